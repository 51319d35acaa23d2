// The server's client search: the clients whose tax id or name holds the typed text (`cliente`
// of the client search forms, `cli` of the report filter form).

import type { EndpointHandler, JsonValue } from '../types.ts';
import { holds, searchReply } from './busquedas.ts';

const LIMIT = 20;

export const ajaxbuscarclientevd: EndpointHandler = (call) => {
  const typed = call.field('cliente') ?? call.field('cli') ?? '';
  const found: JsonValue[] = call.state.master.clientes
    .filter((c) => holds(c.nit, typed) || holds(c.nombre, typed))
    .slice(0, LIMIT)
    .map((c) => ({
      nit: c.nit,
      nombre: c.nombre,
      sucursal: c.sucursal,
      nomsucursal: c.sucursal === '001' ? 'Principal' : `Sucursal ${c.sucursal}`,
      direccion: c.direccion,
      telefono: c.telefono,
      lista_precio: c.lista_precio,
    }));
  return searchReply(call, 'clientes', found, 'No se encontraron clientes');
};
