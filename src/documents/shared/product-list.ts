// The product list sub-page's search field, colour and size boxes and list,
// bound to the queries of `productos.ts`.

import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlError, SqlRow, SqlValue, Transaction } from '../../platform/sql/types.ts';
import { listDetail, listDivider, listEntry } from '../../platform/screens/kit.ts';
import { screenAmount } from '../../common/formato.ts';
import { ERROR_KEY } from '../../common/db.ts';
import {
  boxValuesQuery,
  groupProducts,
  productQuery,
  MIN_SEARCH_TEXT,
  toPick,
  type ProductFilter,
  type ProductPick,
  type QueryMode,
} from './productos.ts';
import { rows } from './tx.ts';

const str = (v: SqlValue | undefined): string => (v === null || v === undefined ? '' : String(v));

/** The search field, the two box blocks and the list of the product list sub-page. */
export function productListTemplate(): TemplateResult {
  return html`<div class="buscador">
      <input id="buscarpro" type="search" placeholder="Buscar PRODUCTO..." autocomplete="off" autocapitalize="off" />
      <button id="buscarpro-borrar" type="button" class="buscar-borrar" aria-label="Borrar búsqueda">✕</button>
    </div>
    <div class="filtros">
      <details id="lineacontent" class="filtro"><summary>Línea: </summary><div id="lineas" class="cajas"></div></details>
      <details id="tallacontent" class="filtro"><summary>Sublínea: </summary><div id="tallas" class="cajas"></div></details>
    </div>`;
}

/** The four lines of a product entry: price with tax, pack price with tax. */
export function productLines(row: SqlRow): TemplateResult {
  return html`<strong>LINEA: ${str(row.color)}</strong><br /><strong>SUBLINEA: ${str(row.tallas)}</strong><br /><strong
      >INVENTARIO: ${str(row.existencia)}</strong
    ><br />PRECIO: $${screenAmount(row.precioconiva)}-$${screenAmount(row.pacaconiva)} CODIGO: <strong>${str(row.codigo)}</strong>`;
}

export function productListRows(list: readonly SqlRow[], onTap: (row: SqlRow) => void): TemplateResult[] {
  return groupProducts(list).map((g) => {
    switch (g.kind) {
      case 'group':
        return html`<li class="product-group">
          <details .open=${live(false)}>
            <summary>${g.nombre}</summary>
            <ul class="listview">${g.rows.map((row) => listEntry(productLines(row), { onTap: () => onTap(row) }))}</ul>
          </details>
        </li>`;
      case 'entry':
        return listEntry(productLines(g.row), { onTap: () => onTap(g.row) });
      case 'single':
        return html`${listDivider(`${str(g.row.nombre)}. Ref:${str(g.row.referencia)}`, { onTap: () => onTap(g.row) })}${listDetail(
          productLines(g.row),
        )}`;
    }
  });
}

function boxes(values: readonly string[], ticked: ReadonlySet<string>, name: string): TemplateResult[] {
  return values.map(
    (v) =>
      html`<label class="caja"><input type="checkbox" name=${name} .value=${v} .checked=${live(ticked.has(v))} />${v}</label>`,
  );
}

export interface ProductListOptions {
  ctx: ScreenContext;
  /** Rows at most; null for no limit. */
  limit: number | null;
  onTap(pick: ProductPick): void;
  onError(err: SqlError): void;
}

export interface ProductList {
  /** The list query (start, clear, box change). */
  list(): void;
  /** A key release in the field. */
  search(): void;
  readonly filter: ProductFilter;
  /** Completes once every queued query has been shown. */
  idle(): Promise<void>;
}

export function bindProductList(o: ProductListOptions): ProductList {
  const { ctx } = o;
  const q = <T extends HTMLElement>(id: string): T => ctx.root.querySelector<T>(`#${id}`) as T;
  const field = q<HTMLInputElement>('buscarpro');
  const listEl = q<HTMLElement>('menu-content');
  const colorBlock = q<HTMLDetailsElement>('lineacontent');
  const colorBoxes = q<HTMLElement>('lineas');
  const sizeBoxes = q<HTMLElement>('tallas');

  let filter: ProductFilter = { colors: [], sizes: [] };
  /** Values of the whole price list; they change only with a download, never while the screen is open. */
  let boxValues: { colors: string[]; sizes: string[] } | null = null;
  /** A query queued and not yet run takes the latest request: it reads the field when it runs. */
  let pending: QueryMode | null = null;
  let last: Promise<unknown> = Promise.resolve();

  const lista = (): string => ctx.keys.get('listapreciocli') ?? '';
  const ticked = (el: HTMLElement): string[] =>
    [...el.querySelectorAll<HTMLInputElement>('input[type=checkbox]')].filter((b) => b.checked).map((b) => b.value);

  function renderBoxes(): void {
    if (!boxValues) return;
    render(boxes(boxValues.colors, new Set(ticked(colorBoxes)), 'color'), colorBoxes);
    render(boxes(boxValues.sizes, new Set(ticked(sizeBoxes)), 'talla'), sizeBoxes);
  }

  async function refillBoxes(tx: Transaction): Promise<void> {
    if (!boxValues) {
      const colors = boxValuesQuery('color', lista());
      const sizes = boxValuesQuery('tallas', lista());
      const c = await rows(tx, colors.sql, colors.params);
      const s = await rows(tx, sizes.sql, sizes.params);
      boxValues = { colors: c.map((r) => str(r.valor)), sizes: s.map((r) => str(r.valor)) };
    }
    renderBoxes();
  }

  function tap(row: SqlRow): void {
    o.onTap(toPick(row));
  }

  function queue(mode: QueryMode): void {
    if (pending !== null) {
      pending = mode;
      return;
    }
    pending = mode;
    last = ctx.db.transaction(async (tx) => {
      const m = pending ?? mode;
      pending = null;
      const query = productQuery({ lista: lista(), text: field.value, filter, limit: o.limit, mode: m });
      ctx.keys.set(ERROR_KEY, query.sql);
      const found = await rows(tx, query.sql, query.params);
      if (!ctx.alive) return;
      if (found.length === 0) {
        render([], listEl);
        listEl.dataset.texto = field.value;
        return;
      }
      render(productListRows(found, tap), listEl);
      listEl.dataset.texto = field.value;
      await refillBoxes(tx);
    }, (err) => {
      pending = null;
      o.onError(err);
    });
  }

  const api: ProductList = {
    list: () => queue('list'),
    search: () => queue(field.value.length >= MIN_SEARCH_TEXT ? 'search' : 'list'),
    get filter() {
      return filter;
    },
    idle: async () => {
      await last;
    },
  };

  // A typed key fires input, then keyup: query once for it; keys that change nothing fire keyup alone.
  let searchedOnInput = false;
  field.addEventListener('input', () => {
    searchedOnInput = true;
    api.search();
  });
  field.addEventListener('keyup', () => {
    if (searchedOnInput) searchedOnInput = false;
    else api.search();
  });
  q<HTMLButtonElement>('buscarpro-borrar').addEventListener('click', () => {
    field.value = '';
    field.focus();
    api.list();
  });

  const onBoxChange = (): void => {
    filter = { colors: ticked(colorBoxes), sizes: ticked(sizeBoxes) };
    api.list();
  };
  colorBoxes.addEventListener('change', onBoxChange);
  sizeBoxes.addEventListener('change', onBoxChange);
  // Any tap in the colour block collapses it and refills the boxes.
  colorBoxes.addEventListener('click', () => {
    colorBlock.open = false;
    void ctx.db.transaction((tx) => refillBoxes(tx), o.onError);
  });

  return api;
}
