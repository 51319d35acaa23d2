// The server's client search: the clients whose name or tax id holds the typed text (`cliente` of
// the client search forms, `cli` of the older searches and the report filter form), with their
// branch, address, telephone and price list.

import type { Cliente } from '../master.ts';
import type { EndpointHandler, JsonValue } from '../types.ts';
import { matches, SEARCH_LIMIT, searchReply } from '../search-text.ts';

export const NO_CLIENT_TEXT = 'No se encontraron clientes';

/** The name of a client's branch. */
export const nomsucursal = (c: Pick<Cliente, 'sucursal'>): string => (c.sucursal === '001' ? 'Principal' : `Sucursal ${c.sucursal}`);

export const ajaxbuscarclientevd: EndpointHandler = (call) => {
  const text = call.field('cliente') ?? call.field('cli') ?? '';
  const found: JsonValue[] = call.state.master.clientes
    .filter((c) => matches(text, [c.nit, c.nombre]))
    .slice(0, SEARCH_LIMIT)
    .map((c) => ({
      nit: c.nit,
      nombre: c.nombre,
      sucursal: c.sucursal,
      nomsucursal: nomsucursal(c),
      direccion: c.direccion,
      telefono: c.telefono,
      lista_precio: c.lista_precio,
    }));
  return searchReply(call, 'clientes', found, NO_CLIENT_TEXT);
};
