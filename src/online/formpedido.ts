// Online order "Registrar Venta": the order the server holds for the chosen client while the
// seller adds, changes and deletes its lines; "Enviar" closes it, "Canc.." discards it.

import { html } from 'lit-html';
import { ALWAYS_KEEPS } from '../common/server/errorservidor.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { field, NO_RECORDS_TEXT, type SearchProduct } from '../common/server/product-search.ts';
import type { HeldDocumentConfig } from './shared/held-config.ts';
import { heldDocumentScreen } from './shared/held-screen.ts';
import {
  DISCOUNT_FIELD,
  ORDER_ADD,
  ORDER_DOCUMENT_KEYS,
  ORDER_EDIT,
  ORDER_GRID_QUERY,
  ORDER_SEARCH,
  orderButtons,
  orderDelete,
  orderGrid,
  orderHeader,
  orderHeadingLine,
  orderSubpage,
} from './shared/order-parts.ts';
import { priceLine } from './shared/result-row.ts';
import { stockFigure } from './shared/stock.ts';
import { CANCELLED_TEXT, CANCEL_QUESTION, SAVED_TEXT, SAVE_QUESTION, TOO_SHORT_TEXT } from './formpedido.texts.ts';

/**
 * Stock is shown here as the plain `unidades` figure, while the title of the add sub-page works it
 * out from `existencia` and `embalaje`. lit-html inserts the interpolated strings as text, so
 * markup in a product name is not interpreted.
 */
const resultRow = (p: SearchProduct) =>
  html`<p>${p.nombre}</p>
    <p><strong>EXISTENCIA: ${field(p, 'unidades')} BODEGAS: ${field(p, 'bodega')}</strong></p>
    ${priceLine(p)}`;

/**
 * Settings from which `heldDocumentScreen` builds the screen. Where a shared part is spread in,
 * the properties written after it win, so endpoints and other overrides must stay below the
 * spread. The order of `document.fields` is also the order in the request body: the shared keys,
 * then `obs`, `bodega`, `plazo` and the discount. Save and cancel both return to the main screen,
 * but only a save removes the stored position.
 */
export const formpedidoConfig: HeldDocumentConfig = {
  name: 'formpedido',
  framework: 'inicializadores',
  errorservidor: ALWAYS_KEEPS,
  header: orderHeader('Registrar Venta'),
  layout: 'search-first',
  search: {
    ...ORDER_SEARCH,
    endpoint: 'ajaxbuscarprovd.php',
    shortText: TOO_SHORT_TEXT,
    noRecords: NO_RECORDS_TEXT,
    row: resultRow,
    pickEmptiesSearch: true,
  },
  heading: orderHeadingLine(true),
  document: {
    formId: 'formguardarped',
    fields: [
      ...ORDER_DOCUMENT_KEYS,
      { kind: 'typed', name: 'obs', id: 'obsped', placeholder: 'Escribir la OBSERVACIONs...', key: 'observacion', clearsSearch: true },
      {
        kind: 'select',
        name: 'bodega',
        id: 'motdev',
        label: 'Seleccione Bodega',
        source: { kind: 'warehouses', endpoint: 'ajaxbuscarbodegavd.php', sellerField: 'ven' },
      },
      { kind: 'typed', name: 'plazo', id: 'plaped', placeholder: 'Escribir el PLAZO...', numeric: true, key: 'plazo', clearsSearch: true },
      DISCOUNT_FIELD,
    ],
  },
  add: {
    ...ORDER_ADD,
    ...orderSubpage(false),
    endpoint: 'ajaxasignarproductovd.php',
    // Gives the three lines of the sub-page title: code with name, stock, and price. The stock
    // figure needs both `existencia` and `embalaje` from the picked product.
    title: (p) => [
      `${p.codigo} ${p.nombre}`,
      `Existencia: ${stockFigure(field(p, 'existencia'), field(p, 'embalaje'))}`,
      `Precio -iva ${field(p, 'preciosiniva')}`,
    ],
  },
  edit: {
    ...ORDER_EDIT,
    ...orderSubpage(true),
    endpoint: 'ajaxmodificarpedidovd.php',
    reopenOnRefusal: false,
  },
  lineAccepted: 'reload-grid',
  buttons: orderButtons('Enviar', orderDelete()),
  save: { question: SAVE_QUESTION, endpoint: 'ajaxcrearpedidovd.php', doneText: SAVED_TEXT, to: MAIN_SCREEN, removesPosition: true },
  cancel: {
    question: CANCEL_QUESTION,
    endpoint: 'ajaxcancelarpedidovd.php',
    doneText: CANCELLED_TEXT,
    to: MAIN_SCREEN,
    removesPosition: false,
  },
  clearing: { buttonRow: true, gridArea: true },
  exitGuard: true,
  loadingCovers: false,
  grid: orderGrid('ajaxcrearjsonvd.php', ORDER_GRID_QUERY),
};

/**
 * Built once, when the module loads, so the configuration has to be complete above this line.
 */
export const formpedido = heldDocumentScreen(formpedidoConfig);
