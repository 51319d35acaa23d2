// The ticket layouts, one for each document kind that prints at its save, and the firm block heading each.

import type { Settings } from '../../settings.ts';
import { documentTicket, type TicketDocument, type TicketFirm } from './factura.ts';

export interface TicketLayout {
  /** The build's firm block at the head of the ticket. */
  firmBlock: 'firmBlock' | 'firmBlockRemision';
  build(doc: TicketDocument, firm: TicketFirm): string;
}

/** Layouts by name; a document kind names its own in its tables (`DocTables.ticket`). */
export const TICKET_LAYOUTS = {
  /** Invoices and pre-sales: the layout follows the document's `tipof`. */
  factura: { firmBlock: 'firmBlock', build: documentTicket },
} as const satisfies Record<string, TicketLayout>;

export type TicketLayoutName = keyof typeof TICKET_LAYOUTS;

/** The firm block and the maker's three footer lines of a layout, from the build's settings. */
export function ticketFirm(
  settings: Pick<Settings, 'firmBlock' | 'firmBlockRemision' | 'maker'>,
  block: TicketLayout['firmBlock'] = 'firmBlock',
): TicketFirm {
  const { name, nit, telefono } = settings.maker;
  return { firm: settings[block], maker: [name, `NIT ${nit}`, `TEL ${telefono}`] };
}

/** The text of a document's ticket in the named layout. */
export function ticketText(name: TicketLayoutName, doc: TicketDocument, settings: Parameters<typeof ticketFirm>[0]): string {
  const layout: TicketLayout = TICKET_LAYOUTS[name];
  return layout.build(doc, ticketFirm(settings, layout.firmBlock));
}
