// "Salir" of the older menus: a tap count from 0 at each showing. The tap that brings it to 1 asks,
// and yes empties the whole key-value store and opens the sign-in; the tap that brings it to 2
// asks nothing and sets it back to 0.

import type { ScreenContext } from '../platform/screens/types.ts';
import { SIGN_IN_SCREEN } from './screen-names.ts';

export const SALIR_QUESTION = '¿Esta seguro de cerrar sesión? ';

/** The tap handler of one showing's "Salir". */
export function salirHandler(ctx: Pick<ScreenContext, 'keys' | 'ui' | 'open'>): () => Promise<void> {
  let taps = 0;
  return async () => {
    taps++;
    if (taps === 2) {
      taps = 0;
      return;
    }
    if (!(await ctx.ui.confirm(SALIR_QUESTION))) return;
    ctx.keys.clear();
    ctx.open(SIGN_IN_SCREEN);
  };
}
