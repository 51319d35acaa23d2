// Document headers in the database: a client's open one found and resumed (`querySuccess2`) or
// created with its day sequence, the one a key names, and the delete of one with its lines.
// The screen's open document (open-document.ts) runs these.

import type { Database, SqlError, SqlRow, SqlValue, Transaction } from '../../../platform/sql/types.ts';
import type { KeyValueStore } from '../../../platform/store/types.ts';
import type { StoreKey } from '../../../platform/screens/types.ts';
import type { DocTables } from './doctables.ts';
import { exec, rows, noTrace, type Trace } from '../../../common/tx.ts';
import { headerStamp } from '../../../common/format/stamp.ts';

export interface ClientDoc {
  nit: string;
  sucursal: string;
  /** Document kind ("F" invoice, "R" pre-sale) where the header has one. */
  tipof: string;
}

/** The header columns a resume copies into keys: [key, column]. */
export const RESUMED_KEYS = [
  ['observacion', 'observacion'],
  ['descuento', 'descuento'],
  ['plazo', 'plazo'],
  ['bodegax', 'bodega'],
] as const;

/** A header with an e-mail (the quotes) also resumes it into key `mail`. */
const MAIL_KEY = ['mail', 'mail'] as const;

/** Text of a resumed key: a NULL column gives "null". */
export const NULL_TEXT = 'null';

export interface ValueField {
  value: string;
}

/** Header fields a screen may have, filled from the resumed keys. */
export interface ResumeFields {
  obsped?: ValueField;
  desped?: ValueField;
  plaped?: ValueField;
  motdev?: ValueField;
  /** The quote's hidden e-mail field. */
  mail?: ValueField;
}

const FIELD_KEYS: ReadonlyArray<[keyof ResumeFields, StoreKey]> = [
  ['obsped', 'observacion'],
  ['plaped', 'plazo'],
  ['desped', 'descuento'],
  ['motdev', 'bodegax'],
  ['mail', 'mail'],
];

/** The two steps each screen declares for `querySuccess2`. */
export interface ResumeSteps<R> {
  /** A header was found: reload its lines. */
  reloadLines(docId: number): R;
  /** None was found: the day-sequence step that leads to a new header. */
  daySequence(): R;
}

const keyText = (v: SqlValue | undefined): string => (v === null || v === undefined ? NULL_TEXT : String(v));

/**
 * Result step of the open-document lookup: resumes the first row (keys `pedido`,
 * `observacion`, `descuento`, `plazo`, `bodegax`, and `mail` where the header has one; the
 * screen's fields), then runs the screen's line reload; with no row, the screen's day-sequence step.
 */
export function querySuccess2<R>(found: readonly SqlRow[], keys: KeyValueStore<StoreKey>, fields: ResumeFields, steps: ResumeSteps<R>): R {
  const row = found[0];
  if (!row) return steps.daySequence();
  keys.set('pedido', keyText(row.id_enc));
  const resumed = 'mail' in row ? [...RESUMED_KEYS, MAIL_KEY] : RESUMED_KEYS;
  for (const [key, column] of resumed) keys.set(key, keyText(row[column]));
  for (const [name, key] of FIELD_KEYS) {
    const field = fields[name];
    if (key === 'mail' && !('mail' in row)) continue;
    const value = keys.get(key);
    if (field && value !== null && value !== NULL_TEXT) field.value = value;
  }
  return steps.reloadLines(Number(row.id_enc));
}

/** The open condition of a kind: not sent, not confirmed (where it can be), same client, branch and kind. */
export function openDocumentQuery(t: DocTables, c: ClientDoc): { sql: string; params: string[] } {
  const where = ["estado = '0'", 'id_cli = ?', 'sucursal = ?'];
  const params = [c.nit, c.sucursal];
  if (t.hasTipof) {
    where.push('tipof = ?');
    params.push(c.tipof);
  }
  if (t.hasImpreso) where.push("impreso = '0'");
  return { sql: `SELECT * FROM ${t.header} WHERE ${where.join(' AND ')} ORDER BY id_enc`, params };
}

export function findOpenDocuments(tx: Transaction, t: DocTables, c: ClientDoc): Promise<SqlRow[]> {
  const q = openDocumentQuery(t, c);
  return rows(tx, q.sql, q.params);
}

/** One more than the highest `enrutada` of the day (any client, kind or state), or 1. */
export async function nextDaySequence(tx: Transaction, t: DocTables, today: string): Promise<number> {
  const [row] = await rows(tx, `SELECT MAX(enrutada) AS enrutada FROM ${t.header} WHERE fecha = ?`, [today]);
  const highest = row?.enrutada;
  const n = highest === null || highest === undefined ? NaN : Number(highest);
  return Number.isFinite(n) ? n + 1 : 1;
}

export interface HeaderInit extends ClientDoc {
  vendedor: string;
  fecha: string;
  hora: string;
  enrutada: number;
}

/** Inserts a new open header; every other column stays NULL (`factura`, `prefijo` included). Resolves its key. */
export async function createDocument(tx: Transaction, t: DocTables, h: HeaderInit, trace: Trace = noTrace): Promise<number> {
  const values: Array<[string, SqlValue]> = [
    ['id_cli', h.nit],
    ['sucursal', h.sucursal],
    ['id_ven', h.vendedor],
    ['fecha', h.fecha],
    ['hora', h.hora],
    ['estado', '0'],
    ['enrutada', h.enrutada],
    ['latitud', 0],
    ['longitud', 0],
  ];
  if (t.header !== 'cotizacion') values.push(['activo', 0]);
  if (t.hasTipof) values.push(['tipof', h.tipof]);
  if (t.hasImpreso) values.push(['impreso', '0']);
  const sql = `INSERT INTO ${t.header} (${values.map(([c]) => c).join(', ')}) VALUES (${values.map(() => '?').join(', ')})`;
  trace(sql);
  const rs = await exec(
    tx,
    sql,
    values.map(([, v]) => v),
  );
  if (rs.insertId === undefined) throw new Error(`${t.header}: the header was not inserted`);
  return rs.insertId;
}

export interface OpenRequest {
  tables: DocTables;
  client: ClientDoc;
  vendedor: string;
  now: Date;
  fields?: ResumeFields;
  /** Creates a new document even where the client has an open one. */
  createOnly?: boolean;
  trace?: Trace;
  /** Reads the document's lines into the screen, in the same transaction. */
  reloadLines(tx: Transaction, docId: number): void | Promise<void>;
}

export interface OpenedDocument {
  id: number;
  resumed: boolean;
}

/**
 * Resumes the client's open document or creates one (always one with `createOnly`), in one transaction.
 * Resolves the document (kept by the screen) or null when the transaction failed.
 * Key `pedido` names it afterwards, and `enrutada` holds a new document's sequence.
 */
export async function openOrCreate(
  db: Database,
  keys: KeyValueStore<StoreKey>,
  req: OpenRequest,
  onError: (err: SqlError) => void,
): Promise<OpenedDocument | null> {
  const t = req.tables;
  let opened: OpenedDocument | null = null;
  let enrutada: number | null = null;
  const ok = await db.transaction(async (tx) => {
    const found = req.createOnly ? [] : await findOpenDocuments(tx, t, req.client);
    opened = await querySuccess2<Promise<OpenedDocument>>(found, keys, req.fields ?? {}, {
      reloadLines: async (id) => {
        await req.reloadLines(tx, id);
        return { id, resumed: true };
      },
      daySequence: async () => {
        const stamp = headerStamp(req.now, t.stamp);
        enrutada = await nextDaySequence(tx, t, stamp.fecha);
        const id = await createDocument(tx, t, { ...req.client, vendedor: req.vendedor, ...stamp, enrutada }, req.trace);
        await req.reloadLines(tx, id);
        return { id, resumed: false };
      },
    });
  }, onError);
  if (!ok || !opened) return null;
  const doc: OpenedDocument = opened;
  if (!doc.resumed) {
    keys.set('enrutada', String(enrutada));
    keys.set('pedido', String(doc.id));
  }
  return doc;
}

/** What opening the document of a key found: the document, none (nothing created), or a failed transaction (null). */
export type KeyedDocument = OpenedDocument | 'missing' | null;

/**
 * Opens the document a key names, only when it is this client's (`id_enc` and `id_cli`): resumed
 * through `querySuccess2` with its lines, in one transaction. Nothing is created or stored when
 * there is none.
 */
export async function openByKey(
  db: Database,
  keys: KeyValueStore<StoreKey>,
  req: Pick<OpenRequest, 'tables' | 'fields' | 'reloadLines'> & { id: string; nit: string },
  onError: (err: SqlError) => void,
): Promise<KeyedDocument> {
  let opened: OpenedDocument | 'missing' = 'missing';
  const ok = await db.transaction(async (tx) => {
    const found = await rows(tx, `SELECT * FROM ${req.tables.header} WHERE id_enc = ? AND id_cli = ?`, [req.id, req.nit]);
    opened = await querySuccess2<Promise<OpenedDocument | 'missing'>>(found, keys, req.fields ?? {}, {
      reloadLines: async (id) => {
        await req.reloadLines(tx, id);
        return { id, resumed: true };
      },
      daySequence: async () => 'missing',
    });
  }, onError);
  return ok ? opened : null;
}

/** Deletes a document's lines, then its header. */
export function cancelDocument(tx: Transaction, t: DocTables, docId: number, trace: Trace = noTrace): void {
  const lines = `DELETE FROM ${t.lines} WHERE id_enc = ?`;
  const header = `DELETE FROM ${t.header} WHERE id_enc = ?`;
  trace(lines);
  tx.executeSql(lines, [docId]);
  tx.executeSql(header, [docId]);
}
