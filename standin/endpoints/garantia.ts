// The warranty claim the server holds per seller, client and branch, apart from the held order:
// the warranty search, line calls recording the invoice and the reason, feed, save and cancel.
// Its lines are deleted through the order's delete.

import type { EndpointHandler, JsonValue } from '../types.ts';
import { ajaxbuscarprovd } from './cotizacion.ts';
import { assignLine, cancelDocument, changeLine, documentFeed, saveDocument } from './pedido.ts';

/** The invoice a search row of the product at this position names. */
export const warrantyInvoice = (i: number): string => `FV${2001 + i}`;

const isEntry = (v: JsonValue): v is { [key: string]: JsonValue } => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The order's search, each row with the boxes and units invoiced and the invoice in `bodega`. */
export const ajaxbuscarprogarvd: EndpointHandler = async (call) => {
  const reply = await ajaxbuscarprovd(call);
  if (reply instanceof Response || !isEntry(reply) || !Array.isArray(reply.productos)) return reply;
  return {
    productos: reply.productos.filter(isEntry).map((p, i) => ({ ...p, cajas: i % 3, unidades: 2 + (i % 5), bodega: warrantyInvoice(i) })),
  };
};

export const ajaxasignarproductogarvd = assignLine('garantia');
export const ajaxmodificarpedidogarvd = changeLine('garantia');
export const ajaxcrearjsongarvd = documentFeed('garantia');
export const ajaxcrearpedidogarvd = saveDocument('garantia');
export const ajaxcancelarpedidogarvd = cancelDocument('garantia');
