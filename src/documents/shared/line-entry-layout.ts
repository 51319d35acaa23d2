// The line-entry layout of the quote, edited-order and delivery-note screens: one document
// sub-page (product search, amount line, header fields, buttons, lines grid) and two dialogs;
// "Editar" and "Borrar" act on the grid's selected row, "Cancelar" asks, "Menú" leaves.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { byId, type SubPages } from '../../platform/screens/kit.ts';
import { screenMoney } from '../../common/formato.ts';
import { MAIN_SCREEN } from '../../common/screen-names.ts';
import type { LineGrid } from './line-grid.ts';
import type { SearchEntry } from './line-entry-config.ts';
import { lineEntryForms } from './line-entry-forms.ts';
import { lineEntryBackTable } from './back-keys.ts';
import { bindProductSearch, type ProductSearch, type SearchProduct } from './product-search.ts';
import type { ShellLayout } from './shell-layout.ts';

export function lineEntryLayout(ctx: ScreenContext, pages: SubPages, o: SearchEntry, grid: LineGrid): ShellLayout<SearchProduct> {
  let search: ProductSearch | null = null;
  const clearSearch = (): void => search?.clear();
  const focusSearch = (): void => byId(ctx.root, 'buscarpro').focus();
  o.onMount?.(ctx);

  return {
    forms: lineEntryForms(ctx, pages, o),
    rules: o.rules,
    editOn: 'editControl',
    afterRefill: focusSearch,
    changeTaken: () => {
      clearSearch();
      pages.show('page');
    },
    onTotals: (totals) => {
      byId(ctx.root, 'total').textContent = `Total: ${screenMoney((grid.amount ?? ((t) => t.total))(totals))}`;
    },
    bindSource: (pick) => {
      search = bindProductSearch(ctx, pick);
    },
    controls: ({ lines, doc, save, loading }) => ({
      btnmenu: () => ctx.open(MAIN_SCREEN),
      btn: () => doc.withDoc((d) => lines.add(d.id)),
      btnmodificar: () => doc.withDoc((d) => lines.modify(d.id)),
      btneditar: () => doc.withDoc(() => lines.editSelected()),
      btnborrar: () => doc.withDoc((d) => lines.remove(d.id)),
      [o.confirm.id]: () => doc.withDoc(save.confirm),
      btncancelar: () => doc.cancel(loading),
    }),
    backTable: () => lineEntryBackTable(pages),
    ready: () => {
      // The header fields, the button row and the grid empty the search and its list.
      for (const id of o.fieldsClearingSearch) byId(ctx.root, id).addEventListener('focus', clearSearch);
      byId(ctx.root, 'botones').addEventListener('click', clearSearch);
      byId(ctx.root, 'grid-host').addEventListener('click', clearSearch);
    },
  };
}
