// Orders not exported, of the date last chosen with "Ver" (or every date).

import { levelScreen } from './shared/level-screen.ts';
import { LEVEL_SCREENS } from './shared/report-table.ts';

export const reportnoexportados = levelScreen(LEVEL_SCREENS.reportnoexportados);
