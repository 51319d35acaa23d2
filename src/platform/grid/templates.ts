// The grid's mark-up: the table with its headers, rows and footer, and the pager.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { GridColumn, GridOptions, GridRecord } from './types.ts';
import { footerRow, pageCount, plain, recordCount, visible, type ViewState } from './view.ts';

/** What the grid's controls do. */
export interface GridActions {
  /**
   * `at` is a position in the state's `records`, not a row number on the page. With five unsorted
   * rows at two per page, a click on the first row of page 2 passes 2.
   */
  select(at: number): void;
  sortBy(name: string): void;
  goTo(page: number): void;
  setPageSize(n: number): void;
}

/**
 * Leaves out the page size and sort options: what is drawn comes from the `ViewState`, which moves
 * on from those initial values.
 */
type TemplateOptions = Pick<GridOptions, 'id' | 'columns' | 'pageSizes' | 'pager' | 'pagerId' | 'footer' | 'recordCount' | 'height'>;

/**
 * Stands in for an absent width both in the sum and in each column's share, so the percentages
 * still add up to 100.
 */
const DEFAULT_WIDTH = 100;

/**
 * A column's format receives the untouched value, null and undefined included. Only the fallback
 * through `plain` turns those into an empty string.
 */
function cell(col: GridColumn, value: unknown, row: GridRecord): string | TemplateResult {
  return col.format ? col.format(value, row) : plain(value);
}

/**
 * A label is shown as it stands, while a value goes through the column's format, with the whole
 * footer row in place of a record. A column with no footer entry gives an empty cell.
 */
function footerCell(s: ViewState, col: GridColumn, values: GridRecord): string | TemplateResult {
  const c = s.footer.get(col.name);
  if (!c) return '';
  return 'label' in c ? c.label : cell(col, c.value, values);
}

const alignClass = (col: GridColumn): string => (col.align ? `align-${col.align}` : '');

function header(s: ViewState, col: GridColumn, actions: GridActions): TemplateResult {
  // Only an explicit `false` turns sorting off. Such a header gets no click handler, yet it still
  // shows the arrow when the state is sorted by its column.
  const sortable = col.sortable !== false;
  const current = s.sortName === col.name;
  const aria = current ? (s.sortOrder === 'asc' ? 'ascending' : 'descending') : 'none';
  return html`<th
      class="${alignClass(col)} ${sortable ? 'sortable' : ''}"
      aria-sort=${aria}
      @click=${sortable ? () => actions.sortBy(col.name) : nothing}
    >${col.label ?? col.name}${current ? html`<span class="grid-sort">${s.sortOrder === 'asc' ? '▲' : '▼'}</span>` : nothing}</th>`;
}

function pager(s: ViewState, options: TemplateOptions, actions: GridActions): TemplateResult {
  const { page } = s;
  // Zero for a feed grid before its first page arrives. The text then reads page 1 of 1, and `page
  // >= total` keeps the next and last buttons disabled.
  const total = pageCount(s);
  const count = recordCount(s);
  // Returns a listener instead of moving at once, since the template evaluates `go(...)` on every
  // render.
  const go = (p: number) => () => actions.goTo(p);
  const sizes = options.pageSizes ?? [];
  return html`<div class="grid-pager" id=${options.pagerId ?? `${options.id}-pager`}>
      <button type="button" class="grid-first" aria-label="Primera página" ?disabled=${page <= 1} @click=${go(1)}>«</button>
      <button type="button" class="grid-prev" aria-label="Página anterior" ?disabled=${page <= 1} @click=${go(page - 1)}>‹</button>
      <span class="grid-page">Página ${page} de ${Math.max(total, 1)}</span>
      <button type="button" class="grid-next" aria-label="Página siguiente" ?disabled=${page >= total} @click=${go(page + 1)}>›</button>
      <button type="button" class="grid-last" aria-label="Última página" ?disabled=${page >= total} @click=${go(total)}>»</button>
      ${
        sizes.length > 0
          ? html`<select class="grid-size" aria-label="Filas por página" @change=${(ev: Event) => actions.setPageSize(Number((ev.target as HTMLSelectElement).value))}>
            ${sizes.map((n) => html`<option value=${n} ?selected=${n === s.rowsPerPage}>${n}</option>`)}
          </select>`
          : nothing
      }
      ${options.recordCount ? html`<span class="grid-count">${count > 0 ? `${count} registros` : 'Sin registros'}</span>` : nothing}
    </div>`;
}

/** The whole grid for the state: the shown columns at their relative widths, the page's rows, footer and pager. */
export function gridTemplate(s: ViewState, options: TemplateOptions, actions: GridActions): TemplateResult {
  // Hidden columns are dropped from the drawing only. `visible` below gets the full list, so a
  // hidden column can still supply its `sortType`.
  const shown = options.columns.filter((c) => !c.hidden);
  // Widths 50, absent and 50 sum to 200 and give 25%, 50% and 25%. The fallback to 1 avoids
  // dividing by zero when the sum is zero.
  const widthSum = shown.reduce((sum, c) => sum + (c.width ?? DEFAULT_WIDTH), 0) || 1;
  const footValues = footerRow(s);
  // `visible` yields positions in `records`. The same position reads the cells from `shown`, is
  // compared with `selectedAt` and goes to `select`, so `records` and `shown` must stay parallel.
  const body = visible(s, options.columns).map((i) => {
    const row = s.shown[i];
    const sel = i === s.selectedAt;
    return html`<tr class=${sel ? 'selected' : ''} aria-selected=${sel ? 'true' : 'false'} @click=${() => actions.select(i)}>
        ${shown.map((c) => html`<td class=${alignClass(c)}>${cell(c, row[c.name], row)}</td>`)}
      </tr>`;
  });
  const scrollStyle = options.height ? `height: ${options.height}px` : '';
  // With a page size of 0 all rows are on one page, so no pager is drawn whatever `pager` says.
  const pagerShown = s.rowsPerPage > 0 && options.pager !== false;
  return html`<div class="grid-scroll" style=${scrollStyle}>
          <table class="grid-table">
            <colgroup>${shown.map((c) => html`<col style="width: ${((c.width ?? DEFAULT_WIDTH) * 100) / widthSum}%" />`)}</colgroup>
            <thead><tr>${shown.map((c) => header(s, c, actions))}</tr></thead>
            <tbody>${body}</tbody>
            ${
              options.footer
                ? html`<tfoot><tr>${shown.map((c) => html`<td class=${alignClass(c)}>${footerCell(s, c, footValues)}</td>`)}</tr></tfoot>`
                : nothing
            }
          </table>
        </div>
        ${pagerShown ? pager(s, options, actions) : nothing}`;
}
