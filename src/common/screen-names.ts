// The screens the routines of many screens open by name.

import type { HistoryRules, ScreenContext, ScreenName } from '../platform/screens/types.ts';

/** The start screen, which reopens the recorded screen. */
export const START_SCREEN = 'index' satisfies ScreenName;
/** The client list, the main screen. */
export const MAIN_SCREEN = 'formmenubuscarcliente' satisfies ScreenName;
/** The sign-in. */
export const SIGN_IN_SCREEN = 'logeoofline' satisfies ScreenName;

/** The page history starts anew on the main screen and the sign-in, and with the screen a restart reopens. */
export const HISTORY_RULES: HistoryRules = { start: START_SCREEN, hubs: [MAIN_SCREEN, SIGN_IN_SCREEN] };

/** Names that menus open but the system has no screen for: opening one shows the page-load failure message. */
export type MissingScreen =
  | 'formmodificarpedidoofline'
  | 'formdevolucionofline'
  | 'formmenuestadisticasofline'
  | 'formdevolucion'
  | 'estclientesmayped'
  // the header entries of the test client search
  | 'info'
  | 'friends'
  | 'albums'
  | 'emails';

/** What a menu entry opens. */
export type MenuTarget = ScreenName | MissingScreen;

/** Opens a menu entry's target; a missing one leaves the seller on the screen after the message. */
export function openTarget(ctx: Pick<ScreenContext, 'open'>, target: MenuTarget): void {
  ctx.open(target as ScreenName);
}
