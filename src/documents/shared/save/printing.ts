// The printing step of a save: the connection sequence, the ticket of the document, one write.
// Connect and write have a time-out of their own, so a link that never answers cannot hold the save.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlError } from '../../../platform/sql/types.ts';
import { canPrint, conectarimpresora, timedLink, type PrinterTimeouts, PRINTER_TIMEOUTS } from '../../../common/printer.ts';
import { dbFailureText } from '../../../common/db.ts';
import { readTicketDocument, type TicketDocument } from '../../../common/ticket/datos.ts';
import { ticketText, ticketTotals, type TicketLayoutName } from '../../../common/ticket/layouts.ts';
import type { DocTables } from '../shell/doctables.ts';
import { keyTrace } from '../../../common/tx.ts';

export { PRINTER_TIMEOUTS, type PrinterTimeouts } from '../../../common/printer.ts';

export const NOT_PRINTED_TEXT = 'Factura Guardada,pero no impresa,\nRevise que la impresora este encencida y vinculada a su dispositivo';

/**
 * 'printed'; 'notPrinted': the write failed; 'noLink': the connection sequence ended without a link;
 * 'queryFailed'; 'noDocument': its header is gone, nothing was written.
 */
export type PrintResult = 'printed' | 'notPrinted' | 'noLink' | 'queryFailed' | 'noDocument';

/** Prints the document's ticket in its kind's layout; every outcome's alert has been shown when it resolves. */
export async function imprimirDocumento(
  ctx: Pick<ScreenContext, 'db' | 'ui' | 'keys' | 'serial' | 'settings'>,
  t: DocTables & { ticket: TicketLayoutName },
  id: number,
  timeouts: PrinterTimeouts = PRINTER_TIMEOUTS,
): Promise<PrintResult> {
  const serial = timedLink(ctx.serial, timeouts);
  const outcome = await conectarimpresora(ctx, { timeouts });
  if (!canPrint(outcome)) return 'noLink';
  const got: { doc: TicketDocument | null; failure: SqlError | null } = { doc: null, failure: null };
  const trace = keyTrace(ctx.keys);
  const read = await ctx.db.transaction(
    async (tx) => {
      got.doc = await readTicketDocument(tx, t, id, trace, ticketTotals(t.ticket));
    },
    (err) => void (got.failure = err),
  );
  if (!read) {
    if (got.failure) await ctx.ui.alert(dbFailureText(got.failure, ctx.keys));
    return 'queryFailed';
  }
  if (!got.doc) return 'noDocument';
  try {
    await serial.write(ticketText(t.ticket, got.doc, ctx.settings));
    return 'printed';
  } catch {
    await ctx.ui.alert(NOT_PRINTED_TEXT);
    return 'notPrinted';
  }
}
