// Pieces of the online order that its sibling screens take as they are: the heading, the line
// forms, the grid of lines and the delete.

import type { StoreKey } from '../../platform/screens/types.ts';
import type { KeyValueStore } from '../../platform/store.ts';
import { keyText } from '../../common/key-text.ts';
import type { GridConfig, HeldDocumentConfig, KeyField, LineField } from './held-config.ts';
import { readNombreRow } from './held-grid.ts';

export const keyField = (name: string, key: StoreKey): KeyField => ({ kind: 'key', name, key });

/** "Pedido: " + `pedido` + " Cliente: " + `nombrecliente`. */
export const orderHeading = (keys: KeyValueStore<StoreKey>): string => `Pedido: ${keyText(keys, 'pedido')} Cliente: ${keyText(keys, 'nombrecliente')}`;

/** The order's add and change forms: the client, branch and seller, then the line, the units shown. */
export function orderLineFields(unitsId: string, focus: boolean): LineField[] {
  return [
    keyField('cliente', 'nit'),
    keyField('sucursal', 'sucursal'),
    keyField('vendedor', 'usuario'),
    { kind: 'line', name: 'producto', role: 'code' },
    { kind: 'line', name: 'cajas', role: 'boxes' },
    { kind: 'line', name: 'unidades', role: 'units', shown: { id: unitsId, placeholder: 'Cantidad de UNIDADES', numeric: true, focus } },
    { kind: 'line', name: 'descuento1', role: 'discount1' },
    { kind: 'line', name: 'descuento2', role: 'discount2' },
  ];
}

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
export function orderDelete(doneText?: string): NonNullable<HeldDocumentConfig['delete']> {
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
