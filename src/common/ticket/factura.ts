// The invoice ("F") and pre-sale ("R") tickets, built from the blocks.

import { format1, numberOrZero, plainNumber, roundHalfAway } from '../format/formato.ts';
import { texto } from '../server/respuesta.ts';
import { CENTRE, CRLF, EMPHASISED, FONT_A, INITIALISE } from './commands.ts';
import type { TicketDocument, TicketHeader, TicketLine } from './datos.ts';
import type { TicketFirm } from './firm.ts';
import {
  fechaticket,
  firmBlock,
  invoiceFooter,
  itemHeading,
  itemLine,
  line,
  separator,
  showsClient,
  signatureBlock,
  totalAmount,
  totalCount,
  totalsHeading,
} from './blocks.ts';

/**
 * Same order as the values both ticket builders pass to itemLine. Four columns of 10 fill the 40
 * characters of the small bold font.
 */
const HEADS = ['Unds', 'V.Unit', 'Iva', 'Subt'];

const units = (l: TicketLine): number => numberOrZero(l.unidades);
/**
 * Tax is stored per unit, so it is multiplied by the units and left unrounded; format1 rounds only
 * what is printed.
 */
const lineTax = (l: TicketLine): number => numberOrZero(l.valoriva) * units(l);

/** Units summed without binary artefacts. */
function unitsTotal(lines: readonly TicketLine[]): string {
  return plainNumber(lines.reduce((sum, l) => sum + units(l), 0));
}

function datesAndHeads(h: TicketHeader): string {
  return separator() + fechaticket(h.fecha, h.hora) + separator() + itemHeading(HEADS);
}

/**
 * Builds the text from top to bottom while adding up the totals in the item loop, so the rows must
 * be written before the totals block.
 */
export function invoiceTicket(doc: TicketDocument, firm: TicketFirm): string {
  const { header: h, client: c, lines } = doc;
  let out = CRLF + CENTRE + EMPHASISED + FONT_A + firmBlock(firm.firm);
  // Cancels the centring, emphasis and font set for the firm block; without it they would carry on
  // into the lines below.
  out += INITIALISE + separator();
  out += line(`ORDEN DE PEDIDO Nro. ${texto(h.prefijo)}-${texto(h.factura)}`);
  out += line(`CODIGO VENDEDOR: ${texto(h.id_ven)}`);
  out += separator();
  if (showsClient(h.id_cli)) {
    out += line(`CED/NIT: ${texto(h.id_cli)}`) + line(texto(c.nombre));
    out += line(`DIRECCION: ${texto(c.direccion)}`) + line(`TELEFONO: ${texto(c.telefono)}`);
  }
  out += line('FORMA DE PAGO: CONTADO') + line('PEDIDO CANCELADO') + separator();
  out += datesAndHeads(h);
  let subtotal = 0;
  let tax = 0;
  for (const l of lines) {
    const total = numberOrZero(l.totalpro);
    // The stored total includes tax, so the net part is what remains after removing it. A line of
    // 11900 with 2 × 950 of tax adds 10000 here and 1900 to the tax, and the two sums together
    // give back the stored totals.
    subtotal += total - lineTax(l);
    tax += lineTax(l);
    out += itemLine(l.nombre, [plainNumber(units(l)), format1(l.vlrpro), format1(lineTax(l)), format1(total)]);
  }
  out += totalsHeading();
  out += totalCount('Unidades', unitsTotal(lines));
  out += totalAmount('Subtotal', subtotal) + totalAmount('Descuento', 0) + totalAmount('Iva', tax);
  out += totalAmount('A pagar', subtotal + tax);
  return out + invoiceFooter(firm);
}

/**
 * Totals here come from price times units, not from the stored line totals, and exclude tax.
 */
export function presaleTicket(doc: TicketDocument, firm: TicketFirm): string {
  const { header: h, client: c, lines } = doc;
  let out = CRLF + firmBlock(firm.firm);
  out += separator() + line(`PREVENTA Nro. ${texto(h.factura)}`) + separator();
  if (showsClient(h.id_cli)) out += line(`CED/NIT: ${texto(h.id_cli)}`) + line(texto(c.nombre)) + line(texto(c.direccion));
  out += line('FORMA DE PAGO: CONTADO') + line('PREVENTA CANCELADA') + separator();
  out += datesAndHeads(h);
  let subtotal = 0;
  for (const l of lines) {
    // Price and units each lose their decimals before multiplying: 100.7 × 2.5 counts as 100 × 2 =
    // 200, although the row prints them as 101 and 2.5.
    const sub = roundHalfAway(Math.trunc(numberOrZero(l.vlrpro)) * Math.trunc(units(l)));
    subtotal += sub;
    // The tax column is for display: it enters neither the row's subtotal nor the amount payable.
    out += itemLine(l.nombre, [plainNumber(units(l)), format1(l.vlrpro), format1(lineTax(l)), format1(sub)]);
  }
  out += totalsHeading();
  out += totalCount('Unidades', unitsTotal(lines));
  out += totalAmount('Subtotal', subtotal) + totalAmount('Descuento', 0) + totalAmount('A pagar', subtotal);
  return out + signatureBlock() + separator();
}

/** The ticket of the document's kind: "R" a pre-sale, anything else an invoice. */
export function documentTicket(doc: TicketDocument, firm: TicketFirm): string {
  // A null tipof, as delivery notes have, reads as empty text and so takes the invoice layout.
  return texto(doc.header.tipof) === 'R' ? presaleTicket(doc, firm) : invoiceTicket(doc, firm);
}
