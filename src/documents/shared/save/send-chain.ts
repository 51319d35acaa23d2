// The send of a line-entry document from its confirm control: the screen's own question, one
// position for the client's keys, the send stores (the document's header, its position where it
// has none, the batch), the upload, and on "OK" the marking. `carga` covers the screen from the
// question answered to every end; a failed upload ends in the screen's `errorservidorpedido`.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlError, SqlValue, Transaction } from '../../../platform/sql/types.ts';
import { dbFailureText } from '../../../common/db.ts';
import {
  COUNT_KEY,
  documentMarkingStatement,
  markingStatement,
  postDocumentBatch,
  queryDocumentBatch,
  type BatchScope,
  type DocumentBatch,
} from '../../../common/sync/batch.ts';
import { campo, refusalText } from '../../../common/server/respuesta.ts';
import { tomarposicion } from '../../../common/location/position.ts';
import { MAIN_SCREEN } from '../../../common/screen-names.ts';
import { exec, keyTrace, type Trace } from '../../../common/tx.ts';
import type { ConfirmRequest } from '../shell/document-config.ts';
import type { HeaderRewrite } from '../lines/lines.ts';
import { fillPosition } from './numbering.ts';

export const NO_GPS_TEXT = 'Kesto dice :Pedido Guardado pero No enviado: No hay servidor GPS';
export const SENT_TEXT = 'Pedidos Enviados: ';
export { COUNT_KEY };

export interface SendStrategy {
  /** The screen's question before anything runs; false stops the send (nothing shown, nothing stored). */
  ask(ctx: ScreenContext, req: ConfirmRequest): Promise<boolean>;
  /** The header columns the send stores into the document, from its header fields. */
  header(h: HeaderRewrite): ReadonlyArray<readonly [string, SqlValue]>;
  /**
   * What travels and what "OK" marks: every pending document of the kind, as the batch marks them
   * (default); or this document alone, whatever its state, marked by its key.
   */
  batch?: 'pending' | 'document';
}

/** Screens with a send running: a second tap does nothing until it ends. */
const sending = new WeakSet<ScreenContext>();

export function sendChain(strategy: SendStrategy): (ctx: ScreenContext, req: ConfirmRequest) => Promise<void> {
  return async (ctx, req) => {
    if (sending.has(ctx)) return;
    sending.add(ctx);
    try {
      if (!(await strategy.ask(ctx, req))) return;
      req.loading.open();
      const releaseBack = req.holdBack();
      try {
        await enviar(ctx, req, strategy);
      } finally {
        releaseBack();
      }
    } finally {
      sending.delete(ctx);
    }
  };
}

async function enviar(ctx: ScreenContext, req: ConfirmRequest, strategy: SendStrategy): Promise<void> {
  const t = req.tables;
  if (!t.upload) throw new Error(`${t.header}: no upload to send`);
  const kind = t.upload;
  const trace = keyTrace(ctx.keys);
  const nit = ctx.keys.get('nit') ?? '';
  const lat = `${nit}latitud` as const;
  const lon = `${nit}longitud` as const;
  const scope: BatchScope = strategy.batch === 'document' ? { id: req.id } : { pending: true };
  const failed: { err: SqlError | null } = { err: null };
  const onError = (err: SqlError): void => void (failed.err = err);
  /** A database failure: its alert, and the seller stays on the screen. */
  const dbEnd = async (): Promise<void> => {
    req.loading.close();
    if (failed.err) await ctx.ui.alert(dbFailureText(failed.err, ctx.keys));
  };
  const end = async (text: string): Promise<void> => {
    req.loading.close();
    await ctx.ui.alert(text);
    ctx.open(MAIN_SCREEN);
  };

  ctx.keys.set(lat, '');
  ctx.keys.set(lon, '');
  try {
    const fix = await tomarposicion(ctx);
    ctx.keys.set(lat, String(fix.latitude));
    ctx.keys.set(lon, String(fix.longitude));
  } catch {
    return end(NO_GPS_TEXT);
  }

  const header = strategy.header(req.header());
  const read: { batch: DocumentBatch | null } = { batch: null };
  const stored = await ctx.db.transaction(async (tx) => {
    await storeHeader(tx, t.header, req.id, header, trace);
    await fillPosition(tx, t, req.id, { lat: ctx.keys.get(lat) ?? '', lon: ctx.keys.get(lon) ?? '' }, trace);
    read.batch = await new Promise<DocumentBatch>((resolve) => queryDocumentBatch(tx, kind, resolve, scope));
  }, onError);
  const batch = read.batch;
  if (!stored || !batch) return dbEnd();

  const posted = await postDocumentBatch(ctx.server, batch);
  // A failed upload is the screen's failure handler's: its alert, `carga` closed, the main screen.
  if (!('reply' in posted)) return;
  if (posted.result === 'refused') return end(refusalText(posted.reply, 'transmission'));
  ctx.keys.set(COUNT_KEY, campo(posted.reply, 'pedidos'));
  failed.err = null;
  const marking = 'id' in scope ? documentMarkingStatement(kind, scope.id) : markingStatement(batch);
  trace(marking.sql);
  if (!(await ctx.db.transaction((tx) => tx.executeSql(marking.sql, marking.params), onError))) return dbEnd();
  ctx.keys.remove(lat);
  ctx.keys.remove(lon);
  return end(SENT_TEXT + (ctx.keys.get(COUNT_KEY) ?? ''));
}

async function storeHeader(
  tx: Transaction,
  table: string,
  id: number,
  columns: ReadonlyArray<readonly [string, SqlValue]>,
  trace: Trace,
): Promise<void> {
  if (columns.length === 0) return;
  const sql = `UPDATE ${table} SET ${columns.map(([c]) => `${c} = ?`).join(', ')} WHERE id_enc = ?`;
  trace(sql);
  await exec(tx, sql, [...columns.map(([, v]) => v), id]);
}
