// The orders of the date chosen on the orders report; "Detalle" opens one order's products.

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportpedidodet1 = levelScreen(LEVEL_SCREENS.reportpedidodet1);
