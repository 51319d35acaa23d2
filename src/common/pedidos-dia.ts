// The report grid of one date's orders, over the feed `ajaxcrearjsonreport1vd.php`: what the
// screens reading that feed share (feed, query keys, columns, key, sort, page size, footer label).

import type { ScreenContext, StoreKey } from '../platform/screens/types.ts';
import type { KeyValueStore } from '../platform/store.ts';
import type { Grid, GridColumn } from '../platform/grid/types.ts';
import { withQuery } from './form.ts';
import { serverGrid } from './grid-feed.ts';

export interface ReportGridConfig {
  feed: string;
  /** The query keys in order, each with the store key it takes its value from. */
  query: ReadonlyArray<readonly [name: string, key: StoreKey]>;
  columns: GridColumn[];
  /** The column whose cell names the row for the next level. */
  keyColumn: string;
  sortName: string;
  rowsPerPage: number;
  /** The footer cell that carries the label until the reply's footer fills it. */
  labelColumn: string;
}

export const FOOTER_LABEL = 'Total:';
/** Height of the grid's body in CSS pixels. */
export const REPORT_GRID_HEIGHT = 300;

export const PEDIDOS_DIA: ReportGridConfig = {
  feed: 'ajaxcrearjsonreport1vd.php',
  query: [
    ['vend', 'usuario'],
    ['suc', 'sucreport'],
    ['cli', 'clireport'],
    ['fecha', 'fechadetalle'],
    ['prod', 'proreport'],
  ],
  columns: [
    { name: 'Ped', width: 30 },
    { name: 'Cliente', width: 90 },
    { name: 'Total', width: 60 },
    { name: 'Cj', width: 25 },
    { name: 'Un', width: 25 },
  ],
  keyColumn: 'Ped',
  sortName: 'Cliente',
  rowsPerPage: 400,
  labelColumn: 'Cliente',
};

/** The feed's address: every query key written, a key absent from the store as an empty value. */
export function reportFeedAddress(keys: Pick<KeyValueStore<StoreKey>, 'get'>, config: ReportGridConfig): string {
  return withQuery(config.feed, config.query.map(([name, key]) => [name, keys.get(key) ?? '']));
}

/** Builds the report grid into the page's `#grid-host`, loading at once; it ends with the screen. */
export function reportGrid(ctx: ScreenContext, config: ReportGridConfig): Grid {
  const grid = serverGrid(ctx, {
    id: 'grid',
    pagerId: 'pager',
    url: reportFeedAddress(ctx.keys, config),
    columns: config.columns,
    rowsPerPage: config.rowsPerPage,
    sortName: config.sortName,
    sortOrder: 'asc',
    height: REPORT_GRID_HEIGHT,
    footer: true,
    recordCount: true,
  });
  grid.setFooterLabel(config.labelColumn, FOOTER_LABEL);
  ctx.root.querySelector('#grid-host')?.append(grid.element);
  ctx.onTeardown(() => grid.destroy());
  return grid;
}
