// The edited order's calls: the feed of the orders a seller has uploaded for a client (from the
// uploads the stand-in took), the offers lookup, and the edited-order batch.

import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';
import type { Nested } from '../nested.ts';
import { documentUpload } from './uploads.ts';
import { offerOf } from './cotizacion.ts';
import { feedSlice, grouped } from '../feed.ts';

/** The endpoints whose orders the feed lists: the invoice uploads and the edited orders sent again. */
const ORDER_UPLOADS = ['ajaxcrearpedidooflinevd.php', 'ajaxcrearpedidooflinemodvd.php'];

type Fields = { [key: string]: Nested };

const isRecord = (v: Nested | undefined): v is Fields => typeof v === 'object' && !Array.isArray(v);
const text = (v: Nested | undefined): string => (typeof v === 'string' ? v : '');
const num = (v: Nested | undefined): number => {
  const n = Number(text(v));
  return Number.isFinite(n) ? n : 0;
};

/** The latest upload of each order of a seller and client, in order of their keys. */
function uploadedOrders(call: EndpointCall, vend: string, cli: string): Fields[] {
  const latest = new Map<string, Fields>();
  for (const upload of call.state.uploads) {
    if (!ORDER_UPLOADS.includes(upload.endpoint)) continue;
    const outer = upload.record.pedidos;
    const list = isRecord(outer) && Array.isArray(outer.pedidos) ? outer.pedidos.filter(isRecord) : [];
    for (const order of list) {
      if (text(order.vendedor) === vend && text(order.cliente) === cli) latest.set(text(order.id), order);
    }
  }
  return [...latest.values()].sort((a, b) => num(a.id) - num(b.id));
}

function totals(order: Fields): { valor: number; cajas: number; unidades: number } {
  const lines = Array.isArray(order.productos) ? order.productos.filter(isRecord) : [];
  return {
    valor: lines.reduce((s, l) => s + num(l.valorpro) * num(l.unidades), 0),
    cajas: lines.reduce((s, l) => s + num(l.cajas), 0),
    unidades: lines.reduce((s, l) => s + num(l.unidades), 0),
  };
}

/** `datosgrilla` of the uploaded orders: the key cells wrapped in one element, a footer of the sums. */
export const ajaxcrearjsonmodoflinevd: EndpointHandler = (call): JsonValue => {
  const orders = uploadedOrders(call, call.field('vend') ?? '', call.field('cli') ?? '');
  const slice = feedSlice(call, orders, {});
  const rows = slice.rows.map((o) => {
    const t = totals(o);
    return {
      Ped: `<span class="pedido">${text(o.id)}</span>`,
      Valor: grouped(t.valor),
      Cj: String(t.cajas),
      Un: String(t.unidades),
      Pla: `<span>${text(o.plazo)}</span>`,
      Des: `<span>${text(o.descuento)}</span>`,
      Obser: `<span>${text(o.observacion)}</span>`,
    };
  });
  const sums = orders
    .map(totals)
    .reduce((s, t) => ({ valor: s.valor + t.valor, cajas: s.cajas + t.cajas, unidades: s.unidades + t.unidades }), {
      valor: 0,
      cajas: 0,
      unidades: 0,
    });
  return {
    page: slice.page,
    total: slice.total,
    records: slice.records,
    rows,
    userdata: { Valor: grouped(sums.valor), Cj: String(sums.cajas), Un: String(sums.unidades) },
  };
};

/**
 * The gifts a quantity of a product earns: from its threshold, one of the product itself per
 * threshold reached and a display stand; below it, or for a product without an offer, none.
 */
export const ajaxbuscarofertasvd: EndpointHandler = (call): JsonValue => {
  const producto = call.field('producto') ?? '';
  const cantidad = Number.parseInt(call.field('cantidad') ?? '', 10);
  const offer = offerOf({ codigo: producto });
  const nombre = call.state.master.productos.find((p) => p.codigo === producto)?.nombre ?? producto;
  if (offer.oferta2 !== '1' || !(cantidad >= offer.cantidadoferta)) return { mensaje: 'OK', ofertas: [] };
  return {
    mensaje: 'OK',
    ofertas: [
      { idpro: producto, cantidad: Math.floor(cantidad / offer.cantidadoferta), precio: 0, total: 0, descripcion: `${nombre} OBSEQUIO` },
      { idpro: 'EXH01', cantidad: 1, precio: 0, total: 0, descripcion: 'EXHIBIDOR OBSEQUIO' },
    ],
  };
};

export const ajaxcrearpedidooflinemodvd: EndpointHandler = documentUpload;
