// The quote screen's calls, which the online and edited-order screens share: the seller's
// warehouses or a product's stock per warehouse, the product search with the fields they read
// (its offer fields included), and the quote batch (kept as received, "OK" with the count).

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

/** A product's stock in the first two warehouses (what the search shows under "POR BODEGAS"). */
function stockOf(p: Producto): [number, number] {
  return [Math.ceil(p.existencia / 2), Math.floor(p.existencia / 2)];
}

/**
 * With `pro`: the product's stock per warehouse (none for an unknown product); with `ven`: the
 * seller's warehouses (a seller's own list in the state replaces the demo ones).
 */
export const ajaxbuscarbodegavd: EndpointHandler = (call): JsonValue => {
  const pro = call.field('pro');
  if (pro !== undefined) {
    const product = call.state.master.productos.find((p) => p.codigo === pro);
    if (!product) return { bodega: [] };
    return { bodega: stockOf(product).map((n, i) => ({ codigo: DEMO_BODEGAS[i].codigo, descripcion: String(n) })) };
  }
  const ven = call.field('ven') ?? '';
  const own = Object.prototype.hasOwnProperty.call(call.state.bodegas, ven) ? call.state.bodegas[ven] : undefined;
  if (own) return { bodega: own.map((b) => ({ ...b })) };
  const known = call.state.users.some((u) => u.usuario === ven);
  return known ? { bodega: DEMO_BODEGAS.map((b) => ({ ...b })) } : { mensaje: 'No tiene bodegas asignadas' };
};

/** Products whose code ends in 5 have an offer: gifts from this many units. */
export const OFFER_THRESHOLD = 10;

/** The offer of a product: its flag, its text and its threshold. */
export function offerOf(p: Pick<Producto, 'codigo'>): { oferta2: string; detalleoferta: string; cantidadoferta: number } {
  if (!p.codigo.endsWith('5')) return { oferta2: '0', detalleoferta: '', cantidadoferta: 0 };
  return { oferta2: '1', detalleoferta: `Por cada ${OFFER_THRESHOLD} unidades lleve 1 de obsequio`, cantidadoferta: OFFER_THRESHOLD };
}

const grouped = (n: number): string => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** A product as the search lists it: prices as shown beside the values the lines take. */
function searchEntry(p: Producto): { [key: string]: JsonValue } {
  const descuento = p.minimo % 3 === 0 ? 5 : 0;
  const [principal, norte] = stockOf(p);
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
    ...offerOf(p),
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
