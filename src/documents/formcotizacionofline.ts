// Quote screen: the quote configuration of the document shell, in its line-entry layout.
// Opened by name with a client chosen; no seller guard and no restart record. Products come
// from the server's search, the warehouses from the server at every load; every failed call
// ends in `errorservidorpedido`.

import { html } from 'lit-html';
import type { KeyValueStore } from '../platform/store/types.ts';
import type { StoreKey } from '../platform/screens/types.ts';
import { byId } from '../platform/screens/kit.ts';
import { keyText } from '../common/key-text.ts';
import { QUOTE_LEVELS } from '../common/format/cell-formats.ts';
import { documentScreen, type DocumentScreenConfig } from './shared/shell/document-screen.ts';
import { COTIZACION } from './shared/shell/doctables.ts';
import { PRODUCTO_SHORT_GRID } from './shared/lines/line-grid.ts';
import { catalogPicture } from './shared/lines/line-forms.ts';
import { ERRORSERVIDORPEDIDO } from './shared/save/errorservidorpedido.ts';
import { SEARCH_ENTRY, SEARCH_RULES } from './shared/line-entry/search-lines.ts';
import { chosenWarehouse, loadWarehouses, warehouseField } from './formcotizacionofline.bodegas.ts';
import { enviarCotizacion } from './formcotizacionofline.enviar.ts';
import { CANCEL_QUOTE_QUESTION } from './formcotizacionofline.texts.ts';

export const FORMCOTIZACIONOFLINE = 'formcotizacionofline';

/** The warehouse select, the observation, term and discount (from the keys), the hidden e-mail (empty: only a resume fills it). */
function headerFields(keys: KeyValueStore<StoreKey>) {
  return html`<label for="motdev">Seleccione Bodega</label>
    <select id="motdev" name="motdev"></select>
    <input id="obsped" name="obsped" type="text" placeholder="Escribir la OBSERVACION..." autocomplete="off" .value=${keyText(keys, 'observacion')} />
    <input id="plaped" name="plaped" type="text" inputmode="tel" placeholder="Escribir el PLAZO..." autocomplete="off" .value=${keyText(keys, 'plazo')} />
    <input id="desped" name="desped" type="text" inputmode="tel" placeholder="Escribir el DESCUENTO..." autocomplete="off" .value=${keyText(keys, 'descuento')} />
    <input id="mail" name="mail" type="hidden" />`;
}

const input = (root: HTMLElement, id: string): HTMLInputElement => byId<HTMLInputElement>(root, id);

export const quoteConfig: DocumentScreenConfig = {
  name: FORMCOTIZACIONOFLINE,
  tables: COTIZACION,
  defaultKind: 'F',
  layout: 'lineEntry',
  lineEntry: {
    ...SEARCH_ENTRY,
    headerFields,
    picture: catalogPicture,
    rules: SEARCH_RULES,
    onMount: loadWarehouses,
  },
  cellLevels: QUOTE_LEVELS,
  lineGrid: PRODUCTO_SHORT_GRID,
  requireSignedIn: false,
  recordsRestart: false,
  framework: 'inicializadores',
  errorservidor: ERRORSERVIDORPEDIDO,
  cancel: { question: CANCEL_QUOTE_QUESTION, clearsPlazo: false },
  resumeFields: (root) => ({
    obsped: input(root, 'obsped'),
    plaped: input(root, 'plaped'),
    desped: input(root, 'desped'),
    motdev: warehouseField(root),
    mail: input(root, 'mail'),
  }),
  headerRewrite: (root) => ({
    observacion: input(root, 'obsped').value,
    descuento: input(root, 'desped').value,
    plazo: input(root, 'plaped').value,
    bodega: chosenWarehouse(root),
    mail: input(root, 'mail').value,
  }),
  onConfirm: enviarCotizacion,
};

export const formcotizacionofline = documentScreen(quoteConfig);
