// The product list sub-page's search field, colour and size boxes and list,
// bound to the queries of `productos.ts`.

import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlError, SqlRow, Transaction } from '../../../platform/sql/types.ts';
import { byId, listDetail, listDivider, listEntry, onKeyRelease } from '../../../platform/screens/kit.ts';
import { screenAmount } from '../../../common/format/formato.ts';
import { ERROR_KEY } from '../../../common/db.ts';
import {
  boxValuesQuery,
  hasFilter,
  productGrouper,
  productQuery,
  MIN_SEARCH_TEXT,
  NO_FILTER,
  toPick,
  type ProductFilter,
  type ProductGroup,
  type ProductPick,
  type ProductQueryInput,
  type QueryMode,
} from './productos.ts';
import { rows } from '../../../common/tx.ts';
import { texto } from '../../../common/server/respuesta.ts';
import { productIndexReady } from '../../../common/sync/search-index.ts';

/** The texts that name the colour and size columns, and the heading of a product shown alone. */
export interface ListLabels {
  /** Heading of the colour block `lineacontent`. */
  colorBlock: string;
  /** Heading of the size block. */
  sizeBlock: string;
  /** Colour and size lines of the list entries and the line cards. */
  color: string;
  size: string;
  /** A product shown alone is headed by its name, ". Ref:" and its reference (else its name only). */
  singleWithRef: boolean;
}

export const INVOICE_LIST_LABELS: Readonly<ListLabels> = {
  colorBlock: 'Línea: ',
  sizeBlock: 'Sublínea: ',
  color: 'LINEA: ',
  size: 'SUBLINEA: ',
  singleWithRef: true,
};

/** The search field, the two box blocks and the list of the product list sub-page. */
export function productListTemplate(labels: ListLabels = INVOICE_LIST_LABELS): TemplateResult {
  return html`<div class="buscador">
      <input id="buscarpro" type="search" placeholder="Buscar PRODUCTO..." autocomplete="off" autocapitalize="off" />
      <button id="buscarpro-borrar" type="button" class="buscar-borrar" aria-label="Borrar búsqueda">✕</button>
    </div>
    <div class="filtros">
      <details id="lineacontent" class="filtro"><summary>${labels.colorBlock}</summary><div id="lineas" class="cajas"></div></details>
      <details id="tallascontent" class="filtro"><summary>${labels.sizeBlock}</summary><div id="tallas" class="cajas"></div></details>
    </div>`;
}

/** The four lines of a product entry: price with tax, pack price with tax. */
export function productLines(row: SqlRow, labels: ListLabels = INVOICE_LIST_LABELS): TemplateResult {
  return html`<strong>${labels.color}${texto(row.color)}</strong><br /><strong>${labels.size}${texto(row.tallas)}</strong><br /><strong
      >INVENTARIO: ${texto(row.existencia)}</strong
    ><br />PRECIO: $${screenAmount(row.precioconiva)}-$${screenAmount(row.pacaconiva)} CODIGO: <strong>${texto(row.codigo)}</strong>`;
}

const groupEntries = (list: readonly SqlRow[], onTap: (row: SqlRow) => void, labels: ListLabels): TemplateResult[] =>
  list.map((row) => listEntry(productLines(row, labels), { onTap: () => onTap(row) }));

/** The entries of grouped rows: a group's block, a row of its own, or a grouped row standing alone. */
export function productGroupRows(
  groups: readonly ProductGroup[],
  onTap: (row: SqlRow) => void,
  labels: ListLabels = INVOICE_LIST_LABELS,
): TemplateResult[] {
  return groups.map((g) => {
    switch (g.kind) {
      case 'group':
        return html`<li class="product-group">
          <details .open=${live(false)}>
            <summary>${g.nombre}</summary>
            <ul class="listview">${groupEntries(g.rows, onTap, labels)}</ul>
          </details>
        </li>`;
      case 'entry':
        return listEntry(productLines(g.row, labels), { onTap: () => onTap(g.row) });
      case 'single': {
        const heading = labels.singleWithRef ? `${texto(g.row.nombre)}. Ref:${texto(g.row.referencia)}` : texto(g.row.nombre);
        return html`${listDivider(heading, { onTap: () => onTap(g.row) })}${listDetail(productLines(g.row, labels))}`;
      }
    }
  });
}

/**
 * Rows read and shown at a time on a list without a limit: the first step as soon as the query
 * answers, each next one when the end of the list comes near the screen.
 */
export const STEP = 100;
/** How far below the screen the end of the list may be when the next step is read. */
const AHEAD = '0px 0px 200% 0px';

function fragment(templates: TemplateResult[]): DocumentFragment {
  const f = document.createDocumentFragment();
  render(templates, f);
  return f;
}

function boxes(values: readonly string[], ticked: ReadonlySet<string>, name: string): TemplateResult[] {
  return values.map(
    (v) => html`<label class="caja"><input type="checkbox" name=${name} .value=${v} .checked=${live(ticked.has(v))} />${v}</label>`,
  );
}

export interface ProductListOptions {
  ctx: ScreenContext;
  /** Rows at most; null for no limit. */
  limit: number | null;
  labels?: ListLabels;
  onTap(pick: ProductPick): void;
  onError(err: SqlError): void;
}

export interface ProductList {
  /** The list query (start, clear, box change). */
  list(): void;
  /** A key release in the field. */
  search(): void;
  readonly filter: ProductFilter;
  /** Completes once every queued query has been shown (its first step). */
  idle(): Promise<void>;
}

/** A list on the page: its query, how far it has been read, and the group left open. */
interface ShownList {
  input: ProductQueryInput;
  offset: number;
  more: boolean;
  reading: boolean;
  paint(part: readonly SqlRow[]): void;
}

interface StepOptions {
  limit: number | null;
  /** A painter for a new list: it appends each step's rows to the list. */
  painter(): (part: readonly SqlRow[]) => void;
  onError(err: SqlError): void;
}

/** Appends grouped rows, a group left open by the last step taking its own rows. */
function groupedPainter(listEl: HTMLElement, onTap: (row: SqlRow) => void, labels: ListLabels): () => (part: readonly SqlRow[]) => void {
  return () => {
    const group = productGrouper();
    let openList: HTMLElement | null = null;
    return (part) => {
      const step = group(part);
      if (step.continued.length && openList) openList.append(fragment(groupEntries(step.continued, onTap, labels)));
      if (step.groups.length) {
        listEl.append(fragment(productGroupRows(step.groups, onTap, labels)));
        openList = step.open ? (listEl.lastElementChild?.querySelector<HTMLElement>('ul') ?? null) : null;
      } else if (!step.open) openList = null;
    };
  };
}

/** The list's rows on the page; without a limit, read a step at a time as its end comes near. */
function stepList(
  ctx: ScreenContext,
  listEl: HTMLElement,
  s: StepOptions,
): { show(found: readonly SqlRow[], input: ProductQueryInput): void; stop(): void } {
  /** The list whose steps go on; a newer query stops them. */
  let shown: ShownList | null = null;

  // The end of the list: near the screen, the next step is read.
  const end = document.createElement('div');
  end.className = 'list-end';
  listEl.after(end);
  const watcher =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            if (entries.some((e) => e.isIntersecting)) readMore();
          },
          { rootMargin: AHEAD },
        )
      : null;
  ctx.onTeardown(() => watcher?.disconnect());

  function watchEnd(list: ShownList): void {
    watcher?.unobserve(end);
    if (!list.more) return;
    // observing again brings a fresh entry: the end may still be near after a step
    if (watcher) watcher.observe(end);
    else readMore();
  }

  function show(found: readonly SqlRow[], input: ProductQueryInput): void {
    const more = s.limit === null && found.length === STEP;
    const list: ShownList = { input, offset: found.length, more, reading: false, paint: s.painter() };
    shown = list;
    listEl.replaceChildren();
    list.paint(found);
    listEl.dataset.texto = input.text;
    watchEnd(list);
  }

  function readMore(): void {
    const list = shown;
    if (!list || !list.more || list.reading) return;
    list.reading = true;
    const query = productQuery({ ...list.input, offset: list.offset });
    void ctx.db.transaction(
      async (tx) => {
        ctx.keys.set(ERROR_KEY, query.sql);
        const found = await rows(tx, query.sql, query.params);
        if (shown !== list || !ctx.alive) return;
        list.paint(found);
        list.offset += found.length;
        list.more = found.length === STEP;
        list.reading = false;
        watchEnd(list);
      },
      (err) => {
        list.reading = false;
        s.onError(err);
      },
    );
  }

  return { show, stop: () => void (shown = null) };
}

export function bindProductList(o: ProductListOptions): ProductList {
  const { ctx } = o;
  const q = <T extends HTMLElement>(id: string): T => byId<T>(ctx.root, id);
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
  /** Whether the products' search index is in step; asked at the first list by name (no download runs meanwhile). */
  let indexed: boolean | null = null;

  const labels = o.labels ?? INVOICE_LIST_LABELS;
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
      boxValues = { colors: c.map((r) => texto(r.valor)), sizes: s.map((r) => texto(r.valor)) };
    }
    renderBoxes();
  }

  const steps = stepList(ctx, listEl, {
    limit: o.limit,
    painter: groupedPainter(listEl, (row) => o.onTap(toPick(row)), labels),
    onError: o.onError,
  });

  function queue(mode: QueryMode): void {
    // a newer query stops the steps of the list shown
    steps.stop();
    if (pending !== null) {
      pending = mode;
      return;
    }
    pending = mode;
    last = ctx.db.transaction(
      async (tx) => {
        const m = pending ?? mode;
        pending = null;
        const text = field.value;
        if (indexed === null && (text.length >= MIN_SEARCH_TEXT || hasFilter(filter))) indexed = await productIndexReady(tx);
        const input: ProductQueryInput = {
          lista: lista(),
          text,
          filter,
          limit: o.limit ?? STEP,
          offset: o.limit === null ? 0 : undefined,
          mode: m,
          indexed: indexed === true,
        };
        const query = productQuery(input);
        ctx.keys.set(ERROR_KEY, query.sql);
        const found = await rows(tx, query.sql, query.params);
        if (!ctx.alive) return;
        steps.show(found, input);
        if (found.length === 0) return;
        await refillBoxes(tx);
      },
      (err) => {
        pending = null;
        o.onError(err);
      },
    );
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

  onKeyRelease(field, () => api.search());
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

export interface PriceListOptions {
  ctx: ScreenContext;
  /** The list element. */
  list: HTMLElement;
  /** The lines of one product's entry. */
  itemLines(row: SqlRow): TemplateResult;
  onTap(pick: ProductPick): void;
  onError(err: SqlError): void;
}

/**
 * Every product of the client's price list, in stored order, one entry each (no search, no
 * boxes, no groups), read a step at a time as the end of the list comes near.
 */
export function bindPriceList(o: PriceListOptions): Pick<ProductList, 'list' | 'idle'> {
  const { ctx } = o;
  const entries = (part: readonly SqlRow[]): TemplateResult[] =>
    part.map((row) => listEntry(o.itemLines(row), { onTap: () => o.onTap(toPick(row)) }));
  const steps = stepList(ctx, o.list, {
    limit: null,
    painter: () => (part) => void o.list.append(fragment(entries(part))),
    onError: o.onError,
  });
  let last: Promise<unknown> = Promise.resolve();
  return {
    list() {
      steps.stop();
      last = ctx.db.transaction(async (tx) => {
        const input: ProductQueryInput = {
          lista: ctx.keys.get('listapreciocli') ?? '',
          text: '',
          filter: NO_FILTER,
          limit: STEP,
          offset: 0,
          mode: 'list',
        };
        const query = productQuery(input);
        ctx.keys.set(ERROR_KEY, query.sql);
        const found = await rows(tx, query.sql, query.params);
        if (ctx.alive) steps.show(found, input);
      }, o.onError);
    },
    idle: async () => {
      await last;
    },
  };
}
