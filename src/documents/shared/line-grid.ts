// The lines grid of a document kind: its columns, how a stored line becomes a row, and the footer.

import type { SqlRow } from '../../platform/sql/types.ts';
import type { GridColumn, GridRecord } from '../../platform/grid/types.ts';
import { plainNumber } from '../../common/formato.ts';
import { cellFormats, type CellLevels } from '../../common/cell-formats.ts';
import { toProducto, type LineTotals } from './lines.ts';

export interface LineGrid {
  columns(levels: CellLevels): GridColumn[];
  sortName: string;
  /** The record shown for a stored line (the line itself stays with the row). */
  toRow(line: SqlRow): object;
  footer(totals: LineTotals): GridRecord;
}

/** The columns of the `Producto` grid; the rest of `Producto` is hidden. */
export function lineColumns(levels: CellLevels): GridColumn[] {
  const f = cellFormats(levels);
  const hiddenCol = (name: string, format = f.formatRating4): GridColumn => ({ name, hidden: true, format });
  return [
    { name: 'Nombre', width: 40, format: f.formatRating },
    hiddenCol('Pk', f.formatRating3),
    { name: 'Un', width: 10, format: f.formatRating3 },
    hiddenCol('Des'),
    { name: 'Precio', width: 20, format: f.formatRating4 },
    { name: 'Total', width: 30, format: f.formatRating5 },
    ...['Obs', 'Peso', 'Unidad', 'Pedida', 'MaxDescuento', 'Existencia', 'Valoriva', 'Valorivapaca', 'MinPrecio', 'Preciopaca'].map(
      (n) => hiddenCol(n),
    ),
  ];
}

/** The invoice and order grid: `Producto` rows, boxes, units and total in the footer. */
export const PRODUCTO_GRID: LineGrid = {
  columns: lineColumns,
  sortName: 'Nombre',
  toRow: toProducto,
  footer: (totals) => ({ Nombre: 'Total:', Pk: plainNumber(totals.boxes), Un: plainNumber(totals.units), Total: totals.total }),
};
