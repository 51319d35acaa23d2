// Download of the master tables: the server's drop, create and insert statements of each table,
// staged in memory and run as received, one transaction per table.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlError, Transaction } from '../../platform/sql/types.ts';
import { traceSet } from '../../common/db.ts';
import { createServer } from '../../common/server.ts';
import { isRecord } from '../../common/respuesta.ts';
import { rebuildProductIndex } from '../../common/search-index.ts';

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
export const MAIN_SCREEN = 'formmenubuscarcliente';
export const LOADED_TEXT = 'Datos Cargados';

/** One table's statements from one reply (`tabladescarga`). */
export interface StagedTable {
  spec: DownloadTable;
  drop: string;
  create: string;
  inserts: readonly string[];
}

export interface StagedReply {
  tables: StagedTable[];
  /** False when a member was missing or malformed: it and the later ones are left out. */
  complete: boolean;
}


function stageMember(spec: DownloadTable, value: unknown): StagedTable | null {
  if (!isRecord(value)) return null;
  const { drop, create, insert } = value;
  if (typeof drop !== 'string' || typeof create !== 'string' || !Array.isArray(insert)) return null;
  if (!insert.every((s): s is string => typeof s === 'string')) return null;
  return { spec, drop, create, inserts: insert };
}

/** The members of a reply, in table order, up to the first one missing or malformed. */
export function stageReply(reply: unknown, tables: readonly DownloadTable[] = DOWNLOAD_TABLES): StagedReply {
  const staged: StagedTable[] = [];
  for (const spec of tables) {
    const table = isRecord(reply) ? stageMember(spec, reply[spec.member]) : null;
    if (!table) return { tables: staged, complete: false };
    staged.push(table);
  }
  return { tables: staged, complete: true };
}

export function failureText(spec: DownloadTable, err: SqlError, statement: string): string {
  return `${spec.prefix}${err.code}\n${err.message}\n${statement}`;
}

/** The statements of a table in the order they run: drop, create, then the inserts. */
function statementAt(table: StagedTable, i: number): string {
  return i === 0 ? table.drop : i === 1 ? table.create : table.inserts[i - 2];
}

/** Leaves under each trace key the last statement run under it, up to statement `last`. */
function trace(keys: ScreenContext['keys'], table: StagedTable, last: number): void {
  traceSet(keys, table.spec.ddlKey, statementAt(table, Math.min(last, 1)));
  if (last >= 2) traceSet(keys, table.spec.insertKey, statementAt(table, last));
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
export function rebuildTable(ctx: Pick<ScreenContext, 'db' | 'keys'>, table: StagedTable): Promise<TableOutcome> {
  const count = 2 + table.inserts.length;
  let failed: { index: number; err: SqlError } | undefined;
  // the products' search index follows their last statement, in the same transaction
  const then = table.spec.table === 'productos' ? (tx: Transaction) => rebuildProductIndex(tx) : undefined;
  const run = ctx.db.transaction(
    (tx) => {
      for (let i = 0; i < count; i++) {
        tx.executeSql(statementAt(table, i), [], i === count - 1 ? then : undefined, (_tx, err) => void (failed ??= { index: i, err }));
      }
    },
    // a failure outside any statement (begin, commit)
    (err) => void (failed ??= { index: count - 1, err }),
  );
  return run.then((ok) => {
    if (ok || !failed) {
      trace(ctx.keys, table, count - 1);
      return { ok };
    }
    trace(ctx.keys, table, failed.index);
    return { ok, alert: failureText(table.spec, failed.err, statementAt(table, failed.index)) };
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
  const runs = staged.tables.map((table) =>
    rebuildTable(ctx, table).then((outcome) => {
      if (outcome.alert !== undefined) void ctx.ui.alert(outcome.alert);
      return outcome;
    }),
  );
  return Promise.all(runs);
}

export interface DownloadParts {
  carga: { open(): void; close(): void };
}

export type DownloadContext = Pick<ScreenContext, 'db' | 'keys' | 'ui' | 'http' | 'settings' | 'alive' | 'open'>;

/** Performance marks of a download: the reply in hand, the last table finished (benchmarks read them). */
export const MARK_REPLY = 'descarga-respuesta';
export const MARK_END = 'descarga-fin';

/**
 * "Sincronizar Información": posts the seller code, closes `carga` when the exchange ends, then
 * rebuilds the eight tables. After the last one commits: "Datos Cargados" and the main screen afresh.
 * A failed call shows nothing and changes nothing.
 */
export async function sincronizar(ctx: DownloadContext, parts: DownloadParts): Promise<void> {
  const server = createServer({ http: ctx.http, settings: ctx.settings });
  parts.carga.open();
  let rebuilt: Promise<void> | undefined;
  await server.post(DOWNLOAD_ENDPOINT, [['ven', ctx.keys.get('usuario') ?? '']], { expect: 'json' }, {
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
  });
  await rebuilt;
}
