// What a ticket reads: the header, one client row and the lines of a document.

import type { SqlValue, Transaction } from '../../platform/sql/types.ts';
import { rows, noTrace, type Trace } from '../tx.ts';

export interface TicketHeader {
  id_ven: SqlValue;
  id_cli: SqlValue;
  factura: SqlValue;
  prefijo: SqlValue;
  fecha: SqlValue;
  hora: SqlValue;
  /** NULL where the header has no kind (delivery notes). */
  tipof: SqlValue;
  plazo: SqlValue;
}

export interface TicketClient {
  nombre: SqlValue;
  direccion: SqlValue;
  telefono: SqlValue;
}

export interface TicketLine {
  nombre: SqlValue;
  unidades: SqlValue;
  /** Unit price without tax. */
  vlrpro: SqlValue;
  /** Tax per unit. */
  valoriva: SqlValue;
  /** Line total with tax, rounded unless the ticket reads the stored totals. */
  totalpro: SqlValue;
}

export interface TicketDocument {
  header: TicketHeader;
  /** The client's row; a client without one prints empty fields. */
  client: TicketClient;
  lines: readonly TicketLine[];
}

/** A stored document as its reprints read it: the annulled mark and each line's discount columns too. */
export interface StoredDocument extends TicketDocument {
  header: TicketHeader & { activo: SqlValue };
  lines: ReadonlyArray<TicketLine & { descuento1: SqlValue; minimoprecio: SqlValue }>;
}

export const EMPTY_CLIENT: TicketClient = { nombre: '', direccion: '', telefono: '' };

/** The tables a ticket is read from; a header table without `tipof` (delivery notes) reads it as NULL. */
export interface TicketTables {
  header: string;
  lines: string;
  hasTipof?: boolean;
}

/** Line totals as the database rounds them (default), or as stored, fractions included. */
export type TicketTotals = 'rounded' | 'stored';

/**
 * Reads a document for its ticket by its header's key; null when the header is gone. The client
 * is read once (a client listed twice cannot double the lines); the lines come in stored order
 * with their totals rounded by the database, unless asked for as stored.
 */
export async function readTicketDocument(
  tx: Transaction,
  t: TicketTables,
  id: number,
  trace: Trace = noTrace,
  totals: TicketTotals = 'rounded',
): Promise<StoredDocument | null> {
  const tipof = t.hasTipof === false ? 'NULL AS tipof' : 'tipof';
  const headerSql = `SELECT id_ven, id_cli, sucursal, factura, prefijo, fecha, hora, ${tipof}, plazo, activo FROM ${t.header} WHERE id_enc = ?`;
  trace(headerSql);
  const [h] = await rows(tx, headerSql, [id]);
  if (!h) return null;
  const clientSql = 'SELECT nombre, direccion, telefono FROM clientes WHERE nit = ? AND sucursal = ? LIMIT 1';
  trace(clientSql);
  const [c] = await rows(tx, clientSql, [h.id_cli, h.sucursal]);
  const linesSql =
    `SELECT nombre, unidades, vlrpro, valoriva, ${totals === 'stored' ? 'totalpro' : 'ROUND(totalpro) AS totalpro'}, descuento1, minimoprecio FROM ${t.lines} ` +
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
      plazo: h.plazo,
      activo: h.activo,
    },
    client: c ? { nombre: c.nombre, direccion: c.direccion, telefono: c.telefono } : EMPTY_CLIENT,
    lines: lines.map((l) => ({
      nombre: l.nombre,
      unidades: l.unidades,
      vlrpro: l.vlrpro,
      valoriva: l.valoriva,
      totalpro: l.totalpro,
      descuento1: l.descuento1,
      minimoprecio: l.minimoprecio,
    })),
  };
}
