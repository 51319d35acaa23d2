// The product search of the line-entry screens: the shared server search with the quote's limits,
// texts and result row.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../../platform/screens/types.ts';
import { byId } from '../../../platform/screens/kit.ts';
import {
  bindProductSearch as bindSearch,
  field,
  NO_RECORDS_TEXT,
  productSearchTemplate as searchTemplate,
  type ProductSearch,
  type SearchLists,
  type SearchProduct,
} from '../../../common/server/product-search.ts';

export {
  field,
  NO_RECORDS_TEXT,
  SEARCH_ENDPOINT,
  toSearchProduct,
  type ProductSearch,
  type SearchProduct,
} from '../../../common/server/product-search.ts';

/** From this many characters "OK" searches. */
export const MIN_SERVER_SEARCH = 3;
export const SHORT_SEARCH_TEXT = 'La búsqueda debe ser mayor a 2 digitos';

const LISTS: SearchLists = { results: 'menu-content', noRecords: 'menu-content2' };
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

/** One result row. */
function resultRow(p: SearchProduct): TemplateResult {
  const f = (name: string): string => field(p, name);
  return html`<h3 class="resultado-titulo">${p.nombre}</h3>
    <p><strong>INVENTARIO: ${f('existencia2')}${NBSP4}POR BODEGAS: ${f('bodega')}</strong></p>
    <p>
      ${`PRECIO S/IVA: $${f('preciosiniva')} IVA: $${f('oferta')} PRECIO: $${f('precio2')} DESCUENTO: ${f('descuento1')} COD: `}<strong
        >${p.codigo}</strong
      >
    </p>`;
}

/** The search form with "OK" and "Resumen", and the two lists. */
export function productSearchTemplate(): TemplateResult {
  return searchTemplate(LISTS, html`<button id="btnresumen" type="button">Resumen</button>`);
}

/** Binds the search form: "OK" searches from MIN_SERVER_SEARCH characters; "Resumen" goes to the grid. */
export function bindProductSearch(ctx: ScreenContext, onTap: (p: SearchProduct) => void): ProductSearch {
  byId(ctx.root, 'btnresumen').addEventListener('click', () => byId(ctx.root, 'grid-host').scrollIntoView?.());
  return bindSearch(
    ctx,
    { lists: LISTS, minLength: MIN_SERVER_SEARCH, shortText: SHORT_SEARCH_TEXT, noRecords: NO_RECORDS_TEXT, row: resultRow },
    onTap,
  );
}
