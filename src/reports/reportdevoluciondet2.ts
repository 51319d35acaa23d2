// The products of the return chosen on its date's returns.

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportdevoluciondet2 = levelScreen(LEVEL_SCREENS.reportdevoluciondet2);
