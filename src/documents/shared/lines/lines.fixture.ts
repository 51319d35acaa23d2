// Test fixture: a stored line record, and the insert of a row as given.

import type { SqlParam, SqlRow } from '../../../platform/sql/types.ts';

/** The insert of one row of a table, its columns as given. */
export function insert(table: string, row: Record<string, SqlParam>): [string, SqlParam[]] {
  const columns = Object.keys(row);
  return [`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, Object.values(row)];
}

/**
 * A product line as an add stores it: two units of 1000 of product A01 (named for its code), no
 * boxes, no discounts, weight 1; the overrides replace or add columns.
 */
export function lineRecord(overrides: SqlRow = {}): SqlRow {
  const id_pro = overrides.id_pro ?? 'A01';
  return {
    id_pro,
    nombre: `Producto ${String(id_pro)}`,
    cajas: 0,
    unidades: 2,
    descuento1: 0,
    descuento2: 0,
    vlrpro: 1000,
    totalpro: 2000,
    peso: 1,
    ...overrides,
  };
}
