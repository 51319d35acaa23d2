// The products of the invoice chosen on the client's receivables ("Ver Venta").

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportpedidodet2fac = levelScreen(LEVEL_SCREENS.reportpedidodet2fac);
