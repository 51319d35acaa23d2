// Order modification "Módificar": an order the server already has, named by `pedido`, changed line
// by line with its payment term; "Guardar" writes the modification, "Cancelar" leaves it. An
// exported order can only be left.

import { html } from 'lit-html';
import { ALWAYS_KEEPS } from '../common/server/errorservidor.ts';
import { field, type SearchProduct } from '../common/server/product-search.ts';
import type { HeldDocumentConfig } from './shared/held-config.ts';
import { heldDocumentScreen } from './shared/held-screen.ts';
import {
  DISCOUNT_FIELD,
  keyField,
  ORDER_ADD,
  ORDER_EDIT,
  ORDER_SEARCH,
  orderGrid,
  orderHeader,
  orderHeadingLine,
  orderSubpage,
} from './shared/order-parts.ts';
import { priceLine } from './shared/result-row.ts';
import { stockFigure } from './shared/stock.ts';
import { TOO_SHORT_TEXT } from './shared/order-texts.ts';
import { CANCELLED_TEXT, CANCEL_QUESTION, EXPORTED, SAVED_TEXT, SAVE_QUESTION } from './formmodificarpedidodet.texts.ts';

/** The list of uploaded orders, to which the modification returns. */
const ORDERS_LIST = 'formmodificarpedido';

/**
 * The row shows `unidades` as received, while the add form's title works out its stock from
 * `existencia` and `embalaje`. The values go in as text, so mark-up in a name is not rendered.
 */
const resultRow = (p: SearchProduct) =>
  html`<p>${p.nombre}</p>
    <p><strong>EXISTENCIA: ${field(p, 'unidades')}</strong></p>
    ${priceLine(p)}`;

/**
 * A pick leaves the search text in place, and an accepted add empties it. With `exportado` at
 * 'Yes' the parts marked `disabledByLock` are off: the search field, "Editar" and "Guardar".
 * "Cancelar" has no such mark, so the seller can still leave. `cancel` names no endpoint, so
 * leaving sends nothing, and lines the server has accepted stay in its held order. `search` sets
 * no text for an empty result, and the list then just stays empty.
 */
export const formmodificarpedidodetConfig: HeldDocumentConfig = {
  name: 'formmodificarpedidodet',
  framework: 'none',
  errorservidor: ALWAYS_KEEPS,
  header: orderHeader('Módificar'),
  layout: 'search-first',
  search: {
    ...ORDER_SEARCH,
    endpoint: 'ajaxbuscarprovd.php',
    shortText: TOO_SHORT_TEXT,
    row: resultRow,
    pickEmptiesSearch: false,
    addEmptiesSearch: true,
    disabledByLock: true,
  },
  heading: orderHeadingLine(false),
  document: {
    formId: 'formguardarped',
    fields: [
      keyField('pedido', 'pedido'),
      keyField('cli', 'nit'),
      keyField('vend', 'usuario'),
      { kind: 'typed', name: 'obs', id: 'obsped', placeholder: 'Escribir la OBSERVACION...', key: 'observacion', clearsSearch: true },
      {
        kind: 'select',
        name: 'plazo',
        id: 'plaped',
        label: 'Condición de Pago',
        source: { kind: 'terms', endpoint: 'ajaxbuscarcondicionpagovd.php' },
        key: 'plazo',
        clearsSearch: true,
      },
      DISCOUNT_FIELD,
    ],
  },
  add: {
    ...ORDER_ADD,
    ...orderSubpage(false),
    endpoint: 'ajaxasignarproductomodvd.php',
    // Gets the picked product. Code, name and stock come first, then price, offer and warehouses.
    // Code and name are read straight from the product; the other values go through `field`, as in
    // the result row.
    title: (p) => [
      `${p.codigo} ${p.nombre} ${stockFigure(field(p, 'existencia'), field(p, 'embalaje'))}`,
      `Precio -iva ${field(p, 'preciosiniva')} Ofer ${field(p, 'oferta')} Bod ${field(p, 'bodega')}`,
    ],
  },
  edit: {
    ...ORDER_EDIT,
    // the branch from its key, as the add form's
    ...orderSubpage(true),
    endpoint: 'ajaxmodificarpedidomodvd.php',
    reopenOnRefusal: false,
  },
  lineAccepted: 'reload-grid',
  buttons: [
    { id: 'btneditar', label: 'Editar', action: 'edit', disabledByLock: true },
    { id: 'btnguardar', label: 'Guardar', action: 'save', disabledByLock: true },
    { id: 'btncancelar', label: 'Cancelar', action: 'cancel' },
  ],
  save: { question: SAVE_QUESTION, endpoint: 'ajaxcrearpedidomodvd.php', doneText: SAVED_TEXT, to: ORDERS_LIST, removesPosition: false },
  cancel: { question: CANCEL_QUESTION, doneText: CANCELLED_TEXT, to: ORDERS_LIST, removesPosition: false },
  clearing: { buttonRow: true, gridArea: false },
  exitGuard: true,
  loadingCovers: false,
  lock: { key: 'exportado', value: EXPORTED },
  // the address from the keys at load: reloads keep it though `pedido` is rewritten
  grid: orderGrid('ajaxcrearjsonmoddetvd.php', [
    ['pedido', 'pedido'],
    ['vend', 'usuario'],
    ['cli', 'nit'],
  ]),
};

/**
 * Built once, on import. The tests start the screen by the config's `name`,
 * 'formmodificarpedidodet', and other screens' keys and routes may rest on it, so change it with
 * care.
 */
export const formmodificarpedidodet = heldDocumentScreen(formmodificarpedidodetConfig);
