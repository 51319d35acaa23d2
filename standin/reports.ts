// What the server's report grids read: the sellers' orders, invoices, returns and collections of a
// few days around the demo date, with their product lines, and the clients' budgets. Generated
// from the master data; every open receivable is also an invoice with lines.

import type { MasterData } from './master.ts';

export interface ReportLine {
  codigo: string;
  nombre: string;
  cajas: number;
  unidades: number;
  total: number;
}

export interface ReportDocument {
  numero: string;
  /** Year-month-day with leading zeros, as the report filters send dates. */
  fecha: string;
  vendedor: string;
  nit: string;
  sucursal: string;
  cliente: string;
  lines: ReportLine[];
  /** Orders only: whether it reached the firm's system, and why not. */
  exportado: boolean;
  motivo: string;
}

export interface ReportReceipt {
  recibo: string;
  factura: string;
  fecha: string;
  vendedor: string;
  nit: string;
  sucursal: string;
  total: number;
}

export interface BudgetRecord {
  presupuesto: string;
  pedido: string;
  cumplimiento: string;
}

export interface ReportData {
  pedidos: ReportDocument[];
  facturas: ReportDocument[];
  devoluciones: ReportDocument[];
  recaudos: ReportReceipt[];
  /** Budget records by client `nit`; a client without an entry gets an empty list. */
  presupuestos: Record<string, BudgetRecord[]>;
}

/** The days the demo documents cover (the tests' clock stands on 2027-01-04). */
export const REPORT_DAYS: readonly string[] = ['2026-12-30', '2026-12-31', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05'];

/** A seller whose documents the demo seller's reports never show. */
export const OTHER_SELLER = '1009';

/** Clients (by position in `clientes`) with no budget record, with one and with two. */
export const BUDGET_CASES = { none: 0, one: 1, two: 2 } as const;

const grouped = (n: number): string => Math.round(n).toLocaleString('en-US');

function linesFor(master: MasterData, seed: number, count: number): ReportLine[] {
  const codes = [...new Set(master.productos.map((p) => p.codigo))];
  return Array.from({ length: count }, (_, k) => {
    const codigo = codes[(seed * 7 + k * 5) % codes.length];
    const p = master.productos.find((x) => x.codigo === codigo);
    const cajas = (seed + k) % 3;
    const unidades = 1 + ((seed * 3 + k) % 11);
    return {
      codigo,
      nombre: p?.nombre ?? '',
      cajas,
      unidades,
      total: (p?.precioconiva ?? 1000) * (unidades + cajas * (p?.embalaje ?? 12)),
    };
  });
}

function documentsOf(
  master: MasterData,
  vendedor: string,
  o: { prefix: string; first: number; perDay: number; lines: number },
): ReportDocument[] {
  const out: ReportDocument[] = [];
  REPORT_DAYS.forEach((fecha, d) => {
    for (let k = 0; k < o.perDay; k++) {
      const i = d * o.perDay + k;
      const c = master.clientes[(i * 5 + o.first) % master.clientes.length];
      out.push({
        numero: `${o.prefix}${o.first + i}`,
        fecha,
        // the last document of each day is another seller's
        vendedor: k === o.perDay - 1 && o.perDay > 1 ? OTHER_SELLER : vendedor,
        nit: c.nit,
        sucursal: c.sucursal,
        cliente: c.nombre,
        lines: linesFor(master, i + o.first, 1 + (i % o.lines)),
        exportado: i % 4 !== 1,
        motivo: i % 4 === 1 ? 'Cliente bloqueado por cartera' : '',
      });
    }
  });
  return out;
}

/** The open receivables as invoices of the demo seller, each with two lines. */
function receivableInvoices(master: MasterData, vendedor: string): ReportDocument[] {
  return master.cartera.map((r, i) => {
    const c = master.clientes.find((x) => x.nit === r.nit);
    return {
      numero: r.factura,
      fecha: r.fechafactura,
      vendedor,
      nit: r.nit,
      sucursal: r.sucursal,
      cliente: c?.nombre ?? '',
      lines: linesFor(master, 300 + i, 2),
      exportado: true,
      motivo: '',
    };
  });
}

function budgets(master: MasterData): Record<string, BudgetRecord[]> {
  const out: Record<string, BudgetRecord[]> = {};
  master.clientes.forEach((c, i) => {
    const count = i % 3;
    if (count === 0) return;
    out[c.nit] = Array.from({ length: count }, (_, k) => {
      const presupuesto = 1_000_000 + i * 50_000 + k * 10_000;
      const pedido = Math.round(presupuesto * (0.4 + 0.1 * k));
      return { presupuesto: grouped(presupuesto), pedido: grouped(pedido), cumplimiento: `${Math.round((pedido * 100) / presupuesto)}%` };
    });
  });
  return out;
}

export function generateReports(master: MasterData, vendedor: string): ReportData {
  const facturas = [
    ...documentsOf(master, vendedor, { prefix: 'FV', first: 7001, perDay: 3, lines: 3 }),
    ...receivableInvoices(master, vendedor),
  ];
  const sold = facturas.filter((f) => REPORT_DAYS.includes(f.fecha));
  return {
    pedidos: documentsOf(master, vendedor, { prefix: '', first: 3001, perDay: 4, lines: 4 }),
    facturas,
    devoluciones: documentsOf(master, vendedor, { prefix: 'DV', first: 401, perDay: 2, lines: 2 }),
    recaudos: sold.map((f, i) => ({
      recibo: `RC${801 + i}`,
      factura: f.numero,
      fecha: f.fecha,
      vendedor: f.vendedor,
      nit: f.nit,
      sucursal: f.sucursal,
      total: f.lines.reduce((s, l) => s + l.total, 0),
    })),
    presupuestos: budgets(master),
  };
}
