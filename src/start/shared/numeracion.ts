// The one row of `prefijo`: the numbering the sign-in copies from the server or the numbering pop-up takes.

import type { SqlParam, Transaction } from '../../platform/sql/types.ts';

/** Replaces the row with the seven values, in column order: prefix, the two counters, resolution, range, date. */
export function writeNumbering(tx: Transaction, values: readonly SqlParam[]): void {
  tx.executeSql('DELETE FROM prefijo');
  tx.executeSql('INSERT INTO prefijo (prefijo, factura, remision, resolucion, inicial, final, fecha) VALUES (?, ?, ?, ?, ?, ?, ?)', values);
}
