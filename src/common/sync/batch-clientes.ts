// The new-client batch: every row of `clientesnuevos` as a `clienteenvio`, and the deletion of
// the rows that were sent once the server took them.

import type { Database, SqlError, SqlRow, SqlValue, Transaction } from '../../platform/sql/types.ts';
import type { Server } from '../server/server.ts';
import { postBatch, type PostedBatch } from './batch.ts';
import { CLIENTESNUEVOS_COLUMNS } from './schema.ts';

export const CLIENT_ENDPOINT = 'ajaxguardarclienteoflinevd.php';
/** Shown once an accepted batch's rows are deleted. */
export const CLIENTS_SAVED_TEXT = 'Clientes Guardados';

export type ClientColumn = (typeof CLIENTESNUEVOS_COLUMNS)[number];

const DAYS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'] as const;

/** `clienteenvio` fields and their columns, in order: `vend` from `vendedor`, `municipio` before `barrio`. */
const CLIENTEENVIO: ReadonlyArray<readonly [string, ClientColumn]> = [
  ['vend', 'vendedor'],
  ...(
    ['nit', 'sucursal', 'razonsocial', 'contacto', 'direccion', 'telefono', 'municipio', 'barrio', 'zona', 'categoria', 'tipo'] as const
  ).map((c) => [c, c] as const),
  ...DAYS.map((d) => [`${d}1`, `${d}1`] as const),
  ...DAYS.map((d) => [`${d}2`, `${d}2`] as const),
];

export type ClienteEnvio = Record<string, SqlValue>;

/** A row read with the batch: its row id and its stored values. */
export interface SentClient {
  rowid: number;
  values: Record<ClientColumn, SqlValue>;
}

export interface ClientBatch {
  rows: SentClient[];
  clientes: ClienteEnvio[];
}

export const CLIENT_BATCH_QUERY = `SELECT rowid AS fila, ${CLIENTESNUEVOS_COLUMNS.join(', ')} FROM clientesnuevos ORDER BY rowid`;

export function clientBatch(rows: readonly SqlRow[]): ClientBatch {
  const batch: ClientBatch = { rows: [], clientes: [] };
  for (const row of rows) {
    const values = {} as Record<ClientColumn, SqlValue>;
    for (const c of CLIENTESNUEVOS_COLUMNS) values[c] = row[c] ?? null;
    batch.rows.push({ rowid: Number(row.fila), values });
    const envio: ClienteEnvio = {};
    for (const [field, column] of CLIENTEENVIO) envio[field] = values[column];
    batch.clientes.push(envio);
  }
  return batch;
}

/** The form body of a client batch: field `clientes` = { clientes: [...] }. */
export function clientBatchBody(batch: ClientBatch): { clientes: { clientes: ClienteEnvio[] } } {
  return { clientes: { clientes: batch.clientes } };
}

export function queryClientBatch(tx: Transaction, onBatch: (batch: ClientBatch) => void): void {
  tx.executeSql(CLIENT_BATCH_QUERY, [], (_tx, rs) => onBatch(clientBatch(rs.rows)));
}

/** Reads every new client in a transaction of its own; null when the read failed. */
export async function readClientBatch(db: Database, onError?: (err: SqlError) => void): Promise<ClientBatch | null> {
  let batch: ClientBatch | null = null;
  const ok = await db.transaction((tx) => queryClientBatch(tx, (b) => void (batch = b)), onError);
  return ok ? batch : null;
}

/**
 * Deletes one sent row: by row id, and only while it still holds what was sent (the row id of
 * a replaced entry may be taken again by its replacement).
 */
export const DELETE_SENT_CLIENT =
  'DELETE FROM clientesnuevos WHERE rowid = ? AND ' + CLIENTESNUEVOS_COLUMNS.map((c) => `${c} IS ?`).join(' AND ');

export function deleteSentClients(tx: Transaction, batch: ClientBatch): void {
  for (const row of batch.rows) {
    tx.executeSql(DELETE_SENT_CLIENT, [row.rowid, ...CLIENTESNUEVOS_COLUMNS.map((c) => row.values[c])]);
  }
}

/** Posts the client batch. */
export function postClientBatch(server: Server, batch: ClientBatch, timeoutMs?: number): Promise<PostedBatch> {
  return postBatch(server, CLIENT_ENDPOINT, clientBatchBody(batch), timeoutMs);
}
