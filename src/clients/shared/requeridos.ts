// Required values of the new-client screens: each screen feeds its own table of value and message.

/** A value the screen requires and the message shown when it is the empty text. */
export type RequiredValue = readonly [value: string, message: string];

/** The message of the first empty value, in table order; null when all are filled (blanks fill). */
export function firstMissing(checks: readonly RequiredValue[]): string | null {
  const missing = checks.find(([value]) => value === '');
  return missing ? missing[1] : null;
}

/** The values both new-client screens require, the town being the chosen town's code. */
export interface NewClientValues {
  nit: string;
  sucursal: string;
  razonsocial: string;
  contacto: string;
  direccion: string;
  telefono: string;
  barrio: string;
  municipio: string;
  zona: string;
}

/** The zone's message differs between the two screens. */
export const ZONA_MESSAGES = {
  offline: 'La Zona no puede estar vacía',
  online: 'La Zona no puede ser vacia',
} as const;

/** The new client's checks in order, with the screen's zone message. */
export function newClientChecks(c: NewClientValues, zonaMessage: string): RequiredValue[] {
  return [
    [c.nit, 'El Nit no puede ser vacío'],
    [c.sucursal, 'La Sucursal no puede ser vacia'],
    [c.razonsocial, 'La Razón Social no puede ser vacia'],
    [c.contacto, 'El Contacto no puede ser vacío'],
    [c.direccion, 'La Dirección no puede ser vacia'],
    [c.telefono, 'El Teléfono no puede ser vacío'],
    [c.barrio, 'El Barrio no puede ser vacío'],
    [c.municipio, 'El Municipio no puede ser vacío'],
    [c.zona, zonaMessage],
  ];
}
