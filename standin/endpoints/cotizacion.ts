// The quote screen's calls, which the online screens share: the seller's warehouses, the product
// search with the fields both read, and the quote batch (kept as received, "OK" with the count).

import type { EndpointHandler, JsonValue } from '../types.ts';
import type { Producto } from '../master.ts';
import { documentUpload } from './uploads.ts';

/** The demo warehouses of every seller. */
export const DEMO_BODEGAS: ReadonlyArray<{ codigo: string; descripcion: string }> = [
  { codigo: '01', descripcion: 'BODEGA PRINCIPAL' },
  { codigo: '02', descripcion: 'BODEGA NORTE' },
  { codigo: '03', descripcion: 'BODEGA SUR' },
];

/** Search results at most. */
const SEARCH_LIMIT = 30;

/** The seller's warehouses (a seller's own list in the state replaces the demo ones). */
export const ajaxbuscarbodegavd: EndpointHandler = (call): JsonValue => {
  const ven = call.field('ven') ?? '';
  const own = Object.prototype.hasOwnProperty.call(call.state.bodegas, ven) ? call.state.bodegas[ven] : undefined;
  if (own) return { bodega: own.map((b) => ({ ...b })) };
  const known = call.state.users.some((u) => u.usuario === ven);
  return known ? { bodega: DEMO_BODEGAS.map((b) => ({ ...b })) } : { mensaje: 'No tiene bodegas asignadas' };
};

const grouped = (n: number): string => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** A product as the search lists it: prices as shown beside the values the lines take. */
function searchEntry(p: Producto): { [key: string]: JsonValue } {
  const descuento = p.minimo % 3 === 0 ? 5 : 0;
  const [principal, norte] = [Math.ceil(p.existencia / 2), Math.floor(p.existencia / 2)];
  return {
    codigo: p.codigo,
    nombre: p.nombre,
    existencia: p.existencia,
    existencia2: String(p.existencia),
    embalaje: p.embalaje,
    descuento1: descuento,
    precio: p.precio,
    precio2: grouped(p.precioconiva),
    preciosiniva: grouped(p.precio),
    oferta: grouped(p.iva),
    bodega: `01: ${principal} - 02: ${norte}`,
    // the stock the online screens show
    unidades: p.existencia,
  };
}

/** Products of the client's price list (the first list for an unknown client) whose code or name holds the text. */
export const ajaxbuscarprovd: EndpointHandler = (call): JsonValue => {
  const { clientes, productos } = call.state.master;
  const client = clientes.find((c) => c.nit === call.field('cli') && c.sucursal === call.field('sucu'));
  const lista = client?.lista_precio ?? '1';
  const text = (call.field('prod') ?? '').toLowerCase();
  const found = productos
    .filter((p) => p.lista === lista && (p.codigo.toLowerCase().includes(text) || p.nombre.toLowerCase().includes(text)))
    .slice(0, SEARCH_LIMIT);
  return found.length > 0 ? { productos: found.map(searchEntry) } : { mensaje: 'No se encontraron productos' };
};

export const ajaxcrearcotizacionoflinevd: EndpointHandler = documentUpload;
