// The build's texts of a ticket: the firm block heading it and the maker's footer lines.

import type { Settings } from '../../settings.ts';

/** The build's texts of a ticket: the firm's five lines and the maker's lines. */
export interface TicketFirm {
  firm: readonly string[];
  maker: readonly string[];
}

/** A firm block of the build: the first heads most tickets, the second the delivery notes'. */
export type FirmBlockName = 'firmBlock' | 'firmBlockRemision';

/** The firm block and the maker's three footer lines, from the build's settings. */
export function ticketFirm(
  settings: Pick<Settings, FirmBlockName | 'maker'>,
  block: FirmBlockName = 'firmBlock',
): TicketFirm {
  const { name, nit, telefono } = settings.maker;
  return { firm: settings[block], maker: [name, `NIT ${nit}`, `TEL ${telefono}`] };
}
