// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GridColumn, GridRecord } from './types.ts';
import {
  footerRow,
  initialView,
  pageCount,
  recordCount,
  showHeld,
  visible,
  wantPage,
  wantPageSize,
  wantSort,
  withFeedPage,
  withFooterLabel,
  withFooterValues,
  withRows,
  withSelection,
  type ReceivedPage,
  type ViewState,
} from './view.ts';

/**
 * Checks the grid's view state as plain data, with no page or feed involved. A state starts in
 * `initialView` and gets its rows from `withRows` or `withFeedPage`; the `want` functions then
 * work out a view, and `showHeld` applies it. Results are mostly read back through `visible`, so
 * ordering and paging are tested together. The two columns hold the same values and differ only in
 * how they sort.
 */
const columns: GridColumn[] = [{ name: 'N', sortType: 'number' }, { name: 'T' }];
/** Rows whose N sorts as a number and whose T holds the same value, sorted as text. */
const rows = (...values: unknown[]): GridRecord[] => values.map((N) => ({ N, T: N }));
/** The N of the records on the page shown. */
const onPage = (s: ViewState): unknown[] => visible(s, columns).map((i) => s.records[i].N);

/**
 * Describes a feed reply that fits on one page. `more` is spread last so a test can override any
 * field; `shown` is the same array as `records` unless replaced.
 */
const received = (records: GridRecord[], more: Partial<ReceivedPage> = {}): ReceivedPage => ({
  records,
  shown: records,
  page: 1,
  total: 1,
  recordCount: records.length,
  footer: null,
  ...more,
});

describe('ordering', () => {
  // By number, '007' counts as 7 and comes before 9 and '10'; '1.5' is not a whole number, so it
  // joins the letters after them. As text, '10' comes before 9. Descending reverses the whole
  // list, moving the non-numbers to the front, and an empty sort name keeps the order given.
  it.each([
    ['N', 'asc', [-3, '007', 9, '10', '1.5', 'a', 'B']],
    ['N', 'desc', ['B', 'a', '1.5', '10', 9, '007', -3]],
    ['T', 'asc', [-3, '007', '1.5', '10', 9, 'a', 'B']],
    ['', 'asc', ['B', '10', 9, '1.5', 'a', '007', -3]],
  ] as const)('sorted by %j %s', (sortName, sortOrder, expected) => {
    const s = withRows(initialView('local', { sortName, sortOrder }), rows('B', '10', 9, '1.5', 'a', '007', -3));
    expect(onPage(s)).toEqual(expected);
  });

  it('sorts by what the rows show and keeps the raw records', () => {
    // Sorted on the raw mark-up, none of these would count as whole numbers, and text order would
    // put 10 before 2. The expected 1, 2, 10 therefore shows that `shown` drives the order while
    // `records` is what comes back.
    const raw = [{ N: '<b>2</b>' }, { N: '<b>10</b>' }, { N: '<b>1</b>' }];
    const first = initialView('feedOnce', { sortName: 'N' });
    const s = withFeedPage(first, first, received(raw, { shown: rows('2', '10', '1') }));
    expect(onPage(s)).toEqual(['<b>1</b>', '<b>2</b>', '<b>10</b>']);
  });

  it('leaves a feed page in the order the feed gave', () => {
    const want = { page: 1, rowsPerPage: 2, sortName: 'N', sortOrder: 'asc' } as const;
    // The state is not held, so neither the sort by N nor the page size of 2 is applied: all three
    // rows show as received, and both counts come from the reply.
    const s = withFeedPage(initialView('feed', want), want, received(rows(3, 1, 2), { page: 2, total: 4, recordCount: 7 }));
    expect([onPage(s), s.page, pageCount(s), recordCount(s)]).toEqual([[3, 1, 2], 2, 4, 7]);
  });
});

describe('pages and moves', () => {
  // Five rows at two per page make three pages, the last with a single row. The steps return new
  // states, so the tests can share this one.
  const five = withRows(initialView('local', { rowsPerPage: 2 }), rows(1, 2, 3, 4, 5));

  // A null means there is nothing to do: -1 is raised to page 1, which is already shown. Page 9 is
  // lowered to 3.
  it.each([
    ['the next page', 2, { page: 2, on: [3, 4] }],
    ['past the last page: the last', 9, { page: 3, on: [5] }],
    ['before the first page: the first', -1, null],
    ['the page shown', 1, null],
  ] as const)('a move to %s', (_name, p, expected) => {
    const want = wantPage(five, p);
    const s = want && showHeld(five, want);
    expect(s && { page: s.page, on: onPage(s) }).toEqual(expected);
  });

  it('counts pages of the rows held; no page size shows them all on one page', () => {
    expect([pageCount(five), recordCount(five)]).toEqual([3, 5]);
    const all = showHeld(five, wantPageSize(five, 0));
    expect([pageCount(all), onPage(all)]).toEqual([1, [1, 2, 3, 4, 5]]);
    // No rows would give zero pages, but the count is kept at 1 or more for held rows.
    expect(pageCount(withRows(five, []))).toBe(1);
  });

  it('a page size or a sort goes back to page 1; a second tap on a header turns the order', () => {
    const third = showHeld(five, wantPage(five, 3)!);
    // Asking for a size only returns a view; `third` itself stays on page 3.
    expect(wantPageSize(third, 4)).toEqual({ page: 1, rowsPerPage: 4, sortName: '', sortOrder: 'asc' });
    const sorted = showHeld(third, wantSort(third, 'N'));
    expect([sorted.page, sorted.sortOrder]).toEqual([1, 'asc']);
    expect(wantSort(sorted, 'N').sortOrder).toBe('desc');
    // Only ascending on the same column turns to descending, so a third tap gives ascending again,
    // and another column starts ascending.
    expect(wantSort(showHeld(sorted, wantSort(sorted, 'N')), 'N').sortOrder).toBe('asc');
    expect(wantSort(sorted, 'T').sortOrder).toBe('asc');
  });

  it('a move, new rows or a feed page clear the selection', () => {
    const picked = withSelection(five, 1);
    expect(showHeld(picked, wantPage(picked, 2)!).selectedAt).toBeNull();
    expect(withRows(picked, rows(1)).selectedAt).toBeNull();
    expect(withFeedPage(picked, wantPage(picked, 2)!, received([])).selectedAt).toBeNull();
  });
});

describe('where paging and sorting happen', () => {
  it('local rows are held from the start', () => {
    expect(initialView('local').held).toBe(true);
  });

  // The reply says page 3 in both cases. A `feed` grid keeps it, while `feedOnce` now holds all
  // its rows and starts from page 1.
  it.each([
    ['feed', false, 3],
    ['feedOnce', true, 1],
  ] as const)('%s: nothing held at first; after a feed page held %s, on page %s', (mode, held, page) => {
    const s = initialView(mode, { rowsPerPage: 1 });
    const read = withFeedPage(s, s, received(rows(1, 2), { page: 3, total: 5 }));
    expect([s.held, read.held, read.page]).toEqual([false, held, page]);
    // Setting rows makes the state held whatever its mode, even with an empty list.
    expect(withRows(s, []).held).toBe(true);
  });

  it('a feed page takes the size and sort it was read for', () => {
    const want = { page: 4, rowsPerPage: 10, sortName: 'T', sortOrder: 'desc' } as const;
    const s = withFeedPage(initialView('feed'), want, received(rows(1), { page: 4, total: 9 }));
    expect([s.page, s.rowsPerPage, s.sortName, s.sortOrder]).toEqual([4, 10, 'T', 'desc']);
  });
});

describe('footer', () => {
  // The label on N is not kept, so 'Suma' replaces it; 'Tot:' on T survives both the direct values
  // and the feed's. X matches no column but is stored anyway, and it keeps its 1 because the
  // feed's footer does not mention it.
  it('a value replaces a label unless the label is kept; a feed footer too', () => {
    let s = withFooterLabel(initialView('feed'), 'N', 'Total:');
    s = withFooterLabel(s, 'T', 'Tot:', true);
    s = withFooterValues(s, { N: 'Suma', T: 5, X: 1 });
    expect(footerRow(s)).toEqual({ N: 'Suma', T: 'Tot:', X: 1 });
    s = withFeedPage(s, s, received([], { footer: { N: 7, T: 8 } }));
    expect(footerRow(s)).toEqual({ N: 7, T: 'Tot:', X: 1 });
  });
});
