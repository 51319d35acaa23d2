// The selected row of a grid, which the screens' row actions ask for first.

import type { Grid, GridRecord } from '../platform/grid/types.ts';
import type { Dialogs } from '../platform/screens/types.ts';

export const NO_ROW_TEXT = 'Por favor seleccione una fila';

/** The selected row's raw record; without one the alert shows (awaited) and null comes back. */
export async function selectedRow(grid: Pick<Grid, 'selected'>, ui: Pick<Dialogs, 'alert'>): Promise<GridRecord | null> {
  const row = grid.selected();
  if (!row) await ui.alert(NO_ROW_TEXT);
  return row;
}
