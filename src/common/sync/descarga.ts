// Download of the master tables: the server's drop, create and insert statements of each table,
// staged in memory and run as received, one transaction per table.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlError, Transaction } from '../../platform/sql/types.ts';
import { traceSet } from '../db.ts';
import { isRecord } from '../server/respuesta.ts';
import { MAIN_SCREEN } from '../screen-names.ts';
import { rebuildProductIndex } from './search-index.ts';

export type TraceKey = 'errorcli' | 'errorpro' | 'errorobs' | 'errornov';

export interface DownloadTable {
  /** Member of the reply. */
  member: string;
  /** Table its statements build. */
  table: string;
  /** Trace key of the drop and the create. */
  ddlKey: TraceKey;
  /** Trace key of each insert. */
  insertKey: TraceKey;
  /** Alert prefix of a failure. */
  prefix: string;
}

const t = (member: string, table: string, ddlKey: TraceKey, insertKey: TraceKey, prefix: string): DownloadTable => ({
  member,
  table,
  ddlKey,
  insertKey,
  prefix,
});

/** The eight master tables, in the order they are staged and rebuilt. */
export const DOWNLOAD_TABLES: readonly DownloadTable[] = [
  t('clientes', 'clientes', 'errorcli', 'errorcli', 'Error Clientes: '),
  t('productos', 'productos', 'errorpro', 'errorpro', 'Error Productos: '),
  t('observaciones', 'observaciones', 'errorpro', 'errorobs', 'Error Observaciones: '),
  t('cartera', 'cartera', 'errorpro', 'errorobs', 'Error Cartera: '),
  t('novedades', 'nopedido', 'errorpro', 'errornov', 'Error No Pedido: '),
  t('zonas2', 'zonas2', 'errorpro', 'errornov', 'Error Zonas2: '),
  t('ciudad', 'ciudad', 'errorpro', 'errornov', 'Error Ciudad: '),
  t('categorias', 'categorias', 'errorpro', 'errornov', 'Error Categorias: '),
];

export const DOWNLOAD_ENDPOINT = 'ajaxbuscarclienteoflinevd.php';
export const LOADED_TEXT = 'Datos Cargados';

/** One table's statements from one reply (`tabladescarga`). */
export interface StagedTable {
  table: DownloadTable;
  /** A `drop` or `create` that is not text stands as its JSON form, and fails as its statement. */
  drop: string;
  create: string;
  inserts: readonly string[];
  /** Position of the first statement that is not text (0 the drop, 1 the create). */
  notText?: number;
}

export interface StagedReply {
  tables: StagedTable[];
  /** False when a member was missing or malformed: it and the later ones are left out. */
  complete: boolean;
}

/** The failure of a statement that is not text. */
const NOT_TEXT: Readonly<SqlError> = { code: 0, message: 'statement is not text' };

const shown = (value: unknown): string => (typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));

function stageMember(table: DownloadTable, value: unknown): StagedTable | null {
  if (!isRecord(value)) return null;
  const { drop, create, insert } = value;
  if (!Array.isArray(insert)) return null;
  if (!insert.every((s): s is string => typeof s === 'string')) return null;
  const notText = [drop, create].findIndex((s) => typeof s !== 'string');
  const statements: StagedTable = { table, drop: shown(drop), create: shown(create), inserts: insert };
  return notText < 0 ? statements : { ...statements, notText };
}

/** The members of a reply, in table order, up to the first one missing or malformed. */
export function stageReply(reply: unknown, tables: readonly DownloadTable[] = DOWNLOAD_TABLES): StagedReply {
  const staged: StagedTable[] = [];
  for (const table of tables) {
    const statements = isRecord(reply) ? stageMember(table, reply[table.member]) : null;
    if (!statements) return { tables: staged, complete: false };
    staged.push(statements);
  }
  return { tables: staged, complete: true };
}

export function failureText(table: DownloadTable, err: SqlError, statement: string): string {
  return `${table.prefix}${err.code}\n${err.message}\n${statement}`;
}

/** The statements of a table in the order they run: drop, create, then the inserts. */
function statementAt(statements: StagedTable, i: number): string {
  return i === 0 ? statements.drop : i === 1 ? statements.create : statements.inserts[i - 2];
}

/** Leaves under each trace key the last statement run under it, up to statement `last`. */
function trace(keys: ScreenContext['keys'], statements: StagedTable, last: number): void {
  traceSet(keys, statements.table.ddlKey, statementAt(statements, Math.min(last, 1)));
  if (last >= 2) traceSet(keys, statements.table.insertKey, statementAt(statements, last));
}

export interface TableOutcome {
  ok: boolean;
  /** The failure alert's text, when the table was rolled back. */
  alert?: string;
}

/**
 * Queues one table's transaction: the statements run verbatim, in order; a failure rolls the table
 * back to what it held. Resolves once the transaction has finished.
 */
export function rebuildTable(ctx: Pick<ScreenContext, 'db' | 'keys'>, statements: StagedTable): Promise<TableOutcome> {
  const count = 2 + statements.inserts.length;
  let failed: { index: number; err: SqlError } | undefined;
  // the products' search index follows their last statement, in the same transaction
  const then = statements.table.table === 'productos' ? (tx: Transaction) => rebuildProductIndex(tx) : undefined;
  const run = ctx.db.transaction(
    (tx) => {
      for (let i = 0; i < count; i++) {
        if (i === statements.notText) {
          failed = { index: i, err: NOT_TEXT };
          // fails the transaction before any of its statements has run
          throw new TypeError(NOT_TEXT.message);
        }
        tx.executeSql(
          statementAt(statements, i),
          [],
          i === count - 1 ? then : undefined,
          (_tx, err) => void (failed ??= { index: i, err }),
        );
      }
    },
    // a failure outside any statement (begin, commit)
    (err) => void (failed ??= { index: count - 1, err }),
  );
  return run.then((ok) => {
    if (ok || !failed) {
      trace(ctx.keys, statements, count - 1);
      return { ok };
    }
    trace(ctx.keys, statements, failed.index);
    return { ok, alert: failureText(statements.table, failed.err, statementAt(statements, failed.index)) };
  });
}

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

/**
 * Rebuilds the staged tables: every transaction is queued before the first runs; each failure
 * shows its table's alert. Resolves with the outcomes once the last table has finished.
 */
export function rebuildTables(ctx: Pick<ScreenContext, 'db' | 'keys' | 'ui'>, staged: StagedReply): Promise<TableOutcome[]> {
  const runs = staged.tables.map((statements) =>
    rebuildTable(ctx, statements).then((outcome) => {
      if (outcome.alert !== undefined) void ctx.ui.alert(outcome.alert);
      return outcome;
    }),
  );
  return Promise.all(runs);
}

export interface DownloadParts {
  carga: { open(): void; close(): void };
}

export type DownloadContext = Pick<ScreenContext, 'db' | 'keys' | 'ui' | 'server' | 'alive' | 'open'>;

/** Performance marks of a download: the reply in hand, the last table finished (benchmarks read them). */
export const MARK_REPLY = 'descarga-respuesta';
export const MARK_END = 'descarga-fin';

/**
 * "Sincronizar Información": posts the seller code, closes `carga` when the exchange ends, then
 * rebuilds the eight tables. After the last one commits: "Datos Cargados" and the main screen afresh.
 * A failed call shows nothing and changes nothing.
 */
export async function sincronizar(ctx: DownloadContext, parts: DownloadParts): Promise<void> {
  const server = ctx.server;
  parts.carga.open();
  let rebuilt: Promise<void> | undefined;
  await server.post(
    DOWNLOAD_ENDPOINT,
    [['ven', ctx.keys.get('usuario') ?? '']],
    { expect: 'json' },
    {
      success: (reply) => {
        mark(MARK_REPLY);
        parts.carga.close();
        const staged = stageReply(reply);
        rebuilt = rebuildTables(ctx, staged).then(async (outcomes) => {
          mark(MARK_END);
          if (!staged.complete || !outcomes[outcomes.length - 1]?.ok) return;
          await ctx.ui.alert(LOADED_TEXT);
          if (ctx.alive) ctx.open(MAIN_SCREEN);
        });
      },
      failure: () => parts.carga.close(),
    },
  );
  await rebuilt;
}
