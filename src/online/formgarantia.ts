// Warranty claim "Registrar Garantia": the products that come back under warranty, each with its
// invoice and reason, in a claim the server holds for the chosen client; "Envíar" closes it,
// "Canc.." discards it.

import { html } from 'lit-html';
import { GATED_CLOSES } from '../common/server/errorservidor.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { field, NO_RECORDS_TEXT, type SearchProduct } from '../common/server/product-search.ts';
import type { HeldDocumentConfig, LineField } from './shared/held-config.ts';
import { heldDocumentScreen } from './shared/held-screen.ts';
import {
  ORDER_ADD,
  ORDER_DOCUMENT_KEYS,
  ORDER_EDIT,
  ORDER_GRID_QUERY,
  ORDER_LINE_KEYS,
  ORDER_SEARCH,
  orderButtons,
  orderDelete,
  orderGrid,
  orderHeader,
  orderHeadingLine,
} from './shared/order-parts.ts';
import { priceLine } from './shared/result-row.ts';
import { stockFigure } from './shared/stock.ts';
import { CANCELLED_TEXT, CANCEL_QUESTION, SAVED_TEXT, SAVE_QUESTION } from './shared/order-texts.ts';
import { DELETED_TEXT } from './formgarantia.texts.ts';

/** Each key release searches this long after it. */
export const SEARCH_DELAY_MS = 1000;

/** The add and change forms: the client, branch and seller, the product and its invoice, then the line. */
function lineFields(prefix: '' | 'edi', focus: boolean): LineField[] {
  // The prefix goes on the ids alone: with 'edi' the units input has the id `ediunidades` but
  // keeps the name `unidades`. Without it the add and the change form would repeat ids in one
  // page, and a lookup by id would find just the first. The boxes are read-only here, so the
  // seller enters the units and the reason. `focus` is true for the add form and false for the
  // change form.
  return [
    ...ORDER_LINE_KEYS,
    { kind: 'line', name: 'producto', role: 'code' },
    { kind: 'line', name: 'factura', role: 'invoice' },
    {
      kind: 'line',
      name: 'cajas',
      role: 'boxes',
      shown: { id: `${prefix}cajas`, placeholder: 'Cantidad de CAJAS', numeric: true, readonly: true },
    },
    {
      kind: 'line',
      name: 'unidades',
      role: 'units',
      shown: { id: `${prefix}unidades`, placeholder: 'Cantidad de UNIDADES', numeric: true, focus },
    },
    { kind: 'line', name: 'motivogarantia', role: 'reason', shown: { id: `${prefix}motivogarantia`, placeholder: 'Escriba el MOTIVO' } },
  ];
}

/**
 * lit-html puts these values in as text, so mark-up in a product name shows as characters and
 * makes no elements. After `FAC:` comes `bodega`: on this screen that field carries the invoice,
 * and a pick copies it into the line.
 */
const resultRow = (p: SearchProduct) =>
  html`<p>${p.nombre}</p>
    <p><strong>CAJ: ${field(p, 'cajas')} UND: ${field(p, 'unidades')}</strong> FAC: ${field(p, 'bodega')}</p>
    ${priceLine(p)}`;

/**
 * Each shared part is spread before the screen's own keys, so the own ones win; a spread moved to
 * the end could overwrite them. The two popups need different button ids, `btnguardar` and
 * `btnguardaredi`, for the same reason as their fields. Saving and cancelling both lead to the
 * main screen, but `removesPosition` is true for the save alone.
 */
export const formgarantiaConfig: HeldDocumentConfig = {
  name: 'formgarantia',
  framework: 'inicializadores',
  errorservidor: GATED_CLOSES,
  header: orderHeader('Registrar Garantia'),
  layout: 'search-first',
  search: {
    ...ORDER_SEARCH,
    endpoint: 'ajaxbuscarprogarvd.php',
    asTyped: { delayMs: SEARCH_DELAY_MS },
    noRecords: NO_RECORDS_TEXT,
    row: resultRow,
    pickEmptiesSearch: true,
  },
  heading: orderHeadingLine(true),
  document: {
    formId: 'formguardarped',
    fields: [
      ...ORDER_DOCUMENT_KEYS,
      {
        kind: 'typed',
        name: 'plazo',
        id: 'plaped',
        placeholder: 'Escribir el NRO RECIBO...',
        numeric: true,
        key: 'plazo',
        clearsSearch: true,
      },
      { kind: 'typed', name: 'obs', id: 'obsped', placeholder: 'Escribir la OBSERVACION...', key: 'observacion', clearsSearch: true },
    ],
  },
  add: {
    ...ORDER_ADD,
    fields: lineFields('', true),
    container: {
      kind: 'popup',
      save: { id: 'btnguardar', label: 'Guardar' },
      close: { id: 'btncerrar', label: 'Cerrar' },
      outsideCloses: false,
    },
    endpoint: 'ajaxasignarproductogarvd.php',
    // The second entry shows the invoice from `bodega`, the same value that `pickFills` gives to
    // the field with the role `invoice`, named `factura`. Both must go on reading the same product
    // field, or the seller would see one invoice and send another.
    title: (p) => [
      `${p.codigo} ${p.nombre} ${stockFigure(field(p, 'existencia'), field(p, 'embalaje'))}`,
      `Precio -iva Fac ${field(p, 'bodega')}`,
    ],
    pickFills: { invoice: 'bodega' },
  },
  edit: {
    ...ORDER_EDIT,
    fields: lineFields('edi', false),
    container: {
      kind: 'popup',
      save: { id: 'btnguardaredi', label: 'Guardar' },
      close: { id: 'btncerraredi', label: 'Cerrar' },
      outsideCloses: false,
    },
    endpoint: 'ajaxmodificarpedidogarvd.php',
    reopenOnRefusal: true,
  },
  lineAccepted: 'reload-grid',
  buttons: orderButtons('Envíar', orderDelete(DELETED_TEXT)),
  save: { question: SAVE_QUESTION, endpoint: 'ajaxcrearpedidogarvd.php', doneText: SAVED_TEXT, to: MAIN_SCREEN, removesPosition: true },
  cancel: {
    question: CANCEL_QUESTION,
    endpoint: 'ajaxcancelarpedidogarvd.php',
    doneText: CANCELLED_TEXT,
    to: MAIN_SCREEN,
    removesPosition: false,
  },
  clearing: { buttonRow: true, gridArea: true },
  exitGuard: true,
  loadingCovers: true,
  grid: orderGrid('ajaxcrearjsongarvd.php', ORDER_GRID_QUERY),
};

/**
 * Runs once, when the module is first imported, so all importers share this one value.
 */
export const formgarantia = heldDocumentScreen(formgarantiaConfig);
