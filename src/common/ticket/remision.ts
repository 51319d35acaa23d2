// The delivery-note ticket: one copy in its own layout, without printer commands, printed twice.

import { format1, numberOrZero, plainNumber } from '../format/formato.ts';
import { texto } from '../server/respuesta.ts';
import { CRLF } from './commands.ts';
import type { TicketDocument, TicketLine } from './datos.ts';
import type { TicketFirm } from './firm.ts';
import {
  fechaticket,
  firmBlock,
  formaPago,
  line,
  makerFooter,
  plainItemHeading,
  plainItemLine,
  sellerSignatureBlock,
  separator,
  totalAmount,
  totalCount,
  totalsHeading,
} from './blocks.ts';

const HEADS = ['Cant', 'V.Unit', 'Iva', 'Subt'];

const sum = (lines: readonly TicketLine[], value: (l: TicketLine) => number): number => lines.reduce((acc, l) => acc + value(l), 0);

/**
 * One copy: the second firm block, the number, the client whole however long, the payment term,
 * the lines with their stored tax (that of the whole line) and total (tax included), the totals.
 */
export function remisionCopy(doc: TicketDocument, firm: TicketFirm): string {
  const { header: h, client: c, lines } = doc;
  let out = CRLF + firmBlock(firm.firm) + separator();
  out += line(`REMISION Nro. ${texto(h.prefijo)}-${texto(h.factura)}`) + separator();
  out += line(`CED/NIT: ${texto(h.id_cli)}`) + line(texto(c.nombre)) + line(texto(c.direccion));
  out += line(`FORMA DE PAGO: ${formaPago(h.plazo)}`) + separator() + separator();
  out += fechaticket(h.fecha, h.hora) + separator() + plainItemHeading(HEADS);
  for (const l of lines)
    out += plainItemLine(l.nombre, [plainNumber(l.unidades), format1(l.vlrpro), format1(l.valoriva), format1(l.totalpro)]);
  const tax = sum(lines, (l) => numberOrZero(l.valoriva));
  const total = sum(lines, (l) => numberOrZero(l.totalpro));
  out += totalsHeading();
  out += totalCount('Cantidad', plainNumber(sum(lines, (l) => numberOrZero(l.unidades))));
  out += totalAmount('Subtotal', total - tax) + totalCount('Descuento', '0') + totalAmount('Iva', tax) + totalAmount('A pagar', total);
  return out + sellerSignatureBlock() + makerFooter(firm.maker) + separator();
}

/** The printed text: the copy twice, for one write. */
export function remisionTicket(doc: TicketDocument, firm: TicketFirm): string {
  const copy = remisionCopy(doc, firm);
  return copy + copy;
}
