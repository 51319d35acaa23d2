// The receipts of the date chosen on the collections report.

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportrecaudodet1 = levelScreen(LEVEL_SCREENS.reportrecaudodet1);
