// The ticket layouts, one for each document kind that prints at its save, and the firm block heading each.

import type { TicketDocument, TicketTotals } from './datos.ts';
import { ticketFirm, type FirmBlockName, type TicketFirm } from './firm.ts';
import { documentTicket } from './factura.ts';
import { remisionTicket } from './remision.ts';

export interface TicketLayout {
  /** The build's firm block at the head of the ticket. */
  firmBlock: FirmBlockName;
  /** The line totals the ticket reads (default: rounded by the database). */
  totals?: TicketTotals;
  build(doc: TicketDocument, firm: TicketFirm): string;
}

/** Layouts by name; a document kind names its own in its tables (`DocTables.ticket`). */
export const TICKET_LAYOUTS = {
  /** Invoices and pre-sales: the layout follows the document's `tipof`. */
  factura: { firmBlock: 'firmBlock', build: documentTicket },
  /** Delivery notes: two copies, their totals as stored. */
  remision: { firmBlock: 'firmBlockRemision', totals: 'stored', build: remisionTicket },
} as const satisfies Record<string, TicketLayout>;

/** The line totals a layout's ticket reads. */
export function ticketTotals(name: TicketLayoutName): TicketTotals {
  const layout: TicketLayout = TICKET_LAYOUTS[name];
  return layout.totals ?? 'rounded';
}

export type TicketLayoutName = keyof typeof TICKET_LAYOUTS;

/** The text of a document's ticket in the named layout. */
export function ticketText(name: TicketLayoutName, doc: TicketDocument, settings: Parameters<typeof ticketFirm>[0]): string {
  const layout: TicketLayout = TICKET_LAYOUTS[name];
  return layout.build(doc, ticketFirm(settings, layout.firmBlock));
}
