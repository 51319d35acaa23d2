// The search index of the products, rebuilt with `productos` at each download, in its transaction:
// - `productos_copia`, a narrow copy of the searched columns in the order of a list by name
//   (`nombre`, then stored order), so that its row id is the rank of the product in that order;
// - `productos_busqueda`, a trigram index of each copied row's three texts under that rank.
// A list by name walks the ranks in order and stops once it has its rows; the trigram index
// narrows the walk to the rows that hold every three-character piece of the typed text. The
// list's own conditions still decide, on the same values, and only the rows shown are read from
// `productos`. Any change to `productos` after the rebuild empties the copy, and a drop of
// `productos` takes the triggers with it: either way the index is out of step, and the lists go
// to `productos` itself.

import type { Transaction } from '../../platform/sql/types.ts';

export const PRODUCT_COPY = 'productos_copia';
export const PRODUCT_INDEX = 'productos_busqueda';
const TRIGGERS = [
  ['productos_copia_ai', 'INSERT'],
  ['productos_copia_ad', 'DELETE'],
  ['productos_copia_au', 'UPDATE'],
] as const;

const DROP = [
  ...TRIGGERS.map(([name]) => `DROP TRIGGER IF EXISTS ${name}`),
  `DROP TABLE IF EXISTS ${PRODUCT_INDEX}`,
  `DROP TABLE IF EXISTS ${PRODUCT_COPY}`,
];
const BUILD = [
  // the copy keeps each column's affinity: its comparisons are those of `productos`; its row ids follow the order
  `CREATE TABLE ${PRODUCT_COPY} AS SELECT rowid AS id, lista, nombre, codigo, referencia, color, tallas FROM productos ORDER BY nombre, rowid`,
  `CREATE VIRTUAL TABLE ${PRODUCT_INDEX} USING fts5(nombre, codigo, referencia, tokenize = 'trigram', content = '', detail = 'none', columnsize = 0)`,
  `INSERT INTO ${PRODUCT_INDEX} (rowid, nombre, codigo, referencia) SELECT rowid, nombre, codigo, referencia FROM ${PRODUCT_COPY}`,
  ...TRIGGERS.map(([name, change]) => `CREATE TRIGGER ${name} AFTER ${change} ON productos BEGIN DELETE FROM ${PRODUCT_COPY}; END`),
];
/** The whole rebuild, in order. */
export const PRODUCT_INDEX_BUILD: readonly string[] = [...DROP, ...BUILD];

/** The definition of `productos`: a collation of its own would order and compare unlike the copy. */
const PRODUCTS_DEFINITION = "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'productos'";

const goOn = (): 'continue' => 'continue';

/** Runs the statements one after the other; a refused one ends them, and the transaction goes on. */
function chain(tx: Transaction, statements: readonly string[], then?: (tx: Transaction) => void): void {
  const [first, ...rest] = statements;
  if (first === undefined) then?.(tx);
  else tx.executeSql(first, [], (t) => chain(t, rest, then), goOn);
}

/**
 * Rebuilds the index inside the transaction that rebuilt `productos`. A statement the database
 * refuses (a `productos` without the searched columns) ends the rebuild without failing the
 * transaction; the triggers then are missing and the index is not used.
 */
export function rebuildProductIndex(tx: Transaction): void {
  chain(tx, DROP, (t) =>
    t.executeSql(
      PRODUCTS_DEFINITION,
      [],
      (t2, rs) => {
        if (!/\bcollate\b/i.test(String(rs.rows[0]?.sql ?? ''))) chain(t2, BUILD);
      },
      goOn,
    ),
  );
}

/** Whether the index is in step with `productos`: its triggers stand and its copy holds rows. */
export function productIndexReady(tx: Transaction): Promise<boolean> {
  return new Promise((resolve) => {
    tx.executeSql("SELECT 1 FROM sqlite_master WHERE type = 'trigger' AND name = ?", [TRIGGERS[0][0]], (t, rs) => {
      if (rs.rows.length === 0) resolve(false);
      else {
        t.executeSql(
          `SELECT 1 FROM ${PRODUCT_COPY} LIMIT 1`,
          [],
          (_t, copy) => resolve(copy.rows.length > 0),
          () => {
            resolve(false);
            return 'continue';
          },
        );
      }
    });
  });
}

/**
 * The index query for a LIKE text: every three-character piece of each run of the text between
 * the seller's wildcards ("%", "_"), quoted; null when no run is that long.
 */
export function trigramQuery(text: string): string | null {
  const pieces: string[] = [];
  for (const run of text.split(/[%_]/)) {
    const chars = [...run];
    for (let i = 0; i + 3 <= chars.length; i++)
      pieces.push(
        `"${chars
          .slice(i, i + 3)
          .join('')
          .replace(/"/g, '""')}"`,
      );
  }
  return pieces.length > 0 ? pieces.join(' ') : null;
}
