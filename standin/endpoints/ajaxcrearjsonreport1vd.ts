// The report feed of one date's orders: the seller's orders of the date `fecha`, narrowed by client,
// branch and product when given; the order number wrapped in one element, totals in the footer.

import type { HistoryDocument } from '../history.ts';
import type { MasterData } from '../master.ts';
import type { EndpointHandler, JsonValue } from '../types.ts';
import { feedSlice, grouped, type SortValue } from '../feed.ts';

/**
 * The amounts stay numbers here so that sorting and the footer sums work on them. They become
 * display texts only when the reply is built.
 */
interface OrderRow {
  ped: string;
  cliente: string;
  total: number;
  cj: number;
  un: number;
}

/** "2027-01-06" and "2027-1-6" name the same day. */
const day = (fecha: string): string => fecha.trim().split('-').map((part) => String(Number(part))).join('-');

/**
 * The order number is compared as a number, so 9 sorts before 10.
 */
const SORT_KEYS: Record<string, (r: OrderRow) => SortValue> = {
  Ped: (r) => Number(r.ped),
  Cliente: (r) => r.cliente,
  Total: (r) => r.total,
  Cj: (r) => r.cj,
  Un: (r) => r.un,
};

/**
 * Splits each line's units into full packs and loose units, then adds them up over the order: 30
 * units packed by 12 count as 2 `cj` and 6 `un`.
 */
function orderRow(d: HistoryDocument, master: MasterData): OrderRow {
  let cj = 0;
  let un = 0;
  for (const l of d.lines) {
    const units = Number(l.unidades);
    // A product missing from the master counts as packed by one, so all its units go to `cj`.
    const embalaje = master.productos.find((p) => p.codigo === l.codigo)?.embalaje ?? 1;
    cj += Math.floor(units / embalaje);
    un += units % embalaje;
  }
  const total = d.lines.reduce((s, l) => s + Number(l.totalpro), 0);
  return { ped: d.factura, cliente: d.razonsocial, total, cj, un };
}

export const ajaxcrearjsonreport1vd: EndpointHandler = (call): JsonValue => {
  const { field, state } = call;
  const [vend, suc, cli, fecha, prod] = ['vend', 'suc', 'cli', 'fecha', 'prod'].map((k) => field(k) ?? '');
  // Takes the branch of the first client with that tax id. An unknown id gives undefined, which
  // matches no requested branch.
  const sucursalOf = (nit: string): string | undefined => state.master.clientes.find((c) => c.nit === nit)?.sucursal;
  // The seller must always match and an empty date selects nothing, whereas an empty client,
  // branch or product leaves that filter out.
  const orders = state.history.pedidos.filter(
    (d) =>
      d.vendedor === vend &&
      fecha !== '' &&
      day(d.fecha) === day(fecha) &&
      (cli === '' || d.id_cli === cli) &&
      (suc === '' || sucursalOf(d.id_cli) === suc) &&
      (prod === '' || d.lines.some((l) => l.codigo === prod)),
  );
  const rows = orders.map((d) => orderRow(d, state.master));
  const slice = feedSlice(call, rows, SORT_KEYS, 400);
  // Sums over all the selected orders, not just the slice sent, so the footer stays the same from
  // page to page.
  const sum = (f: (r: OrderRow) => number): number => rows.reduce((s, r) => s + f(r), 0);
  return {
    ...slice,
    rows: slice.rows.map((r) => ({ Ped: `<span class="pedido">${r.ped}</span>`, Cliente: r.cliente, Total: grouped(r.total), Cj: r.cj, Un: r.un })),
    userdata: { Total: grouped(sum((r) => r.total)), Cj: sum((r) => r.cj), Un: sum((r) => r.un) },
  };
};
