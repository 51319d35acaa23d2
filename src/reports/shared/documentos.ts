// The stored documents of the reports: those a list shows (numbered, with lines and a client row,
// in key order) and one read whole for its reprint.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { dbFailureText, showDbFailure } from '../../common/db.ts';
import { plainNumber } from '../../common/format/formato.ts';
import { cellText as text } from '../../common/format/cell-formats.ts';
import type { SqlError, SqlRow } from '../../platform/sql/types.ts';
import { readTicketDocument, type StoredDocument, type TicketTables } from '../../common/ticket/datos.ts';
import type { ListedDocument } from './filas.ts';

/**
 * One row per numbered header with lines and a client, by key: the client is read once, so a
 * client listed twice doubles neither the row nor its sum.
 */
export function storedDocumentsSql(t: { header: string; lines: string }): string {
  const client = 'c.nit = e.id_cli AND c.sucursal = e.sucursal';
  return (
    `SELECT e.id_enc, e.plazo, e.factura, e.prefijo, SUM(d.totalpro) AS total, ` +
    `(SELECT c.nombre FROM clientes c WHERE ${client} LIMIT 1) AS nombre ` +
    `FROM ${t.header} e JOIN ${t.lines} d ON d.id_enc = e.id_enc ` +
    `WHERE e.factura <> '' AND EXISTS (SELECT 1 FROM clientes c WHERE ${client}) ` +
    'GROUP BY e.id_enc ORDER BY e.id_enc'
  );
}

/** The stored documents of these tables; null when the statement fails (alert shown). */
export async function readStoredDocuments(
  ctx: Pick<ScreenContext, 'db' | 'ui' | 'keys'>,
  t: { header: string; lines: string },
): Promise<ListedDocument[] | null> {
  let found: SqlRow[] = [];
  const ok = await ctx.db.transaction(
    (tx) => tx.executeSql(storedDocumentsSql(t), [], (_tx, rs) => void (found = rs.rows)),
    showDbFailure(ctx),
  );
  if (!ok) return null;
  return found.map((r) => ({
    id: Number(r.id_enc),
    prefijo: text(r.prefijo),
    factura: text(r.factura),
    nombre: text(r.nombre),
    plazo: text(r.plazo),
    valor: plainNumber(r.total),
  }));
}

/** Reads a stored document by its header's key; null when it cannot be read (alert shown) or is gone. */
export async function leerDocumento(
  ctx: Pick<ScreenContext, 'db' | 'ui' | 'keys'>,
  tables: TicketTables,
  id: number,
): Promise<StoredDocument | null> {
  const got: { doc: StoredDocument | null; err: SqlError | null } = { doc: null, err: null };
  await ctx.db.transaction(
    async (tx) => {
      got.doc = await readTicketDocument(tx, tables, id);
    },
    (err) => void (got.err = err),
  );
  if (got.err) await ctx.ui.alert(dbFailureText(got.err, ctx.keys));
  return got.err ? null : got.doc;
}
