// What a ticket reads: the header, one client row and the lines of a document; the build's texts.

import type { Transaction } from '../../platform/sql/types.ts';
import type { Settings } from '../../settings.ts';
import type { DocTables } from '../shared/doctables.ts';
import { rows, noTrace, type Trace } from '../../common/tx.ts';
import { EMPTY_CLIENT, type TicketDocument, type TicketFirm } from './factura.ts';

/** The firm block and the maker's three footer lines, from the build's settings. */
export function ticketFirm(settings: Pick<Settings, 'firmBlock' | 'maker'>): TicketFirm {
  const { name, nit, telefono } = settings.maker;
  return { firm: settings.firmBlock, maker: [name, `NIT ${nit}`, `TEL ${telefono}`] };
}

/**
 * Reads a document for its ticket; null when the header is gone. The client is
 * read once (a client listed twice cannot double the lines); the lines come in
 * stored order with their totals rounded by the database.
 */
export async function readTicketDocument(
  tx: Transaction,
  t: Pick<DocTables, 'header' | 'lines'>,
  id: number,
  trace: Trace = noTrace,
): Promise<TicketDocument | null> {
  const headerSql = `SELECT id_ven, id_cli, sucursal, factura, prefijo, fecha, hora, tipof FROM ${t.header} WHERE id_enc = ?`;
  trace(headerSql);
  const [h] = await rows(tx, headerSql, [id]);
  if (!h) return null;
  const clientSql = 'SELECT nombre, direccion, telefono FROM clientes WHERE nit = ? AND sucursal = ? LIMIT 1';
  trace(clientSql);
  const [c] = await rows(tx, clientSql, [h.id_cli, h.sucursal]);
  const linesSql =
    `SELECT nombre, unidades, vlrpro, valoriva, ROUND(totalpro) AS totalpro FROM ${t.lines} ` +
    'WHERE id_enc = ? ORDER BY id_detenc';
  trace(linesSql);
  const lines = await rows(tx, linesSql, [id]);
  return {
    header: {
      id_ven: h.id_ven,
      id_cli: h.id_cli,
      factura: h.factura,
      prefijo: h.prefijo,
      fecha: h.fecha,
      hora: h.hora,
      tipof: h.tipof,
    },
    client: c ? { nombre: c.nombre, direccion: c.direccion, telefono: c.telefono } : EMPTY_CLIENT,
    lines: lines.map((l) => ({ nombre: l.nombre, unidades: l.unidades, vlrpro: l.vlrpro, valoriva: l.valoriva, totalpro: l.totalpro })),
  };
}
