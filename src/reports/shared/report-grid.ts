// The parts every report grid screen has: the header with its home button, the feed address built
// from the keys, the grid with "Total:" in its label cell, and the questions of its buttons.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenName, StoreKey } from '../../platform/screens/types.ts';
import type { Grid } from '../../platform/grid/types.ts';
import { byId } from '../../platform/screens/kit.ts';
import { serverGrid } from '../../common/grid-feed.ts';
import { withQuery } from '../../common/form.ts';
import { cellReadBack } from '../../common/cell-readback.ts';
import { selectedRow } from '../../common/grid-selection.ts';
import type { ReportGrid } from './grid-config.ts';
import './reports.css';

export const TOTAL_LABEL = 'Total:';
export const BACK_QUESTION = '¿Esta seguro de Regresar? ';
/** The body of every report grid is this high and scrolls. */
export const GRID_HEIGHT = 300;

/** The header: the home button "Menú" (an icon) and the title. */
export function reportHeader(title: string, onMenu: () => void): TemplateResult {
  return html`<header class="bar">
    <button id="menu" type="button" class="bar-home bar-icon" aria-label="Menú" title="Menú" @click=${onMenu}>⌂</button>
    <h1>${title}</h1>
  </header>`;
}

/** The feed's address: its query keys in order, each from its key as it stands (absent: empty). */
export function feedUrl(ctx: Pick<ScreenContext, 'keys'>, config: Pick<ReportGrid, 'feed' | 'query'>): string {
  return withQuery(
    config.feed,
    config.query.map(([name, key]) => [name, ctx.keys.get(key) ?? ''] as const),
  );
}

/** The grid into `#grid-host`: it loads its first page at once, then "Total:" goes into its label cell. */
export function reportGrid(ctx: ScreenContext, config: ReportGrid): Grid {
  const grid = serverGrid(ctx, {
    id: 'grid',
    pagerId: 'pager',
    url: feedUrl(ctx, config),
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
  grid.setFooterLabel(config.label, TOTAL_LABEL);
  return grid;
}

/**
 * "Ver" and "Detalle": the question first, then a chosen row is needed; its key cell's text is
 * stored and the next screen opens.
 */
export async function openChosenRow(
  ctx: ScreenContext,
  grid: Grid,
  step: { question: string; column: string; stores: StoreKey; opens: ScreenName },
): Promise<void> {
  if (!(await ctx.ui.confirm(step.question))) return;
  const row = await selectedRow(grid, ctx.ui);
  if (!row) return;
  ctx.keys.set(step.stores, cellReadBack(row[step.column]));
  ctx.open(step.opens);
}

/** A button's tap handler whose failures end in the console, never past the handler. */
export function tapHandler(what: string, fn: () => Promise<void>): () => void {
  return () => {
    fn().catch((err: unknown) => console.error(`${what} failed`, err));
  };
}
