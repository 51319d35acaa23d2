// "Terminar Ruta": once nothing is left unsent, deletes the stored documents and new clients.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { showDbFailure } from '../../common/db.ts';

export const END_ROUTE_QUESTION = '¿Esta seguro de terminar ruta?';
export const ROUTE_ENDED_TEXT = 'Ruta terminada';

/** The checks, in the order they block; the first that finds a row names its kind. */
export const END_ROUTE_CHECKS: ReadonlyArray<{ sql: string; text: string }> = [
  {
    sql: "SELECT 1 FROM encabezado WHERE estado = '0' LIMIT 1",
    text: 'Aun tiene facturas sin transmitir, para terminar la ruta es necesario transmitirlas',
  },
  {
    // A delivery note without lines is never sent: it is deleted with the rest.
    sql: "SELECT 1 FROM encabezado_remi e WHERE e.estado = '0' AND EXISTS (SELECT 1 FROM detalle_enc_remi d WHERE d.id_enc = e.id_enc) LIMIT 1",
    text: 'Aun tiene remisiones sin transmitir, para terminar la ruta es necesario transmitirlas',
  },
  {
    sql: 'SELECT 1 FROM clientesnuevos LIMIT 1',
    text: 'Aun tiene clientesnuevos sin transmitir, para terminar la ruta es necesario transmitirlos',
  },
  {
    sql: "SELECT 1 FROM encabezadoped WHERE estado = '0' LIMIT 1",
    text: 'Aun tiene pedidos sin transmitir, para terminar la ruta es necesario transmitirlos',
  },
];

/** Emptied in this order; quotes, settings, master tables and keys stay. */
export const END_ROUTE_TABLES = [
  'clientesnuevos',
  'encabezado',
  'encabezadoped',
  'encabezado_remi',
  'detalle_enc_remi',
  'detalle_enc',
  'detalle_encped',
] as const;

/** After a yes: the checks and the deletions in one transaction, then its alert. The panel stays open. */
export async function terminarRuta(ctx: ScreenContext): Promise<void> {
  if (!(await ctx.ui.confirm(END_ROUTE_QUESTION))) return;
  let blocked: string | null = null;
  const ok = await ctx.db.transaction((tx) => {
    const check = (i: number): void => {
      if (i === END_ROUTE_CHECKS.length) {
        for (const table of END_ROUTE_TABLES) tx.executeSql(`DELETE FROM ${table}`);
        return;
      }
      const { sql, text } = END_ROUTE_CHECKS[i];
      tx.executeSql(sql, [], (_tx, rs) => {
        if (rs.rows.length > 0) blocked = text;
        else check(i + 1);
      });
    };
    check(0);
  }, showDbFailure(ctx));
  if (!ok) return;
  await ctx.ui.alert(blocked ?? ROUTE_ENDED_TEXT);
}
