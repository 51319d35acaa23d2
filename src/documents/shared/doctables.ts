// The tables of each local document kind, and what differs between them.

import type { DocumentKind } from '../../common/batch.ts';

export type HeaderTable = 'encabezado' | 'encabezadoped' | 'encabezado_remi' | 'cotizacion';
export type LineTable = 'detalle_enc' | 'detalle_encped' | 'detalle_enc_remi' | 'detalle_cot';

/** Line columns after the key, in table order. */
const LINE_COLUMNS = [
  'id_enc', 'id_pro', 'cajas', 'unidades', 'descuento1', 'descuento2', 'vlrpro', 'totalpro', 'nombre', 'observacion',
  'medida', 'peso', 'unidadpedida', 'maximodescuento', 'minimoprecio', 'existencia', 'valorivapaca', 'valoriva',
  'precio1', 'precio2', 'precio3', 'preciopaca',
] as const;
export type LineColumn = (typeof LINE_COLUMNS)[number];

const upTo = (last: LineColumn): readonly LineColumn[] => LINE_COLUMNS.slice(0, LINE_COLUMNS.indexOf(last) + 1);

export interface DocTables {
  header: HeaderTable;
  lines: LineTable;
  /** The open condition also asks `impreso` '0' (the header has that column). */
  hasImpreso: boolean;
  /** The header has `tipof` (open documents are looked up by kind). */
  hasTipof: boolean;
  /** The line columns the table has. */
  lineColumns: readonly LineColumn[];
  /** The upload batch of this kind, when it has one. */
  upload?: DocumentKind;
}

export const FACTURA: DocTables = {
  header: 'encabezado',
  lines: 'detalle_enc',
  hasImpreso: true,
  hasTipof: true,
  lineColumns: LINE_COLUMNS,
  upload: 'encabezado',
};

export const PEDIDO: DocTables = {
  header: 'encabezadoped',
  lines: 'detalle_encped',
  hasImpreso: false,
  hasTipof: true,
  lineColumns: LINE_COLUMNS,
  upload: 'encabezadoped',
};

export const REMISION: DocTables = {
  header: 'encabezado_remi',
  lines: 'detalle_enc_remi',
  hasImpreso: false,
  hasTipof: false,
  lineColumns: LINE_COLUMNS.filter((c) => c !== 'valorivapaca'),
  upload: 'encabezado_remi',
};

export const COTIZACION: DocTables = {
  header: 'cotizacion',
  lines: 'detalle_cot',
  hasImpreso: false,
  hasTipof: false,
  lineColumns: upTo('existencia'),
};

export function hasLineColumn(t: DocTables, column: LineColumn): boolean {
  return t.lineColumns.includes(column);
}
