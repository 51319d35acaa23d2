// The build's texts of a ticket: the firm block heading it and the maker of its footer.

import type { Settings } from '../../settings.ts';

/** The maker's name, tax number and telephone, as the ticket footer prints them. */
export type TicketMaker = Pick<Settings['maker'], 'name' | 'nit' | 'telefono'>;

/** The build's texts of a ticket: the firm's five lines and the maker. */
export interface TicketFirm {
  firm: readonly string[];
  maker: TicketMaker;
}

/** A firm block of the build: the first heads most tickets, the second the delivery notes'. */
export type FirmBlockName = 'firmBlock' | 'firmBlockRemision';

/** The firm block and the maker, from the build's settings. */
export function ticketFirm(settings: Pick<Settings, FirmBlockName | 'maker'>, block: FirmBlockName = 'firmBlock'): TicketFirm {
  return { firm: settings[block], maker: settings.maker };
}
