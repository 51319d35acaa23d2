// The online route: the clients of a route day, "1" to "7" weekly and "8" to "14" fortnightly,
// Monday first. Sundays have no route: the weekly Sunday answers with a `mensaje` alone, the
// fortnightly one with a `mensaje` beside a list of clients.

import type { Cliente } from '../master.ts';
import type { EndpointHandler, JsonValue } from '../types.ts';

const DAY_CODES = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'];
export const NO_ROUTE_TEXT = 'No hay clientes en el rutero';

/** The visit-day code of a route day, or null for Sundays and anything else. */
export function routeDayCode(dia: string): string | null {
  if (!/^\d+$/.test(dia)) return null;
  const n = Number(dia);
  if (n >= 1 && n <= 6) return `${DAY_CODES[n - 1]}1`;
  if (n >= 8 && n <= 13) return `${DAY_CODES[n - 8]}2`;
  return null;
}

const record = (c: Cliente): JsonValue => ({
  nit: c.nit,
  nombre: c.nombre,
  sucursal: c.sucursal,
  direccion: c.direccion,
  telefono: c.telefono,
  lista_precio: c.lista_precio,
});

const onDay = (clientes: readonly Cliente[], code: string): JsonValue[] =>
  clientes
    .filter((c) => c.diavisita2.split(',').includes(code))
    .sort((a, b) => a.ordenvisita - b.ordenvisita)
    .map(record);

export const ajaxbuscarclienteruterovd: EndpointHandler = ({ field, state }): JsonValue => {
  if ((field('ven') ?? '') === '') return { mensaje: 'Vendedor no valido' };
  const dia = field('dia') ?? '';
  const code = routeDayCode(dia);
  if (code !== null) return { clientes: onDay(state.master.clientes, code) };
  if (dia === '14') return { mensaje: NO_ROUTE_TEXT, clientes: onDay(state.master.clientes, 'lunes1') };
  return { mensaje: NO_ROUTE_TEXT };
};
