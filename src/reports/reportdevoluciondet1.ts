// The returns of the date chosen on the returns report; "Detalle" opens one return's products.

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportdevoluciondet1 = levelScreen(LEVEL_SCREENS.reportdevoluciondet1);
