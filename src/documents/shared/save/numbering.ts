// The save's transactions: the confirmation step and the numbering step.

import type { Transaction } from '../../../platform/sql/types.ts';
import { documentBatchQuery, queryDocumentBatch, type BatchKind, type DocumentBatch } from '../../../common/sync/batch.ts';
import { readDecimal } from '../../../common/format/formato.ts';
import { counterOf, type Counter, type DocTables, type KindNumbering } from '../shell/doctables.ts';
import { exec, rows, noTrace, type Trace } from '../../../common/tx.ts';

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
  | {
      outcome: 'numbered';
      /** The number was given now (the counter moved). */
      given: boolean;
      /** The pending batch; null for a kind without an upload. */
      batch: DocumentBatch | null;
    };

export interface NumberingValues {
  tipof: string;
  /** The position written where the document has none; null: none known, nothing written. */
  position: FieldPosition | null;
  /** A number given now advances its counter (default); else the counter stays and the next document shares it. */
  advanceCounter?: boolean;
  /** The header written with the number. */
  header?: { observacion: string; bodega: string | null; plazo: string };
}

/**
 * The kind's counter for the document's `tipof` gives number and prefix, written only while its
 * `factura` is NULL; then only the counter moves (where it advances). Resolves whether the number
 * was given now and the counter it came from, or null without a `prefijo` row or with a counter that is no number.
 */
async function giveNumber(
  tx: Transaction,
  t: DocTables,
  n: KindNumbering,
  id: number,
  values: NumberingValues,
  trace: Trace,
): Promise<{ given: boolean; column: Counter['column']; number: number } | null> {
  const read = 'SELECT prefijo, factura, remision FROM prefijo LIMIT 1';
  trace(read);
  const [row] = await rows(tx, read);
  const counter = counterOf(n, values.tipof);
  const number = row?.[counter.column];
  // An empty or non-numeric counter numbers nothing either.
  if (!row || readDecimal(number) === null) return null;
  const prefix = 'text' in counter.prefix ? counter.prefix.text : row.prefijo;
  const give = `UPDATE ${t.header} SET factura = ?, prefijo = ? WHERE id_enc = ? AND factura IS NULL`;
  trace(give);
  const given = (await exec(tx, give, [number ?? null, prefix ?? null, id])).rowsAffected === 1;
  return { given, column: counter.column, number: Number(number) };
}

/**
 * Numbering step (none without a `prefijo` row or with a kind's counter that is no number):
 * the number (where the kind is numbered); the document is confirmed and pending with it; the
 * counter advances (where it does); its header values; the position (where one is known); then
 * the pending batch of the kind's upload.
 */
export async function numerarDocumento(
  tx: Transaction,
  t: DocTables,
  id: number,
  values: NumberingValues,
  trace: Trace = noTrace,
): Promise<Numbering> {
  const numbered = t.numbering ? await giveNumber(tx, t, t.numbering, id, values, trace) : null;
  if (t.numbering && !numbered) return { outcome: 'noPrefijo' };
  const given = numbered?.given ?? false;
  const confirm = `UPDATE ${t.header} SET ${t.hasImpreso ? "impreso = '1', " : ''}estado = '0' WHERE id_enc = ?`;
  trace(confirm);
  await exec(tx, confirm, [id]);
  if (numbered?.given && (values.advanceCounter ?? true)) {
    const counter = `UPDATE prefijo SET ${numbered.column} = ?`;
    trace(counter);
    await exec(tx, counter, [numbered.number + 1]);
  }
  if (values.header) {
    const header = `UPDATE ${t.header} SET observacion = ?, bodega = ?, plazo = ? WHERE id_enc = ?`;
    trace(header);
    const h = values.header;
    await exec(tx, header, [h.observacion, h.bodega, h.plazo, id]);
  }
  if (values.position) await fillPosition(tx, t, id, values.position, trace);
  const batch = t.upload ? await readBatch(tx, t.upload, trace) : null;
  return { outcome: 'numbered', given, batch };
}

function readBatch(tx: Transaction, kind: BatchKind, trace: Trace): Promise<DocumentBatch> {
  trace(documentBatchQuery(kind));
  return new Promise<DocumentBatch>((resolve) => queryDocumentBatch(tx, kind, resolve));
}
