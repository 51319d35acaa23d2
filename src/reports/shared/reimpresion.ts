// Reprinted tickets of invoices and pre-sales: the invoice layout (with its options, shared by the
// reprints of stored documents and of the server's detail) and the pre-sale's own short layout.
// Their totals are computed anew from the lines, with each line's discount percentage.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlError, SqlValue } from '../../platform/sql/types.ts';
import { dbFailureText } from '../../common/db.ts';
import { format1, numberOrZero, plainNumber } from '../../common/formato.ts';
import { CENTRE, CRLF, EMPHASISED, FONT_A, INITIALISE } from '../../common/ticket/commands.ts';
import {
  fechaticket,
  firmBlock,
  itemHeading,
  itemLine,
  line,
  makerFooter,
  separator,
  signatureBlock,
  text,
  totalAmount,
  totalCount,
  totalsHeading,
} from '../../common/ticket/blocks.ts';
import { readTicketDocument, type StoredDocument, type TicketClient, type TicketFirm } from '../../common/ticket/datos.ts';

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
  /** Line values as stored, or their whole-number parts (a fraction dropped, not rounded). */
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
  const n = values === 'whole' ? (v: SqlValue) => Math.trunc(numberOrZero(v)) : numberOrZero;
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
  out += line(`ORDEN DE PEDIDO Nro. ${text(doc.prefijo)}-${text(doc.factura)}`);
  if (layout.sellerLine) out += line(`CODIGO VENDEDOR: ${text(doc.id_ven)}`);
  out += separator() + line(`CED/NIT: ${text(doc.id_cli)}`);
  if (layout.addressLines) out += line(`DIRECCION: ${text(doc.client.direccion)}`) + line(`TELEFONO: ${text(doc.client.telefono)}`);
  out += line(text(doc.client.nombre)) + line('FORMA DE PAGO: CONTADO');
  out += line(doc.anulada ? '***FACTURA ANULADA***' : 'PEDIDO CANCELADO') + separator();
  out += items(doc, lines, (a) => a.total);
  out += totalsHeading() + totalCount('Unidades', plainNumber(t.units));
  out += totalAmount('Subtotal', t.subtotal) + totalAmount('Descuento', t.descuento) + totalAmount('Iva', t.iva);
  out += totalAmount('A pagar', t.subtotal - t.descuento + t.iva);
  return out + signatureBlock() + makerFooter(firm.maker) + separator();
}

/** The pre-sale: no firm block and no command before the items; its fourth column is whole price times whole units. */
export function presaleReprint(doc: ReprintDocument): string {
  const lines = doc.lines.map((l) => amounts(l, 'stored'));
  const t = sum(lines);
  let out = separator() + line(`PREVENTA Nro. ${text(doc.factura)}`) + separator();
  out += line(`CED/NIT: ${text(doc.id_cli)}`) + line(text(doc.client.nombre)) + line(text(doc.client.direccion));
  out += line('FORMA DE PAGO: CONTADO') + line('PREVENTA CANCELADA') + separator();
  out += items(doc, lines, (a) => Math.trunc(a.price) * Math.trunc(a.units));
  out += totalsHeading() + totalCount('Unidades', plainNumber(t.units));
  out += totalAmount('Subtotal', t.subtotal) + totalAmount('Descuento', t.descuento) + totalAmount('A pagar', t.subtotal - t.descuento);
  return out + signatureBlock() + separator();
}

/**
 * A stored line's discount percentage: `descuento1` holds the product's minimum price on the
 * invoice screen's lines (they carry a `minimoprecio`), which counts 0; on a line added while
 * editing an order it is the discount per cent.
 */
export function lineDiscount(l: { descuento1: SqlValue; minimoprecio: SqlValue }): number {
  const hasMinimum = l.minimoprecio !== null && String(l.minimoprecio).trim() !== '';
  return hasMinimum ? 0 : numberOrZero(l.descuento1);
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
  return text(h.tipof) === 'R' ? presaleReprint(reprint) : invoiceReprint(reprint, firm, STORED_INVOICE);
}

/** Reads a stored document by its header's key; null when it cannot be read (alert shown) or is gone. */
export async function leerDocumento(
  ctx: Pick<ScreenContext, 'db' | 'ui' | 'keys'>,
  tables: { header: string; lines: string },
  id: number,
): Promise<StoredDocument | null> {
  const got: { doc: StoredDocument | null; err: SqlError | null } = { doc: null, err: null };
  await ctx.db.transaction(
    async (tx) => {
      got.doc = await readTicketDocument(tx, tables, id);
    },
    (err) => void (got.err = err),
  );
  if (got.err) await ctx.ui.alert(dbFailureText(got.err, ctx.keys));
  return got.err ? null : got.doc;
}
