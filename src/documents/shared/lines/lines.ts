// Document lines: the grid record `Producto`, line pricing, and the add, edit,
// delete and read steps on a kind's line table.

import type { SqlRow, SqlValue, Transaction } from '../../../platform/sql/types.ts';
import { numberOrZero } from '../../../common/format/formato.ts';
import { hasLineColumn, type DocTables, type LineColumn } from '../shell/doctables.ts';
import { rows, noTrace, type Trace } from '../../../common/tx.ts';
import { texto } from '../../../common/server/respuesta.ts';
import { lineDiscount } from '../../../common/ticket/discount.ts';

/** The grid record of one invoice or order line, fields in the order they are filled. */
export interface Producto {
  Nombre: string;
  Pk: SqlValue;
  Un: SqlValue;
  Des: string;
  Total: SqlValue;
  Obs: SqlValue;
  Peso: SqlValue;
  Unidad: SqlValue;
  Pedida: SqlValue;
  MaxDescuento: SqlValue;
  MinPrecio: SqlValue;
  Precio: SqlValue;
  Existencia: SqlValue;
  Valoriva: SqlValue;
  Preciopaca: SqlValue;
  Valorivapaca: SqlValue;
}

/** The thirteen-field form of the quote and order-edit screens (`Kg` for the boxes). */
export type ProductoShort = Omit<Producto, 'Pk' | 'Valoriva' | 'Preciopaca' | 'Valorivapaca'> & { Kg: SqlValue };

/** A grid row: the record shown, and the stored line it was built from (read back instead of the page). */
export type GridLine<P = Producto> = P & { readonly linea: SqlRow };

const value = (v: SqlValue | undefined): SqlValue => (v === undefined ? null : v);

export function toProducto(line: SqlRow): Producto {
  return {
    Nombre: `${texto(line.id_pro)} ${texto(line.nombre)}`,
    Pk: value(line.cajas),
    Un: value(line.unidades),
    Des: `${texto(line.descuento1)},${texto(line.descuento2)}`,
    Total: value(line.totalpro),
    Obs: value(line.observacion),
    Peso: value(line.peso),
    Unidad: value(line.medida),
    Pedida: value(line.unidadpedida),
    MaxDescuento: value(line.maximodescuento),
    MinPrecio: value(line.minimoprecio),
    Precio: value(line.vlrpro),
    Existencia: value(line.existencia),
    Valoriva: value(line.valoriva),
    Preciopaca: value(line.preciopaca),
    Valorivapaca: value(line.valorivapaca),
  };
}

export function toProductoShort(line: SqlRow): ProductoShort {
  const { Nombre, Pk, Valoriva: _v, Preciopaca: _p, Valorivapaca: _vp, ...rest } = toProducto(line);
  return { Nombre, Kg: Pk, ...rest };
}

/** Whole packs in the units; 0 when the pack size is 0, missing or no number. */
export function boxes(units: unknown, pack: unknown): number {
  const u = numberOrZero(units);
  const p = numberOrZero(pack);
  if (p <= 0) return 0;
  const b = Math.floor(Math.trunc(u) / p);
  return b === 0 ? 0 : b;
}

/** Total of an added line: whole price × whole units, plus the tax per unit × the units as typed. */
export function addTotal(price: unknown, units: unknown, taxPerUnit: unknown): number {
  const u = numberOrZero(units);
  return Math.trunc(numberOrZero(price)) * Math.trunc(u) + numberOrZero(taxPerUnit) * u;
}

/** Total of an edited line: the price is not cut (the units already are). */
export function editTotal(price: unknown, units: unknown, taxPerUnit: unknown): number {
  const u = numberOrZero(units);
  return numberOrZero(price) * u + numberOrZero(taxPerUnit) * u;
}

export interface LineTotals {
  boxes: number;
  units: number;
  total: number;
  /**
   * The total less each line's `maximodescuento` per cent (a line without one counts in full);
   * a line that carries a `minimoprecio` holds the product's minimum there, and takes no discount.
   */
  discounted: number;
}

export function lineTotals(lines: readonly SqlRow[]): LineTotals {
  const sum = (value: (l: SqlRow) => number): number => lines.reduce((acc, l) => acc + value(l), 0);
  const col =
    (c: string) =>
    (l: SqlRow): number =>
      numberOrZero(l[c]);
  return {
    boxes: sum(col('cajas')),
    units: sum(col('unidades')),
    total: sum(col('totalpro')),
    discounted: sum(
      (l) =>
        numberOrZero(l.totalpro) * (1 - lineDiscount({ descuento1: l.descuento1, minimoprecio: l.minimoprecio }, l.maximodescuento) / 100),
    ),
  };
}

/** A gift line of an offer: code `product:offer`. */
export interface Offer {
  codigo: string;
  cantidad: SqlValue;
  precio: SqlValue;
  total: SqlValue;
  descripcion: SqlValue;
}

/** Header columns rewritten at every add, from the screen's header fields. */
export interface HeaderRewrite {
  observacion: string;
  descuento: string;
  plazo: string;
  /** null: no warehouse chosen; absent: the header keeps the warehouse it has. */
  bodega?: string | null;
  /** The quote's e-mail (other kinds have no such column). */
  mail?: string;
}

/** The values of an added line, by column (`id_enc` and `id_pro` aside). */
export type LineValues = Partial<Record<Exclude<LineColumn, 'id_enc' | 'id_pro'>, SqlValue>>;

export interface AddLine {
  codigo: string;
  values: LineValues;
  /** Gift lines; the screen passes them when the product's offer flag is "1". */
  offers?: readonly Offer[];
  header?: HeaderRewrite;
}

export const DUPLICATE_TEXT = 'El producto ya existe en el pedido. \nIngrese otro diferente';

function insertSql(t: DocTables, columns: readonly string[]): string {
  return `INSERT INTO ${t.lines} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/**
 * Adds a line unless the document already has that product: the duplicate
 * check, the line, its gift lines and the header rewrite, in one transaction.
 */
export async function addLine(
  tx: Transaction,
  t: DocTables,
  docId: number,
  line: AddLine,
  trace: Trace = noTrace,
): Promise<'added' | 'duplicate'> {
  const dup = await rows(tx, `SELECT id_pro FROM ${t.lines} WHERE id_enc = ? AND id_pro = ?`, [docId, line.codigo]);
  if (dup.length > 0) return 'duplicate';
  const entries = Object.entries(line.values).filter(([c]) => hasLineColumn(t, c as LineColumn)) as Array<[string, SqlValue]>;
  const columns = ['id_enc', 'id_pro', ...entries.map(([c]) => c)];
  const sql = insertSql(t, columns);
  trace(sql);
  tx.executeSql(sql, [docId, line.codigo, ...entries.map(([, v]) => v)]);
  insertGifts(tx, t, docId, line.codigo, line.offers ?? [], trace);
  if (line.header) {
    const h = line.header;
    const columns: Array<[string, SqlValue]> = [
      ['observacion', h.observacion],
      ['descuento', h.descuento],
      ['plazo', h.plazo],
    ];
    if (h.bodega !== undefined) columns.push(['bodega', h.bodega]);
    if (h.mail !== undefined) columns.push(['mail', h.mail]);
    const rewrite = `UPDATE ${t.header} SET ${columns.map(([c]) => `${c} = ?`).join(', ')} WHERE id_enc = ?`;
    trace(rewrite);
    tx.executeSql(rewrite, [...columns.map(([, v]) => v), docId]);
  }
  return 'added';
}

/** Writes a product's gift lines, one per offer in order: only the code, units, price, total and name. */
export function insertGifts(
  tx: Transaction,
  t: DocTables,
  docId: number,
  codigo: string,
  offers: readonly Offer[],
  trace: Trace = noTrace,
): void {
  for (const offer of offers) {
    const gift = insertSql(t, ['id_enc', 'id_pro', 'unidades', 'vlrpro', 'totalpro', 'nombre']);
    trace(gift);
    tx.executeSql(gift, [docId, `${codigo}:${offer.codigo}`, offer.cantidad, offer.precio, offer.total, offer.descripcion]);
  }
}

export interface LinePatch {
  cajas: SqlValue;
  unidades: SqlValue;
  descuento1: SqlValue;
  descuento2: SqlValue;
  totalpro: SqlValue;
  unidadpedida: SqlValue;
  vlrpro: SqlValue;
  /** The line observation: emptied ('' on invoices and orders, no value on quotes), or the edited order's warehouse. */
  observacion: SqlValue;
  /** The line's tax, where the edit works it out anew (the delivery note's). */
  valoriva?: SqlValue;
}

/** Rewrites the document's line of a product. */
export function updateLine(tx: Transaction, t: DocTables, docId: number, code: string, p: LinePatch, trace: Trace = noTrace): void {
  const tax = p.valoriva === undefined ? [] : [p.valoriva];
  const sql =
    `UPDATE ${t.lines} SET cajas = ?, unidades = ?, descuento1 = ?, descuento2 = ?, totalpro = ?, observacion = ?, ` +
    `unidadpedida = ?, vlrpro = ?${tax.length ? ', valoriva = ?' : ''} WHERE id_enc = ? AND id_pro = ?`;
  trace(sql);
  tx.executeSql(sql, [
    p.cajas,
    p.unidades,
    p.descuento1,
    p.descuento2,
    p.totalpro,
    p.observacion,
    p.unidadpedida,
    p.vlrpro,
    ...tax,
    docId,
    code,
  ]);
}

/** Gift lines carry the product code and ":" in front of the offer's code. */
export function isGiftCode(code: string): boolean {
  return code.includes(':');
}

/** Deletes the document's gift lines of a product: those whose code begins with the product code and ":" (a prefix, never a pattern). */
export function deleteGifts(tx: Transaction, t: DocTables, docId: number, code: string, trace: Trace = noTrace): void {
  const prefix = `${code}:`;
  const sql = `DELETE FROM ${t.lines} WHERE id_enc = ? AND substr(id_pro, 1, ?) = ?`;
  trace(sql);
  tx.executeSql(sql, [docId, [...prefix].length, prefix]);
}

/** Deletes the document's line of a product; with `withGifts`, its gift lines first. */
export function deleteLine(tx: Transaction, t: DocTables, docId: number, code: string, opts: { withGifts: boolean }): void {
  if (opts.withGifts) deleteGifts(tx, t, docId, code);
  tx.executeSql(`DELETE FROM ${t.lines} WHERE id_enc = ? AND id_pro = ?`, [docId, code]);
}

export interface DocumentLines<P = Producto> {
  rows: Array<GridLine<P>>;
  totals: LineTotals;
}

/** Every line of a document as grid rows (`Producto` unless the grid maps them otherwise), with the totals of all of them. */
export function readLines<P extends object>(
  tx: Transaction,
  t: DocTables,
  docId: number,
  toRow: (line: SqlRow) => P,
): Promise<DocumentLines<P>>;
export function readLines(tx: Transaction, t: DocTables, docId: number): Promise<DocumentLines>;
export async function readLines(
  tx: Transaction,
  t: DocTables,
  docId: number,
  toRow: (line: SqlRow) => object = toProducto,
): Promise<DocumentLines<object>> {
  const lines = await rows(tx, `SELECT * FROM ${t.lines} WHERE id_enc = ? ORDER BY id_detenc`, [docId]);
  return { rows: lines.map((l) => ({ ...toRow(l), linea: l })), totals: lineTotals(lines) };
}
