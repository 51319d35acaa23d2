// The older downloads from other firms' folders: the older panel's five tables,
// and the older synchronisation of clients and products. Both are off unless
// the build enables them.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlError } from '../../platform/sql/types.ts';
import { CREATE_OLDER } from './schema.ts';
import { showDbFailure } from '../db.ts';
import { FORM_CONTENT_TYPE } from '../../platform/http/types.ts';
import { DOWNLOAD_ENDPOINT, DOWNLOAD_TABLES, rebuildTable, stageReply } from './descarga.ts';

export const OLDER_SYNC_ENDPOINT = 'ajaxbuscarclienteofline.php';
export const PANEL_SYNCED_TEXT = 'Información Sincronizada';

type OlderContext = Pick<ScreenContext, 'db' | 'keys' | 'ui' | 'server' | 'settings' | 'open' | 'alive'>;

function encabezadoFailure(err: SqlError, trace: string): string {
  return `Error Encabezado: ${err.code}\n${err.message}\n${trace}`;
}

/**
 * The older panel's "Sincronizar Información": the seller's download from the
 * older panel's folder, rebuilding clients, products, observations, receivables
 * and no-sale reasons; then "Información Sincronizada" and the older client menu.
 */
export async function sincronizarPanel(ctx: OlderContext, parts: { carga: { open(): void; close(): void } }): Promise<void> {
  if (!ctx.settings.olderSync) return;
  const server = ctx.server;
  parts.carga.open();
  let call: Promise<unknown> = Promise.resolve();
  let created = true;
  const first = ctx.db.transaction((tx) => {
    void tx;
    call = server.post(
      DOWNLOAD_ENDPOINT,
      [['ven', ctx.keys.get('usuario') ?? '']],
      { expect: 'json', folder: ctx.settings.olderPanelFolder },
      {
        success: async (reply) => {
          if (!created) return;
          const staged = stageReply(reply, DOWNLOAD_TABLES.slice(0, 5));
          for (const table of staged.tables) {
            const outcome = await rebuildTable(ctx, table);
            if (!outcome.ok) {
              parts.carga.close();
              if (outcome.alert !== undefined) await ctx.ui.alert(outcome.alert);
              return;
            }
          }
          if (!staged.complete) return;
          await ctx.ui.alert(PANEL_SYNCED_TEXT);
          if (ctx.alive) ctx.open('formmenubuscarclienteofline');
        },
      },
    );
    // Queued before any reply: the older tables exist before the rebuild.
    void ctx.db.transaction(
      (tx2) => {
        tx2.executeSql(CREATE_OLDER.encabezado);
        tx2.executeSql(CREATE_OLDER.detalle_enc16);
      },
      (err) => {
        created = false;
        parts.carga.close();
        void ctx.ui.alert(encabezadoFailure(err, ctx.keys.get('errorpro') ?? ''));
      },
    );
  }, showDbFailure(ctx));
  // The download runs on without the loading pop-up.
  parts.carga.close();
  await first;
  await call;
}

/**
 * The older synchronisation, run at each showing of the older client menu:
 * posts the fixed seller code as the whole body to the older folder and
 * rebuilds clients and products from the reply, alerting each step.
 */
export async function sincronizarAnterior(ctx: OlderContext): Promise<void> {
  if (!ctx.settings.olderSync) return;
  const server = ctx.server;
  let call: Promise<unknown> = Promise.resolve();
  const first = ctx.db.transaction((tx) => {
    void tx;
    call = server.post(
      OLDER_SYNC_ENDPOINT,
      ctx.settings.olderSyncSeller,
      { expect: 'json', folder: ctx.settings.olderSyncFolder, contentType: FORM_CONTENT_TYPE },
      {
        success: async (reply) => {
          const staged = stageReply(reply, DOWNLOAD_TABLES.slice(0, 2));
          const saved = ['Clientes guardados', 'Productos guardados'];
          for (const [i, table] of staged.tables.entries()) {
            const outcome = await rebuildTable(ctx, table);
            await ctx.ui.alert(outcome.ok ? saved[i] : (outcome.alert ?? ''));
          }
        },
      },
    );
    void ctx.db.transaction(
      (tx2) => {
        tx2.executeSql(CREATE_OLDER.encabezado);
        tx2.executeSql(CREATE_OLDER.detalle_enc10);
      },
      (err) => void ctx.ui.alert(`Error Encabezado: ${err.code}\n${err.message}\n`),
      () => void ctx.ui.alert('Encabezado guardado'),
    );
  }, showDbFailure(ctx));
  await first;
  await call;
}
