// The report filter form's product and invoice searches, and the budget of a client.

import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';

const LIMIT = 20;

/** Whether a text holds the typed one, any case. */
export const holds = (text: string, typed: string): boolean => text.toLowerCase().includes(typed.toLowerCase());

/** A search reply: the list found, or a `mensaje` when nothing was (`mensaje: null` beside a list on demand). */
export function searchReply(call: EndpointCall, list: string, found: JsonValue[], mensaje: string): JsonValue {
  if (found.length === 0) return { mensaje };
  return call.state.searchMensajeNull ? { mensaje: null, [list]: found } : { [list]: found };
}

/** Products whose code or name holds the typed `prod`, each code once. */
export const ajaxbuscarproreportvd: EndpointHandler = (call) => {
  const typed = call.field('prod') ?? '';
  const seen = new Set<string>();
  const found: JsonValue[] = [];
  for (const p of call.state.master.productos) {
    if (found.length >= LIMIT) break;
    if (seen.has(p.codigo) || !(holds(p.codigo, typed) || holds(p.nombre, typed))) continue;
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
    .filter((f) => f.vendedor === ven && holds(f.numero, typed))
    .slice(0, LIMIT)
    .map((f) => ({ codigo: f.numero, nombre: f.cliente }));
  return searchReply(call, 'productos', found, 'No se encontraron facturas');
};

/** The client's budget records (none, one or two). */
export const ajaxcalcularpresupuestovd: EndpointHandler = (call) => {
  const records = call.state.reports.presupuestos[call.field('cli') ?? ''] ?? [];
  return { presupuesto: records.map((r) => ({ ...r })) };
};
