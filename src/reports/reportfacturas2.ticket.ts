// The billing summary's amount format and its ticket: the firm block in font B, the first and last
// numbers, the product totals in two columns of 20 and the payment-term totals.
import type { SqlValue } from '../platform/sql/types.ts';
import { format1, plainNumber, readLeadingNumber } from '../common/format/formato.ts';
import { CENTRE, CRLF, EMPHASISED, FONT_B, INITIALISE, SMALL_BOLD } from '../common/ticket/commands.ts';
import { column, fechaticketAt, firmBlock, itemLine, line, makerFooter, separator, WIDTH } from '../common/ticket/blocks.ts';
import type { TicketFirm } from '../common/ticket/firm.ts';
import type { Numero, Numeros, ProductTotal } from './reportfacturas2.datos.ts';

const PRODUCT_COLUMN = 20;

/** An amount of the summary: `format1` when its whole part is above 0, otherwise "0" (0, negative, below 1, empty). */
export function montoResumen(v: unknown): string {
  const n = readLeadingNumber(v);
  return n !== null && Math.trunc(n) > 0 ? format1(n) : '0';
}

/** The four first and last numbers under their labels, in the order the summary shows them. */
export function numberLines(n: Numeros): Array<[string, Numero]> {
  return [
    ['PRIMERA FACTURA', n.primeraFactura],
    ['ULTIMA FACTURA', n.ultimaFactura],
    ['PRIMERA REMISION', n.primeraRemision],
    ['ULTIMA REMISION', n.ultimaRemision],
  ];
}

export interface SummaryTicket {
  numeros: Numeros;
  products: readonly ProductTotal[];
  contado: SqlValue;
  credito: SqlValue;
  /** The phone's clock when printing. */
  now: Date;
}

export function summaryTicket(s: SummaryTicket, firm: TicketFirm): string {
  let out = CRLF + CENTRE + EMPHASISED + FONT_B + firmBlock(firm.firm);
  out += INITIALISE + line(`${'-'.repeat(30)} `) + separator();
  out += line(`Prefijo: ${s.numeros.primeraFactura.prefijo}`) + fechaticketAt(s.now);
  for (const [label, n] of numberLines(s.numeros)) out += line(`${label} :${n.prefijo}-${n.factura}`) + line(`${n.fecha} ${n.hora}`);
  out += separator() + SMALL_BOLD + line('Producto') + line(column('Unidades', PRODUCT_COLUMN) + column('Valor Total', PRODUCT_COLUMN));
  for (const p of s.products) out += itemLine(p.nombre, [plainNumber(p.unidades), montoResumen(p.valor)], PRODUCT_COLUMN);
  out += line(column('Credito', WIDTH.total) + ':$' + montoResumen(s.credito));
  out += line(column('Contado', WIDTH.total) + ':$' + montoResumen(s.contado));
  return out + separator() + makerFooter(firm.maker) + separator();
}
