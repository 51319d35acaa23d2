// Where a document's lines are kept. Every step resolves null after a failure its store has
// already shown, so a store that calls the server fits the same shell as the local tables.

import type { Database, SqlError, SqlRow, SqlValue, Transaction } from '../../../platform/sql/types.ts';
import { rows, type Trace } from '../../../common/tx.ts';
import type { DocTables } from '../shell/doctables.ts';
import {
  addLine,
  boxes,
  deleteGifts,
  deleteLine,
  insertGifts,
  readLines,
  updateLine,
  type AddLine,
  type DocumentLines,
  type LinePatch,
  type Offer,
} from './lines.ts';

export const PRODUCT_MISSING = 'El producto no existe en la tabla de productos';

/**
 * An edited line: the units as read. The boxes are worked out by the store from the product's
 * pack in `productos` (the product must be there), or given as the edit form holds them.
 */
export interface LineEdit extends Omit<LinePatch, 'cajas'> {
  code: string;
  unidades: number;
  boxes: { fromPack: true; onPack?(embalaje: SqlValue): void } | { value: SqlValue };
  /** The product's gift lines replaced by these, in the same transaction; absent: they stay as they are. */
  gifts?: readonly Offer[];
  /** The line's tax and total, worked out by the store from the product's row at a price list. */
  tax?: ListedTax;
}

/** A line tax from the product's tax per unit at a price list (the product may no longer be listed there). */
export interface ListedTax {
  lista: string;
  /** The line's tax and total, from the product's row at the list (none: not listed). */
  amounts(product: SqlRow | undefined): { valoriva: number; totalpro: number };
}

export type AddOutcome = { outcome: 'added'; lines: DocumentLines<object> } | { outcome: 'duplicate' };

export interface LineStore {
  read(docId: number): Promise<DocumentLines<object> | null>;
  /** Adds the line unless the document has that product already; the lines after it. */
  add(docId: number, line: AddLine): Promise<AddOutcome | null>;
  update(docId: number, edit: LineEdit): Promise<DocumentLines<object> | null>;
  remove(docId: number, code: string, opts: { withGifts: boolean }): Promise<DocumentLines<object> | null>;
}

export interface LineStoreEnv {
  db: Database;
  tables: DocTables;
  trace: Trace;
  /** The grid's row of a stored line. */
  toRow(line: SqlRow): object;
  onError(err: SqlError): void;
}

/** The kind's line table on the phone: each step one transaction, the lines reread in it. */
export function sqlLineStore({ db, tables: t, trace, toRow, onError }: LineStoreEnv): LineStore {
  async function run<R>(step: (tx: Transaction) => Promise<R>): Promise<R | null> {
    const out: { v: R | null } = { v: null };
    const ok = await db.transaction(async (tx) => {
      out.v = await step(tx);
    }, onError);
    return ok ? out.v : null;
  }
  return {
    read: (docId) => run((tx) => readLines(tx, t, docId, toRow)),
    add: (docId, line) =>
      run(async (tx): Promise<AddOutcome> => {
        if ((await addLine(tx, t, docId, line, trace)) === 'duplicate') return { outcome: 'duplicate' };
        return { outcome: 'added', lines: await readLines(tx, t, docId, toRow) };
      }),
    update: (docId, edit) =>
      run(async (tx) => {
        const { code, boxes: given, gifts, tax, ...patch } = edit;
        let cajas: SqlValue;
        if ('value' in given) cajas = given.value;
        else {
          const [product] = await rows(tx, 'SELECT existencia, embalaje FROM productos WHERE codigo = ?', [code]);
          if (!product) throw new Error(PRODUCT_MISSING);
          given.onPack?.(product.embalaje ?? null);
          cajas = boxes(edit.unidades, product.embalaje);
        }
        let priced = {};
        if (tax) {
          const sql = 'SELECT iva FROM productos WHERE codigo = ? AND lista = ? LIMIT 1';
          trace(sql);
          const [listed] = await rows(tx, sql, [code, tax.lista]);
          priced = tax.amounts(listed);
        }
        if (gifts) {
          deleteGifts(tx, t, docId, code, trace);
          insertGifts(tx, t, docId, code, gifts, trace);
        }
        updateLine(tx, t, docId, code, { ...patch, ...priced, cajas }, trace);
        return readLines(tx, t, docId, toRow);
      }),
    remove: (docId, code, opts) =>
      run((tx) => {
        deleteLine(tx, t, docId, code, opts);
        return readLines(tx, t, docId, toRow);
      }),
  };
}
