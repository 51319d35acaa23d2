// The lines grid of a document kind: its columns, how a stored line becomes a row, and the footer.

import type { SqlRow } from '../../../platform/sql/types.ts';
import type { GridColumn, GridRecord } from '../../../platform/grid/types.ts';
import { plainNumber } from '../../../common/format/formato.ts';
import { cellFormats, type CellLevels } from '../../../common/format/cell-formats.ts';
import { toProducto, toProductoShort, type LineTotals } from './lines.ts';

/** Paging and size of a lines grid. */
export interface LineGridView {
  /** Rows per page; 0: all rows, no pager. */
  rowsPerPage: number;
  recordCount?: boolean;
  /** Height in CSS pixels (scrolls inside); none: as tall as its rows. */
  height?: number;
}

export interface LineGrid {
  columns(levels: CellLevels): GridColumn[];
  sortName: string;
  /** Default: every row on one page, 450 high. */
  view?: LineGridView;
  /** The record shown for a stored line (the line itself stays with the row). */
  toRow(line: SqlRow): object;
  footer(totals: LineTotals): GridRecord;
  /** The amount the line-entry screens show as "Total: $" (default: the total). */
  amount?(totals: LineTotals): number;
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
    ...['Obs', 'Peso', 'Unidad', 'Pedida', 'MaxDescuento', 'Existencia', 'Valoriva', 'Valorivapaca', 'MinPrecio', 'Preciopaca'].map((n) =>
      hiddenCol(n),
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

interface ShortWidths {
  Nombre: number;
  Un: number;
  Precio: number;
  Total: number;
}

const SHORT_HIDDEN = ['Obs', 'Peso', 'Unidad', 'Pedida', 'MaxDescuento', 'Existencia', 'MinPrecio'];

/** The thirteen-field `Producto` columns at these widths, with these hidden columns after `Total`. */
function shortColumns(levels: CellLevels, widths: ShortWidths, hidden: readonly string[]): GridColumn[] {
  const f = cellFormats(levels);
  const hiddenCol = (name: string, format = f.formatRating4): GridColumn => ({ name, width: 1, hidden: true, format });
  return [
    { name: 'Nombre', width: widths.Nombre, format: f.formatRating },
    hiddenCol('Kg', f.formatRating2),
    { name: 'Un', width: widths.Un, format: f.formatRating3 },
    hiddenCol('Des'),
    { name: 'Precio', width: widths.Precio, format: f.formatRating4 },
    { name: 'Total', width: widths.Total, format: f.formatRating5 },
    ...hidden.map((n) => hiddenCol(n)),
  ];
}

/** The columns of the thirteen-field `Producto` grid of the quote and order-edit screens. */
export function shortLineColumns(levels: CellLevels): GridColumn[] {
  return shortColumns(levels, { Nombre: 105, Un: 23, Precio: 57, Total: 60 }, SHORT_HIDDEN);
}

/**
 * The quote grid: short `Producto` rows, 400 a page with the record count; each `Total` before
 * its discount, the footer's after it.
 */
export const PRODUCTO_SHORT_GRID: LineGrid = {
  columns: shortLineColumns,
  sortName: 'Nombre',
  view: { rowsPerPage: 400, recordCount: true },
  toRow: toProductoShort,
  footer: (totals) => ({ Nombre: 'Total:', Kg: plainNumber(totals.boxes), Un: plainNumber(totals.units), Total: totals.discounted }),
  amount: (totals) => totals.discounted,
};

/** The delivery-note grid: short `Producto` rows with `Valoriva`, 4 a page, 250 high; the footer's and amount's total as summed. */
export const REMISION_GRID: LineGrid = {
  columns: (levels) =>
    shortColumns(levels, { Nombre: 105, Un: 15, Precio: 25, Total: 30 }, [...SHORT_HIDDEN.slice(0, -1), 'Valoriva', 'MinPrecio']),
  sortName: 'Nombre',
  view: { rowsPerPage: 4, recordCount: true, height: 250 },
  toRow: (line) => ({ ...toProductoShort(line), Valoriva: line.valoriva ?? null }),
  footer: (totals) => ({ Nombre: 'Total:', Kg: plainNumber(totals.boxes), Un: plainNumber(totals.units), Total: totals.total }),
};
