// The save's transactions: the confirmation step and the numbering step.

import type { Transaction } from '../../platform/sql/types.ts';
import { documentBatchQuery, queryDocumentBatch, type DocumentBatch, type DocumentKind } from '../../common/batch.ts';
import { readDecimal } from '../../common/formato.ts';
import type { DocTables } from './doctables.ts';
import { exec, rows, noTrace, type Trace } from '../../common/tx.ts';

/** The values of the hidden position fields (empty without a fix). */
export interface FieldPosition {
  lat: string;
  lon: string;
}

/** Writes the position into the document only while it has none (0, then the empty text). */
export async function fillPosition(tx: Transaction, t: DocTables, id: number, pos: FieldPosition, trace: Trace = noTrace): Promise<void> {
  for (const none of [0, '']) {
    const sql = `UPDATE ${t.header} SET latitud = ?, longitud = ? WHERE id_enc = ? AND latitud = ?`;
    trace(sql);
    await exec(tx, sql, [pos.lat, pos.lon, id, none]);
  }
}

/**
 * Confirmation step: the position so far and the observation (none of it when `values` is
 * null: the document is not written before its lines are known); resolves how many lines it has.
 */
export async function confirmarDocumento(
  tx: Transaction,
  t: DocTables,
  id: number,
  values: { position: FieldPosition; observacion: string } | null,
  trace: Trace = noTrace,
): Promise<number> {
  if (values) {
    await fillPosition(tx, t, id, values.position, trace);
    const obs = `UPDATE ${t.header} SET observacion = ? WHERE id_enc = ?`;
    trace(obs);
    await exec(tx, obs, [values.observacion, id]);
  }
  const count = `SELECT COUNT(*) AS n FROM ${t.lines} WHERE id_enc = ?`;
  trace(count);
  const [row] = await rows(tx, count, [id]);
  return Number(row?.n ?? 0);
}

export type Numbering =
  | { outcome: 'noPrefijo' }
  | { outcome: 'numbered'; /** The number was given now (the counter moved). */ given: boolean; batch: DocumentBatch };

export interface NumberingValues {
  tipof: string;
  position: FieldPosition;
  /** A number given now advances its counter (default); else the counter stays and the next document shares it. */
  advanceCounter?: boolean;
  /** The header written with the number: `observacion`, and `plazo` and `bodega` emptied. */
  header?: { observacion: string };
}

/**
 * Numbering step (none without a `prefijo` row or with a kind's counter that is no number):
 * the kind's number and prefix go to the document only while its
 * `factura` is NULL, and then only the counter moves (where it advances); the document is
 * confirmed and pending with it; its header values; the position of the fix; then the pending batch.
 */
export async function numerarDocumento(
  tx: Transaction,
  t: DocTables & { upload: DocumentKind },
  id: number,
  values: NumberingValues,
  trace: Trace = noTrace,
): Promise<Numbering> {
  const read = 'SELECT prefijo, factura, remision FROM prefijo LIMIT 1';
  trace(read);
  const [row] = await rows(tx, read);
  const presale = values.tipof === 'R';
  const number = presale ? row?.remision : row?.factura;
  // An empty or non-numeric counter numbers nothing either.
  if (!row || readDecimal(number) === null) return { outcome: 'noPrefijo' };
  const prefix = presale ? 'R' : row.prefijo;
  const give = `UPDATE ${t.header} SET factura = ?, prefijo = ? WHERE id_enc = ? AND factura IS NULL`;
  trace(give);
  const given = (await exec(tx, give, [number, prefix, id])).rowsAffected === 1;
  const confirm = `UPDATE ${t.header} SET ${t.hasImpreso ? "impreso = '1', " : ''}estado = '0' WHERE id_enc = ?`;
  trace(confirm);
  await exec(tx, confirm, [id]);
  if (given && (values.advanceCounter ?? true)) {
    const counter = `UPDATE prefijo SET ${presale ? 'remision' : 'factura'} = ?`;
    trace(counter);
    await exec(tx, counter, [Number(number) + 1]);
  }
  if (values.header) {
    const header = `UPDATE ${t.header} SET observacion = ?, bodega = '', plazo = '' WHERE id_enc = ?`;
    trace(header);
    await exec(tx, header, [values.header.observacion, id]);
  }
  await fillPosition(tx, t, id, values.position, trace);
  trace(documentBatchQuery(t.upload));
  const batch = await new Promise<DocumentBatch>((resolve) => queryDocumentBatch(tx, t.upload, resolve));
  return { outcome: 'numbered', given, batch };
}
