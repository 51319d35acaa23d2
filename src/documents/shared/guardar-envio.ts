// The upload after a save: every pending document, with a time-out of its own.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { accepted } from '../../common/respuesta.ts';
import { postDocumentBatch, type DocumentBatch } from '../../common/batch.ts';

export const UPLOAD_TIMEOUT_MS = 6000;

/** 'accepted': "OK"; 'refused': any other reply; 'failed': no reply in time, an error status, not JSON. */
export type UploadResult = 'accepted' | 'refused' | 'failed';

/**
 * Posts the batch and resolves its result once. At the time-out the call is
 * aborted and counts as failed; a reply after that changes nothing.
 */
export function subirDocumentos(
  ctx: Pick<ScreenContext, 'server'>,
  batch: DocumentBatch,
  timeoutMs: number = UPLOAD_TIMEOUT_MS,
): Promise<UploadResult> {
  const server = ctx.server;
  const ctrl = new AbortController();
  return new Promise<UploadResult>((resolve) => {
    let over = false;
    const finish = (result: UploadResult): void => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(() => {
      finish('failed');
      ctrl.abort();
    }, timeoutMs);
    postDocumentBatch(server, batch, { timeoutMs, signal: ctrl.signal }, {
      success: (reply) => finish(accepted(reply) ? 'accepted' : 'refused'),
      failure: () => finish('failed'),
    }).then(
      () => finish('failed'),
      () => finish('failed'),
    );
  });
}
