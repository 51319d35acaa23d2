// Pieces of the online order that its sibling screens take as they are: the title bar, the search,
// the heading, the document form, the line dialogs, the buttons, the grid of lines and the delete.

import type { StoreKey } from '../../platform/screens/types.ts';
import type { KeyValueStore } from '../../platform/store/types.ts';
import { keyText } from '../../common/key-text.ts';
import { MAIN_SCREEN } from '../../common/screen-names.ts';
import type {
  ActionButton,
  DeleteConfig,
  DocumentField,
  GridConfig,
  HeldDocumentConfig,
  KeyField,
  LineContainer,
  LineField,
  LineRow,
} from './held-config.ts';
import { markupText, readNombreRow } from './held-grid.ts';

export const keyField = (name: string, key: StoreKey): KeyField => ({ kind: 'key', name, key });

/** "Pedido: " + `pedido` + " Cliente: " + `nombrecliente`. */
export const orderHeading = (keys: KeyValueStore<StoreKey>): string =>
  `Pedido: ${keyText(keys, 'pedido')} Cliente: ${keyText(keys, 'nombrecliente')}`;

/** The title bar with the "Menú" button to the main menu. */
export const orderHeader = (title: string): HeldDocumentConfig['header'] => ({
  title,
  home: { id: 'menu', label: 'Menú', to: MAIN_SCREEN },
});

/** The product search's lists (results in `listaproductos`, "no records" in `listaproductos2`) and its 4 characters. */
export const ORDER_SEARCH = { lists: { results: 'listaproductos', noRecords: 'listaproductos2' }, minLength: 4 } as const;

/** The order heading in `pedcli`. */
export const orderHeadingLine = (afterAdd: boolean): HeldDocumentConfig['heading'] => ({ id: 'pedcli', text: orderHeading, afterAdd });

/** The document form's first fields: the position, then the client, branch and seller. */
export const ORDER_DOCUMENT_KEYS: readonly DocumentField[] = [
  { kind: 'position', name: 'latitud' },
  { kind: 'position', name: 'longitud' },
  keyField('cli', 'nit'),
  keyField('suc', 'sucursal'),
  keyField('vend', 'usuario'),
];

/** The document form's typed discount. */
export const DISCOUNT_FIELD: DocumentField = {
  kind: 'typed',
  name: 'des3',
  id: 'desped',
  placeholder: 'Escribir el DESCUENTO...',
  numeric: true,
  key: 'descuento',
  clearsSearch: true,
};

/** The line forms' first fields: the client, branch and seller. */
export const ORDER_LINE_KEYS: readonly LineField[] = [
  keyField('cliente', 'nit'),
  keyField('sucursal', 'sucursal'),
  keyField('vendedor', 'usuario'),
];

/** The order's add and change forms: the client, branch and seller, then the line, the units shown. */
export function orderLineFields(unitsId: string, focus: boolean): LineField[] {
  return [
    ...ORDER_LINE_KEYS,
    { kind: 'line', name: 'producto', role: 'code' },
    { kind: 'line', name: 'cajas', role: 'boxes' },
    { kind: 'line', name: 'unidades', role: 'units', shown: { id: unitsId, placeholder: 'Cantidad de UNIDADES', numeric: true, focus } },
    { kind: 'line', name: 'descuento1', role: 'discount1' },
    { kind: 'line', name: 'descuento2', role: 'discount2' },
  ];
}

/** The add dialog's ids; it closes before the call, stays closed on a refusal and checks the stock. */
export const ORDER_ADD = {
  id: 'popupDialog',
  formId: 'formasignarped',
  titleId: 'tituped',
  closeBeforeCall: true,
  reopenOnRefusal: false,
  stockCheck: true,
} as const;

/** The change dialog's ids, titled with the line's code and name; it closes before the call and checks no stock. */
export const ORDER_EDIT = {
  id: 'popupEditarPro',
  formId: 'formeditarped',
  titleId: 'editituped',
  closeBeforeCall: true,
  stockCheck: false,
  title: (row: LineRow): string => `${row.code} ${markupText(row.name)}`,
} as const;

/** The order's add (else change) form on a sub-page with its "Siguiente" button. */
export function orderSubpage(edit: boolean): { fields: LineField[]; container: LineContainer } {
  return {
    fields: orderLineFields(edit ? 'ediunidades' : 'unidades', !edit),
    container: { kind: 'subpage', button: { id: edit ? 'btnsiguienteedi' : 'btnsiguiente', label: 'Siguiente' } },
  };
}

/** "Editar", "Borrar" with its delete, the send button with its label, and "Canc..". */
export const orderButtons = (sendLabel: string, del: DeleteConfig): ActionButton[] => [
  { id: 'btneditar', label: 'Editar', action: 'edit' },
  { id: 'btnborrar', label: 'Borrar', action: 'delete', delete: del },
  { id: 'btnenviar', label: sendLabel, action: 'save' },
  { id: 'btncancelar', label: 'Canc..', action: 'cancel' },
];

/** The grid's query of an order being taken: seller, branch and client. */
export const ORDER_GRID_QUERY: GridConfig['query'] = [
  ['vend', 'usuario'],
  ['sucu', 'sucursal'],
  ['cli', 'nit'],
];

/** The grid of the order's lines over a feed: `Nombre`, `Cj`, `Un`, `Des`, `Total`, 400 rows sorted by `Nombre`. */
export function orderGrid(endpoint: string, query: GridConfig['query']): GridConfig {
  return {
    endpoint,
    query,
    columns: [
      { name: 'Nombre', width: 90 },
      { name: 'Cj', width: 25 },
      { name: 'Un', width: 25 },
      { name: 'Des', width: 30 },
      { name: 'Total', width: 60 },
    ],
    rowsPerPage: 400,
    sortName: 'Nombre',
    height: 300,
    footerLabel: { column: 'Nombre', text: 'Total:' },
    readRow: readNombreRow,
  };
}

/** The order's delete: the document form, the four zero fields and the code as `producto`. */
export function orderDelete(doneText?: string): DeleteConfig {
  return {
    endpoint: 'ajaxborrarproductovd.php',
    fields: [
      ['descuento1', '0'],
      ['descuento2', '0'],
      ['cajas', '0'],
      ['unidades', '0'],
    ],
    codeField: 'producto',
    doneText,
  };
}
