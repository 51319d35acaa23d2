// The catalogue search: the firm's products whose name or code holds the text `cli`, with their
// stock, prices and discounts as display texts; two catalogue-only products with odd codes.

import type { Producto } from '../master.ts';
import type { EndpointHandler, JsonValue } from '../types.ts';
import { matches, SEARCH_LIMIT, searchReply } from '../search-text.ts';
import { grouped } from '../feed.ts';

export const NO_PRODUCT_TEXT = 'No se encontraron productos';

/**
 * Every field is a string, numbers included. Amounts carry their thousands separator already, as
 * in `1,200`, so they must not be parsed as plain numbers.
 */
export type CatalogueProduct = Record<
  | 'codigo'
  | 'nombre'
  | 'existencia2'
  | 'bodega'
  | 'preciosiniva'
  | 'oferta'
  | 'precio2'
  | 'precio'
  | 'descuento1'
  | 'descuento2'
  | 'cajas'
  | 'unidades'
  | 'existencia'
  | 'embalaje',
  string
>;

/** A code with leading zeros and a name with mark-up, and a code with a letter. */
export const CATALOGUE_ONLY: readonly CatalogueProduct[] = [
  {
    codigo: '0012345',
    nombre: 'TORNILLO <b>M6</b> & TUERCA',
    existencia2: '48',
    bodega: 'B1: 20 B2: 28',
    preciosiniva: '1,200',
    oferta: '228',
    precio2: '1,428',
    precio: '1,428',
    descuento1: '5',
    descuento2: '1,357',
    cajas: '2',
    unidades: '0',
    existencia: '48',
    embalaje: '24',
  },
  {
    codigo: 'AB-77',
    nombre: 'ARANDELA PLANA 1/4',
    existencia2: '310',
    bodega: 'B1: 310',
    preciosiniva: '80',
    oferta: '15',
    precio2: '95',
    precio: '95',
    descuento1: '0',
    descuento2: '95',
    cajas: '3',
    unidades: '10',
    existencia: '310',
    embalaje: '100',
  },
];

/**
 * Turns a master product into display texts. Demo products carry no discount: `descuento1` is zero
 * and `descuento2` repeats the price with tax. Stock is split by packing size, so 50 units packed
 * by 24 give 2 `cajas` and 2 `unidades`.
 */
function catalogueEntry(p: Producto): CatalogueProduct {
  // Rounding up here and subtracting below keeps the two warehouse figures adding up to the stock:
  // 7 gives 4 and 3.
  const primera = Math.ceil(p.existencia / 2);
  return {
    codigo: p.codigo,
    nombre: p.nombre,
    existencia2: String(p.existencia),
    bodega: `B1: ${primera} B2: ${p.existencia - primera}`,
    preciosiniva: grouped(p.precio),
    oferta: grouped(p.iva),
    precio2: grouped(p.precioconiva),
    precio: grouped(p.precioconiva),
    descuento1: '0',
    descuento2: grouped(p.precioconiva),
    cajas: String(Math.floor(p.existencia / p.embalaje)),
    unidades: String(p.existencia % p.embalaje),
    existencia: String(p.existencia),
    embalaje: String(p.embalaje),
  };
}

export const ajaxbuscarprocatalogovd: EndpointHandler = (call): JsonValue => {
  const text = call.field('cli') ?? '';
  // Only the rows of price list 1 are used, so the prices of other lists never show up here.
  const firm = call.state.master.productos.filter((p) => p.lista === '1').map(catalogueEntry);
  // The two fixed products come first and the limit is applied after the search, so when they
  // match they are not pushed out by a long list of firm products.
  const found = [...CATALOGUE_ONLY, ...firm].filter((p) => matches(text, [p.codigo, p.nombre])).slice(0, SEARCH_LIMIT);
  return searchReply(call, 'productos', found, NO_PRODUCT_TEXT);
};
