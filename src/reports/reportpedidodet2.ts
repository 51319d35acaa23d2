// The products of the order chosen on its date's orders.

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportpedidodet2 = levelScreen(LEVEL_SCREENS.reportpedidodet2);
