// The line-entry layout of the quote, edited-order and delivery-note screens: one document
// sub-page (the product search or the price list, amount line, header fields, buttons, lines
// grid) and two dialogs; "Editar" and "Borrar" act on the grid's selected row, "Cancelar" asks,
// "Menú" leaves.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlError } from '../../../platform/sql/types.ts';
import { byId, type SubPages } from '../../../platform/screens/kit.ts';
import { screenMoney } from '../../../common/format/formato.ts';
import { MAIN_SCREEN } from '../../../common/screen-names.ts';
import type { LineGrid } from '../lines/line-grid.ts';
import type { PriceListEntry, SearchEntry } from './line-entry-config.ts';
import { lineEntryForms } from './line-entry-forms.ts';
import { offerSteps } from './offers.ts';
import { bindProductSearch, type ProductSearch, type SearchProduct } from './line-entry-search.ts';
import { bindPriceList } from '../product-list/product-list.ts';
import type { ProductPick } from '../product-list/productos.ts';
import type { ShellLayout } from '../shell/shell-layout.ts';

/** Where the products come from, and what the rest of the layout asks of it. */
interface EntrySource<P> {
  bind(pick: (p: P) => void): void;
  /** After every refill that showed the lines. */
  afterRefill(): void;
  /** Once everything is bound. */
  ready(): void;
}

/** The server's search: the header fields, the buttons and the grid empty it; a refill focuses it. */
function searchSource(ctx: ScreenContext, pages: SubPages, o: SearchEntry): EntrySource<SearchProduct> & { changeTaken(): void } {
  let search: ProductSearch | null = null;
  const clearSearch = (): void => search?.clear();
  return {
    bind: (pick) => {
      search = bindProductSearch(ctx, pick);
    },
    afterRefill: () => byId(ctx.root, 'buscarpro').focus(),
    changeTaken: () => {
      clearSearch();
      pages.show('page');
    },
    ready: () => {
      for (const id of o.fieldsClearingSearch) byId(ctx.root, id).addEventListener('focus', clearSearch);
      byId(ctx.root, 'botones').addEventListener('click', clearSearch);
      byId(ctx.root, 'grid-host').addEventListener('click', clearSearch);
    },
  };
}

/** The client's price list on the phone, listed once at mount. */
function priceListSource(ctx: ScreenContext, o: PriceListEntry, onError: (err: SqlError) => void): EntrySource<ProductPick> {
  return {
    bind: (pick) => bindPriceList({ ctx, list: byId(ctx.root, 'menu-content'), itemLines: o.itemLines, onTap: pick, onError }).list(),
    afterRefill: () => undefined,
    ready: () => undefined,
  };
}

function entryLayout<P>(
  ctx: ScreenContext,
  pages: SubPages,
  o: SearchEntry | PriceListEntry,
  rules: ShellLayout<P>['rules'],
  forms: ShellLayout<P>['forms'],
  grid: LineGrid,
  source: EntrySource<P> & { changeTaken?(): void },
): ShellLayout<P> {
  o.onMount?.(ctx);
  return {
    forms,
    rules,
    editOn: 'editControl',
    afterRefill: source.afterRefill,
    changeTaken: source.changeTaken ?? (() => pages.show('page')),
    onTotals: (totals) => {
      byId(ctx.root, 'total').textContent = `Total: ${screenMoney((grid.amount ?? ((t) => t.total))(totals))}`;
    },
    bindSource: source.bind,
    controls: ({ lines, doc, save, loading }) => ({
      btnmenu: () => ctx.open(MAIN_SCREEN),
      btn: () => doc.withDoc((d) => lines.add(d.id)),
      btnmodificar: () => doc.withDoc((d) => lines.modify(d.id)),
      btneditar: () => doc.withDoc(() => lines.editSelected()),
      btnborrar: () => doc.withDoc((d) => lines.remove(d.id)),
      [o.confirm.id]: () => doc.withDoc(save.confirm),
      btncancelar: () => doc.cancel(loading),
    }),
    ready: source.ready,
  };
}

export function lineEntryLayout(ctx: ScreenContext, pages: SubPages, o: SearchEntry, grid: LineGrid): ShellLayout<SearchProduct> {
  const plain = lineEntryForms(ctx, pages, o);
  // the edited order's offers and stock per warehouse wrap the dialogs' own steps
  const { forms, offers } = o.offers ? offerSteps(ctx, plain) : { forms: plain, offers: undefined };
  return { ...entryLayout(ctx, pages, o, o.rules, forms, grid, searchSource(ctx, pages, o)), offers };
}

/** The delivery note's: the price list in place of the search. */
export function priceListLayout(
  ctx: ScreenContext,
  pages: SubPages,
  o: PriceListEntry,
  grid: LineGrid,
  onError: (err: SqlError) => void,
): ShellLayout<ProductPick> {
  return entryLayout(ctx, pages, o, o.rules, lineEntryForms(ctx, pages, o), grid, priceListSource(ctx, o, onError));
}
