// Collections by date, narrowed by client and invoice; "Ver" opens the receipts of a date.

import { filterScreen } from './shared/filter-screen.ts';
import { FILTER_SCREENS } from './shared/report-table.ts';

export const reportrecaudo = filterScreen(FILTER_SCREENS.reportrecaudo);
