// Product search and the seller's warehouses, as the online screens read them.

import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';
import type { Producto } from '../master.ts';
import type { Bodega } from '../demo.ts';

export const NO_PRODUCTS = 'No se encontraron productos';
/** Products listed by one search at most. */
export const SEARCH_LIMIT = 30;

export const DEMO_BODEGAS: readonly Bodega[] = [
  { codigo: '01', descripcion: 'Bodega Principal' },
  { codigo: '02', descripcion: 'Bodega Norte' },
];

/** The client's price list (`cli`), or the first list when the client is unknown. */
function priceList(call: EndpointCall): string {
  const nit = call.field('cli') ?? '';
  return call.state.master.clientes.find((c) => c.nit === nit)?.lista_precio ?? '1';
}

const entry = (p: Producto): JsonValue => ({
  codigo: p.codigo,
  nombre: p.nombre,
  precio: p.precioconiva,
  preciosiniva: p.precio,
  existencia: p.existencia,
  embalaje: p.embalaje,
  unidades: p.existencia,
  bodega: DEMO_BODEGAS.map((b) => b.codigo).join(','),
  oferta: '0',
});

/** Products of the client's price list whose code or name holds `prod` (any case). */
export const ajaxbuscarprovd: EndpointHandler = (call): JsonValue => {
  const text = (call.field('prod') ?? '').toLowerCase();
  const lista = priceList(call);
  const found = text === '' ? [] : call.state.master.productos.filter(
    (p) => p.lista === lista && (p.codigo.toLowerCase().includes(text) || p.nombre.toLowerCase().includes(text)),
  );
  if (found.length === 0) return { mensaje: NO_PRODUCTS };
  return { productos: found.slice(0, SEARCH_LIMIT).map(entry) };
};

/** The seller's warehouses (`ven`). */
export const ajaxbuscarbodegavd: EndpointHandler = (call): JsonValue => ({
  bodega: (call.state.bodegas[call.field('ven') ?? ''] ?? DEMO_BODEGAS).map((b) => ({ ...b })),
});
