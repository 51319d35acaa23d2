// The grid's view state: its rows, their order, the page shown, the selection and the footer.
// Each step gives a new state; nothing here touches the page.

import type { GridColumn, GridMode, GridRecord } from './types.ts';

export type SortOrder = 'asc' | 'desc';

/** What is shown of the rows: the page, its size and the sort; what a feed read asks for. */
export interface View {
  page: number;
  rowsPerPage: number;
  sortName: string;
  sortOrder: SortOrder;
}

export type FooterCell = { label: string; kept?: boolean } | { value: unknown };

export interface ViewState extends View {
  readonly mode: GridMode;
  /** The raw records in the order given. */
  readonly records: readonly GridRecord[];
  /** What each record shows and sorts by: the record itself for local rows, its cells' text for feed rows. */
  readonly shown: readonly GridRecord[];
  /** All the rows are here (local rows, or a feed read once): paging and sorting need no read. */
  readonly held: boolean;
  /** The feed's page and record counts. */
  readonly server: { readonly total: number; readonly records: number };
  readonly selectedAt: number | null;
  readonly footer: ReadonlyMap<string, FooterCell>;
}

/** A feed page as received: raw records and what they show, the counts, the footer values as shown. */
export interface ReceivedPage {
  records: GridRecord[];
  shown: GridRecord[];
  page: number;
  total: number;
  recordCount: number;
  footer: GridRecord | null;
}

export function initialView(mode: GridMode, opts: { rowsPerPage?: number; sortName?: string; sortOrder?: SortOrder } = {}): ViewState {
  return {
    mode,
    records: [],
    shown: [],
    held: mode === 'local',
    server: { total: 0, records: 0 },
    page: 1,
    rowsPerPage: Math.max(0, opts.rowsPerPage ?? 0),
    sortName: opts.sortName ?? '',
    sortOrder: opts.sortOrder ?? 'asc',
    selectedAt: null,
    footer: new Map(),
  };
}

/** A value as text; absent values are empty. */
export function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const collator = new Intl.Collator('es', { sensitivity: 'base' });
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

/** The records in shown order, as positions in `records`; the feed orders rows it pages. */
export function ordered(s: ViewState, columns: readonly GridColumn[]): number[] {
  const at = s.records.map((_, i) => i);
  if (!s.held || !s.sortName) return at;
  const cmp = compareBy(
    columns.find((c) => c.name === s.sortName),
    s.sortName,
  );
  const sign = s.sortOrder === 'desc' ? -1 : 1;
  // rows sort by what they show (a feed cell by the text inside its mark-up)
  return at.sort((a, b) => sign * cmp(s.shown[a], s.shown[b]));
}

export function pageCount(s: ViewState): number {
  if (!s.held) return s.server.total;
  return s.rowsPerPage > 0 ? Math.max(1, Math.ceil(s.records.length / s.rowsPerPage)) : 1;
}

export function recordCount(s: ViewState): number {
  return s.held ? s.records.length : s.server.records;
}

/** The positions of the records on the page shown, in shown order. */
export function visible(s: ViewState, columns: readonly GridColumn[]): number[] {
  const at = ordered(s, columns);
  if (!s.held || s.rowsPerPage === 0) return at;
  const from = (s.page - 1) * s.rowsPerPage;
  return at.slice(from, from + s.rowsPerPage);
}

export const viewOf = (s: ViewState): View => ({
  page: s.page,
  rowsPerPage: s.rowsPerPage,
  sortName: s.sortName,
  sortOrder: s.sortOrder,
});

/** The view a move to page `p` asks for (kept within the pages); null when that page is shown. */
export function wantPage(s: ViewState, p: number): View | null {
  const target = Math.min(Math.max(1, p), Math.max(1, pageCount(s)));
  return target === s.page ? null : { ...viewOf(s), page: target };
}

/** The view a tap on a header asks for: sorted by it, ascending first, then the other way. */
export function wantSort(s: ViewState, name: string): View {
  const order = s.sortName === name && s.sortOrder === 'asc' ? 'desc' : 'asc';
  return { ...viewOf(s), page: 1, sortName: name, sortOrder: order };
}

export function wantPageSize(s: ViewState, n: number): View {
  return { ...viewOf(s), page: 1, rowsPerPage: Math.max(0, n) };
}

/** Shows `want` from the rows held: the page kept within the pages, nothing selected. */
export function showHeld(s: ViewState, want: View): ViewState {
  const next = { ...s, ...want, selectedAt: null };
  return { ...next, page: Math.min(Math.max(1, want.page), pageCount(next)) };
}

/** Local rows, paged and sorted here from page 1, nothing selected. */
export function withRows(s: ViewState, rows: readonly GridRecord[]): ViewState {
  const records = rows.slice();
  return { ...s, records, shown: records, held: true, page: 1, selectedAt: null };
}

/** The feed's page read for `want`; a feed read once is then paged and sorted here from page 1. */
export function withFeedPage(s: ViewState, want: View, got: ReceivedPage): ViewState {
  const held = s.mode === 'feedOnce';
  const { rowsPerPage, sortName, sortOrder } = want;
  const next: ViewState = {
    ...s,
    rowsPerPage,
    sortName,
    sortOrder,
    records: got.records,
    shown: got.shown,
    selectedAt: null,
    held,
    page: held ? 1 : got.page,
    server: { total: got.total, records: got.recordCount },
  };
  return got.footer ? withFooterValues(next, got.footer) : next;
}

export function withSelection(s: ViewState, at: number | null): ViewState {
  return { ...s, selectedAt: at };
}

/** Footer values by column name; a kept label stays. */
export function withFooterValues(s: ViewState, values: GridRecord): ViewState {
  const footer = new Map(s.footer);
  for (const [column, value] of Object.entries(values)) {
    const c = footer.get(column);
    if (!(c && 'label' in c && c.kept === true)) footer.set(column, { value });
  }
  return { ...s, footer };
}

export function withFooterLabel(s: ViewState, column: string, label: string, kept?: boolean): ViewState {
  return { ...s, footer: new Map(s.footer).set(column, { label, kept }) };
}

/** The footer as a row: each cell's label or value. */
export function footerRow(s: ViewState): GridRecord {
  const row: GridRecord = {};
  for (const [name, c] of s.footer) row[name] = 'label' in c ? c.label : c.value;
  return row;
}
