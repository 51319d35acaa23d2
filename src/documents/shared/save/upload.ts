// The upload after a save: every pending document, with a time-out of its own; the marking of an accepted one.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlError } from '../../../platform/sql/types.ts';
import { dbFailureText } from '../../../common/db.ts';
import { keyTrace } from '../../../common/tx.ts';
import { markingStatement, markSent, postDocumentBatch, type DocumentBatch } from '../../../common/sync/batch.ts';

export const UPLOAD_TIMEOUT_MS = 6000;

/** 'accepted': "OK"; 'refused': any other reply; 'failed': no reply in time, an error status, not JSON. */
export type UploadResult = 'accepted' | 'refused' | 'failed';

/** Posts the batch; at the time-out the call is aborted and counts as failed, a reply after that changes nothing. */
export async function subirDocumentos(
  ctx: Pick<ScreenContext, 'server'>,
  batch: DocumentBatch,
  timeoutMs: number = UPLOAD_TIMEOUT_MS,
): Promise<UploadResult> {
  const { result } = await postDocumentBatch(ctx.server, batch, timeoutMs);
  return result === 'left' ? 'failed' : result;
}

/** The marking of an accepted batch; its failure alert's text, or null. */
export async function marcarEnviados(ctx: ScreenContext, batch: DocumentBatch): Promise<string | null> {
  const failure: { err: SqlError | null } = { err: null };
  keyTrace(ctx.keys)(markingStatement(batch).sql);
  const ok = await ctx.db.transaction(
    (tx) => markSent(tx, batch),
    (err) => void (failure.err = err),
  );
  return !ok && failure.err ? dbFailureText(failure.err, ctx.keys) : null;
}
