// Sign-in: login and password against the demo users.

import type { EndpointHandler } from '../types.ts';

/**
 * Replies with a message whatever the outcome: a missing field counts as empty text, and a match
 * adds the user's `accion` and numbering fields.
 */
export const validarusuariovd: EndpointHandler = ({ field, state }) => {
  const usuario = field('usuario') ?? '';
  const password = field('password') ?? '';
  const user = state.users.find((u) => u.usuario === usuario && u.password === password);
  if (!user) return { mensaje: 'Usuario o contraseña incorrectos' };
  return { mensaje: 'OK', accion: user.accion, ...user.numbering };
};
