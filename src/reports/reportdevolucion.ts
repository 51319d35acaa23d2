// Returns by date; "Ver" opens the returns of a date.

import { filterScreen } from './shared/filter-screen.ts';
import { FILTER_SCREENS } from './shared/report-table.ts';

export const reportdevolucion = filterScreen(FILTER_SCREENS.reportdevolucion);
