// The calls that change a held document (line calls, delete, save, cancel): replies asked for as
// text and read as `respuestaservidor`; one that does not parse shows nothing and changes nothing.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { Popup } from '../../platform/screens/kit.ts';
import type { FormPairs } from '../../common/server/form.ts';
import { accepted, refusalText } from '../../common/server/respuesta.ts';

/** 'accepted': `mensaje` "OK"; 'refused': its alert shown; 'failed': the failure path ran; 'unparsed' and 'left': nothing ran. */
export type LineOutcome = 'accepted' | 'refused' | 'failed' | 'unparsed' | 'left';

export interface HeldCallOptions {
  /** Opened before the call and closed once its reply is handled (before any alert). */
  loading?: Popup;
  /** What an accepted reply does. */
  onAccepted(reply: unknown): void | Promise<void>;
}

/** One call with the body as it stands; a refusal shows "Kesto dice :" and the reply's `mensaje`. */
export async function heldCall(
  ctx: Pick<ScreenContext, 'server' | 'ui'>,
  endpoint: string,
  body: FormPairs,
  o: HeldCallOptions,
): Promise<LineOutcome> {
  let outcome: LineOutcome = 'failed';
  o.loading?.open();
  const ended = await ctx.server.post(
    endpoint,
    body,
    { expect: 'text', silentParseFailure: true },
    {
      success: async (reply) => {
        o.loading?.close();
        if (!accepted(reply)) {
          outcome = 'refused';
          await ctx.ui.alert(refusalText(reply, 'transmission'));
          return;
        }
        outcome = 'accepted';
        await o.onAccepted(reply);
      },
      complete: () => o.loading?.close(),
    },
  );
  if (ended === 'unparsed' || ended === 'left') return ended;
  return ended === 'success' ? outcome : 'failed';
}
