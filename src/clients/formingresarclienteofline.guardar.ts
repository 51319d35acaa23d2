// "Guardar" of the offline new-client screen: the required values, the row stored in place of the
// pending ones of its nit, and every pending new client sent in one batch.

import type { ScreenContext } from '../platform/screens/types.ts';
import type { Popup } from '../platform/screens/kit.ts';
import type { SqlValue } from '../platform/sql/types.ts';
import { showDbFailure } from '../common/db.ts';
import { refusalText } from '../common/server/respuesta.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { CLIENTESNUEVOS_COLUMNS } from '../common/sync/schema.ts';
import {
  CLIENTS_SAVED_TEXT,
  deleteSentClients,
  postClientBatch,
  queryClientBatch,
  type ClientBatch,
  type ClientColumn,
} from '../common/sync/batch-clientes.ts';
import { firstMissing, newClientChecks, ZONA_MESSAGES } from './shared/requeridos.ts';
import { SAVE_QUESTION } from './formingresarclienteofline.texts.ts';

const DELETE_SQL = 'DELETE FROM clientesnuevos WHERE nit = ?';
const INSERT_SQL = `INSERT INTO clientesnuevos (${CLIENTESNUEVOS_COLUMNS.join(', ')}) VALUES (${CLIENTESNUEVOS_COLUMNS.map(() => '?').join(', ')})`;

/** The new client as the form holds it: every column but `vendedor`. */
export type NewClient = Record<Exclude<ClientColumn, 'vendedor'>, string>;

/** Runs the save; every end closes `carga`. */
export async function guardar(ctx: ScreenContext, client: () => NewClient, loading: Popup): Promise<void> {
  if (!(await ctx.ui.confirm(SAVE_QUESTION))) return;
  loading.open();
  const c = client();
  const missing = firstMissing(newClientChecks(c, ZONA_MESSAGES.offline));
  if (missing !== null) {
    const shown = ctx.ui.alert(missing);
    loading.close();
    await shown;
    return;
  }

  const fail = showDbFailure(ctx);
  const row: Record<ClientColumn, SqlValue> = { ...c, vendedor: ctx.keys.get('usuario') ?? '' };
  const read: { batch?: ClientBatch } = {};
  const stored = await ctx.db.transaction(
    (tx) => {
      tx.executeSql(DELETE_SQL, [c.nit]);
      tx.executeSql(
        INSERT_SQL,
        CLIENTESNUEVOS_COLUMNS.map((col) => row[col]),
      );
      queryClientBatch(tx, (b) => void (read.batch = b));
    },
    (err) => {
      fail(err);
      loading.close();
    },
  );
  const batch = read.batch;
  if (!stored || !batch) return;

  // A failed call goes to the screen's `errorservidorcliente`; the client stays pending.
  const posting = postClientBatch(ctx.server, batch);
  // The reply is awaited without the pop-up: the screen stays usable.
  loading.close();
  const posted = await posting;
  if (posted.result === 'refused') await ctx.ui.alert(refusalText(posted.reply, 'transmission'));
  if (posted.result !== 'accepted') return;
  // Only the rows the batch carried go: a row saved meanwhile stays pending.
  if (!(await ctx.db.transaction((tx) => deleteSentClients(tx, batch), fail))) return;
  await ctx.ui.alert(CLIENTS_SAVED_TEXT);
  ctx.open(MAIN_SCREEN);
}
