// The screens the routines of many screens open by name.

import type { ScreenName } from '../platform/screens/types.ts';

/** The client list, the main screen. */
export const MAIN_SCREEN = 'formmenubuscarcliente' satisfies ScreenName;
/** The sign-in. */
export const SIGN_IN_SCREEN = 'logeoofline' satisfies ScreenName;
