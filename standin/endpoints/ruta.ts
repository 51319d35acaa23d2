// Route start and close: the seller code and the position of the phone.

import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';

/**
 * Checks the seller first and the position second, and the first failure decides the `mensaje`.
 * The two endpoints differ only in `done`, and nothing is stored.
 */
function routeReply({ field }: EndpointCall, done: string): JsonValue {
  if ((field('vendedor') ?? '') === '') return { mensaje: 'Vendedor no valido' };
  const lat = Number(field('latitud'));
  const lon = Number(field('longitud'));
  // Text such as "abc" becomes NaN and "Infinity" stays infinite; isFinite turns both away.
  if (field('latitud') === undefined || field('longitud') === undefined || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return { mensaje: 'Posicion no valida' };
  }
  return { mensaje: 'OK', mensaje2: done };
}

export const ajaxiniciarrutavd: EndpointHandler = (call) => routeReply(call, 'Ruta iniciada');
export const ajaxfinrutavd: EndpointHandler = (call) => routeReply(call, 'Ruta cerrada');
