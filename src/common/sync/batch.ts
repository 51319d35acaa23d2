// Upload batches: pending documents of one kind (`pedidoenvio` with its `productoenvio` lines)
// and the new clients (`clienteenvio`), their marking after an accepted upload, and their posting.

import type { Database, SqlError, SqlRow, SqlValue, Transaction } from '../../platform/sql/types.ts';
import type { Server } from '../server/server.ts';
import { accepted, type RespuestaServidor } from '../server/respuesta.ts';

/** Key holding the count the server gave for the last accepted document batch. */
export const COUNT_KEY = 'cantidadpedidos';

/** A document kind the transmissions send, named by its header table. */
export type DocumentKind = 'encabezado' | 'encabezadoped' | 'encabezado_remi';
/** A header table with an upload batch. */
export type BatchTable = DocumentKind | 'cotizacion';
/**
 * Every kind with an upload batch: those, the quotes (sent only from their screen) and the edited
 * order (`encabezado` again, with its own field set, sent only from its screen).
 */
export type BatchKind = BatchTable | 'pedidomod';

/** One field of an uploaded record and the column it is read from (null: always empty). */
interface Field {
  field: string;
  column: string | null;
  /** SQL that reads the column, when not the column itself. */
  expr?: string;
}

/** What a kind's upload is made of: its tables, its endpoint and the fields of its records. */
export interface BatchFields {
  header: BatchTable;
  lines: string;
  endpoint: string;
  headerFields: readonly Field[];
  lineFields: readonly Field[];
}

const f = (field: string, column: string | null = field, expr?: string): Field => ({ field, column, expr });

/** `pedidoenvio`, in order; `productos` follows. */
const PEDIDOENVIO: readonly Field[] = [
  f('id', 'id_enc'),
  f('vendedor', 'id_ven'),
  f('cliente', 'id_cli'),
  f('sucursal'),
  f('observacion'),
  f('plazo'),
  f('contacto'),
  f('direccion'),
  f('telefono'),
  f('descuento'),
  f('latitud'),
  f('longitud'),
  f('enrutada'),
  f('factura'),
  f('anulada', 'activo'),
  f('prefijo'),
  f('fecha'),
  f('hora'),
  f('tipof'),
];

/** `productoenvio`, in order. */
const PRODUCTOENVIO: readonly Field[] = [
  f('codigo', 'id_pro'),
  f('cajas'),
  f('unidades'),
  f('descuento1'),
  f('descuento2'),
  f('valorpro', 'vlrpro'),
  f('unidadpedida'),
  f('peso', null),
  f('observacionpro', 'observacion'),
  f('totalpro', 'totalpro', 'ROUND(d.totalpro)'),
  f('valoriva'),
  f('valorivapaca'),
  f('cantpedida', 'medida'),
];

const without = (fields: readonly Field[], names: readonly string[]): Field[] => fields.filter((x) => !names.includes(x.field));

/** The first nine fields of `productoenvio`. */
const PRODUCTOENVIO_SHORT = PRODUCTOENVIO.slice(0, PRODUCTOENVIO.findIndex((x) => x.field === 'observacionpro') + 1);

/** The quote's header, in order; the edited order's is the same without `mail`. */
const COTIZACIONENVIO: readonly Field[] = [
  f('id', 'id_enc'),
  f('vendedor', 'id_ven'),
  f('cliente', 'id_cli'),
  f('sucursal'),
  f('observacion'),
  f('bodega'),
  f('mail'),
  f('plazo'),
  f('descuento'),
  f('latitud'),
  f('longitud'),
  f('enrutada'),
];

export const BATCH_FIELDS: Readonly<Record<BatchKind, BatchFields>> = {
  encabezado: {
    header: 'encabezado',
    lines: 'detalle_enc',
    endpoint: 'ajaxcrearpedidooflinevd.php',
    headerFields: PEDIDOENVIO,
    lineFields: PRODUCTOENVIO,
  },
  encabezadoped: {
    header: 'encabezadoped',
    lines: 'detalle_encped',
    endpoint: 'ajaxcrearpedidooflinepedvd.php',
    headerFields: without(PEDIDOENVIO, ['contacto', 'direccion', 'telefono']),
    lineFields: PRODUCTOENVIO,
  },
  encabezado_remi: {
    header: 'encabezado_remi',
    lines: 'detalle_enc_remi',
    endpoint: 'ajaxcrearremisionoflinevd.php',
    headerFields: without(PEDIDOENVIO, ['contacto', 'direccion', 'telefono', 'tipof']),
    lineFields: PRODUCTOENVIO_SHORT,
  },
  cotizacion: {
    header: 'cotizacion',
    lines: 'detalle_cot',
    endpoint: 'ajaxcrearcotizacionoflinevd.php',
    headerFields: COTIZACIONENVIO,
    lineFields: PRODUCTOENVIO_SHORT,
  },
  pedidomod: {
    header: 'encabezado',
    lines: 'detalle_enc',
    endpoint: 'ajaxcrearpedidooflinemodvd.php',
    headerFields: without(COTIZACIONENVIO, ['mail']),
    lineFields: PRODUCTOENVIO_SHORT,
  },
};

export type ProductoEnvio = Record<string, SqlValue>;
export type PedidoEnvio = Record<string, SqlValue | ProductoEnvio[]>;

export interface DocumentBatch {
  kind: BatchKind;
  /** `id_enc` of every document in the batch, ascending. */
  ids: number[];
  pedidos: PedidoEnvio[];
}

const selected = (alias: string, fields: readonly Field[]): string[] =>
  fields.filter((x) => x.column !== null).map((x) => `${x.expr ?? `${alias}.${x.column}`} AS ${x.field}`);

/** Which documents a batch holds: every pending one (the transmissions, the saves), or one document whatever its state. */
export type BatchScope = { pending: true } | { id: number };

const PENDING: BatchScope = { pending: true };

/** Headers joined to their lines (pending ones, or the one document): headers without lines yield no row. */
export function documentBatchQuery(kind: BatchKind, scope: BatchScope = PENDING): string {
  const { header, lines, headerFields, lineFields } = BATCH_FIELDS[kind];
  const columns = [...selected('e', headerFields), ...selected('d', lineFields)];
  const where = 'id' in scope ? 'e.id_enc = ?' : "e.estado = '0'";
  return `SELECT ${columns.join(', ')} FROM ${header} e INNER JOIN ${lines} d ON d.id_enc = e.id_enc WHERE ${where} ORDER BY e.id_enc, d.id_detenc`;
}

function record(fields: readonly Field[], row: SqlRow): Record<string, SqlValue> {
  const out: Record<string, SqlValue> = {};
  for (const x of fields) out[x.field] = x.column === null ? '' : (row[x.field] ?? null);
  return out;
}

/** One document per run of rows with the same `id_enc`, its lines in row order. */
export function groupDocuments(kind: BatchKind, rows: readonly SqlRow[]): DocumentBatch {
  const { headerFields, lineFields } = BATCH_FIELDS[kind];
  const batch: DocumentBatch = { kind, ids: [], pedidos: [] };
  let current: ProductoEnvio[] | null = null;
  let currentId: SqlValue | undefined;
  for (const row of rows) {
    if (current === null || row.id !== currentId) {
      currentId = row.id;
      current = [];
      batch.pedidos.push({ ...record(headerFields, row), productos: current });
      batch.ids.push(Number(row.id));
    }
    current.push(record(lineFields, row));
  }
  return batch;
}

/** The form body of a document batch: field `pedidos` = { pedidos: [...] }. */
export function documentBatchBody(batch: DocumentBatch): { pedidos: { pedidos: PedidoEnvio[] } } {
  return { pedidos: { pedidos: batch.pedidos } };
}

/** Queues the batch query in a transaction; `onBatch` gets the batch (no documents: nothing to send). */
export function queryDocumentBatch(
  tx: Transaction,
  kind: BatchKind,
  onBatch: (batch: DocumentBatch) => void,
  scope: BatchScope = PENDING,
): void {
  const params = 'id' in scope ? [scope.id] : [];
  tx.executeSql(documentBatchQuery(kind, scope), params, (_tx, rs) => onBatch(groupDocuments(kind, rs.rows)));
}

/** Reads a kind's batch in a transaction of its own; null when the read failed. */
export async function readDocumentBatch(db: Database, kind: BatchKind, onError?: (err: SqlError) => void): Promise<DocumentBatch | null> {
  let batch: DocumentBatch | null = null;
  const ok = await db.transaction((tx) => queryDocumentBatch(tx, kind, (b) => void (batch = b)), onError);
  return ok ? batch : null;
}

/**
 * The marking after an accepted batch: the headers still '0' that travelled in it, and those
 * that have no lines now. A document saved while the batch was in flight stays pending.
 */
export function markingStatement(batch: Pick<DocumentBatch, 'kind' | 'ids'>): { sql: string; params: string[] } {
  const { header, lines } = BATCH_FIELDS[batch.kind];
  return {
    sql:
      `UPDATE ${header} SET estado = '1' WHERE estado = '0' AND (id_enc IN (SELECT value FROM json_each(?)) ` +
      `OR NOT EXISTS (SELECT 1 FROM ${lines} d WHERE d.id_enc = ${header}.id_enc))`,
    params: [JSON.stringify(batch.ids)],
  };
}

/** The marking of one document sent on its own: its header by its key, lines or not. */
export function documentMarkingStatement(kind: BatchKind, id: number): { sql: string; params: number[] } {
  return { sql: `UPDATE ${BATCH_FIELDS[kind].header} SET estado = '1' WHERE id_enc = ?`, params: [id] };
}

/** Queues the marking of an accepted batch. */
export function markSent(tx: Transaction, batch: Pick<DocumentBatch, 'kind' | 'ids'>): void {
  const { sql, params } = markingStatement(batch);
  tx.executeSql(sql, params);
}

/**
 * What became of a posted batch: 'accepted' ("OK") or 'refused' (any other reply), with the reply;
 * 'failed' (no reply in time, no connection, an error status, not JSON); 'left' (the screen was left first).
 */
export type PostedBatch = { result: 'accepted' | 'refused'; reply: RespuestaServidor } | { result: 'failed' | 'left' };

/** A batch on its way: what became of it, and the end of its call (the screen's failure handler included). */
export interface BatchCall {
  posted: Promise<PostedBatch>;
  /** Resolves once every step of the call has run (an aborted call ends with its abort on the app's transports). */
  ended: Promise<void>;
}

export interface BatchCallOptions {
  timeoutMs?: number;
  /** The call's own failure step: awaited before the screen's failure handler runs. */
  onFailure?(): void | Promise<void>;
}

/**
 * Posts an upload batch (documents or new clients). With a time-out the call is aborted at it and
 * counts as failed; a reply after that changes nothing. The transport's own time-out, set first,
 * ends a call at the same moment with the failure kind "timeout".
 */
export function startBatch(server: Server, endpoint: string, body: object, o: BatchCallOptions = {}): BatchCall {
  const ctrl = new AbortController();
  let resolvePosted: (posted: PostedBatch) => void = () => undefined;
  const posted = new Promise<PostedBatch>((resolve) => (resolvePosted = resolve));
  let over = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (p: PostedBatch): void => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    resolvePosted(p);
  };
  const call = server
    .post<RespuestaServidor>(
      endpoint,
      body,
      { expect: 'json', timeoutMs: o.timeoutMs, signal: ctrl.signal },
      {
        success: (reply) => finish({ result: accepted(reply) ? 'accepted' : 'refused', reply }),
        failure: async () => {
          finish({ result: 'failed' });
          await o.onFailure?.();
        },
      },
    )
    .then(
      (outcome) => finish({ result: outcome === 'left' ? 'left' : 'failed' }),
      () => finish({ result: 'failed' }),
    );
  if (o.timeoutMs !== undefined) {
    timer = setTimeout(() => {
      finish({ result: 'failed' });
      ctrl.abort();
    }, o.timeoutMs);
  }
  return { posted, ended: call };
}

/** Posts an upload batch and resolves what became of it, once (see `startBatch`). */
export function postBatch(server: Server, endpoint: string, body: object, timeoutMs?: number): Promise<PostedBatch> {
  return startBatch(server, endpoint, body, { timeoutMs }).posted;
}

/** Posts a document batch to its kind's endpoint. */
export function postDocumentBatch(server: Server, batch: DocumentBatch, timeoutMs?: number): Promise<PostedBatch> {
  return postBatch(server, BATCH_FIELDS[batch.kind].endpoint, documentBatchBody(batch), timeoutMs);
}

/** Starts a document batch's call to its kind's endpoint. */
export function startDocumentBatch(server: Server, batch: DocumentBatch, o: BatchCallOptions = {}): BatchCall {
  return startBatch(server, BATCH_FIELDS[batch.kind].endpoint, documentBatchBody(batch), o);
}
