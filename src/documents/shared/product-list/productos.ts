// The product list of a document screen: its queries over `productos` of the
// client's price list, the colour and size boxes, and how rows group.

import type { SqlParam, SqlRow, SqlValue } from '../../../platform/sql/types.ts';
import { numberOrZero } from '../../../common/format/formato.ts';
import { texto } from '../../../common/server/respuesta.ts';
import { PRODUCT_COPY, PRODUCT_INDEX, trigramQuery } from '../../../common/sync/search-index.ts';

/** From this many characters the search text narrows the list. */
export const MIN_SEARCH_TEXT = 3;

export interface ProductFilter {
  colors: readonly string[];
  sizes: readonly string[];
}

export const NO_FILTER: ProductFilter = { colors: [], sizes: [] };

export function hasFilter(f: ProductFilter): boolean {
  return f.colors.length > 0 || f.sizes.length > 0;
}

/** 'search': a key release with enough text, always by name; 'list': the list query. */
export type QueryMode = 'search' | 'list';

export interface ProductQuery {
  sql: string;
  params: SqlParam[];
}

export interface ProductQueryInput {
  lista: string;
  text: string;
  filter: ProductFilter;
  /** Rows at most; null for no limit. */
  limit: number | null;
  /** With a limit: the rows skipped, for a list read in steps. */
  offset?: number;
  mode: QueryMode;
  /** The products' search index is in step with the table: a list by name may be read off it. */
  indexed?: boolean;
}

const placeholders = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

/**
 * The list's query. The text narrows it from MIN_SEARCH_TEXT characters ("%"
 * and "_" stay wildcards); rows go by name for a search with text, or when a
 * filter applies; otherwise in stored order. Read in steps, rows of one name keep
 * their stored order, so that each step goes on where the one before ended.
 * By name, with the search index in step, the same conditions are read off its
 * copy in that order (through its trigram index when the text allows), and
 * only the rows shown are read from the table.
 */
export function productQuery(q: ProductQueryInput): ProductQuery {
  const withText = q.text.length >= MIN_SEARCH_TEXT;
  const byName = (q.mode === 'search' && withText) || hasFilter(q.filter);
  const indexed = byName && q.indexed === true;
  const match = indexed && withText ? trigramQuery(q.text) : null;
  const col = (name: string): string => (indexed ? `o.${name}` : name);
  const where: string[] = [];
  const params: SqlParam[] = [];
  if (match !== null) {
    where.push(`${PRODUCT_INDEX} MATCH ?`);
    params.push(match);
  }
  where.push(`${col('lista')} = ?`);
  params.push(q.lista);
  if (withText) {
    const like = `%${q.text}%`;
    where.push(`(${col('nombre')} LIKE ? OR ${col('codigo')} LIKE ? OR ${col('referencia')} LIKE ?)`);
    params.push(like, like, like);
  }
  if (q.filter.colors.length) {
    where.push(`${col('color')} IN (${placeholders(q.filter.colors.length)})`);
    params.push(...q.filter.colors);
  }
  if (q.filter.sizes.length) {
    where.push(`${col('tallas')} IN (${placeholders(q.filter.sizes.length)})`);
    params.push(...q.filter.sizes);
  }
  const stepped = q.limit !== null && q.offset !== undefined;
  let sql: string;
  if (!indexed) {
    sql = `SELECT * FROM productos WHERE ${where.join(' AND ')}`;
    if (byName) sql += stepped ? ' ORDER BY nombre, rowid' : ' ORDER BY nombre';
  } else {
    // the copy's row id is the rank by name; the index, when there, walks the same ranks in order
    const [from, rank] =
      match !== null
        ? [`${PRODUCT_INDEX} CROSS JOIN ${PRODUCT_COPY} AS o ON o.rowid = ${PRODUCT_INDEX}.rowid`, `${PRODUCT_INDEX}.rowid`]
        : [`${PRODUCT_COPY} AS o`, 'o.rowid'];
    sql = `SELECT p.* FROM ${from} CROSS JOIN productos AS p ON p.rowid = o.id WHERE ${where.join(' AND ')} ORDER BY ${rank}`;
  }
  if (q.limit !== null) {
    sql += ' LIMIT ?';
    params.push(q.limit);
    if (stepped) {
      sql += ' OFFSET ?';
      params.push(q.offset ?? 0);
    }
  }
  return { sql, params };
}

/** Distinct non-empty values of a box column over the whole price list, ascending. */
export function boxValuesQuery(column: 'color' | 'tallas', lista: string): ProductQuery {
  return {
    sql: `SELECT ${column} AS valor FROM productos WHERE lista = ? AND ${column} <> '' GROUP BY ${column}`,
    params: [lista],
  };
}

export type ProductGroup =
  | { kind: 'group'; nombre: string; rows: SqlRow[] }
  | { kind: 'single'; row: SqlRow }
  /** A grouped row with no group open (its name repeats a single row's just before it). */
  | { kind: 'entry'; row: SqlRow };

/** One step of a list grouped in steps. */
export interface GroupStep {
  /** Rows that join the group left open by the step before. */
  continued: SqlRow[];
  /** The groups and rows this step starts. */
  groups: ProductGroup[];
  /** The last group of `groups`, or the carried one, stays open for the next step. */
  open: boolean;
}

/**
 * Groups a list handed over in steps, carrying the open group and the previous
 * name from one step to the next: consecutive grouped rows (`agruparatributo` 1)
 * of one name form a group; other rows stand alone.
 */
export function productGrouper(): (list: readonly SqlRow[]) => GroupStep {
  let open: Extract<ProductGroup, { kind: 'group' }> | null = null;
  let previous: string | undefined;
  return (list) => {
    const carried = open;
    const step: GroupStep = { continued: [], groups: [], open: false };
    for (const row of list) {
      const nombre = texto(row.nombre);
      if (numberOrZero(row.agruparatributo) === 1) {
        if (nombre !== previous) {
          open = { kind: 'group', nombre, rows: [] };
          step.groups.push(open);
        }
        if (open) {
          open.rows.push(row);
          if (open === carried) step.continued.push(row);
        } else step.groups.push({ kind: 'entry', row });
      } else {
        open = null;
        step.groups.push({ kind: 'single', row });
      }
      previous = nombre;
    }
    step.open = open !== null;
    return step;
  };
}

/** The whole list grouped at once. */
export function groupProducts(list: readonly SqlRow[]): ProductGroup[] {
  return productGrouper()(list).groups;
}

/** What a product entry carries to the add-line form. */
export interface ProductPick {
  codigo: string;
  nombre: string;
  precio: SqlValue;
  precioconiva: SqlValue;
  iva: SqlValue;
  ivapaca: SqlValue;
  paca: SqlValue;
  pacaconiva: SqlValue;
  referencia: string;
  color: string;
  tallas: string;
  existencia: SqlValue;
  embalaje: SqlValue;
  peso: SqlValue;
  unidad: SqlValue;
  minimoprecio: SqlValue;
  maximodescuento: SqlValue;
}

export function toPick(row: SqlRow): ProductPick {
  const v = (c: string): SqlValue => row[c] ?? null;
  return {
    codigo: texto(row.codigo),
    nombre: texto(row.nombre),
    precio: v('precio'),
    precioconiva: v('precioconiva'),
    iva: v('iva'),
    ivapaca: v('ivapaca'),
    paca: v('paca'),
    pacaconiva: v('pacaconiva'),
    referencia: texto(row.referencia),
    color: texto(row.color),
    tallas: texto(row.tallas),
    existencia: v('existencia'),
    embalaje: v('embalaje'),
    peso: v('peso'),
    unidad: v('unidad'),
    minimoprecio: v('minimo'),
    maximodescuento: v('minimo'),
  };
}
