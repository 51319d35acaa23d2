// Upload endpoints: a document batch (field `pedidos`) or the new clients (field `clientes`),
// kept as received and answered "OK" with the count of documents.

import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';
import { decodeNested, type Nested } from '../nested.ts';

/** The list under field[field] of a decoded body, or null when the body carries none. */
function listed(record: { [key: string]: Nested }, field: string): Nested[] | null {
  const outer = record[field];
  if (typeof outer !== 'object' || Array.isArray(outer)) return null;
  const inner = outer[field];
  return Array.isArray(inner) ? inner : null;
}

function keep({ request, state }: EndpointCall, field: string): Nested[] | null {
  const record = decodeNested(request.form);
  const items = listed(record, field);
  if (items) state.uploads.push({ endpoint: request.endpoint, record });
  return items;
}

/** A document batch: "OK" with the count received (or the count the state asks for). */
export const documentUpload: EndpointHandler = (call): JsonValue => {
  const documents = keep(call, 'pedidos');
  if (!documents) return { mensaje: 'No se recibieron documentos' };
  const { pedidosReply } = call.state;
  if (pedidosReply === null) return { mensaje: 'OK' };
  return { mensaje: 'OK', pedidos: pedidosReply ?? documents.length };
};

/** The new-client batch. */
export const clientUpload: EndpointHandler = (call): JsonValue => {
  if (!keep(call, 'clientes')) return { mensaje: 'No se recibieron clientes' };
  return { mensaje: 'OK' };
};
