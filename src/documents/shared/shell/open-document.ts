// The open document of a document screen: opened or resumed once at mount (or found by the key
// that names it), kept in screen state (never read back from key `pedido`), and the cancel.

import type { ScreenContext, ScreenName } from '../../../platform/screens/types.ts';
import type { SqlError, SqlRow, Transaction } from '../../../platform/sql/types.ts';
import { MAIN_SCREEN } from '../../../common/screen-names.ts';
import { readLines, type DocumentLines } from '../lines/lines.ts';
import type { DocTables } from './doctables.ts';
import { cancelDocument, openByKey, openOrCreate, type KeyedDocument, type OpenedDocument, type ResumeFields } from './document-headers.ts';
import type { Trace } from '../../../common/tx.ts';
import type { Popup } from '../../../platform/screens/kit.ts';

export const CANCEL_QUESTION = '¿Desea eliminar el pedido? ';
export const CANCELLED_TEXT = 'Pedido Cancelado';

export interface CancelOptions {
  question: string;
  /** The cancel empties key `plazo`. */
  clearsPlazo: boolean;
  /** The cancel deletes the document and its lines (default); false: every change stays stored. */
  deletes?: boolean;
}

/** A document opened by the key that names it, for the chosen client; never created. */
export interface OpenByKey {
  byKey: 'pedido';
  /** No such document of this client on the phone: this alert, then this screen; nothing stored. */
  missing: { text: string; open: ScreenName };
}

export const INVOICE_CANCEL: Readonly<CancelOptions> = { question: CANCEL_QUESTION, clearsPlazo: true };

export interface OpenDocument {
  /** "F" or "R": key `tipof`, or the screen's default kind written to it. */
  readonly kind: string;
  /** The open-or-resume transaction failed: the screen can only be left. */
  readonly failed: boolean;
  readonly known: boolean;
  /** Runs a step once the document is known (never on a failed open). */
  withDoc(step: (d: OpenedDocument) => void | Promise<void>): Promise<void>;
  /** Asks, then deletes the document and its lines (where the cancel deletes) and goes to the main screen. */
  cancel(loading: Popup): Promise<void>;
}

export interface OpenSetup {
  ctx: ScreenContext;
  tables: DocTables;
  defaultKind: string;
  trace: Trace;
  fail(err: SqlError): void;
  fields?: ResumeFields;
  /** Creates a document at every opening, never resuming one. */
  alwaysCreates?: boolean;
  cancel?: CancelOptions;
  /** How the document is found (default: the client's open one, resumed or created). */
  open?: OpenByKey;
  /** The grid's row of a stored line, and where the lines read at the open go. */
  toRow(line: SqlRow): object;
  showLines(lines: DocumentLines<object>): void;
}

export function openDocument(s: OpenSetup): OpenDocument {
  const { ctx, tables: t } = s;
  let kind = ctx.keys.get('tipof');
  if (kind === null) {
    kind = s.defaultKind;
    // a kind without `tipof`, or a document opened by its key, leaves the key alone
    if (t.hasTipof && !s.open) ctx.keys.set('tipof', kind);
  }
  const docKind = kind;
  let doc: OpenedDocument | null = null;
  let failed = false;
  let cancelling = false;
  const reloadLines = async (tx: Transaction, id: number): Promise<void> => s.showLines(await readLines(tx, t, id, s.toRow));
  const opening: Promise<KeyedDocument> = s.open
    ? openByKey(
        ctx.db,
        ctx.keys,
        { tables: t, id: ctx.keys.get(s.open.byKey) ?? '', nit: ctx.keys.get('nit') ?? '', fields: s.fields, reloadLines },
        s.fail,
      )
    : openOrCreate(
        ctx.db,
        ctx.keys,
        {
          tables: t,
          client: { nit: ctx.keys.get('nit') ?? '', sucursal: ctx.keys.get('sucursal') ?? '', tipof: docKind },
          vendedor: ctx.keys.get('usuario') ?? '',
          now: ctx.clock.now(),
          fields: s.fields,
          createOnly: s.alwaysCreates,
          trace: s.trace,
          reloadLines,
        },
        s.fail,
      );
  const ready: Promise<OpenedDocument | null> = opening.then(async (d) => {
    doc = d === 'missing' ? null : d;
    failed = doc === null;
    if (d === 'missing' && s.open && ctx.alive) {
      await ctx.ui.alert(s.open.missing.text);
      ctx.open(s.open.missing.open);
    }
    return doc;
  });

  async function withDoc(step: (d: OpenedDocument) => void | Promise<void>): Promise<void> {
    const d = doc ?? (await ready);
    if (d && ctx.alive) await step(d);
  }

  async function cancel(loading: Popup): Promise<void> {
    await withDoc(async (d) => {
      if (cancelling) return;
      cancelling = true;
      try {
        const c = s.cancel ?? INVOICE_CANCEL;
        if (!(await ctx.ui.confirm(c.question))) return;
        loading.open();
        const ok = c.deletes === false || (await ctx.db.transaction((tx) => cancelDocument(tx, t, d.id, s.trace), s.fail));
        if (!ok) return loading.close();
        loading.close();
        await ctx.ui.alert(CANCELLED_TEXT);
        if (c.clearsPlazo) ctx.keys.set('plazo', '');
        ctx.open(MAIN_SCREEN);
      } finally {
        cancelling = false;
      }
    });
  }

  return {
    kind: docKind,
    get failed() {
      return failed;
    },
    get known() {
      return doc !== null;
    },
    withDoc,
    cancel,
  };
}
