// The delivery note's end of a save: the upload and the ticket side by side after the number,
// joined before the main screen. A failed upload's saved notice comes before the screen's failure
// handler, which waits for the ticket and makes the move.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { PlatformContext } from '../../../platform/types.ts';
import { startDocumentBatch, type DocumentBatch } from '../../../common/sync/batch.ts';
import { refusalText } from '../../../common/server/respuesta.ts';
import type { ConfirmRequest } from '../shell/document-config.ts';
import type { SaveOptions } from './save-chain.ts';
import { marcarEnviados } from './upload.ts';
import { imprimirDocumento } from './printing.ts';

/** The ticket each screen is printing at its save, for its failure handler to wait on. */
const printing = new WeakMap<PlatformContext, Promise<void>>();

/** Resolves once the screen's save has ended its printing (at once when none runs). */
export function savePrinting(screen: PlatformContext): Promise<void> {
  return printing.get(screen) ?? Promise.resolve();
}

/**
 * The upload and the ticket side by side, each showing its alerts as its outcome arrives; both
 * ended, whether the chain makes the move to the main screen (not after a failed upload, whose
 * failure handler made it once the ticket was done).
 */
export async function together(ctx: ScreenContext, req: ConfirmRequest, o: SaveOptions, batch: DocumentBatch | null): Promise<boolean> {
  const t = req.tables;
  const ticket = t.ticket;
  const printed = ticket
    ? imprimirDocumento(ctx, { ...t, ticket }, req.id, o.printer).then(
        () => undefined,
        (err: unknown) => console.error('ticket failed', err),
      )
    : Promise.resolve();
  printing.set(ctx, printed);
  const uploaded = batch ? uploadBeside(ctx, batch, o) : Promise.resolve(true);
  const [, moves] = await Promise.all([printed, uploaded]);
  return moves;
}

/** The upload beside the ticket: its alerts; whether the chain makes the move. */
async function uploadBeside(ctx: ScreenContext, batch: DocumentBatch, o: SaveOptions): Promise<boolean> {
  const call = startDocumentBatch(ctx.server, batch, { timeoutMs: o.uploadTimeoutMs, onFailure: () => ctx.ui.alert(o.texts.saved) });
  const posted = await call.posted;
  switch (posted.result) {
    case 'accepted': {
      const markFailure = await marcarEnviados(ctx, batch);
      await ctx.ui.alert(o.texts.saved);
      if (markFailure !== null) await ctx.ui.alert(markFailure);
      return true;
    }
    case 'refused':
      await ctx.ui.alert(refusalText(posted.reply, 'transmission'));
      return true;
    case 'failed':
      await call.ended;
      return false;
    case 'left':
      return false;
  }
}
