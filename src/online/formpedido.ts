// Online order "Registrar Venta": the order the server holds for the chosen client while the
// seller adds, changes and deletes its lines; "Enviar" closes it, "Canc.." discards it.

import { html } from 'lit-html';
import type { StoreKey } from '../platform/screens/types.ts';
import type { GridColumn } from '../platform/grid/types.ts';
import { ALWAYS_KEEPS } from '../common/errorservidor.ts';
import { keyText } from '../common/key-text.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { field, NO_RECORDS_TEXT, type SearchProduct } from '../common/product-search.ts';
import type { HeldDocumentConfig, KeyField, LineField } from './shared/held-config.ts';
import { heldDocumentScreen } from './shared/held-screen.ts';
import { markupText, readNombreRow } from './shared/held-grid.ts';
import { priceLine } from './shared/result-row.ts';
import { stockFigure } from './shared/stock.ts';
import { CANCELLED_TEXT, CANCEL_QUESTION, SAVED_TEXT, SAVE_QUESTION, TOO_SHORT_TEXT } from './formpedido.texts.ts';


const key = (name: string, k: StoreKey): KeyField => ({ kind: 'key', name, key: k });

/** The add and change forms: the client, branch and seller, then the line. */
function lineFields(unitsId: string, focus: boolean): LineField[] {
  return [
    key('cliente', 'nit'),
    key('sucursal', 'sucursal'),
    key('vendedor', 'usuario'),
    { kind: 'line', name: 'producto', role: 'code' },
    { kind: 'line', name: 'cajas', role: 'boxes' },
    { kind: 'line', name: 'unidades', role: 'units', shown: { id: unitsId, placeholder: 'Cantidad de UNIDADES', numeric: true, focus } },
    { kind: 'line', name: 'descuento1', role: 'discount1' },
    { kind: 'line', name: 'descuento2', role: 'discount2' },
  ];
}

const COLUMNS: GridColumn[] = [
  { name: 'Nombre', width: 90 },
  { name: 'Cj', width: 25 },
  { name: 'Un', width: 25 },
  { name: 'Des', width: 30 },
  { name: 'Total', width: 60 },
];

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
  heading: {
    id: 'pedcli',
    text: (keys) => `Pedido: ${keyText(keys, 'pedido')} Cliente: ${keyText(keys, 'nombrecliente')}`,
    afterAdd: true,
  },
  document: {
    formId: 'formguardarped',
    fields: [
      { kind: 'position', name: 'latitud' },
      { kind: 'position', name: 'longitud' },
      key('cli', 'nit'),
      key('suc', 'sucursal'),
      key('vend', 'usuario'),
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
    fields: lineFields('unidades', true),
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
    fields: lineFields('ediunidades', false),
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
  delete: {
    endpoint: 'ajaxborrarproductovd.php',
    fields: [
      ['descuento1', '0'],
      ['descuento2', '0'],
      ['cajas', '0'],
      ['unidades', '0'],
    ],
    codeField: 'producto',
  },
  save: { question: SAVE_QUESTION, endpoint: 'ajaxcrearpedidovd.php', doneText: SAVED_TEXT, to: MAIN_SCREEN, removesPosition: true },
  cancel: { question: CANCEL_QUESTION, endpoint: 'ajaxcancelarpedidovd.php', doneText: CANCELLED_TEXT, to: MAIN_SCREEN, removesPosition: false },
  clearing: { focus: ['obsped', 'plaped', 'desped'], buttonRow: true, gridArea: true },
  exitGuard: true,
  loadingCovers: false,
  grid: {
    endpoint: 'ajaxcrearjsonvd.php',
    query: [
      ['vend', 'usuario'],
      ['sucu', 'sucursal'],
      ['cli', 'nit'],
    ],
    columns: COLUMNS,
    rowsPerPage: 400,
    sortName: 'Nombre',
    height: 300,
    footerLabel: { column: 'Nombre', text: 'Total:' },
    readRow: readNombreRow,
  },
};

export const formpedido = heldDocumentScreen(formpedidoConfig);
