/*
 * Drives createGrid through its public methods and through clicks on the rendered DOM, then reads
 * table, footer and pager back as text. One group covers rows given with setRows; the other reads
 * from a feed, usually one whose calls the test settles by hand, choosing when a reply or failure
 * arrives and in which order. The effects of a reply are checked after awaiting whenIdle or the
 * reload promise, because replies are applied asynchronously. Grids are put in the document and
 * pushed to a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createGrid } from './grid.ts';
import type { Grid, GridBaseOptions, GridColumn, GridRecord, GridSource } from './types.ts';

const grids: Grid[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its grids, so no grid is destroyed again
  // after a later test.
  for (const g of grids.splice(0)) {
    g.destroy();
    g.element.remove();
  }
});

/** A grid of local rows unless its mode is given. */
function make(options: Omit<GridBaseOptions, 'id'> & (GridSource | { mode?: undefined; feed?: undefined })): Grid {
  const g = createGrid(options.mode === undefined ? { id: 'grid', ...options, mode: 'local' } : { id: 'grid', ...options });
  document.body.append(g.element);
  grids.push(g);
  return g;
}

const texts = (g: Grid, sel: string): string[] => [...g.element.querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '');
/**
 * n counts from 1 over the rendered cells, so hidden columns don't count: in lineColumns, Un is 2
 * although it stands third.
 */
const bodyColumn = (g: Grid, n: number): string[] => texts(g, `tbody tr td:nth-child(${n})`);
const tap = (g: Grid, sel: string): void => (g.element.querySelector(sel) as HTMLElement).click();
const pagerText = (g: Grid): string => g.element.querySelector('.grid-pager')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

const h5 = (v: unknown) => html`<h5>${String(v)}</h5>`;
/**
 * The shown widths add up to 100 (60 + 20 + 20), so the fitted percentages equal them; the hidden
 * Kg, width 1, must not enter the sum.
 */
const lineColumns: GridColumn[] = [
  { name: 'Nombre', width: 60, format: h5 },
  { name: 'Kg', hidden: true, width: 1 },
  { name: 'Un', width: 20, align: 'right', sortType: 'number' },
  { name: 'Total', width: 20, format: (v) => `$${String(v)}` },
];

describe('local rows', () => {
  it('shows the shown columns through their formats, widths fitted, text escaped', () => {
    const g = make({ columns: lineColumns });
    g.setRows([{ Nombre: '<b>A</b> 1', Kg: 3, Un: 2, Total: 100 }]);
    expect(texts(g, 'thead th')).toEqual(['Nombre', 'Un', 'Total']);
    expect([...g.element.querySelectorAll('col')].map((c) => c.getAttribute('style'))).toEqual(['width: 60%', 'width: 20%', 'width: 20%']);
    const cells = g.element.querySelectorAll('tbody td');
    expect(cells).toHaveLength(3);
    // The markup-like name must come back as literal characters inside the h5 its format makes; a
    // b element anywhere would mean the cell was parsed as HTML.
    expect(cells[0].querySelector('h5')?.textContent).toBe('<b>A</b> 1');
    expect(g.element.querySelector('b')).toBeNull();
    expect(cells[1].className).toBe('align-right');
    expect(cells[2].textContent).toBe('$100');
  });

  it('selects by tap and gives the raw record; setRows clears the selection', () => {
    const onSelect = vi.fn();
    const g = make({ columns: lineColumns, onSelect, sortName: 'Nombre' });
    const rows: GridRecord[] = [
      { Nombre: 'B', Un: 1 },
      { Nombre: 'A', Un: 2, Extra: { deep: 1 } },
    ];
    g.setRows(rows);
    expect(g.selected()).toBeNull();
    // Sorting by Nombre puts A first, so the first row on screen is rows[1]; both the index and
    // the record refer to the array passed in, not to the shown order.
    tap(g, 'tbody tr:first-child');
    expect(g.selected()).toBe(rows[1]);
    expect(g.selectedIndex()).toBe(1);
    expect(onSelect).toHaveBeenCalledWith(rows[1], 1);
    expect(g.element.querySelectorAll('tbody tr.selected')).toHaveLength(1);
    expect(g.element.querySelector('tbody tr:first-child')?.classList.contains('selected')).toBe(true);
    g.setRows(rows);
    expect(g.selected()).toBeNull();
    expect(g.element.querySelector('tr.selected')).toBeNull();
  });

  it('fills the footer through the formats, keeps a label until a value replaces it', () => {
    const g = make({ columns: lineColumns, footer: true });
    g.setFooterLabel('Nombre', 'Total:');
    g.setFooter({ Kg: 9, Un: 3, Total: 250 });
    expect(texts(g, 'tfoot td')).toEqual(['Total:', '3', '$250']);
    // A label goes in as plain text, past the column's format; the value set next goes through it
    // and gains the h5.
    expect(g.element.querySelector('tfoot h5')).toBeNull();
    // Setting only Nombre merges with the earlier values, so Total keeps its 250.
    g.setFooter({ Nombre: 'Suma' });
    expect(g.element.querySelector('tfoot h5')?.textContent).toBe('Suma');
    expect(texts(g, 'tfoot td')[2]).toBe('$250');
  });

  // As text, 100 sorts before 9 because the character 1 comes before 9; one value is a number and
  // the others are strings, so both kinds must compare together.
  it.each([
    ['text', 'asc', ['10', '100', '9']],
    ['number', 'asc', ['9', '10', '100']],
    ['number', 'desc', ['100', '10', '9']],
  ] as const)('sorts as %s, %s', (sortType, sortOrder, expected) => {
    const g = make({ columns: [{ name: 'N', sortType }], sortName: 'N', sortOrder });
    g.setRows([{ N: '10' }, { N: 9 }, { N: '100' }]);
    expect(bodyColumn(g, 1)).toEqual(expected);
  });

  // 007 counts as 7 and comes before 9, and the 20-digit text still ranks as a whole number. 1.5
  // is not whole, so it falls among the texts, after the whole numbers; desc is the exact reverse.
  it.each([
    ['asc', ['-3', '007', '9', '10', '12345678901234567890', '1.5', 'A1', 'B', 'x10']],
    ['desc', ['x10', 'B', 'A1', '1.5', '12345678901234567890', '10', '9', '007', '-3']],
  ] as const)('sorts as numbers %s: whole numbers by value, then the others in text order', (sortOrder, expected) => {
    const g = make({ columns: [{ name: 'N', sortType: 'number' }], sortName: 'N', sortOrder });
    g.setRows(['B', '10', 9, 'x10', '12345678901234567890', '1.5', 'A1', '007', -3].map((N) => ({ N })));
    expect(bodyColumn(g, 1)).toEqual(expected);
  });

  it('sorts on a header tap, toggling the order', () => {
    const g = make({
      columns: [
        { name: 'N', sortType: 'number' },
        { name: 'T', sortable: false },
      ],
    });
    g.setRows([
      { N: 2, T: 'b' },
      { N: 10, T: 'a' },
      { N: 1, T: 'c' },
    ]);
    // T is not sortable, so this tap leaves the order as received; N then starts ascending and
    // turns descending on the second tap.
    tap(g, 'thead th:nth-child(2)');
    expect(bodyColumn(g, 1)).toEqual(['2', '10', '1']);
    tap(g, 'thead th:first-child');
    expect(bodyColumn(g, 1)).toEqual(['1', '2', '10']);
    tap(g, 'thead th:first-child');
    expect(bodyColumn(g, 1)).toEqual(['10', '2', '1']);
    expect(g.element.querySelector('thead th')?.getAttribute('aria-sort')).toBe('descending');
  });

  it('pages locally, with record count and page size choice', () => {
    const g = make({ columns: [{ name: 'N' }], rowsPerPage: 2, pageSizes: [2, 4], recordCount: true, pagerId: 'pager' });
    g.setRows([1, 2, 3, 4, 5].map((N) => ({ N })));
    expect(g.element.querySelector('#pager')).not.toBeNull();
    expect(bodyColumn(g, 1)).toEqual(['1', '2']);
    expect(pagerText(g)).toContain('Página 1 de 3');
    expect(pagerText(g)).toContain('5 registros');
    tap(g, '.grid-next');
    expect(bodyColumn(g, 1)).toEqual(['3', '4']);
    tap(g, '.grid-last');
    expect(bodyColumn(g, 1)).toEqual(['5']);
    expect((g.element.querySelector('.grid-next') as HTMLButtonElement).disabled).toBe(true);
    const size = g.element.querySelector('.grid-size') as HTMLSelectElement;
    size.value = '4';
    size.dispatchEvent(new Event('change'));
    expect(bodyColumn(g, 1)).toEqual(['1', '2', '3', '4']);
    expect(pagerText(g)).toContain('Página 1 de 2');
    g.setRows([]);
    expect(pagerText(g)).toContain('Sin registros');
  });

  it('shows only the first page without a pager when the pager is off', () => {
    const g = make({ columns: [{ name: 'N' }], rowsPerPage: 2, pager: false });
    g.setRows([{ N: 1 }, { N: 2 }, { N: 3 }]);
    expect(bodyColumn(g, 1)).toEqual(['1', '2']);
    expect(g.element.querySelector('.grid-pager')).toBeNull();
  });
});

/** A feed whose calls the test answers by hand. */
function heldFeed(url: string) {
  const calls: Array<{ url: string; resolve: (r: unknown) => void; reject: (e: unknown) => void }> = [];
  return {
    calls,
    feed: {
      url,
      // Each call stays pending until a test settles it by index, which lets replies arrive out of
      // order or not at all.
      load: (u: string) => new Promise<unknown>((resolve, reject) => calls.push({ url: u, resolve, reject })),
    },
  };
}

const reply = (rows: GridRecord[], more: Record<string, unknown> = {}) => ({
  page: 1,
  total: 1,
  records: rows.length,
  rows,
  ...more,
});

describe('feed', () => {
  const feedColumns: GridColumn[] = [{ name: 'Fecha' }, { name: 'Total' }];

  it.each([
    ['a.php?vend=7&cli=x', 'a.php?vend=7&cli=x&page=1&rows=20&sidx=Mi+Fecha%26%23&sord=desc'],
    ['a.php', 'a.php?page=1&rows=20&sidx=Mi+Fecha%26%23&sord=desc'],
  ])('appends its keys after the screen keys of %s, percent-encoded', (url, expected) => {
    const { calls, feed } = heldFeed(url);
    make({ columns: feedColumns, mode: 'feed', feed, rowsPerPage: 20, sortName: 'Mi Fecha&#', sortOrder: 'desc' });
    // The first read goes out while the grid is being created, so the address can be checked
    // without waiting; the space becomes +, & becomes %26 and # becomes %23.
    expect(calls.map((c) => c.url)).toEqual([expected]);
  });

  it('shows the page, fills the footer from userdata and asks the server for other pages and sorts', async () => {
    const { calls, feed } = heldFeed('f.php?x=1');
    const g = make({ columns: feedColumns, mode: 'feed', feed, rowsPerPage: 2, sortName: 'Fecha', footer: true, recordCount: true });
    g.setFooterLabel('Fecha', 'Total:');
    const first = { Fecha: '<h5>2024-01-01</h5>', Total: '10' };
    // The counts come as strings and are parsed; the page shown is the reply's 2, not the 1 asked
    // for, which is why Next asks for 3.
    calls[0].resolve(reply([first, { Fecha: 'b', Total: '5' }], { page: '2', total: '5', records: '9', userdata: { Total: '15' } }));
    await g.whenIdle();
    expect(bodyColumn(g, 1)[0]).toBe('2024-01-01');
    expect(texts(g, 'tfoot td')).toEqual(['Total:', '15']);
    expect(pagerText(g)).toContain('Página 2 de 5');
    expect(pagerText(g)).toContain('9 registros');
    tap(g, 'tbody tr:first-child');
    // The cell shows stripped text, yet the selection is the received object itself, with its h5
    // markup.
    expect(g.selected()).toBe(first);

    tap(g, '.grid-next');
    expect(calls[1].url).toBe('f.php?x=1&page=3&rows=2&sidx=Fecha&sord=asc');
    // No reply has come to the Next read, so the sort still starts from the state of the first
    // reply: Fecha ascending turns descending, and a new sort asks for page 1.
    tap(g, 'thead th:first-child');
    expect(calls[2].url).toBe('f.php?x=1&page=1&rows=2&sidx=Fecha&sord=desc');
    tap(g, 'thead th:nth-child(2)');
    expect(calls[3].url).toBe('f.php?x=1&page=1&rows=2&sidx=Total&sord=asc');
    // Only the latest read is shown.
    calls[3].resolve(reply([{ Fecha: 'z', Total: '1' }], { userdata: { Fecha: 'Suma' } }));
    // This older reply is settled after the latest one; its sequence number is no longer the
    // latest, so the loader drops it.
    calls[1].resolve(reply([{ Fecha: 'stale', Total: '0' }]));
    await g.whenIdle();
    expect(bodyColumn(g, 1)).toEqual(['z']);
    expect(g.selected()).toBeNull();
    // Suma replaces the label, which was not set as kept; Total is absent from the new userdata
    // and keeps 15.
    expect(texts(g, 'tfoot td')).toEqual(['Suma', '15']);
    expect(g.element.querySelector('thead th:nth-child(2)')?.getAttribute('aria-sort')).toBe('ascending');

    g.setFeedUrl('f.php?x=2');
    // setFeedUrl alone reads nothing; reload uses the new address with the current sort. Its
    // promise is not awaited, since this call is left unanswered.
    void g.reload();
    expect(calls[4].url).toBe('f.php?x=2&page=1&rows=2&sidx=Total&sord=asc');
  });

  it("a kept label stays whatever the feed's footer holds for its column; a null value shows empty", async () => {
    const { calls, feed } = heldFeed('f.php');
    const g = make({ columns: feedColumns, mode: 'feed', feed, footer: true });
    g.setFooterLabel('Fecha', 'Total:', { kept: true });
    calls[0].resolve(reply([], { userdata: { Fecha: 'Suma', Total: '5' } }));
    await g.whenIdle();
    expect(texts(g, 'tfoot td')).toEqual(['Total:', '5']);
    void g.reload();
    // A null for Total is a value, so it empties the cell, unlike a missing key, which leaves the
    // earlier one.
    calls[1].resolve(reply([], { userdata: { Fecha: null, Total: null } }));
    await g.whenIdle();
    expect(texts(g, 'tfoot td')).toEqual(['Total:', '']);
  });

  it('shows feed cells and footer values as the text of their mark-up; the raw record stays for read-back', async () => {
    const { calls, feed } = heldFeed('f.php');
    const g = make({ columns: feedColumns, mode: 'feed', feed, footer: true });
    const w = window as Window & { __ran?: boolean };
    // Clears the flag a handler in the cells would set, so a leftover value cannot affect the last
    // check.
    delete w.__ran;
    const raw = { Fecha: '<span onclick="window.__ran = true">12</span>', Total: 'A &amp; B <img src="x" onerror="window.__ran = true">' };
    calls[0].resolve(reply([raw, { Fecha: 7, Total: 'plain' }], { userdata: { Total: '<b onmouseover="window.__ran = true">1,500</b>' } }));
    await g.whenIdle();
    expect(bodyColumn(g, 1)).toEqual(['12', '7']);
    expect(bodyColumn(g, 2)).toEqual(['A & B', 'plain']);
    expect(texts(g, 'tfoot td')).toEqual(['', '1,500']);
    expect(g.element.querySelector('tbody span, tbody img, tfoot b, [onclick], [onerror], [onmouseover]')).toBeNull();
    (g.element.querySelector('tbody td') as HTMLElement).click();
    expect(g.selected()).toBe(raw);
    expect(w.__ran).toBeUndefined();
  });

  it.each([
    ['the reply text', { status: 500, kind: 'error', url: 'u', text: 'Fallo interno' }, 'Fallo interno'],
    ['nothing when no reply came', { status: 0, kind: 'error', url: 'u', text: '' }, null],
    ['the message of an error', new Error('sin red'), 'sin red'],
  ])('a failed load reports %s and keeps the rows shown', async (_name, failure, text) => {
    const { calls, feed } = heldFeed('f.php');
    const onLoadError = vi.fn();
    const g = make({ columns: feedColumns, mode: 'feed', feed, onLoadError });
    calls[0].resolve(reply([{ Fecha: 'a', Total: '1' }]));
    await g.whenIdle();
    // The promise of reload resolves even though the feed rejects, since the loader hands the
    // failure to its hook; it settles after onLoadError was awaited.
    const done = g.reload();
    calls[1].reject(failure);
    await done;
    expect(onLoadError.mock.calls).toEqual(text === null ? [] : [[text, failure]]);
    expect(bodyColumn(g, 1)).toEqual(['a']);
  });

  it('a feed that shows the error dialog as its own step, then rejects, shows it once and first', async () => {
    const events: string[] = [];
    const failure = { status: 500, kind: 'error', url: 'f.php', text: 'Fallo' };
    const feed = {
      url: 'f.php',
      // The feed reports the failure through the callback it was given and waits, so the dialog
      // comes first; the rejection that follows reaches the same callback, which ignores a second
      // report.
      load: async (_u: string, failed: (f: unknown) => Promise<void>) => {
        await failed(failure);
        events.push('screen handler');
        throw failure;
      },
    };
    const g = make({ columns: feedColumns, mode: 'feed', feed, onLoadError: (text) => void events.push(`dialog ${text}`) });
    await g.whenIdle();
    expect(events).toEqual(['dialog Fallo', 'screen handler']);
  });

  it('stays empty after a failed first load, and is silent for a call abandoned with its screen', async () => {
    const { calls, feed } = heldFeed('f.php');
    const onLoadError = vi.fn();
    const g = make({ columns: feedColumns, mode: 'feed', feed, onLoadError });
    // screenLeft makes the loader drop the failure before it reaches the grid's hook.
    calls[0].reject({ status: 0, kind: 'abort', url: 'f.php', text: '', screenLeft: true });
    await g.whenIdle();
    expect(onLoadError).not.toHaveBeenCalled();
    expect(g.rows()).toEqual([]);
    expect(g.element.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it('read once: sorts and pages the rows received without asking again', async () => {
    const { calls, feed } = heldFeed('m.php?vend=1');
    const g = make({ columns: feedColumns, mode: 'feedOnce', feed, rowsPerPage: 2, sortName: 'Fecha' });
    calls[0].resolve(reply([{ Fecha: 'c' }, { Fecha: 'a' }, { Fecha: 'b' }], { total: 1 }));
    await g.whenIdle();
    expect(bodyColumn(g, 1)).toEqual(['a', 'b']);
    // This turns the order to c, b, a, so page 2 holds only a.
    tap(g, 'thead th:first-child');
    tap(g, '.grid-next');
    expect(bodyColumn(g, 1)).toEqual(['a']);
    expect(calls).toHaveLength(1);
  });
});
