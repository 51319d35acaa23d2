// Pieces of the result rows of the online screens' product search.

import { html, type TemplateResult } from 'lit-html';
import { field, type SearchProduct } from '../../common/server/product-search.ts';
import { digitGroups } from '../../common/format/digit-groups.ts';

/** The price line: prices as received, the code in digit groups and in bold. */
export function priceLine(p: SearchProduct): TemplateResult {
  return html`<p>PRECIO: $${field(p, 'precio')} PRE SIN IVA: $${field(p, 'preciosiniva')} CODIGO: <strong>${digitGroups(p.codigo, { digitsOnly: true })}</strong></p>`;
}
