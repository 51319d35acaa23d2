// The older online order's grid: the lines read once, their amounts in two decimals with ","
// groups, and a selected line read back for editing from its raw values.

import type { CellFormat, GridColumn, GridRecord } from '../platform/grid/types.ts';
import { cellText } from '../common/format/cell-formats.ts';
import { numberText } from '../common/server/form.ts';
import { formato_numero } from '../common/format/formato.ts';
import type { LineRow } from './shared/held-config.ts';

const WHOLE_TEXT_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a value is as a whole (a finite number, or a text that is one, blanks around allowed); null otherwise. */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !WHOLE_TEXT_NUMBER.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * Two decimals rounded half away from zero, "." before them and "," between groups of three
 * ("-1,234.50"), after `prefix`; a value that is no number shows as received.
 */
export function twoDecimals(value: unknown, prefix = ''): string {
  const n = asNumber(value);
  return n === null ? cellText(value) : prefix + formato_numero(n, 2, '.', ',');
}

/** A raw value offered for editing: the shortest decimal text of its number, or as received. */
export function editValue(value: unknown): string {
  const n = asNumber(value);
  return n === null ? cellText(value) : numberText(n);
}

const amount: CellFormat = (v) => twoDecimals(v);
const money: CellFormat = (v) => twoDecimals(v, '$');

export const COLUMNS: GridColumn[] = [
  { name: 'Codigo', width: 30, sortType: 'number' },
  { name: 'Nombre', width: 90 },
  { name: 'Caj', width: 10, format: amount },
  { name: 'Und', width: 10, format: amount },
  { name: 'Des1', width: 10, format: amount },
  { name: 'Des2', width: 10, format: amount },
  { name: 'SubTotal', width: 30, format: money },
];

/** A line for the edit pop-up: code and name as received, amounts from the raw record. */
export function readLine(row: GridRecord): LineRow {
  return {
    code: cellText(row.Codigo),
    name: cellText(row.Nombre),
    boxes: editValue(row.Caj),
    units: editValue(row.Und),
    discount1: editValue(row.Des1),
    discount2: editValue(row.Des2),
  };
}
