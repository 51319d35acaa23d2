// The grid of the receivables screens: 400 rows a page, sorted by invoice, "Total:" under DV.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { createGrid } from '../../platform/grid/grid.ts';
import type { Grid, GridColumn, GridOptions } from '../../platform/grid/types.ts';

export const ROWS_PER_PAGE = 400;

/** Builds the grid into the page's `#grid-host`; it ends with the screen. */
export function carteraGrid(ctx: ScreenContext, columns: GridColumn[], more: Pick<GridOptions, 'feed' | 'onLoadError'> = {}): Grid {
  const grid = createGrid({
    id: 'grid',
    columns,
    rowsPerPage: ROWS_PER_PAGE,
    sortName: 'Factura',
    sortOrder: 'asc',
    footer: true,
    recordCount: true,
    ...more,
  });
  grid.setFooterLabel('DV', 'Total:');
  ctx.root.querySelector('#grid-host')?.append(grid.element);
  ctx.onTeardown(() => grid.destroy());
  return grid;
}
