// Orders by date, narrowed by client and product; "Ver" opens the orders of a date.

import { filterScreen } from './shared/filter-screen.ts';
import { FILTER_SCREENS } from './shared/report-table.ts';

export const reportpedido = filterScreen(FILTER_SCREENS.reportpedido);
