// Delivery-note screen: the delivery-note configuration of the document shell, in its line-entry
// layout over the client's price list. Opened by name with a client chosen; every opening creates
// a new note. "Guardar" numbers it, then uploads every pending note and prints its two-copy ticket
// side by side; a failed upload ends in `errorservidorpedido`, once the ticket is done.

import { html, type TemplateResult } from 'lit-html';
import type { KeyValueStore } from '../platform/store/types.ts';
import type { StoreKey } from '../platform/screens/types.ts';
import { byId } from '../platform/screens/kit.ts';
import { keyText } from '../common/key-text.ts';
import { REMISION_LEVELS } from '../common/format/cell-formats.ts';
import { bindVisitPanel, visitPanelTemplate } from '../common/clients/visit-panel.ts';
import { documentScreen, type DocumentScreenConfig } from './shared/shell/document-screen.ts';
import { REMISION } from './shared/shell/doctables.ts';
import { REMISION_GRID } from './shared/lines/line-grid.ts';
import { gpsPicture } from './shared/lines/line-forms.ts';
import { errorservidorpedido } from './shared/save/errorservidorpedido.ts';
import { NO_LINES_TEXT, saveChain, savePrinting, type SaveStrategy } from './shared/save/save-chain.ts';
import { REMISION_PICK, REMISION_RULES, remisionItem } from './formremisionfline.lineas.ts';
import { CANCEL_REMISION_QUESTION, LIST_TITLE, REMISION_SAVED_TEXT } from './formremisionfline.texts.ts';

export const FORMREMISIONFLINE = 'formremisionfline';

/**
 * The delivery-note save: under `carga`, nothing written before the lines are known, the number
 * from the pre-sales' counter (advanced), the client's stored position, then the upload and the
 * two-copy ticket side by side.
 */
export const REMISION_SAVE: Readonly<SaveStrategy> = {
  indicator: 'carga',
  headerStep: 'numbering',
  advanceCounter: true,
  savedOnRefusal: false,
  texts: { saved: REMISION_SAVED_TEXT, nothingToSend: NO_LINES_TEXT },
  position: 'clientKeys',
  sequence: 'together',
};

/** "Forma de Pago" with its one choice, and the observation and discount of the keys as the screen opened. */
function headerFields(keys: KeyValueStore<StoreKey>): TemplateResult {
  return html`<label for="formapago">Forma de Pago</label>
    <select id="formapago" name="formapago"><option value="0">CREDITO</option></select>
    <input id="obsped" name="obsped" type="hidden" .value=${keyText(keys, 'observacion')} />
    <input id="desped" name="desped" type="hidden" .value=${keyText(keys, 'descuento')} />`;
}

const value = (root: HTMLElement, id: string): string => byId<HTMLInputElement | HTMLSelectElement>(root, id).value;

export const remisionConfig: DocumentScreenConfig = {
  name: FORMREMISIONFLINE,
  tables: REMISION,
  defaultKind: 'F',
  layout: 'lineEntry',
  lineEntry: {
    source: 'priceList',
    listTitle: LIST_TITLE,
    itemLines: remisionItem,
    headerFields,
    observacion: 'obsped',
    confirm: { id: 'btnguardar', label: 'Guardar' },
    picture: gpsPicture,
    productFirst: true,
    editKeysTax: true,
    pick: REMISION_PICK,
    rules: REMISION_RULES,
    // The side panel and its route-close pop-up: nothing on the screen opens them.
    extra: () => visitPanelTemplate(),
    onMount: (ctx) => void bindVisitPanel(ctx, {}),
  },
  cellLevels: REMISION_LEVELS,
  lineGrid: REMISION_GRID,
  requireSignedIn: true,
  alwaysCreates: true,
  errorservidor: errorservidorpedido({ before: savePrinting }),
  cancel: { question: CANCEL_REMISION_QUESTION, clearsPlazo: false },
  // Every add and the save write the observation and discount of the opening, the term, no warehouse.
  headerRewrite: (root) => ({
    observacion: value(root, 'obsped'),
    descuento: value(root, 'desped'),
    plazo: value(root, 'formapago'),
    bodega: null,
  }),
  onConfirm: saveChain(REMISION_SAVE),
};

export const formremisionfline = documentScreen(remisionConfig);
