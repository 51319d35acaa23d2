// The products of the invoice chosen on its date's invoices.

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportpedidodet2fac2 = levelScreen(LEVEL_SCREENS.reportpedidodet2fac2);
