// Reprinted tickets of invoices and pre-sales: the invoice layout (with its options, shared by the
// reprints of stored documents and of the server's detail) and the pre-sale's own short layout;
// and the delivery note's. Their totals are computed anew from the lines, with each line's
// discount percentage.

import type { SqlValue } from '../../platform/sql/types.ts';
import { format1, numberOrZero, plainNumber, serverWhole } from '../format/formato.ts';
import { texto } from '../server/respuesta.ts';
import { CENTRE, CRLF, EMPHASISED, FONT_A, INITIALISE } from './commands.ts';
import {
  column,
  fechaticket,
  firmBlock,
  formaPago,
  invoiceFooter,
  itemHeading,
  itemLine,
  line,
  plainItemHeading,
  plainItemLine,
  separator,
  signatureBlock,
  totalAmount,
  totalCount,
  totalsHeading,
} from './blocks.ts';
import type { StoredDocument, TicketClient } from './datos.ts';
import type { TicketFirm } from './firm.ts';
import { lineDiscount } from './discount.ts';

/** The numbering fields a reprint may print. */
export interface Numeracion {
  resolucion: SqlValue;
  inicial: SqlValue;
  final: SqlValue;
  fecha: SqlValue;
}

/** One item of a reprint, with the discount percentage its totals take. */
export interface ReprintLine {
  nombre: SqlValue;
  unidades: SqlValue;
  vlrpro: SqlValue;
  valoriva: SqlValue;
  totalpro: SqlValue;
  descuento: number;
}

export interface ReprintDocument {
  prefijo: SqlValue;
  factura: SqlValue;
  id_ven: SqlValue;
  id_cli: SqlValue;
  fecha: SqlValue;
  hora: SqlValue;
  anulada: boolean;
  client: TicketClient;
  lines: readonly ReprintLine[];
}

/** What tells the invoice reprints apart. */
export interface InvoiceLayout {
  /** "CODIGO VENDEDOR: " after the number. */
  sellerLine: boolean;
  /** "DIRECCION: " and "TELEFONO: " between the tax number and the name. */
  addressLines: boolean;
  /** Line values as stored, or as the server sent them: their whole-number parts (a fraction dropped, not rounded). */
  values: 'stored' | 'whole';
}

export const STORED_INVOICE: Readonly<InvoiceLayout> = { sellerLine: true, addressLines: true, values: 'stored' };

const HEADS = ['Unds', 'V.Unit', 'Iva', 'Subt'];

interface Amounts {
  units: number;
  price: number;
  tax: number;
  total: number;
  discount: number;
}

function amounts(l: ReprintLine, values: InvoiceLayout['values']): Amounts {
  const n = values === 'whole' ? serverWhole : numberOrZero;
  return { units: n(l.unidades), price: n(l.vlrpro), tax: n(l.valoriva), total: n(l.totalpro), discount: l.descuento };
}

interface Totals {
  units: number;
  subtotal: number;
  descuento: number;
  iva: number;
}

/** Subtotal, discount and tax over every line, without rounding until printed. */
function sum(lines: readonly Amounts[]): Totals {
  return lines.reduce<Totals>(
    (t, a) => ({
      units: t.units + a.units,
      subtotal: t.subtotal + a.price * a.units,
      descuento: t.descuento + (a.price * a.units * a.discount) / 100,
      iva: t.iva + a.tax * a.units * (1 - a.discount / 100),
    }),
    { units: 0, subtotal: 0, descuento: 0, iva: 0 },
  );
}

/** The date lines between separators, the item heads and the items. */
function items(doc: ReprintDocument, lines: readonly Amounts[], fourth: (a: Amounts) => number): string {
  let out = separator() + fechaticket(doc.fecha, doc.hora) + separator() + itemHeading(HEADS);
  doc.lines.forEach((l, i) => {
    const a = lines[i];
    out += itemLine(l.nombre, [plainNumber(a.units), format1(a.price), format1(a.tax * a.units), format1(fourth(a))]);
  });
  return out;
}

export function invoiceReprint(doc: ReprintDocument, firm: TicketFirm, layout: InvoiceLayout): string {
  const lines = doc.lines.map((l) => amounts(l, layout.values));
  const t = sum(lines);
  let out = CRLF + CENTRE + EMPHASISED + FONT_A + firmBlock(firm.firm) + INITIALISE + separator();
  out += line(`ORDEN DE PEDIDO Nro. ${texto(doc.prefijo)}-${texto(doc.factura)}`);
  if (layout.sellerLine) out += line(`CODIGO VENDEDOR: ${texto(doc.id_ven)}`);
  out += separator() + line(`CED/NIT: ${texto(doc.id_cli)}`);
  if (layout.addressLines) out += line(`DIRECCION: ${texto(doc.client.direccion)}`) + line(`TELEFONO: ${texto(doc.client.telefono)}`);
  out += line(texto(doc.client.nombre)) + line('FORMA DE PAGO: CONTADO');
  out += line(doc.anulada ? '***FACTURA ANULADA***' : 'PEDIDO CANCELADO') + separator();
  out += items(doc, lines, (a) => a.total);
  out += totalsHeading() + totalCount('Unidades', plainNumber(t.units));
  out += totalAmount('Subtotal', t.subtotal) + totalAmount('Descuento', t.descuento) + totalAmount('Iva', t.iva);
  out += totalAmount('A pagar', t.subtotal - t.descuento + t.iva);
  return out + invoiceFooter(firm);
}

/** The pre-sale: no firm block and no command before the items; its fourth column is whole price times whole units. */
export function presaleReprint(doc: ReprintDocument): string {
  const lines = doc.lines.map((l) => amounts(l, 'stored'));
  const t = sum(lines);
  let out = separator() + line(`PREVENTA Nro. ${texto(doc.factura)}`) + separator();
  out += line(`CED/NIT: ${texto(doc.id_cli)}`) + line(texto(doc.client.nombre)) + line(texto(doc.client.direccion));
  out += line('FORMA DE PAGO: CONTADO') + line('PREVENTA CANCELADA') + separator();
  out += items(doc, lines, (a) => Math.trunc(a.price) * Math.trunc(a.units));
  out += totalsHeading() + totalCount('Unidades', plainNumber(t.units));
  out += totalAmount('Subtotal', t.subtotal) + totalAmount('Descuento', t.descuento) + totalAmount('A pagar', t.subtotal - t.descuento);
  return out + signatureBlock() + separator();
}

/** A stored invoice or pre-sale as its reprint prints it. */
export function storedReprint(doc: StoredDocument, firm: TicketFirm): string {
  const { header: h } = doc;
  const reprint: ReprintDocument = {
    prefijo: h.prefijo,
    factura: h.factura,
    id_ven: h.id_ven,
    id_cli: h.id_cli,
    fecha: h.fecha,
    hora: h.hora,
    anulada: numberOrZero(h.activo) === 1,
    client: doc.client,
    lines: doc.lines.map((l) => ({ ...l, descuento: lineDiscount(l) })),
  };
  return texto(h.tipof) === 'R' ? presaleReprint(reprint) : invoiceReprint(reprint, firm, STORED_INVOICE);
}

/** The numbering resolution block: each label padded to 16, ": " and the stored value. */
function resolutionBlock(n: Numeracion): string {
  const entry = (label: string, value: SqlValue): string => line(`${column(label, 16)}: ${texto(value)}`);
  return (
    entry('Num.Inicial Fact', n.inicial) +
    entry('Num.Final Fact', n.final) +
    entry('Autorizacion dian', n.resolucion) +
    entry('Fec.Resolucion', n.fecha)
  );
}

/**
 * A stored delivery note reprinted once, without printer commands: the second firm block, the
 * prefixed number and the resolution block. Its line tax is the stored one (already the whole
 * line's); each line's discount follows `lineDiscount`.
 */
export function remisionReprint(doc: StoredDocument, numeracion: Numeracion, firm: TicketFirm): string {
  const { header: h, client: c } = doc;
  const lines = doc.lines.map((l) => ({
    ...l,
    units: numberOrZero(l.unidades),
    price: numberOrZero(l.vlrpro),
    tax: numberOrZero(l.valoriva),
    discount: lineDiscount(l),
  }));
  let out = CRLF + firmBlock(firm.firm) + separator();
  out += line(`ORDEN DE PEDIDO Nro. ${texto(h.prefijo)}-${texto(h.factura)}`) + separator();
  out += line(`CED/NIT: ${texto(h.id_cli)}`) + line(texto(c.nombre)) + line(`FORMA DE PAGO: ${formaPago(h.plazo)}`);
  if (numberOrZero(h.activo) === 1) out += line('***FACTURA ANULADA***');
  else if (texto(h.plazo) === '1') out += line('PEDIDO CANCELADO');
  out += separator() + separator() + fechaticket(h.fecha, h.hora) + separator() + plainItemHeading(HEADS);
  let units = 0;
  let subtotal = 0;
  let descuento = 0;
  let iva = 0;
  for (const l of lines) {
    out += plainItemLine(l.nombre, [plainNumber(l.unidades), format1(l.vlrpro), format1(l.tax), format1(l.totalpro)]);
    units += l.units;
    subtotal += l.price * l.units;
    descuento += (l.price * l.units * l.discount) / 100;
    iva += l.tax - (l.tax * l.discount) / 100;
  }
  out += totalsHeading() + totalCount('Unidades', plainNumber(units));
  out += totalAmount('Subtotal', subtotal) + totalAmount('Descuento', descuento) + totalAmount('Iva', iva);
  out += totalAmount('A pagar', subtotal - descuento + iva) + separator() + resolutionBlock(numeracion);
  return out + invoiceFooter(firm);
}
