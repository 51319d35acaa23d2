// Edited order: an order of this client uploaded from this phone, opened by key `pedido` and
// changed line by line (every change stored at once), then sent again on its own. A configuration
// of the document shell in its line-entry layout, with the offers and the stock per warehouse of
// its products; no seller guard, no restart record; every failed call ends in `errorservidorpedido`.

import { html } from 'lit-html';
import type { KeyValueStore } from '../platform/store/types.ts';
import type { StoreKey } from '../platform/screens/types.ts';
import { byId } from '../platform/screens/kit.ts';
import { keyText } from '../common/key-text.ts';
import { QUOTE_LEVELS } from '../common/format/cell-formats.ts';
import { documentScreen, type DocumentScreenConfig } from './shared/shell/document-screen.ts';
import { PEDIDO_MODIFICADO } from './shared/shell/doctables.ts';
import { PRODUCTO_SHORT_GRID } from './shared/lines/line-grid.ts';
import { gpsPicture } from './shared/lines/line-forms.ts';
import { SEARCH_ENTRY } from './shared/line-entry/search-lines.ts';
import { sendChain } from './shared/save/send-chain.ts';
import { ERRORSERVIDORPEDIDO } from './shared/save/errorservidorpedido.ts';
import { EDITED_ORDER_RULES } from './formmodificarpedidodetofline.lineas.ts';
import { CANCEL_ORDER_QUESTION, NOT_ON_PHONE_TEXT, SEND_QUESTION } from './formmodificarpedidodetofline.texts.ts';

export const FORMMODIFICARPEDIDODETOFLINE = 'formmodificarpedidodetofline';

/** The observation, term and discount (from the keys, "null" as empty) and the client with its branch, read-only. */
function headerFields(keys: KeyValueStore<StoreKey>) {
  return html`<input id="obsped" name="obsped" type="text" placeholder="Escribir la OBSERVACION..." autocomplete="off" .value=${keyText(keys, 'observacion')} />
    <input id="plaped" name="plaped" type="text" inputmode="tel" placeholder="Escribir el PLAZO..." autocomplete="off" .value=${keyText(keys, 'plazo')} />
    <input id="desped" name="desped" type="text" inputmode="tel" placeholder="Escribir el DESCUENTO..." autocomplete="off" .value=${keyText(keys, 'descuento')} />
    <input id="nomcliente" type="text" readonly .value=${`${keyText(keys, 'nombrecliente')} - ${keyText(keys, 'nomsucursal')}`} />`;
}

const input = (root: HTMLElement, id: string): HTMLInputElement => byId<HTMLInputElement>(root, id);

/** "Enviar": the question, then this order alone with the observation typed, marked by its key on "OK". */
const enviarPedido = sendChain({
  ask: (ctx) => ctx.ui.confirm(SEND_QUESTION),
  // the term and the discount travel as the last line addition stored them
  header: (h) => [['observacion', h.observacion]],
  batch: 'document',
});

export const editedOrderConfig: DocumentScreenConfig = {
  name: FORMMODIFICARPEDIDODETOFLINE,
  tables: PEDIDO_MODIFICADO,
  defaultKind: 'F',
  layout: 'lineEntry',
  lineEntry: {
    ...SEARCH_ENTRY,
    headerFields,
    picture: gpsPicture,
    productFirst: true,
    rules: EDITED_ORDER_RULES,
    offers: true,
  },
  cellLevels: QUOTE_LEVELS,
  lineGrid: { ...PRODUCTO_SHORT_GRID, view: { rowsPerPage: 4, height: 320 } },
  requireSignedIn: false,
  recordsRestart: false,
  framework: 'inicializadores',
  errorservidor: ERRORSERVIDORPEDIDO,
  open: { byKey: 'pedido', missing: { text: NOT_ON_PHONE_TEXT, open: 'formmodificarpedido' } },
  cancel: { question: CANCEL_ORDER_QUESTION, clearsPlazo: false, deletes: false },
  resumeFields: (root) => ({ obsped: input(root, 'obsped'), plaped: input(root, 'plaped'), desped: input(root, 'desped') }),
  // the header's warehouse is never edited here
  headerRewrite: (root) => ({
    observacion: input(root, 'obsped').value,
    descuento: input(root, 'desped').value,
    plazo: input(root, 'plaped').value,
  }),
  onConfirm: enviarPedido,
};

export const formmodificarpedidodetofline = documentScreen(editedOrderConfig);
