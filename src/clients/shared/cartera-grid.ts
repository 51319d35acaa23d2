// The grid of the receivables screens: 400 rows a page, sorted by invoice, "Total:" under DV;
// local rows, or the server's feed at an address with the screen's query keys.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { createGrid } from '../../platform/grid/grid.ts';
import type { Grid, GridColumn } from '../../platform/grid/types.ts';
import { serverGrid } from '../../common/server/grid-feed.ts';

export const ROWS_PER_PAGE = 400;

/** Builds the grid into the page's `#grid-host`; it ends with the screen. */
export function carteraGrid(ctx: ScreenContext, columns: GridColumn[], feedUrl?: string): Grid {
  const options = {
    id: 'grid',
    columns,
    rowsPerPage: ROWS_PER_PAGE,
    sortName: 'Factura',
    sortOrder: 'asc',
    footer: true,
    recordCount: true,
  } as const;
  const grid =
    feedUrl === undefined ? createGrid({ ...options, mode: 'local' }) : serverGrid(ctx, { ...options, mode: 'feed', url: feedUrl });
  grid.setFooterLabel('DV', 'Total:', { kept: true });
  ctx.root.querySelector('#grid-host')?.append(grid.element);
  ctx.onTeardown(() => grid.destroy());
  return grid;
}
