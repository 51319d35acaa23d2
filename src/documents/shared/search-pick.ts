// A product picked from the server's search (quote, edited order): the line keys it writes and
// the eight lines of its block in the add dialog.

import { html } from 'lit-html';
import { readLeadingNumber, screenAmount } from '../../common/formato.ts';
import type { PickView } from './line-entry-config.ts';
import { field, type SearchProduct } from './product-search.ts';

const NBSP2 = '\u00a0\u00a0';

/** The price less `descuento1` per cent of it, in the screen format ('' for a price that is no number). */
function discountedPrice(p: SearchProduct): string {
  const price = readLeadingNumber(p.fields.precio);
  if (price === null) return '';
  return screenAmount(price - (price * (readLeadingNumber(p.fields.descuento1) ?? 0)) / 100);
}

export const SEARCH_PICK: PickView<SearchProduct> = {
  codigo: (p) => p.codigo,
  keys: (p) => [
    ['nombrepro', p.nombre],
    ['precio', p.fields.precio ?? null],
    ['embalaje', '1'],
    ['peso', '1'],
    ['unidad', null],
    ['minimoprecio', null],
    ['descuento1', p.fields.descuento1 ?? null],
    ['existencia', p.fields.existencia ?? null],
  ],
  block: (p) => {
    const lines = [
      `CODIGO: ${p.codigo}`,
      `NOMBRE: ${p.nombre}`,
      `INVENTARIO: ${field(p, 'existencia')}`,
      `POR BODEGAS: ${field(p, 'bodega')}`,
      `PRECIO S/IVA: $${field(p, 'preciosiniva')}`,
      `IVA: $${field(p, 'oferta')}`,
      `PRECIO: $${screenAmount(p.fields.precio)}`,
      `PRECIO CON DESCUENTO: $${discountedPrice(p)}`,
    ];
    return html`${lines.map((l) => html`<div class="doc-block-line">${NBSP2}${l}</div>`)}`;
  },
};
