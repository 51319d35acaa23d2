// Order screen with colours and sizes: the order configuration of the document screen.
// No menu opens it; its orders also travel with "Transmitir Pedidos".

import { html } from 'lit-html';
import type { KeyValueStore } from '../platform/store/types.ts';
import type { StoreKey } from '../platform/screens/types.ts';
import { documentScreen, type DocumentScreenConfig } from './shared/shell/document-screen.ts';
import type { ObservationForm } from './shared/shell/document-config.ts';
import { byId } from '../platform/screens/kit.ts';
import type { ListLabels } from './shared/product-list/product-list.ts';
import { keyText } from '../common/key-text.ts';
import { PEDIDO } from './shared/shell/doctables.ts';
import { INVOICE_LEVELS } from '../common/format/cell-formats.ts';
import { saveChain, type SaveStrategy } from './shared/save/save-chain.ts';
import { NO_ORDERS_TEXT, ORDER_SAVED_TEXT } from './formpedidooflineped.texts.ts';

export { NO_ORDERS_TEXT, ORDER_SAVED_TEXT };

export const FORMPEDIDOOFLINEPED = 'formpedidooflineped';
export const HEADER_FORM = 'formguardarped';

export const ORDER_LIST_LABELS: Readonly<ListLabels> = {
  colorBlock: 'Color: ',
  sizeBlock: 'Tallas: ',
  color: 'COLOR: ',
  size: 'TALLA: ',
  singleWithRef: false,
};

/**
 * The order save: under `carga`, nothing written before the lines are known, the number taken
 * without advancing its counter (the next document numbered from it shares it), and
 * "Pedido Guardado" whatever the upload answered. Its tables name no ticket: it prints none.
 */
export const ORDER_SAVE: Readonly<SaveStrategy> = {
  indicator: 'carga',
  headerStep: 'numbering',
  advanceCounter: false,
  savedOnRefusal: true,
  texts: { saved: ORDER_SAVED_TEXT, nothingToSend: NO_ORDERS_TEXT },
};

/** `formguardarped`: client, branch and seller, the order's observation and discount. */
function headerForm(keys: KeyValueStore<StoreKey>): ObservationForm {
  const field = (id: string, name: string, value: string) => html`<input id=${id} name=${name} type="hidden" .value=${value} />`;
  return {
    id: HEADER_FORM,
    observacion: 'obsped',
    fields: html`${field('cliente', 'cliente', keys.get('nit') ?? '')}${field('sucursal', 'sucursal', keys.get('sucursal') ?? '')}${field(
      'vendedor',
      'vendedor',
      keys.get('usuario') ?? '',
    )}${field('obsped', 'obs', keyText(keys, 'observacion'))}${field('desped', 'des3', keyText(keys, 'descuento'))}`,
  };
}

const input = (root: HTMLElement, id: string): HTMLInputElement => byId<HTMLInputElement>(root, id);

export const orderConfig: DocumentScreenConfig = {
  name: FORMPEDIDOOFLINEPED,
  tables: PEDIDO,
  defaultKind: 'F',
  labels: { verFactura: 'VER PEDIDO', confirmar: 'CONFIRMAR PEDIDO' },
  listLabels: ORDER_LIST_LABELS,
  closingNotes: false,
  headerForm,
  missingPicture: 'none',
  listLimit: null,
  cellLevels: INVOICE_LEVELS,
  requireSignedIn: true,
  background: '/logo.png',
  resumeFields: (root) => ({ obsped: input(root, 'obsped'), desped: input(root, 'desped') }),
  // Every add writes the observation and discount of the hidden fields, and no term or warehouse.
  headerRewrite: (root) => ({ observacion: input(root, 'obsped').value, descuento: input(root, 'desped').value, plazo: '', bodega: '' }),
  onConfirm: saveChain(ORDER_SAVE),
};

export const formpedidooflineped = documentScreen(orderConfig);
