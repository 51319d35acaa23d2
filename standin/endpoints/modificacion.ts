// The modification of an order the server has: its feed by number puts it under modification for
// the seller and client, the line calls (which carry no number) change it, the save writes it back.
// The payment terms the modification offers.

import type { EndpointHandler, JsonValue } from '../types.ts';
import { endHeld, findHeld } from '../held.ts';
import { assignLine, changeLine, documentOwner, linesFeed } from './pedido.ts';

export const NO_ORDER = 'El pedido no existe';

/** The order `pedido` of the seller (`vend`) and client (`cli`), when the server has it. */
function orderOf(call: Parameters<EndpointHandler>[0]) {
  const owner = documentOwner('modificacion', call);
  const numero = call.field('pedido') ?? '';
  return call.state.orders.find((o) => o.numero === numero && o.vendedor === owner.vendedor && o.cliente === owner.cliente);
}

/** The lines of the order; reading them puts it under modification (in place of another order of the client). */
export const ajaxcrearjsonmoddetvd: EndpointHandler = (call): JsonValue => {
  const order = orderOf(call);
  if (!order) return linesFeed(call, []);
  const { held } = call.state;
  const owner = documentOwner('modificacion', call);
  let doc = findHeld(held, owner);
  if (doc && doc.numero !== order.numero) {
    held.open.splice(held.open.indexOf(doc), 1);
    doc = undefined;
  }
  if (!doc) {
    doc = { ...owner, numero: order.numero, lines: order.lines.map((l) => ({ ...l })) };
    held.open.push(doc);
  }
  return linesFeed(call, doc.lines);
};

export const ajaxasignarproductomodvd = assignLine('modificacion');
export const ajaxmodificarpedidomodvd = changeLine('modificacion');

/** Writes the order under modification back with `obs`, `plazo` and `des3`. */
export const ajaxcrearpedidomodvd: EndpointHandler = (call): JsonValue => {
  const order = orderOf(call);
  if (!order) return { mensaje: NO_ORDER };
  const owner = documentOwner('modificacion', call);
  const doc = findHeld(call.state.held, owner);
  if (doc?.numero === order.numero) order.lines = doc.lines.map((l) => ({ ...l }));
  Object.assign(order, { observacion: call.field('obs') ?? '', plazo: call.field('plazo') ?? '', descuento: call.field('des3') ?? '' });
  endHeld(call.state.held, owner, 'saved', call.request.form);
  return { mensaje: 'OK' };
};

export const ajaxbuscarcondicionpagovd: EndpointHandler = (call): JsonValue => ({ condicionpago: [...call.state.condicionpago] });
