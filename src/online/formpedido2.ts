// Older online order "Pedido": the order the server holds for the chosen client, its lines typed
// freely in pop-ups; every accepted line call loads the screen again; "Guardar" and "Cancelar"
// close or discard it at once and lead to the older client screen.

import { html } from 'lit-html';
import { keyText } from '../common/key-text.ts';
import type { SearchProduct } from '../common/server/product-search.ts';
import type { HeldDocumentConfig, LineField } from './shared/held-config.ts';
import { heldDocumentScreen } from './shared/held-screen.ts';
import { markupText } from './shared/held-grid.ts';
import { keyField } from './shared/order-parts.ts';
import { CANCELLED_TEXT, SAVED_TEXT } from './shared/order-texts.ts';
import { COLUMNS, readLine } from './formpedido2.grid.ts';

/** The older client screen, opened after a save or a cancel. */
const CLIENT_SCREEN = 'formcliente';

/** The add and change forms: client and seller hidden, then the product and the line, all shown. */
function lineFields(prefix: '' | 'edi'): LineField[] {
  // The prefix goes into the id but not into the field's name. Both pop-ups stand in the page
  // together, so their ids must differ ('cajas' and 'edicajas'), while the add and the change send
  // the same names to the server. The product field is written out below because it is read-only
  // and not numeric. The order of the returned array is the order of the pairs in the body.
  const shown = (name: string, label: string) => ({ id: `${prefix}${name}`, label, numeric: true });
  return [
    keyField('cliente', 'nit'),
    keyField('vendedor', 'usuario'),
    { kind: 'line', name: 'producto', role: 'code', shown: { id: `${prefix}producto`, label: 'Producto:', readonly: true } },
    { kind: 'line', name: 'cajas', role: 'boxes', shown: shown('cajas', 'Cajas:') },
    { kind: 'line', name: 'unidades', role: 'units', shown: shown('unidades', 'Unidades:') },
    { kind: 'line', name: 'descuento1', role: 'discount1', shown: shown('descuento1', 'Descuento1:') },
    { kind: 'line', name: 'descuento2', role: 'discount2', shown: shown('descuento2', 'Descuento2:') },
  ];
}

/**
 * lit-html inserts the name as text, so a name holding `<b>` shows the tag's characters and
 * creates no element.
 */
const resultRow = (p: SearchProduct) => html`<p>${p.nombre}</p>`;

/**
 * Several settings depend on each other. An accepted line loads the whole screen again, which is
 * why the heading needs no `afterAdd` and why each typed document field has a `key`: it is stored
 * before the reload and read back after it. `closeBeforeCall` is false, so a refused line leaves
 * its pop-up open as typed and `reopenOnRefusal` has nothing to do. With `feedOnce`, paging and
 * sorting work on the rows of one reply, so that reply must hold every line. Without
 * `errorservidor`, a failed call shows nothing.
 */
export const formpedido2Config: HeldDocumentConfig = {
  name: 'formpedido2',
  framework: 'none',
  header: { title: 'Pedido' },
  layout: 'document-first',
  search: {
    endpoint: 'ajaxbuscarprovd.php',
    lists: { results: 'listaproductos', noRecords: 'listaproductos2' },
    asTyped: { delayMs: 0 },
    minLength: 0,
    row: resultRow,
    branch: false,
    placeholder: 'Escriba el codigo o el nombre del producto a buscar...',
    pickEmptiesSearch: false,
  },
  heading: { id: 'pedcli', text: (keys) => `Pedido: ${keyText(keys, 'pedido')}`, afterAdd: false },
  clientLine: { id: 'infocli', text: (keys) => `Cliente: ${keyText(keys, 'nombrecliente')} Nit: ${keyText(keys, 'nit')}` },
  document: {
    formId: 'formguardarped',
    fields: [
      keyField('cli', 'nit'),
      keyField('vend', 'usuario'),
      {
        kind: 'typed',
        name: 'obs',
        id: 'obsped',
        placeholder: 'Escriba la observacion para el pedido...',
        key: 'observacion',
        clearsSearch: true,
      },
      {
        kind: 'typed',
        name: 'plazo',
        id: 'plaped',
        placeholder: 'Escriba el plazo para el pedido...',
        numeric: true,
        key: 'plazo',
        clearsSearch: true,
      },
      {
        kind: 'typed',
        name: 'des3',
        id: 'desped',
        placeholder: 'Escriba el descuento para el pedido...',
        numeric: true,
        key: 'descuento',
        clearsSearch: true,
      },
    ],
  },
  add: {
    id: 'popupDialog',
    formId: 'formasignarped',
    titleId: 'tituped',
    titleFirst: true,
    fields: lineFields(''),
    container: { kind: 'popup', save: { id: 'btnguardarpro', label: 'Guardar' }, outsideCloses: true },
    endpoint: 'ajaxasignarproductovd.php',
    closeBeforeCall: false,
    reopenOnRefusal: false,
    stockCheck: false,
    oneCallAtATime: true,
    // A single title line with the name alone; the code already stands in the read-only field of
    // the form.
    title: (p) => [p.nombre],
  },
  edit: {
    id: 'popupEditarPro',
    formId: 'formeditarped',
    titleId: 'editituped',
    titleFirst: true,
    fields: lineFields('edi'),
    container: { kind: 'popup', save: { id: 'btnguardaredi', label: 'Guardar' }, outsideCloses: true },
    endpoint: 'ajaxmodificarpedidovd.php',
    closeBeforeCall: false,
    reopenOnRefusal: false,
    stockCheck: false,
    // The grid row holds the name as received, tags included, so they are taken out first:
    // 'Tornillo <b>3/8</b>' becomes 'Tornillo 3/8'. Using `row.name` directly would put the tags
    // in the title.
    title: (row) => markupText(row.name),
  },
  lineAccepted: 'reload-screen',
  topButtons: [
    { id: 'btnguardar', label: 'Guardar', action: 'save' },
    { id: 'btncancelar', label: 'Cancelar', action: 'cancel' },
  ],
  buttons: [{ id: 'btneditar', label: 'Editar', action: 'edit' }],
  save: { endpoint: 'ajaxcrearpedidovd.php', doneText: SAVED_TEXT, to: CLIENT_SCREEN, removesPosition: false },
  cancel: { endpoint: 'ajaxcancelarpedidovd.php', doneText: CANCELLED_TEXT, to: CLIENT_SCREEN, removesPosition: false },
  clearing: { buttonRow: true, gridArea: true },
  exitGuard: true,
  loadingCovers: false,
  grid: {
    endpoint: 'ajaxcrearjsonvd.php',
    query: [
      ['vend', 'usuario'],
      ['cli', 'nit'],
    ],
    columns: COLUMNS,
    rowsPerPage: 20,
    pageSizes: [20, 40, 60],
    mode: 'feedOnce',
    sortName: 'Codigo',
    height: 300,
    footerLabel: { column: 'Nombre', text: 'Total:' },
    readRow: readLine,
  },
};

/**
 * Built once, when the module loads. The engine runs the whole screen and calls back into this
 * module only for the result row, the titles and the texts made from keys, so a change in
 * behaviour is normally a change of a setting above.
 */
export const formpedido2 = heldDocumentScreen(formpedido2Config);
