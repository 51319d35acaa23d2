// What a report grid screen is made of: its title, its grid (feed, query keys, columns), the
// screens its buttons open and the keys they write. The screens are rows of report-table.ts.

import type { ScreenName, StoreKey } from '../../platform/screens/types.ts';
import type { Columns, NextLevel, QueryKeys, ReportGridConfig } from '../../common/report-grid/base-grid.ts';
import { DAY_ORDERS } from '../../common/report-grid/day-orders.ts';

export type { Columns };

export interface ReportGrid extends ReportGridConfig {
  name: ScreenName;
  /** Header title. */
  title: string;
  /** The button to the next level ("Ver" on a first level, "Detalle" below it); none when absent. */
  next?: NextLevel;
}

/** A first level: date range, client and product (or invoice) filters, and "Ver" to a second level. */
export interface FilterScreenConfig extends ReportGrid {
  /** What the product field searches: products, or invoices on the collections screen. */
  search: 'producto' | 'factura';
}

/** A second or third level: "Detalle" to the next level where there is one, and "Atrás". */
export interface LevelScreenConfig extends ReportGrid {
  /** "Atrás" empties this key and opens that screen. */
  atras: { empties: StoreKey; opens: ScreenName };
}

/** The filter keys that the first levels send, in order. */
export const FILTER_QUERY: QueryKeys = [
  ['vend', 'usuario'],
  ['suc', 'sucreport'],
  ['cli', 'clireport'],
  ['fecini', 'fechainicial'],
  ['fecfin', 'fechafinal'],
  ['prod', 'proreport'],
];

/** The keys that the second levels send, in order: those of the one-date orders feed. */
export const LEVEL_QUERY: QueryKeys = DAY_ORDERS.query;

/** How a grid pages: 'large' 400 rows without a choice (every first and second level), 'small' 20 with a choice of 20, 40 or 60. */
export type Paging = 'small' | 'large';
export const PAGING: Record<Paging, Pick<ReportGridConfig, 'rowsPerPage' | 'pageSizes'>> = {
  large: { rowsPerPage: 400 },
  small: { rowsPerPage: 20, pageSizes: [20, 40, 60] },
};

/** Columns of every third level. */
export const PRODUCT_COLUMNS: Columns = [
  ['Nombre', 90],
  ['Total', 60],
  ['Cj', 25],
  ['Un', 25],
];
