// Online order "Registrar Venta": the order the server holds for the chosen client while the
// seller adds, changes and deletes its lines; "Enviar" closes it, "Canc.." discards it.

import { html } from 'lit-html';
import { ALWAYS_KEEPS } from '../common/errorservidor.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { field, NO_RECORDS_TEXT, type SearchProduct } from '../common/product-search.ts';
import type { HeldDocumentConfig } from './shared/held-config.ts';
import { heldDocumentScreen } from './shared/held-screen.ts';
import { markupText } from './shared/held-grid.ts';
import { keyField, orderDelete, orderGrid, orderHeading, orderLineFields } from './shared/order-parts.ts';
import { priceLine } from './shared/result-row.ts';
import { stockFigure } from './shared/stock.ts';
import { CANCELLED_TEXT, CANCEL_QUESTION, SAVED_TEXT, SAVE_QUESTION, TOO_SHORT_TEXT } from './formpedido.texts.ts';

const resultRow = (p: SearchProduct) =>
  html`<p>${p.nombre}</p>
    <p><strong>EXISTENCIA: ${field(p, 'unidades')} BODEGAS: ${field(p, 'bodega')}</strong></p>
    ${priceLine(p)}`;

export const formpedidoConfig: HeldDocumentConfig = {
  name: 'formpedido',
  framework: 'inicializadores',
  errorservidor: ALWAYS_KEEPS,
  header: { title: 'Registrar Venta', home: { id: 'menu', label: 'Menú', to: MAIN_SCREEN } },
  layout: 'search-first',
  search: {
    endpoint: 'ajaxbuscarprovd.php',
    lists: { results: 'listaproductos', noRecords: 'listaproductos2' },
    minLength: 4,
    shortText: TOO_SHORT_TEXT,
    noRecords: NO_RECORDS_TEXT,
    row: resultRow,
    pickEmptiesSearch: true,
  },
  heading: { id: 'pedcli', text: orderHeading, afterAdd: true },
  document: {
    formId: 'formguardarped',
    fields: [
      { kind: 'position', name: 'latitud' },
      { kind: 'position', name: 'longitud' },
      keyField('cli', 'nit'),
      keyField('suc', 'sucursal'),
      keyField('vend', 'usuario'),
      { kind: 'typed', name: 'obs', id: 'obsped', placeholder: 'Escribir la OBSERVACIONs...', key: 'observacion' },
      { kind: 'select', name: 'bodega', id: 'motdev', label: 'Seleccione Bodega' },
      { kind: 'typed', name: 'plazo', id: 'plaped', placeholder: 'Escribir el PLAZO...', numeric: true, key: 'plazo' },
      { kind: 'typed', name: 'des3', id: 'desped', placeholder: 'Escribir el DESCUENTO...', numeric: true, key: 'descuento' },
    ],
    select: { kind: 'warehouses', endpoint: 'ajaxbuscarbodegavd.php', sellerField: 'ven' },
  },
  add: {
    id: 'popupDialog',
    formId: 'formasignarped',
    titleId: 'tituped',
    fields: orderLineFields('unidades', true),
    container: { kind: 'subpage', button: { id: 'btnsiguiente', label: 'Siguiente' } },
    endpoint: 'ajaxasignarproductovd.php',
    closeBeforeCall: true,
    reopenOnRefusal: false,
    stockCheck: true,
    title: (p) => [
      `${p.codigo} ${p.nombre}`,
      `Existencia: ${stockFigure(field(p, 'existencia'), field(p, 'embalaje'))}`,
      `Precio -iva ${field(p, 'preciosiniva')}`,
    ],
  },
  edit: {
    id: 'popupEditarPro',
    formId: 'formeditarped',
    titleId: 'editituped',
    fields: orderLineFields('ediunidades', false),
    container: { kind: 'subpage', button: { id: 'btnsiguienteedi', label: 'Siguiente' } },
    endpoint: 'ajaxmodificarpedidovd.php',
    closeBeforeCall: true,
    reopenOnRefusal: false,
    stockCheck: false,
    title: (row) => `${row.code} ${markupText(row.name)}`,
  },
  lineAccepted: 'reload-grid',
  buttons: [
    { id: 'btneditar', label: 'Editar', action: 'edit' },
    { id: 'btnborrar', label: 'Borrar', action: 'delete' },
    { id: 'btnenviar', label: 'Enviar', action: 'save' },
    { id: 'btncancelar', label: 'Canc..', action: 'cancel' },
  ],
  delete: orderDelete(),
  save: { question: SAVE_QUESTION, endpoint: 'ajaxcrearpedidovd.php', doneText: SAVED_TEXT, to: MAIN_SCREEN, removesPosition: true },
  cancel: { question: CANCEL_QUESTION, endpoint: 'ajaxcancelarpedidovd.php', doneText: CANCELLED_TEXT, to: MAIN_SCREEN, removesPosition: false },
  clearing: { focus: ['obsped', 'plaped', 'desped'], buttonRow: true, gridArea: true },
  exitGuard: true,
  loadingCovers: false,
  grid: orderGrid('ajaxcrearjsonvd.php', [
    ['vend', 'usuario'],
    ['sucu', 'sucursal'],
    ['cli', 'nit'],
  ]),
};

export const formpedido = heldDocumentScreen(formpedidoConfig);
