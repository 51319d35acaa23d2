// Ticket building blocks: pure functions of their inputs, shared by every ticket.

import { format1, leadingWholeText } from '../format/formato.ts';
import { padRight } from '../format/pad.ts';
import { texto } from '../server/respuesta.ts';
import { CRLF, INITIALISE, ITEM_LINE_END, SMALL_BOLD } from './commands.ts';
import type { TicketFirm, TicketMaker } from './firm.ts';

/** Characters of a line in font A. */
export const TICKET_WIDTH = 32;

/** Column widths: item columns (with printer commands, plain), total labels, signature labels. */
export const WIDTH = { item: 10, plainItem: 8, total: 12, signature: 9 } as const;

export function line(s: string): string {
  return s + CRLF;
}

/** Filled with blanks on the right up to the width; a longer value is never cut. */
export function column(value: unknown, width: number): string {
  return padRight(texto(value), width);
}

export function separator(): string {
  return line(` ${'-'.repeat(30)} `);
}

/** The issuing firm's five lines, as the build gives them. */
export function firmBlock(lines: readonly string[]): string {
  return lines.map(line).join('');
}

const DAYS = ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'];
const MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/**
 * The stored date (year-month-day) and time (hour:minute:second) as a local
 * date: "Mar,5 Mar 2024 2:7 p.m.". Hours 12 to 23 are p.m. (13 to 23 printed
 * minus 12), hours 0 to 11 a.m.; no leading zeros.
 */
export function dateTimeLine(fecha: unknown, hora: unknown): string {
  const [y, mo, d] = texto(fecha).split('-').map(Number);
  const [h, mi, s] = texto(hora).split(':').map(Number);
  const at = new Date(y, mo - 1, d, h || 0, mi || 0, s || 0);
  if (Number.isNaN(at.getTime())) return `${texto(fecha)} ${texto(hora)}`.trim();
  return instantLine(at);
}

function instantLine(at: Date): string {
  const hour = at.getHours();
  const meridiem = hour >= 12 ? ' p.m.' : ' a.m.';
  const shown = hour > 12 ? hour - 12 : hour;
  return `${DAYS[at.getDay()]},${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()} ` + `${shown}:${at.getMinutes()}${meridiem}`;
}

/** `fechaticket`: the heading line and the date-time line. */
export function fechaticket(fecha: unknown, hora: unknown): string {
  return line('FECHA HORA:') + line(dateTimeLine(fecha, hora));
}

/** `fechaticket` of an instant (the phone's clock now). */
export function fechaticketAt(at: Date): string {
  return line('FECHA HORA:') + line(instantLine(at));
}

/** A total with a count: "Unidades    :28". */
export function totalCount(label: string, count: string): string {
  return line(column(label, WIDTH.total) + ':' + count);
}

/** A total with an amount: "Subtotal    :$10,000". */
export function totalAmount(label: string, amount: unknown): string {
  return line(column(label, WIDTH.total) + ':$' + format1(amount));
}

export function totalsHeading(): string {
  return CRLF + line(` ${'-'.repeat(11)}TOTALES${'-'.repeat(12)} `);
}

/** A heading line, two signature lines of 20 hyphens, each of the first two followed by two empty lines, the last by one. */
function signatures(heading: string, first: string, second: string): string {
  const rule = '-'.repeat(20);
  return (
    heading +
    CRLF.repeat(3) +
    column(first, WIDTH.signature) +
    ': ' +
    rule +
    CRLF.repeat(3) +
    column(second, WIDTH.signature) +
    ': ' +
    rule +
    CRLF.repeat(2)
  );
}

/** " --------FIRMA Y SELLO--------- ", the client and the stamp. */
export function signatureBlock(): string {
  return signatures(` ${'-'.repeat(8)}FIRMA Y SELLO${'-'.repeat(9)} `, 'Cliente', 'Sello');
}

/** " ------------FIRMAS------------ ", the client and the seller (the delivery note's). */
export function sellerSignatureBlock(): string {
  return signatures(` ${'-'.repeat(12)}FIRMAS${'-'.repeat(12)} `, 'Cliente', 'Vendedor');
}

/** Centred with blanks to the ticket's width (the odd blank goes right); longer text is kept whole. */
export function centred(s: string, width = TICKET_WIDTH): string {
  const left = Math.max(0, Math.floor((width - s.length) / 2));
  return padRight(' '.repeat(left) + s, width);
}

/** The maker's name, "NIT " and its tax number, "TEL " and its telephone, each centred; then an empty line. */
export function makerFooter(maker: TicketMaker): string {
  return [maker.name, `NIT ${maker.nit}`, `TEL ${maker.telefono}`].map((l) => line(centred(l))).join('') + CRLF;
}

/**
 * The end of an invoice, saved or reprinted (a delivery note's reprint too, in the invoice's
 * layout): the signature block, the maker footer, the separator line.
 */
export function invoiceFooter(firm: TicketFirm): string {
  return signatureBlock() + makerFooter(firm.maker) + separator();
}

/** The name in small bold, the item columns with the item-line ending, then the defaults again. */
export function itemLine(name: unknown, columns: readonly string[], width: number = WIDTH.item): string {
  return SMALL_BOLD + line(texto(name)) + columns.map((c) => column(c, width)).join('') + ITEM_LINE_END + INITIALISE;
}

/** The small bold heading of the item rows. */
export function itemHeading(heads: readonly string[]): string {
  return SMALL_BOLD + line('Descripcion') + line(heads.map((h) => column(h, WIDTH.item)).join(''));
}

/** An item without printer commands: its name on a line, then its columns padded to 8. */
export function plainItemLine(name: unknown, columns: readonly string[]): string {
  return line(texto(name)) + line(columns.map((c) => column(c, WIDTH.plainItem)).join(''));
}

/** The heading of plain item rows: "Descripcion" and the heads padded to 8. */
export function plainItemHeading(heads: readonly string[]): string {
  return line('Descripcion') + line(heads.map((h) => column(h, WIDTH.plainItem)).join(''));
}

/** The payment term's name: "CONTADO" for "1", else "CREDITO". */
export const formaPago = (plazo: unknown): string => (texto(plazo) === '1' ? 'CONTADO' : 'CREDITO');

/** The client block prints when the id's leading digits (blanks skipped) read above 0. */
export function showsClient(id: unknown): boolean {
  return Number(leadingWholeText(texto(id)) ?? 0) > 0;
}
