// One position with one retry, for the route calls and the document uploads.

import type { Fix, PositionFailure, PositionOptions } from '../../platform/position/types.ts';
import type { ScreenContext } from '../../platform/screens/types.ts';

export const FIRST_TRY: Readonly<PositionOptions> = { enableHighAccuracy: true, timeout: 30000, maximumAge: 15000 };
/** The retry keeps the service's defaults but must end: a browser may never answer it. */
export const RETRY_TIMEOUT_MS = 30000;
const RETRY: Readonly<PositionOptions> = { timeout: RETRY_TIMEOUT_MS };

const RETRY_TIMED_OUT: PositionFailure = { code: 3, message: 'Tiempo de espera agotado' };

export type PositionContext = Pick<ScreenContext, 'position' | 'setTimeout' | 'clearTimer'>;

/**
 * A high-accuracy fix; on failure one more try with default settings, capped by a timer
 * of its own. Resolves the fix of either try; rejects with the second try's failure.
 */
export async function tomarposicion(ctx: PositionContext): Promise<Fix> {
  try {
    return await ctx.position.current({ ...FIRST_TRY });
  } catch {
    // the first failure is silent
  }
  let timer = 0;
  const cap = new Promise<never>((_resolve, reject) => {
    timer = ctx.setTimeout(() => reject({ ...RETRY_TIMED_OUT }), RETRY_TIMEOUT_MS);
  });
  try {
    return await Promise.race([ctx.position.current({ ...RETRY }), cap]);
  } finally {
    ctx.clearTimer(timer);
  }
}
