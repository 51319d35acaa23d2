// The report grids' feeds: the seller's documents filtered by the query keys, by date (first
// level), the documents of a date (second level) and the products of a document (third level).
// Key cells come wrapped in one element; the footer record sums the figures.

import type { ReportDocument, ReportLine, ReportReceipt } from '../reports.ts';
import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';
import { feedSlice, grouped, type SortValue } from '../feed.ts';

/** A row: the cells as sent, and the raw values a sort column compares. */
interface FeedRow {
  cells: { [column: string]: JsonValue };
  sort: { [column: string]: SortValue };
}

/** The reply `datosgrilla`: the page asked for of the rows, sorted by any of their columns, and the footer record. */
function datosgrilla(call: EndpointCall, rows: readonly FeedRow[], userdata: { [column: string]: JsonValue }): JsonValue {
  const columns = new Set(rows.flatMap((r) => Object.keys(r.sort)));
  const sortKeys = Object.fromEntries([...columns].map((c) => [c, (r: FeedRow) => r.sort[c] ?? '']));
  const slice = feedSlice(call, rows, sortKeys);
  return { page: slice.page, total: slice.total, records: slice.records, rows: slice.rows.map((r) => r.cells), userdata };
}

const wrap = (cls: string, text: string): string => `<span class="${cls}">${text}</span>`;

type Kind = 'pedidos' | 'facturas' | 'devoluciones';

/** A query key's value; '' (absent or empty) filters nothing. */
const key = (call: EndpointCall, name: string): string => call.field(name) ?? '';

/** "2027-01-06" and "2027-1-6" name the same day. */
const day = (fecha: string): string =>
  fecha
    .trim()
    .split('-')
    .map((part) => String(Number(part)))
    .join('-');

/** The seller's documents of the client, branch, date range or date, with only the product's lines. */
function documents(call: EndpointCall, kind: Kind, seller: string): ReportDocument[] {
  const [cli, suc, prod] = [key(call, 'cli'), key(call, 'suc'), key(call, 'prod')];
  const [desde, hasta, fecha] = [key(call, 'fecini'), key(call, 'fecfin'), key(call, 'fecha')];
  return call.state.reports[kind]
    .filter((d) => d.vendedor === key(call, seller))
    .filter((d) => (!cli || d.nit === cli) && (!suc || d.sucursal === suc))
    .filter((d) => (!desde || d.fecha >= desde) && (!hasta || d.fecha <= hasta) && (!fecha || day(d.fecha) === day(fecha)))
    .map((d) => ({ ...d, lines: prod ? d.lines.filter((l) => l.codigo === prod) : d.lines }))
    .filter((d) => d.lines.length > 0);
}

const sum = (lines: readonly ReportLine[], f: (l: ReportLine) => number): number => lines.reduce((s, l) => s + f(l), 0);
const figures = (lines: readonly ReportLine[]) => ({
  Cj: sum(lines, (l) => l.cajas),
  Un: sum(lines, (l) => l.unidades),
  total: sum(lines, (l) => l.total),
});

/** One row per date: the count of documents under `count`, boxes, units, clients and amount. */
function byDate(call: EndpointCall, kind: Kind, count: string): JsonValue {
  const docs = documents(call, kind, 'vend');
  const dates = [...new Set(docs.map((d) => d.fecha))];
  const rows: FeedRow[] = dates.map((fecha) => {
    const mine = docs.filter((d) => d.fecha === fecha);
    const f = figures(mine.flatMap((d) => d.lines));
    const clients = new Set(mine.map((d) => `${d.nit}/${d.sucursal}`)).size;
    return {
      cells: { Fecha: wrap('fecha', fecha), [count]: mine.length, Cj: f.Cj, Un: f.Un, Cli: clients, Total: grouped(f.total) },
      sort: { Fecha: fecha, [count]: mine.length, Cj: f.Cj, Un: f.Un, Cli: clients, Total: f.total },
    };
  });
  const all = figures(docs.flatMap((d) => d.lines));
  return datosgrilla(call, rows, { [count]: docs.length, Cj: all.Cj, Un: all.Un, Total: grouped(all.total) });
}

/** One row per document of the date (none without a date), keyed by its number under `column`. */
function ofDate(call: EndpointCall, kind: Kind, column: string): JsonValue {
  const docs = key(call, 'fecha') === '' ? [] : documents(call, kind, 'vend');
  const rows: FeedRow[] = docs.map((d) => {
    const f = figures(d.lines);
    return {
      cells: { [column]: wrap('documento', d.numero), Cliente: d.cliente, Total: grouped(f.total), Cj: f.Cj, Un: f.Un },
      sort: { [column]: d.numero, Cliente: d.cliente, Total: f.total, Cj: f.Cj, Un: f.Un },
    };
  });
  const all = figures(docs.flatMap((d) => d.lines));
  return datosgrilla(call, rows, { Total: grouped(all.total), Cj: all.Cj, Un: all.Un });
}

/** The products of one document of the seller (`seller` names the key; none: any seller's). */
function products(call: EndpointCall, kind: Kind, seller?: string): JsonValue {
  const [ped, prod] = [key(call, 'ped'), key(call, 'prod')];
  const doc = call.state.reports[kind].find((d) => d.numero === ped && (!seller || d.vendedor === key(call, seller)));
  const lines = (doc?.lines ?? []).filter((l) => !prod || l.codigo === prod);
  const rows: FeedRow[] = lines.map((l) => ({
    cells: { Nombre: wrap('producto', l.nombre), Total: grouped(l.total), Cj: l.cajas, Un: l.unidades },
    sort: { Nombre: l.nombre, Total: l.total, Cj: l.cajas, Un: l.unidades },
  }));
  const f = figures(lines);
  return datosgrilla(call, rows, { Total: grouped(f.total), Cj: f.Cj, Un: f.Un });
}

/** The seller's receipts of the client, branch and dates; `prod` is an invoice number. */
function receipts(call: EndpointCall): ReportReceipt[] {
  const [cli, suc, factura] = [key(call, 'cli'), key(call, 'suc'), key(call, 'prod')];
  const [desde, hasta, fecha] = [key(call, 'fecini'), key(call, 'fecfin'), key(call, 'fecha')];
  return call.state.reports.recaudos.filter(
    (r) =>
      r.vendedor === key(call, 'vend') &&
      (!cli || r.nit === cli) &&
      (!suc || r.sucursal === suc) &&
      (!factura || r.factura === factura) &&
      (!desde || r.fecha >= desde) &&
      (!hasta || r.fecha <= hasta) &&
      (!fecha || day(r.fecha) === day(fecha)),
  );
}

export const ajaxcrearjsonreportclivd: EndpointHandler = (call) => byDate(call, 'pedidos', 'Ped');
export const ajaxcrearjsonreportclifacvd: EndpointHandler = (call) => byDate(call, 'facturas', 'Fac');
export const ajaxcrearjsonreportdevovd: EndpointHandler = (call) => byDate(call, 'devoluciones', 'Ped');

export const ajaxcrearjsonreportrecvd: EndpointHandler = (call) => {
  const found = receipts(call);
  const dates = [...new Set(found.map((r) => r.fecha))];
  const rows: FeedRow[] = dates.map((fecha) => {
    const mine = found.filter((r) => r.fecha === fecha);
    const total = mine.reduce((s, r) => s + r.total, 0);
    return {
      cells: { Fecha: wrap('fecha', fecha), Nro_Fac: mine.length, Total: grouped(total) },
      sort: { Fecha: fecha, Nro_Fac: mine.length, Total: total },
    };
  });
  return datosgrilla(call, rows, { Nro_Fac: found.length, Total: grouped(found.reduce((s, r) => s + r.total, 0)) });
};

/** The products ordered over the range, with their quantities. */
export const ajaxcrearjsonreportcliconvd: EndpointHandler = (call) => {
  const lines = documents(call, 'pedidos', 'vend').flatMap((d) => d.lines);
  const codes = [...new Set(lines.map((l) => l.codigo))].sort();
  const rows: FeedRow[] = codes.map((codigo) => {
    const mine = lines.filter((l) => l.codigo === codigo);
    const cant = sum(mine, (l) => l.unidades);
    return {
      cells: { Codigo: wrap('codigo', codigo), Descripcion: mine[0].nombre, Cant: cant },
      sort: { Codigo: codigo, Descripcion: mine[0].nombre, Cant: cant },
    };
  });
  return datosgrilla(call, rows, { Cant: sum(lines, (l) => l.unidades) });
};

export const ajaxcrearjsonreport1vd: EndpointHandler = (call) => ofDate(call, 'pedidos', 'Ped');
export const ajaxcrearjsonreport1facvd: EndpointHandler = (call) => ofDate(call, 'facturas', 'Ped');
export const ajaxcrearjsonreportdevo1vd: EndpointHandler = (call) => ofDate(call, 'devoluciones', 'Dev');

export const ajaxcrearjsonreport1recvd: EndpointHandler = (call) => {
  const found = receipts(call);
  const rows: FeedRow[] = found.map((r) => ({
    cells: { Recibo: wrap('recibo', r.recibo), Factura: wrap('factura', r.factura), Total: grouped(r.total) },
    sort: { Recibo: r.recibo, Factura: r.factura, Total: r.total },
  }));
  return datosgrilla(call, rows, { Total: grouped(found.reduce((s, r) => s + r.total, 0)) });
};

/** The seller's orders not exported, of the date (every date when `fecha` is empty). */
export const ajaxcrearjsonnoexportadovd: EndpointHandler = (call) => {
  const docs = documents(call, 'pedidos', 'vend').filter((d) => !d.exportado);
  const rows: FeedRow[] = docs.map((d) => {
    const total = sum(d.lines, (l) => l.total);
    return {
      cells: {
        Ped: wrap('documento', d.numero),
        Fecha: wrap('fecha', d.fecha),
        Cliente: d.cliente,
        Total: grouped(total),
        Motivo: d.motivo,
      },
      sort: { Ped: d.numero, Fecha: d.fecha, Cliente: d.cliente, Total: total, Motivo: d.motivo },
    };
  });
  return datosgrilla(call, rows, { Total: grouped(docs.reduce((s, d) => s + sum(d.lines, (l) => l.total), 0)) });
};

export const ajaxcrearjsonreport2vd: EndpointHandler = (call) => products(call, 'pedidos');
export const ajaxcrearjsonreport2fac2vd: EndpointHandler = (call) => products(call, 'facturas', 'ven');
export const ajaxcrearjsonreport2facvd: EndpointHandler = (call) => products(call, 'facturas', 'usu');
export const ajaxcrearjsonreportdevo2vd: EndpointHandler = (call) => products(call, 'devoluciones');
