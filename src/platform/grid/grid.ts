// The data grid: a table of local rows or of a JSON feed's pages, with a pager and a footer row.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { feedLoader } from './feed-loader.ts';
import type { GridColumn, GridMode, GridOptions, GridRecord, Grid } from './types.ts';
import {
  footerRow,
  initialView,
  pageCount,
  plain,
  recordCount,
  showHeld,
  viewOf,
  visible,
  wantPage,
  wantPageSize,
  wantSort,
  withFeedPage,
  withFooterLabel,
  withFooterValues,
  withRows,
  withSelection,
  type View,
  type ViewState,
} from './view.ts';
import './grid.css';

const DEFAULT_WIDTH = 100;

export function createGrid(options: GridOptions): Grid {
  const { columns, feed } = options;
  const mode: GridMode = !feed ? 'local' : feed.loadOnce === true ? 'feedOnce' : 'feed';
  const shown = columns.filter((c) => !c.hidden);
  const widthSum = shown.reduce((s, c) => s + (c.width ?? DEFAULT_WIDTH), 0) || 1;

  const element = document.createElement('div');
  element.className = 'grid';
  element.id = options.id;

  let state: ViewState = initialView(mode, options);
  let destroyed = false;
  const loader = !feed
    ? null
    : feedLoader(feed, {
        loaded(want, got) {
          state = withFeedPage(state, want, got);
          draw();
        },
        async failed(text, failure) {
          draw();
          // no reply text, no dialog: the screen's failure handler still runs
          if (text !== '') await options.onLoadError?.(text, failure);
        },
      });

  function cell(col: GridColumn, value: unknown, row: GridRecord): string | TemplateResult {
    return col.format ? col.format(value, row) : plain(value);
  }

  function footerCell(col: GridColumn, values: GridRecord): string | TemplateResult {
    const c = state.footer.get(col.name);
    if (!c) return '';
    return 'label' in c ? c.label : cell(col, c.value, values);
  }

  const alignClass = (col: GridColumn): string => (col.align ? `align-${col.align}` : '');

  function header(col: GridColumn): TemplateResult {
    const { sortName, sortOrder } = state;
    const sortable = col.sortable !== false;
    const current = sortName === col.name;
    const aria = current ? (sortOrder === 'asc' ? 'ascending' : 'descending') : 'none';
    return html`<th
      class="${alignClass(col)} ${sortable ? 'sortable' : ''}"
      aria-sort=${aria}
      @click=${sortable ? () => void sortBy(col.name) : nothing}
    >${col.label ?? col.name}${current ? html`<span class="grid-sort">${sortOrder === 'asc' ? '▲' : '▼'}</span>` : nothing}</th>`;
  }

  function pagerTemplate(): TemplateResult {
    const { page, rowsPerPage } = state;
    const total = pageCount(state);
    const count = recordCount(state);
    const go = (p: number) => () => void goTo(p);
    const sizes = options.pageSizes ?? [];
    return html`<div class="grid-pager" id=${options.pagerId ?? `${options.id}-pager`}>
      <button type="button" class="grid-first" aria-label="Primera página" ?disabled=${page <= 1} @click=${go(1)}>«</button>
      <button type="button" class="grid-prev" aria-label="Página anterior" ?disabled=${page <= 1} @click=${go(page - 1)}>‹</button>
      <span class="grid-page">Página ${page} de ${Math.max(total, 1)}</span>
      <button type="button" class="grid-next" aria-label="Página siguiente" ?disabled=${page >= total} @click=${go(page + 1)}>›</button>
      <button type="button" class="grid-last" aria-label="Última página" ?disabled=${page >= total} @click=${go(total)}>»</button>
      ${sizes.length > 0
        ? html`<select class="grid-size" aria-label="Filas por página" @change=${(ev: Event) => void setPageSize(Number((ev.target as HTMLSelectElement).value))}>
            ${sizes.map((n) => html`<option value=${n} ?selected=${n === rowsPerPage}>${n}</option>`)}
          </select>`
        : nothing}
      ${options.recordCount ? html`<span class="grid-count">${count > 0 ? `${count} registros` : 'Sin registros'}</span>` : nothing}
    </div>`;
  }

  function draw(): void {
    if (destroyed) return;
    const footValues = footerRow(state);
    const body = visible(state, columns).map((i) => {
      const row = state.shown[i];
      const sel = i === state.selectedAt;
      return html`<tr class=${sel ? 'selected' : ''} aria-selected=${sel ? 'true' : 'false'} @click=${() => select(i)}>
        ${shown.map((c) => html`<td class=${alignClass(c)}>${cell(c, row[c.name], row)}</td>`)}
      </tr>`;
    });
    const scrollStyle = options.height ? `height: ${options.height}px` : '';
    const pagerShown = state.rowsPerPage > 0 && options.pager !== false;
    render(
      html`<div class="grid-scroll" style=${scrollStyle}>
          <table class="grid-table">
            <colgroup>${shown.map((c) => html`<col style="width: ${((c.width ?? DEFAULT_WIDTH) * 100) / widthSum}%" />`)}</colgroup>
            <thead><tr>${shown.map(header)}</tr></thead>
            <tbody>${body}</tbody>
            ${options.footer
              ? html`<tfoot><tr>${shown.map((c) => html`<td class=${alignClass(c)}>${footerCell(c, footValues)}</td>`)}</tr></tfoot>`
              : nothing}
          </table>
        </div>
        ${pagerShown ? pagerTemplate() : nothing}`,
      element,
    );
  }

  function select(i: number): void {
    state = withSelection(state, i);
    draw();
    options.onSelect?.(state.records[i], i);
  }

  /** Shows another page, page size or sort: at once from the rows held, else by reading the feed. */
  function change(want: View): Promise<void> {
    if (!state.held && loader) return loader.load(want);
    state = showHeld(state, want);
    draw();
    return Promise.resolve();
  }

  function goTo(p: number): Promise<void> {
    const want = wantPage(state, p);
    return want ? change(want) : Promise.resolve();
  }

  const setPageSize = (n: number): Promise<void> => change(wantPageSize(state, n));
  const sortBy = (name: string): Promise<void> => change(wantSort(state, name));

  draw();
  void loader?.load(viewOf(state)).catch(() => undefined);

  return {
    element,
    setRows(rows) {
      state = withRows(state, rows);
      draw();
    },
    rows: () => state.records.slice(),
    setFooter(values) {
      state = withFooterValues(state, values);
      draw();
    },
    setFooterLabel(column, text, opts = {}) {
      state = withFooterLabel(state, column, text, opts.kept);
      draw();
    },
    selected: () => (state.selectedAt === null ? null : state.records[state.selectedAt]),
    selectedIndex: () => state.selectedAt,
    clearSelection() {
      state = withSelection(state, null);
      draw();
    },
    reload() {
      const want = { ...viewOf(state), page: 1 };
      return loader ? loader.load(want) : change(want);
    },
    whenIdle: () => loader?.whenIdle() ?? Promise.resolve(),
    setFeedUrl(next) {
      loader?.setUrl(next);
    },
    destroy() {
      destroyed = true;
      loader?.stop();
      render(nothing, element);
    },
  };
}
