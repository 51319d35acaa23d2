// Invoiced sales by date ("Ventas x Fecha"); "Ver" opens the invoices of a date.

import { filterScreen } from './shared/filter-screen.ts';
import { FILTER_SCREENS } from './shared/report-table.ts';

export const reportventas = filterScreen(FILTER_SCREENS.reportventas);
