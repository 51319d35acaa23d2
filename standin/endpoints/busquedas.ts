// The report filter form's product and invoice searches, and the budget of a client.

import type { EndpointHandler, JsonValue } from '../types.ts';
import { matches, SEARCH_LIMIT, searchReply } from '../search-text.ts';

/** Products whose code or name holds the typed `prod`, each code once. */
export const ajaxbuscarproreportvd: EndpointHandler = (call) => {
  const typed = call.field('prod') ?? '';
  const seen = new Set<string>();
  const found: JsonValue[] = [];
  for (const p of call.state.master.productos) {
    if (found.length >= SEARCH_LIMIT) break;
    if (seen.has(p.codigo) || !matches(typed, [p.codigo, p.nombre])) continue;
    seen.add(p.codigo);
    found.push({ codigo: p.codigo, nombre: p.nombre });
  }
  return searchReply(call, 'productos', found, 'No se encontraron productos');
};

/** The seller's invoices whose number holds the typed `prod`, with their client's name. */
export const ajaxbuscarfacturavd: EndpointHandler = (call) => {
  const typed = call.field('prod') ?? '';
  const ven = call.field('ven') ?? '';
  const found: JsonValue[] = call.state.reports.facturas
    .filter((f) => f.vendedor === ven && matches(typed, [f.numero]))
    .slice(0, SEARCH_LIMIT)
    .map((f) => ({ codigo: f.numero, nombre: f.cliente }));
  return searchReply(call, 'productos', found, 'No se encontraron facturas');
};

/** The client's budget records (none, one or two). */
export const ajaxcalcularpresupuestovd: EndpointHandler = (call) => {
  const records = call.state.reports.presupuestos[call.field('cli') ?? ''] ?? [];
  return { presupuesto: records.map((r) => ({ ...r })) };
};
