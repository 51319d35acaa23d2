// Test fixtures: `productos` as the download creates it, and product rows.

import type { SqlParam } from '../../../platform/sql/types.ts';

/**
 * The order of the entries sets both the columns of the created table and the values insertProduct
 * binds, so name and value stay paired. `as const` keeps the names as literals, from which
 * ProductColumn is derived.
 */
const COLUMNS = [
  ['lista', 'TEXT'],
  ['codigo', 'TEXT'],
  ['nombre', 'TEXT'],
  ['referencia', 'TEXT'],
  ['color', 'TEXT'],
  ['tallas', 'TEXT'],
  ['agruparatributo', 'INTEGER'],
  ['precio', 'REAL'],
  ['precioconiva', 'REAL'],
  ['paca', 'REAL'],
  ['pacaconiva', 'REAL'],
  ['iva', 'REAL'],
  ['ivapaca', 'REAL'],
  ['minimo', 'REAL'],
  ['existencia', 'REAL'],
  ['embalaje', 'REAL'],
  ['peso', 'REAL'],
  ['unidad', 'TEXT'],
  ['unidades', 'REAL'],
] as const;

export type ProductColumn = (typeof COLUMNS)[number][0];
export type ProductRow = Partial<Record<ProductColumn, SqlParam>>;

export const CREATE_PRODUCTOS = `CREATE TABLE productos (${COLUMNS.map(([n, t]) => `${n} ${t}`).join(', ')})`;

export const DEFAULT_PRODUCT: ProductRow = {
  lista: '1',
  referencia: 'REF',
  color: '',
  tallas: '',
  agruparatributo: 0,
  precio: 1000,
  precioconiva: 1190,
  paca: 12000,
  pacaconiva: 14280,
  iva: 190,
  ivapaca: 2280,
  minimo: 900,
  existencia: 50,
  embalaje: 12,
  peso: 1,
  unidad: 'UND',
  unidades: 1,
};

/**
 * Defaults fill the keys `p` leaves out; a key given as null or undefined replaces its default and
 * is bound as null. `codigo` and `nombre` have no default, so they are null unless given.
 */
export function insertProduct(p: ProductRow): [string, SqlParam[]] {
  const row = { ...DEFAULT_PRODUCT, ...p };
  return [
    `INSERT INTO productos (${COLUMNS.map(([n]) => n).join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
    COLUMNS.map(([n]) => row[n] ?? null),
  ];
}
