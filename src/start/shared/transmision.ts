// Transmissions of the side panel: the pending documents of one kind, and the new clients.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { showDbFailure } from '../../common/db.ts';
import { campo, refusalText } from '../../common/server/respuesta.ts';
import { COUNT_KEY, markSent, postDocumentBatch, readDocumentBatch, type DocumentKind } from '../../common/sync/batch.ts';
import { CLIENTS_SAVED_TEXT, deleteSentClients, postClientBatch, readClientBatch } from '../../common/sync/batch-clientes.ts';
import { MAIN_SCREEN } from '../../common/screen-names.ts';

export { COUNT_KEY };

interface DocumentTexts {
  question: string;
  sent: string;
  none: string;
}

export const DOCUMENT_TEXTS: Readonly<Record<DocumentKind, DocumentTexts>> = {
  encabezado: {
    question: '¿Esta seguro de transmitir las facturas?',
    sent: 'Facturas Enviadas: ',
    none: 'No tiene Facturas a Enviar',
  },
  encabezadoped: {
    question: '¿Esta seguro de transmitir los pedidos?',
    sent: 'Pedidos Enviados: ',
    none: 'No tiene Pedidos a Enviar',
  },
  encabezado_remi: {
    question: '¿Esta seguro de transmitir las remisiones?',
    sent: 'Remisiones Enviadas: ',
    none: 'No tiene Remisiones a Enviar',
  },
};

export const NO_CLIENTS_TEXT = 'No tiene clientes a enviar';

export interface TransmissionParts {
  panel: { close(): void };
}

/** The transmissions running now, by screen and kind. */
const running = new WeakMap<ScreenContext, Set<string>>();

/** Runs a transmission unless one of the same kind is still awaited on the screen: a second tap does nothing. */
async function oneAtATime(ctx: ScreenContext, kind: string, transmit: () => Promise<void>): Promise<void> {
  const kinds = running.get(ctx) ?? new Set<string>();
  running.set(ctx, kinds);
  if (kinds.has(kind)) return;
  kinds.add(kind);
  try {
    await transmit();
  } finally {
    kinds.delete(kind);
  }
}

/**
 * Sends every pending document of a kind after a yes. "OK": the server's count under
 * `cantidadpedidos`, the marking, then the panel closes and the count shows. A refusal alerts
 * and marks nothing; a failed call shows nothing.
 */
export function transmitirDocumentos(ctx: ScreenContext, parts: TransmissionParts, kind: DocumentKind): Promise<void> {
  return oneAtATime(ctx, kind, async () => {
    const texts = DOCUMENT_TEXTS[kind];
    if (!(await ctx.ui.confirm(texts.question))) return;
    const fail = showDbFailure(ctx);
    const batch = await readDocumentBatch(ctx.db, kind, fail);
    if (!batch) return;
    if (batch.pedidos.length === 0) {
      parts.panel.close();
      await ctx.ui.alert(texts.none);
      return;
    }
    const server = ctx.server;
    const posted = await postDocumentBatch(server, batch);
    if (posted.result === 'refused') await ctx.ui.alert(refusalText(posted.reply, 'transmission'));
    if (posted.result !== 'accepted') return;
    ctx.keys.set(COUNT_KEY, campo(posted.reply, 'pedidos'));
    if (!(await ctx.db.transaction((tx) => markSent(tx, batch), fail))) return;
    parts.panel.close();
    await ctx.ui.alert(texts.sent + (ctx.keys.get(COUNT_KEY) ?? ''));
  });
}

/**
 * Sends every new client, asking nothing. "OK": the rows sent are deleted, then "Clientes
 * Guardados" and the main screen afresh. None pending: the message and the main screen afresh.
 */
export function transmitirClientes(ctx: ScreenContext): Promise<void> {
  return oneAtATime(ctx, 'clientesnuevos', async () => {
    const fail = showDbFailure(ctx);
    const batch = await readClientBatch(ctx.db, fail);
    if (!batch) return;
    if (batch.rows.length === 0) {
      await ctx.ui.alert(NO_CLIENTS_TEXT);
      ctx.open(MAIN_SCREEN);
      return;
    }
    const server = ctx.server;
    const posted = await postClientBatch(server, batch);
    if (posted.result === 'refused') await ctx.ui.alert(refusalText(posted.reply, 'transmission'));
    if (posted.result !== 'accepted') return;
    if (!(await ctx.db.transaction((tx) => deleteSentClients(tx, batch), fail))) return;
    await ctx.ui.alert(CLIENTS_SAVED_TEXT);
    ctx.open(MAIN_SCREEN);
  });
}
