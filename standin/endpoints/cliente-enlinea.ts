// The online new client's calls: the zone list, the town search and the save, which keeps what it
// received and refuses a client the firm already has.

import type { EndpointHandler, JsonValue } from '../types.ts';
import { matches, SEARCH_LIMIT, searchReply } from '../search-text.ts';

export const NO_TOWN_TEXT = 'No existe la ciudad';
export const EXISTING_CLIENT_TEXT = 'El cliente ya existe';

export const ajaxbuscarzonavd: EndpointHandler = ({ state }): JsonValue => ({
  motivo: state.master.zonas2.map((z) => ({ id: z.id, descripcion: z.novedad })),
});

/** Towns whose name or code holds the text typed under `municipio`. */
export const ajaxbuscarciudadvd: EndpointHandler = (call): JsonValue => {
  const text = call.field('municipio') ?? '';
  const found = call.state.master.ciudad.filter((c) => matches(text, [c.id, c.novedad])).slice(0, SEARCH_LIMIT);
  return searchReply(
    call,
    'productos',
    found.map((c) => ({ codigo: c.id, nombre: c.novedad })),
    NO_TOWN_TEXT,
  );
};

export const ajaxguardarclientevd: EndpointHandler = ({ request, field, state }): JsonValue => {
  const nit = field('nit') ?? '';
  const sucursal = field('sucursal') ?? '';
  if (state.master.clientes.some((c) => c.nit === nit && c.sucursal === sucursal)) return { mensaje: EXISTING_CLIENT_TEXT };
  state.clientesEnLinea.push(Object.fromEntries(request.form));
  return { mensaje: 'OK' };
};
