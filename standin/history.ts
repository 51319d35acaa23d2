// The seller's month histories the server keeps: invoices and orders with their lines, and new
// clients, by month. Demo documents are generated from the master data; uploaded invoices join the
// invoice history with real discount percentages (their uploaded `descuento1` holds a minimum price).

import type { MasterData } from './master.ts';
import type { ReceivedUpload } from './demo.ts';
import type { Nested } from './nested.ts';

export interface HistoryLine {
  codigo: string;
  nombrepro: string;
  unidades: number | string;
  vlrpro: number | string;
  /** Tax of one unit. */
  valoriva: number | string;
  /** The line total as the server computed it. */
  totalpro: number | string;
  /** Discount percentage. */
  descuento1: number | string;
}

export interface HistoryDocument {
  vendedor: string;
  prefijo: string;
  factura: string;
  id_cli: string;
  razonsocial: string;
  /** Year-month-day without leading zeros, as the phone stores it. */
  fecha: string;
  hora: string;
  plazo: string;
  anulada: number;
  tipof: string;
  lines: HistoryLine[];
}

export interface HistoryClient {
  vendedor: string;
  /** Year and two-digit month. */
  mes: string;
  razonsocial: string;
  nit: string;
  direccion: string;
  telefono: string;
}

export interface History {
  facturas: HistoryDocument[];
  pedidos: HistoryDocument[];
  clientesnuevos: HistoryClient[];
}

/** The months the demo history covers. */
export const HISTORY_MONTHS: readonly string[] = ['2026-11', '2026-12', '2027-01'];

const DISCOUNTS = [0, 5, 10];

function demoDocument(
  master: MasterData,
  vendedor: string,
  i: number,
  kind: { prefijo: string; first: number; tipof: string },
  mes: string,
): HistoryDocument {
  const client = master.clientes[(i * 3) % master.clientes.length];
  const [y, m] = mes.split('-').map(Number);
  const lines: HistoryLine[] = [0, 1].map((k) => {
    const p = master.productos[(i * 7 + k * 13) % master.productos.length];
    const unidades = 1 + ((i + k) % 4);
    return {
      codigo: p.codigo,
      nombrepro: p.nombre,
      unidades,
      vlrpro: p.precio,
      valoriva: p.iva,
      totalpro: (p.precio + p.iva) * unidades,
      descuento1: DISCOUNTS[(i + k) % DISCOUNTS.length],
    };
  });
  return {
    vendedor,
    prefijo: kind.prefijo,
    factura: String(kind.first + i),
    id_cli: client.nit,
    razonsocial: client.nombre,
    fecha: `${y}-${m}-${1 + ((i * 5) % 27)}`,
    hora: `${8 + (i % 10)}:${(i * 11) % 60}:${(i * 7) % 60}`,
    plazo: i % 2 === 0 ? '1' : '0',
    anulada: i % 5 === 4 ? 1 : 0,
    tipof: kind.tipof,
    lines,
  };
}

export function generateHistory(master: MasterData, vendedor: string): History {
  const history: History = { facturas: [], pedidos: [], clientesnuevos: [] };
  HISTORY_MONTHS.forEach((mes, mi) => {
    for (let k = 0; k < 3; k++) {
      const i = mi * 3 + k;
      history.facturas.push(demoDocument(master, vendedor, i, { prefijo: 'FV', first: 9001, tipof: 'F' }, mes));
      if (k < 2) history.pedidos.push(demoDocument(master, vendedor, i, { prefijo: 'PD', first: 5001, tipof: 'F' }, mes));
    }
    for (let k = 0; k < 2; k++) {
      const c = master.clientes[(mi * 2 + k + 1) % master.clientes.length];
      history.clientesnuevos.push({
        vendedor,
        mes,
        razonsocial: `${c.nombre} Nuevo`,
        nit: String(900500000 + mi * 10 + k),
        direccion: c.direccion,
        telefono: c.telefono,
      });
    }
  });
  return history;
}

/** "2027-1-4" (or with leading zeros) as "2027-01"; '' when it is no date. */
export function monthOf(fecha: string): string {
  const m = /^(\d{4})-(\d{1,2})-\d{1,2}$/.exec(fecha.trim());
  return m ? `${m[1]}-${m[2].padStart(2, '0')}` : '';
}

const textOf = (v: Nested | undefined): string => (typeof v === 'string' ? v : '');
const recordOf = (v: Nested | undefined): { [key: string]: Nested } => (typeof v === 'object' && !Array.isArray(v) ? v : {});
const listOf = (v: Nested | undefined): Nested[] => (Array.isArray(v) ? v : []);

/** The numbered invoices of the accepted uploads of invoices and pre-sales, the last upload of each number winning. */
export function uploadedInvoices(uploads: readonly ReceivedUpload[], master: MasterData): HistoryDocument[] {
  const byNumber = new Map<string, HistoryDocument>();
  for (const u of uploads) {
    if (u.endpoint !== 'ajaxcrearpedidooflinevd.php') continue;
    for (const d of listOf(recordOf(u.record.pedidos).pedidos).map(recordOf)) {
      if (textOf(d.tipof) !== 'F' || textOf(d.factura) === '') continue;
      const client = master.clientes.find((c) => c.nit === textOf(d.cliente));
      const lines = listOf(d.productos)
        .map(recordOf)
        .map((l) => ({
          codigo: textOf(l.codigo),
          nombrepro: master.productos.find((p) => p.codigo === textOf(l.codigo))?.nombre ?? '',
          unidades: textOf(l.unidades),
          vlrpro: textOf(l.valorpro),
          valoriva: textOf(l.valoriva),
          totalpro: textOf(l.totalpro),
          descuento1: 0,
        }));
      const doc: HistoryDocument = {
        vendedor: textOf(d.vendedor),
        prefijo: textOf(d.prefijo),
        factura: textOf(d.factura),
        id_cli: textOf(d.cliente),
        razonsocial: client?.nombre ?? '',
        fecha: textOf(d.fecha),
        hora: textOf(d.hora),
        plazo: textOf(d.plazo),
        anulada: Number(textOf(d.anulada)) === 1 ? 1 : 0,
        tipof: 'F',
        lines,
      };
      byNumber.set(`${doc.prefijo}-${doc.factura}`, doc);
    }
  }
  return [...byNumber.values()];
}
