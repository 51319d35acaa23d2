// The data grid: a table of local rows or of a JSON feed's pages, with a pager and a footer row.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { failureText, feedAddress, isScreenLeft, readFeedPage, shownRecord, shownText } from './feed.ts';
import type { GridColumn, GridOptions, GridRecord, Grid } from './types.ts';
import './grid.css';

type FooterCell = { label: string; kept?: boolean } | { value: unknown };

interface View {
  page: number;
  rowsPerPage: number;
  sortName: string;
  sortOrder: 'asc' | 'desc';
}

const DEFAULT_WIDTH = 100;
const collator = new Intl.Collator('es', { sensitivity: 'base' });

function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const WHOLE = /^\s*([+-]?)(\d+)\s*$/;

/** A whole number's sign and digits without leading zeros, read from its text; null for any other value. */
function whole(value: unknown): { negative: boolean; digits: string } | null {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return null;
  const m = WHOLE.exec(plain(value));
  if (!m) return null;
  const digits = m[2].replace(/^0+(?=\d)/, '');
  return { negative: m[1] === '-' && digits !== '0', digits };
}

/** Two whole numbers by value, on their digits (a code of any length keeps its order). */
function compareWhole(a: { negative: boolean; digits: string }, b: { negative: boolean; digits: string }): number {
  if (a.negative !== b.negative) return a.negative ? -1 : 1;
  const size = a.digits.length - b.digits.length || (a.digits < b.digits ? -1 : a.digits > b.digits ? 1 : 0);
  return a.negative ? -size : size;
}

/** Whole numbers by value, then the values that are not whole numbers in text order. */
function compareNumbers(a: unknown, b: unknown): number {
  const [x, y] = [whole(a), whole(b)];
  if (x && y) return compareWhole(x, y);
  if (x || y) return x ? -1 : 1;
  return collator.compare(plain(a), plain(b));
}

function compareBy(col: GridColumn | undefined, key: string): (a: GridRecord, b: GridRecord) => number {
  if (col?.sortType === 'number') return (a, b) => compareNumbers(a[key], b[key]);
  return (a, b) => collator.compare(plain(a[key]), plain(b[key]));
}

export function createGrid(options: GridOptions): Grid {
  const { columns, feed } = options;
  const shown = columns.filter((c) => !c.hidden);
  const widthSum = shown.reduce((s, c) => s + (c.width ?? DEFAULT_WIDTH), 0) || 1;

  const element = document.createElement('div');
  element.className = 'grid';
  element.id = options.id;

  let records: GridRecord[] = [];
  /** What each record shows: the record itself for local rows, its cells' text for feed rows. */
  let shownRows: GridRecord[] = [];
  let local = !feed;
  let url = feed?.url ?? '';
  let page = 1;
  let rowsPerPage = Math.max(0, options.rowsPerPage ?? 0);
  let sortName = options.sortName ?? '';
  let sortOrder: 'asc' | 'desc' = options.sortOrder ?? 'asc';
  let server = { total: 0, records: 0 };
  let selectedAt: number | null = null;
  const footer = new Map<string, FooterCell>();
  let loadSeq = 0;
  let idle: Promise<void> = Promise.resolve();
  let destroyed = false;

  const pagerShown = (): boolean => rowsPerPage > 0 && options.pager !== false;

  /** The records in shown order, with their positions in `records`. */
  function ordered(): number[] {
    const at = records.map((_, i) => i);
    if (!local || !sortName) return at;
    const cmp = compareBy(
      columns.find((c) => c.name === sortName),
      sortName,
    );
    const sign = sortOrder === 'desc' ? -1 : 1;
    // rows sort by what they show (a feed cell by the text inside its mark-up)
    return at.sort((a, b) => sign * cmp(shownRows[a], shownRows[b]));
  }

  function pageCount(): number {
    if (!local) return server.total;
    return rowsPerPage > 0 ? Math.max(1, Math.ceil(records.length / rowsPerPage)) : 1;
  }

  function visible(): number[] {
    const at = ordered();
    if (!local || rowsPerPage === 0) return at;
    const from = (page - 1) * rowsPerPage;
    return at.slice(from, from + rowsPerPage);
  }

  function cell(col: GridColumn, value: unknown, row: GridRecord): string | TemplateResult {
    return col.format ? col.format(value, row) : plain(value);
  }

  function footerCell(col: GridColumn, values: GridRecord): string | TemplateResult {
    const c = footer.get(col.name);
    if (!c) return '';
    return 'label' in c ? c.label : cell(col, c.value, values);
  }

  const alignClass = (col: GridColumn): string => (col.align ? `align-${col.align}` : '');

  function header(col: GridColumn): TemplateResult {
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
    const total = pageCount();
    const count = local ? records.length : server.records;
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
    const footValues: GridRecord = {};
    for (const [name, c] of footer) footValues[name] = 'label' in c ? c.label : c.value;
    const body = visible().map((i) => {
      const row = shownRows[i];
      const sel = i === selectedAt;
      return html`<tr class=${sel ? 'selected' : ''} aria-selected=${sel ? 'true' : 'false'} @click=${() => select(i)}>
        ${shown.map((c) => html`<td class=${alignClass(c)}>${cell(c, row[c.name], row)}</td>`)}
      </tr>`;
    });
    const scrollStyle = options.height ? `height: ${options.height}px` : '';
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
        ${pagerShown() ? pagerTemplate() : nothing}`,
      element,
    );
  }

  function select(i: number): void {
    selectedAt = i;
    draw();
    options.onSelect?.(records[i], i);
  }

  /** One feed read for the wanted view; only the latest read's outcome is applied. */
  function load(want: View): Promise<void> {
    if (!feed) return Promise.resolve();
    const seq = ++loadSeq;
    const address = feedAddress(url, { page: want.page, rows: want.rowsPerPage, sidx: want.sortName, sord: want.sortOrder });
    let reported = false;
    const failed = async (e: unknown): Promise<void> => {
      if (reported) return;
      reported = true;
      if (seq !== loadSeq || destroyed || isScreenLeft(e)) return;
      draw();
      const text = failureText(e);
      // no reply text, no dialog: the screen's failure handler still runs
      if (text !== '') await options.onLoadError?.(text, e);
    };
    const run = (async () => {
      let reply: unknown;
      try {
        reply = await feed.load(address, failed);
      } catch (e) {
        await failed(e);
        return;
      }
      if (seq !== loadSeq || destroyed) return;
      const got = readFeedPage(reply);
      ({ rowsPerPage, sortName, sortOrder } = want);
      records = got.rows;
      shownRows = got.rows.map(shownRecord);
      selectedAt = null;
      local = feed.loadOnce === true;
      page = local ? 1 : got.page;
      server = { total: got.total, records: got.records };
      if (got.userdata) for (const [k, v] of Object.entries(got.userdata)) setFooterValue(k, shownText(v));
      draw();
    })();
    idle = run.catch(() => undefined);
    return run;
  }

  /** A footer value for one column; a kept label stays. */
  function setFooterValue(column: string, value: unknown): void {
    const c = footer.get(column);
    if (c && 'label' in c && c.kept === true) return;
    footer.set(column, { value });
  }

  const view = (): View => ({ page, rowsPerPage, sortName, sortOrder });

  /** Shows another page, page size or sort: at once for local rows, else by reading the feed. */
  function change(next: Partial<View>): Promise<void> {
    const want = { ...view(), ...next };
    if (!local) return load(want);
    ({ page, rowsPerPage, sortName, sortOrder } = want);
    page = Math.min(Math.max(1, page), pageCount());
    selectedAt = null;
    draw();
    return Promise.resolve();
  }

  function goTo(p: number): Promise<void> {
    const target = Math.min(Math.max(1, p), Math.max(1, pageCount()));
    return target === page ? Promise.resolve() : change({ page: target });
  }

  function setPageSize(n: number): Promise<void> {
    return change({ page: 1, rowsPerPage: Math.max(0, n) });
  }

  function sortBy(name: string): Promise<void> {
    const order = sortName === name && sortOrder === 'asc' ? 'desc' : 'asc';
    return change({ page: 1, sortName: name, sortOrder: order });
  }

  draw();
  if (feed) void load(view()).catch(() => undefined);

  return {
    element,
    setRows(rows) {
      records = rows.slice();
      shownRows = records;
      local = true;
      page = 1;
      selectedAt = null;
      draw();
    },
    rows: () => records.slice(),
    setFooter(values) {
      for (const [k, v] of Object.entries(values)) setFooterValue(k, v);
      draw();
    },
    setFooterLabel(column, text, opts = {}) {
      footer.set(column, { label: text, kept: opts.kept });
      draw();
    },
    selected: () => (selectedAt === null ? null : records[selectedAt]),
    selectedIndex: () => selectedAt,
    clearSelection() {
      selectedAt = null;
      draw();
    },
    reload() {
      return feed ? load({ ...view(), page: 1 }) : change({ page: 1 });
    },
    async whenIdle() {
      let current: Promise<void>;
      do {
        current = idle;
        await current;
      } while (current !== idle);
    },
    setFeedUrl(next) {
      url = next;
    },
    destroy() {
      destroyed = true;
      loadSeq++;
      render(nothing, element);
    },
  };
}
