// The upload after a save: every pending document, with a time-out of its own.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { postDocumentBatch, type DocumentBatch } from '../../common/batch.ts';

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
