// Products consolidated over the date range; no further level.

import { filterScreen } from './shared/filter-screen.ts';
import { FILTER_SCREENS } from './shared/report-table.ts';

export const consolidadoproductos = filterScreen(FILTER_SCREENS.consolidadoproductos);
