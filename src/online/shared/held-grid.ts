// The grid of a held document's lines, fed by the server page by page, and the read-back of its
// selected row.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { Grid, GridRecord } from '../../platform/grid/types.ts';
import { shownText } from '../../platform/grid/feed.ts';
import { serverGrid } from '../../common/server/grid-feed.ts';
import { withQuery } from '../../common/server/form.ts';
import { keyText } from '../../common/key-text.ts';
import { cellText } from '../../common/format/cell-formats.ts';
import { cellReadBack } from '../../common/format/cell-readback.ts';
import type { GridConfig, LineRow } from './held-config.ts';

export const GRID_ID = 'grid';

/** The grid, asking the feed at once with the keys as they stand; its footer label set. */
export function heldGrid(ctx: ScreenContext, c: GridConfig): Grid {
  const url = withQuery(
    c.endpoint,
    c.query.map(([name, key]) => [name, keyText(ctx.keys, key)] as const),
  );
  const grid = serverGrid(ctx, {
    id: GRID_ID,
    url,
    columns: c.columns,
    rowsPerPage: c.rowsPerPage,
    pageSizes: c.pageSizes,
    mode: c.mode ?? 'feed',
    sortName: c.sortName,
    sortOrder: 'asc',
    height: c.height,
    footer: true,
  });
  grid.setFooterLabel(c.footerLabel.column, c.footerLabel.text);
  ctx.onTeardown(() => grid.destroy());
  return grid;
}

/**
 * The code of a name cell runs from its first ">" to the first blank after it, the name is the
 * rest as received; a cell without a blank there is all code.
 */
function codeAndName(raw: unknown): { code: string; name: string } {
  const text = cellText(raw);
  const start = text.indexOf('>') + 1;
  const blank = text.indexOf(' ', start);
  if (blank < 0) return { code: cellReadBack(raw), name: '' };
  return { code: text.slice(start, blank), name: text.slice(blank + 1) };
}

/** `Des` splits at its first comma; without one the first discount is empty and the second the whole text. */
function discounts(text: string): [string, string] {
  const comma = text.indexOf(',');
  return comma < 0 ? ['', text] : [text.slice(0, comma), text.slice(comma + 1)];
}

/** A row of the `Nombre`, `Cj`, `Un`, `Des` grid, from its raw record. */
export function readNombreRow(row: GridRecord): LineRow {
  const { code, name } = codeAndName(row.Nombre);
  const [discount1, discount2] = discounts(cellReadBack(row.Des));
  return { code, name, boxes: cellReadBack(row.Cj), units: cellReadBack(row.Un), discount1, discount2 };
}

/** The text a piece of mark-up shows. */
export function markupText(text: string): string {
  return String(shownText(text) ?? '');
}
