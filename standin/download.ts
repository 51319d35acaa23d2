// The download reply (`tabladescarga` per table) built from the demo data, as the firm's server
// sends it: a drop, a create and one insert statement per row.

import type { MasterData } from './master.ts';

export type Tabladescarga = {
  drop: string;
  create: string;
  insert: string[];
};

export type DownloadReply = Record<string, Tabladescarga>;

type Row = Record<string, string | number | null>;

interface TableDef {
  table: string;
  columns: ReadonlyArray<readonly [string, string]>;
  rows(m: MasterData): readonly Row[];
}

const text = (...names: string[]): Array<[string, string]> => names.map((n) => [n, 'TEXT']);
const real = (...names: string[]): Array<[string, string]> => names.map((n) => [n, 'REAL']);
const LIST_COLUMNS = text('id', 'novedad');

/** Reply members by name, each with the table its statements build. */
export const DOWNLOAD_DEFS: Readonly<Record<string, TableDef>> = {
  clientes: {
    table: 'clientes',
    columns: [
      ...text('nit', 'sucursal', 'nombre', 'direccion', 'telefono', 'ciudad', 'zonavisita', 'lista_precio'),
      ['saldo', 'REAL'],
      ...text('diavisita', 'diavisita2'),
      ['ordenvisita', 'INTEGER'],
      ['visitado', 'TEXT'],
    ],
    rows: (m) => m.clientes,
  },
  productos: {
    table: 'productos',
    columns: [
      ...text('lista', 'codigo', 'nombre', 'referencia', 'color', 'tallas'),
      ['agruparatributo', 'INTEGER'],
      ...real('precio', 'precioconiva', 'paca', 'pacaconiva', 'iva', 'ivapaca', 'minimo', 'existencia', 'embalaje', 'peso'),
      ['unidad', 'TEXT'],
      ['unidades', 'REAL'],
    ],
    rows: (m) => m.productos,
  },
  observaciones: { table: 'observaciones', columns: text('id', 'observacion'), rows: (m) => m.observaciones },
  cartera: {
    table: 'cartera',
    columns: [...text('nit', 'sucursal', 'factura', 'fechafactura'), ['valor', 'REAL'], ['diasvencido', 'INTEGER']],
    rows: (m) => m.cartera,
  },
  novedades: { table: 'nopedido', columns: LIST_COLUMNS, rows: (m) => m.novedades },
  zonas2: { table: 'zonas2', columns: LIST_COLUMNS, rows: (m) => m.zonas2 },
  ciudad: { table: 'ciudad', columns: LIST_COLUMNS, rows: (m) => m.ciudad },
  categorias: { table: 'categorias', columns: LIST_COLUMNS, rows: (m) => m.categorias },
};

export const DOWNLOAD_MEMBERS = [
  'clientes',
  'productos',
  'observaciones',
  'cartera',
  'novedades',
  'zonas2',
  'ciudad',
  'categorias',
] as const;
/** The older download carries clients and products only. */
export const OLDER_DOWNLOAD_MEMBERS = ['clientes', 'productos'] as const;

/** A value as an SQL literal: text quoted with its quotes doubled, NULL, or a finite number. */
export function sqlLiteral(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return 'NULL';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'NULL';
  return `'${value.replace(/'/g, "''")}'`;
}

export interface DownloadOptions {
  /** A plain DROP TABLE, which fails when the table is missing (a fresh phone). */
  plainDrop?: boolean;
  /** Changes the reply before it is sent (tests: a bad statement, a missing member). */
  tweak?: (reply: DownloadReply) => void;
}

export function tabladescarga(def: TableDef, master: MasterData, opts: DownloadOptions = {}): Tabladescarga {
  const names = def.columns.map(([n]) => n);
  const head = `INSERT INTO ${def.table} (${names.join(', ')}) VALUES (`;
  return {
    drop: opts.plainDrop ? `DROP TABLE ${def.table}` : `DROP TABLE IF EXISTS ${def.table}`,
    create: `CREATE TABLE ${def.table} (${def.columns.map(([n, type]) => `${n} ${type}`).join(', ')})`,
    insert: def.rows(master).map((row) => head + names.map((n) => sqlLiteral(row[n])).join(', ') + ')'),
  };
}

export function downloadReply(master: MasterData, members: readonly string[], opts: DownloadOptions = {}): DownloadReply {
  const reply: DownloadReply = {};
  for (const member of members) reply[member] = tabladescarga(DOWNLOAD_DEFS[member], master, opts);
  opts.tweak?.(reply);
  return reply;
}
