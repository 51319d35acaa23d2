// The month histories of a seller (`mes` year-month, `ven` the seller; an empty or unknown month
// lists nothing) and the detail of one invoice by prefix and number.

import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';
import { monthOf, uploadedInvoices, type HistoryDocument } from '../history.ts';

/**
 * The caller says how to get an item's month, because documents derive it from their date while
 * new clients store it in `mes`.
 */
function ofMonth<T extends { vendedor: string }>(call: EndpointCall, items: readonly T[], month: (item: T) => string): T[] {
  const mes = call.field('mes') ?? '';
  const ven = call.field('ven') ?? '';
  // The empty month is ruled out first; otherwise an item whose own month came out empty would
  // match it. The comparison is exact, so `mes` needs the same form that `month` returns.
  return mes === '' ? [] : items.filter((item) => item.vendedor === ven && month(item) === mes);
}

/**
 * Uploads are converted again on each call, so a new upload shows up in the next search. They come
 * after the stored invoices, and the detail lookup relies on that order.
 */
function invoices(call: EndpointCall): HistoryDocument[] {
  const { history, uploads, master } = call.state;
  return [...history.facturas, ...uploadedInvoices(uploads, master)];
}

/**
 * `Number` is needed because uploaded totals are text: without it 0 + '2380' would give the string
 * '02380'. A document without lines totals 0.
 */
const total = (d: HistoryDocument): number => d.lines.reduce((sum, l) => sum + Number(l.totalpro), 0);

const documentEntry = (d: HistoryDocument): JsonValue => ({
  prefijo: d.prefijo,
  factura: d.factura,
  razonsocial: d.razonsocial,
  plazo: d.plazo,
  totalpro: total(d),
  fecha: d.fecha,
});

export const ajaxbuscarfacturasvd: EndpointHandler = (call) => ({
  pedidos: ofMonth(call, invoices(call), (d) => monthOf(d.fecha)).map(documentEntry),
});

/**
 * Reads the stored orders only; uploads are merged into the invoice list, not into this one.
 */
export const ajaxbuscarpedidosvd: EndpointHandler = (call) => ({
  pedidos: ofMonth(call, call.state.history.pedidos, (d) => monthOf(d.fecha)).map(documentEntry),
});

/**
 * `mes` and `vendedor` serve only to select the clients and are left out of the reply.
 */
export const ajaxbuscarclientesnuevosvd: EndpointHandler = (call) => ({
  clientes: ofMonth(call, call.state.history.clientesnuevos, (c) => c.mes).map((c) => ({
    razonsocial: c.razonsocial,
    nit: c.nit,
    direccion: c.direccion,
    telefono: c.telefono,
  })),
});

/** One entry per line, each with the document's header fields; an empty list for an unknown document. */
export const ajaxbuscarfacturadetallevd: EndpointHandler = (call) => {
  const factura = call.field('factura') ?? '';
  const prefijo = call.field('prefijo') ?? '';
  // The last match wins, so an uploaded invoice takes precedence over a stored one with the same
  // prefix and number. `pop` works on the new array made by `filter`, so the state is not changed.
  const doc = invoices(call)
    .filter((d) => d.factura === factura && d.prefijo === prefijo)
    .pop();
  // For an unknown invoice the list of lines is empty and the callback does not run, so the reply
  // has no entries rather than one entry of blanks.
  const detalle: JsonValue[] = (doc?.lines ?? []).map((l) => ({
    id_cli: doc?.id_cli ?? '',
    razonsocial: doc?.razonsocial ?? '',
    prefijo,
    factura,
    fecha: doc?.fecha ?? '',
    hora: doc?.hora ?? '',
    anulada: doc?.anulada ?? 0,
    tipof: doc?.tipof ?? '',
    plazo: doc?.plazo ?? '',
    codigo: l.codigo,
    nombrepro: l.nombrepro,
    unidades: l.unidades,
    vlrpro: l.vlrpro,
    valoriva: l.valoriva,
    totalpro: l.totalpro,
    descuento1: l.descuento1,
  }));
  return { detalle };
};
