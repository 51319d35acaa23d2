// The client account screens' lookups, the receivables grid feed and the collection.

import type { Cartera } from '../master.ts';
import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';
import { feedSlice, grouped, type SortValue } from '../feed.ts';

function invoicesOf({ field, state }: EndpointCall): Cartera[] {
  const nit = field('cli') ?? '';
  return state.master.cartera.filter((r) => r.nit === nit);
}

/** Thirty days after the invoice date. */
function dueDate(fecha: string): string {
  const d = new Date(`${fecha}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 30);
  return d.toISOString().slice(0, 10);
}

/** The client's open invoices, every branch (`cli` only). */
export const ajaxbuscarcarteravd: EndpointHandler = (call): JsonValue => ({
  clientes: invoicesOf(call).map((r) => ({
    factura: r.factura,
    fechafactura: r.fechafactura,
    fechavencimiento: dueDate(r.fechafactura),
    saldo: grouped(r.valor),
    estado: r.diasvencido > 30 ? 'Vencida' : 'Vigente',
  })),
});

const FIGURES = ['mesanterior', 'mesactual', 'ventasmestotal', 'devolmesanterior', 'devolmesactual', 'devolmestotal'] as const;
const WEEKS = [1, 2, 3, 4].flatMap((w) => [`mesanterior${w}`, `mesactual${w}`, `mestotal${w}`]);

/** The eighteen figures of one `ventas` entry, derived from the invoices and a seed. */
function ventasEntry(invoices: readonly Cartera[], seed: number): Record<string, string> {
  const base = invoices.reduce((s, r) => s + r.valor, 0) + seed * 1000;
  const entry: Record<string, string> = {};
  const [anterior, actual] = [Math.round(base * 0.6), Math.round(base * 0.4)];
  const [devAnterior, devActual] = [Math.round(anterior * 0.02), Math.round(actual * 0.01)];
  const values = [anterior, actual, anterior + actual, devAnterior, devActual, devAnterior + devActual];
  FIGURES.forEach((f, i) => (entry[f] = grouped(values[i])));
  WEEKS.forEach((f, i) => {
    const week = Math.floor(i / 3);
    const part = [anterior, actual, anterior + actual][i % 3];
    entry[f] = grouped(Math.round((part * (week + 1)) / 10));
  });
  return entry;
}

/** The client's invoices and its sales of the last two months; the first client with a balance gets two entries. */
export const ajaxbuscarventasvd: EndpointHandler = (call): JsonValue => {
  const invoices = invoicesOf(call);
  const firstOwing = call.state.master.clientes.find((c) => c.saldo > 0);
  const entries =
    firstOwing && firstOwing.nit === call.field('cli') ? [ventasEntry(invoices, 1), ventasEntry(invoices, 2)] : [ventasEntry(invoices, 0)];
  return {
    clientes: invoices.map((r) => ({ factura: r.factura, fechafactura: r.fechafactura, valor: grouped(r.valor) })),
    ventas: entries,
  };
};

const SORT_KEYS: Record<string, (r: Cartera) => SortValue> = {
  Factura: (r) => r.factura,
  Fecha: (r) => r.fechafactura,
  DV: (r) => r.diasvencido,
  Valor: (r) => r.valor,
};

/** The receivables feed `datosgrilla` of one client and branch: paged and sorted as asked. */
export const ajaxcrearjsonreport1carvd: EndpointHandler = (call): JsonValue => {
  const suc = call.field('suc') ?? '';
  const rows = invoicesOf(call).filter((r) => r.sucursal === suc);
  const slice = feedSlice(call, rows, SORT_KEYS);
  return {
    page: slice.page,
    total: slice.total,
    records: slice.records,
    rows: slice.rows.map((r) => ({
      Factura: `<span class="factura">${r.factura}</span>`,
      Fecha: r.fechafactura,
      DV: r.diasvencido,
      Valor: `<span class="valor">${grouped(r.valor)}</span>`,
    })),
    userdata: { Valor: `<b>${grouped(rows.reduce((s, r) => s + r.valor, 0))}</b>` },
  };
};

/** The collection of an invoice: kept in the request log, answered "OK". */
export const ajaxcrearrecaudovd: EndpointHandler = (): JsonValue => ({ mensaje: 'OK' });
