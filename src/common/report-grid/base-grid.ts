// A report grid over one of the server's JSON feeds: what a screen configures (feed, query keys,
// columns and widths, label and sort columns, page size), the feed's address built from the keys,
// the grid with "Total:" in its label cell, and the steps of the levels' buttons.

import type { ScreenContext, ScreenName, StoreKey } from '../../platform/screens/types.ts';
import type { KeyValueStore } from '../../platform/store/types.ts';
import type { Grid } from '../../platform/grid/types.ts';
import { byId } from '../../platform/screens/kit.ts';
import { withQuery } from '../server/form.ts';
import { serverGrid } from '../server/grid-feed.ts';
import { cellReadBack } from '../format/cell-readback.ts';
import { selectedRow } from '../grid-selection.ts';

/** Query keys in address order, each with the store key its value comes from. */
export type QueryKeys = ReadonlyArray<readonly [string, StoreKey]>;

/** Column names with their relative widths. */
export type Columns = ReadonlyArray<readonly [string, number]>;

export interface ReportGridConfig {
  feed: string;
  query: QueryKeys;
  columns: Columns;
  /** The footer cell showing "Total:", whatever the reply's footer holds for it. */
  label: string;
  /** Initial sort column (ascending), sent even when it is no column. */
  sort: string;
  rowsPerPage: number;
  /** Page sizes the pager offers; none when absent. */
  pageSizes?: readonly number[];
}

/** A button to the next level: the chosen row's text in `column` goes to the key `writes`, then `opens` opens. */
export interface NextLevel {
  column: string;
  opens: ScreenName;
  writes: StoreKey;
}

export const TOTAL_LABEL = 'Total:';
export const BACK_QUESTION = '¿Esta seguro de Regresar? ';
export const DETALLE_QUESTION = '¿Desea ver el Detalle? ';
/** The body of every report grid is this high and scrolls. */
export const GRID_HEIGHT = 300;

/** The feed's address: its query keys in order, each from its key as it stands (absent: empty). */
export function reportFeedAddress(keys: Pick<KeyValueStore<StoreKey>, 'get'>, config: Pick<ReportGridConfig, 'feed' | 'query'>): string {
  return withQuery(
    config.feed,
    config.query.map(([name, key]) => [name, keys.get(key) ?? ''] as const),
  );
}

/** The grid into `#grid-host`: it loads its first page at once, then "Total:" goes into its label cell; it ends with the screen. */
export function reportGrid(ctx: ScreenContext, config: ReportGridConfig): Grid {
  const grid = serverGrid(ctx, {
    id: 'grid',
    mode: 'feed',
    pagerId: 'pager',
    url: reportFeedAddress(ctx.keys, config),
    columns: config.columns.map(([name, width]) => ({ name, width })),
    rowsPerPage: config.rowsPerPage,
    pageSizes: config.pageSizes ? [...config.pageSizes] : undefined,
    sortName: config.sort,
    sortOrder: 'asc',
    footer: true,
    recordCount: true,
    height: GRID_HEIGHT,
  });
  byId(ctx.root, 'grid-host').append(grid.element);
  ctx.onTeardown(() => grid.destroy());
  grid.setFooterLabel(config.label, TOTAL_LABEL, { kept: true });
  return grid;
}

/**
 * "Ver", "Detalle" and the like: the question first, then a chosen row is needed; its key cell's
 * text is stored and the next screen opens.
 */
export async function openChosenRow(ctx: ScreenContext, grid: Grid, step: NextLevel & { question: string }): Promise<void> {
  if (!(await ctx.ui.confirm(step.question))) return;
  const row = await selectedRow(grid, ctx.ui);
  if (!row) return;
  ctx.keys.set(step.writes, cellReadBack(row[step.column]));
  ctx.open(step.opens);
}

/** "Atrás" of a level: asks, then empties the key of its choice and opens the level above. */
export async function backToLevel(ctx: ScreenContext, step: { empties: StoreKey; opens: ScreenName }): Promise<void> {
  if (!(await ctx.ui.confirm(BACK_QUESTION))) return;
  ctx.keys.set(step.empties, '');
  ctx.open(step.opens);
}
