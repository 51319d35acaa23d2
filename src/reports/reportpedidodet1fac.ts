// The invoices of the date chosen on the sales report; "Detalle" opens one invoice's products.

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportpedidodet1fac = levelScreen(LEVEL_SCREENS.reportpedidodet1fac);
