/*
 * Runs one set of checks over a table of report grids, then checks paging and sorting on one of
 * them. Each table row states what a screen should ask its feed, what it should show, and where
 * its buttons lead. A canned transport stands in for the server and records the requested URLs, so
 * a request can be compared as a whole string. The app under test is held in one shared variable
 * that is replaced on every start, so helpers read whichever app was started last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ScreenName } from '../platform/screens/types.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/http/types.ts';
import { gridFooter, gridHeaders, gridRows, startReport } from './shared/reports.fixture.ts';

/**
 * Undefined until the first start, hence the optional call in the cleanup.
 */
let t: TestApp;
afterEach(() => t?.dispose());

/**
 * Every value is different and non-empty, so a query parameter filled from the wrong key shows up,
 * and a key emptied by "Atrás" can be told from one left alone.
 */
const KEYS = {
  usuario: '1001',
  sucreport: 'S1',
  clireport: 'C1',
  proreport: 'P1',
  fechainicial: '2027-01-01',
  fechafinal: '2027-01-31',
  fechadetalle: '2027-01-04',
  pedidoreport: 'D7',
  facturarecaudar: 'F9',
};

/** Answers every feed with one row whose cells are their column's name and "1" in one element. */
function cannedFeed(columns: ReadonlyArray<ReadonlyArray<string | number>>): HttpTransport & { urls: string[] } {
  // The returned object holds this same array, so a test sees requests made after it got the
  // transport.
  const urls: string[] = [];
  // For the column Ped the cell is "<b>Ped1</b>"; the tests expect the text "Ped1" both in the
  // grid and in the key that a chosen row fills.
  const row = Object.fromEntries(columns.map(([n]) => [n, `<b>${n}1</b>`]));
  return {
    urls,
    async send(req: HttpRequest): Promise<HttpReply> {
      urls.push(req.url);
      // Three pages are reported so that a next page exists when the paging test asks for it. The
      // body is the same for every request, page 1 included, so tests judge paging by the URLs and
      // not by the rows.
      return { status: 200, text: JSON.stringify({ page: 1, total: 3, records: 41, rows: [row], userdata: {} }) };
    },
  };
}

/**
 * Query of the filter screens, with a date range. Rows must refer to this very array: the tests
 * recognise a filter screen by identity, and a copy with equal contents would be treated as a
 * detail level.
 */
const F = ['vend=1001', 'suc=S1', 'cli=C1', 'fecini=2027-01-01', 'fecfin=2027-01-31', 'prod=P1'];
/**
 * Query of the screens that work on a single date: fecha takes the place of the fecini and fecfin
 * pair.
 */
const L = ['vend=1001', 'suc=S1', 'cli=C1', 'fecha=2027-01-04', 'prod=P1'];
/**
 * Pairs of column name and relative width; the widths are shares of their sum, not pixels or
 * percentages.
 */
const BY_DATE = [
  ['Fecha', 60],
  ['Ped', 25],
  ['Cj', 25],
  ['Un', 25],
  ['Cli', 25],
  ['Total', 60],
];
const DOCS = [
  ['Ped', 30],
  ['Cliente', 90],
  ['Total', 60],
  ['Cj', 25],
  ['Un', 25],
];
const PRODUCTS = [
  ['Nombre', 90],
  ['Total', 60],
  ['Cj', 25],
  ['Un', 25],
];

/**
 * What one screen is expected to do; each entry yields two tests.
 */
interface Row {
  screen: ScreenName;
  feed: string;
  /**
   * Parameters in the order the URL must have them, before page, rows, sidx and sord.
   */
  query: string[];
  sort: string;
  rows: number;
  /**
   * Page sizes offered in the pager; empty means that the pager has no size options at all.
   */
  sizes: string[];
  columns: Array<Array<string | number>>;
  /** The column a chosen row gives and where "Ver" or "Detalle" leads; null without the button. */
  next: { column: string; stores: string; opens: string } | null;
  /**
   * Column whose footer cell reads "Total:"; the other footer cells must be empty.
   */
  label: string;
  /**
   * Keys that "Atrás" sets to the empty string once its question is accepted, and the screen it
   * then opens.
   */
  back: { empties: string[]; opens: string };
}

/**
 * The seller's key, usuario, is not among them, so going back is not expected to empty it.
 */
const FILTER_KEYS = ['clireport', 'sucreport', 'proreport', 'fechainicial', 'fechafinal'];
/**
 * A date row feeds fechadetalle: with the canned row, "Ver" must leave "Fecha1" in that key.
 */
const verTo = (opens: string) => ({ column: 'Fecha', stores: 'fechadetalle', opens });
const detalleTo = (column: string, opens: string) => ({ column, stores: 'pedidoreport', opens });

const TABLE: Row[] = [
  {
    screen: 'reportpedido',
    feed: 'ajaxcrearjsonreportclivd.php',
    query: F,
    sort: 'Fecha',
    rows: 400,
    sizes: [],
    columns: BY_DATE,
    next: verTo('reportpedidodet1'),
    label: 'Fecha',
    back: { empties: FILTER_KEYS, opens: 'formmenureportes' },
  },
  {
    screen: 'reportventas',
    feed: 'ajaxcrearjsonreportclifacvd.php',
    query: F,
    sort: 'Fecha',
    rows: 400,
    sizes: [],
    columns: [
      ['Fecha', 60],
      ['Fac', 25],
      ['Cj', 25],
      ['Un', 25],
      ['Cli', 25],
      ['Total', 60],
    ],
    next: verTo('reportpedidodet1fac'),
    label: 'Fecha',
    back: { empties: FILTER_KEYS, opens: 'formmenureportes' },
  },
  {
    screen: 'reportdevolucion',
    feed: 'ajaxcrearjsonreportdevovd.php',
    query: F,
    sort: 'Fecha',
    rows: 400,
    sizes: [],
    columns: BY_DATE,
    next: verTo('reportdevoluciondet1'),
    label: 'Fecha',
    back: { empties: FILTER_KEYS, opens: 'formmenureportes' },
  },
  {
    screen: 'reportrecaudo',
    feed: 'ajaxcrearjsonreportrecvd.php',
    query: F,
    sort: 'Fecha',
    rows: 400,
    sizes: [],
    columns: [
      ['Fecha', 60],
      ['Nro_Fac', 25],
      ['Total', 60],
    ],
    next: verTo('reportrecaudodet1'),
    label: 'Fecha',
    back: { empties: FILTER_KEYS, opens: 'formmenureportes' },
  },
  {
    screen: 'consolidadoproductos',
    feed: 'ajaxcrearjsonreportcliconvd.php',
    query: F,
    sort: 'Fecha',
    rows: 400,
    sizes: [],
    columns: [
      ['Codigo', 80],
      ['Descripcion', 80],
      ['Cant', 20],
    ],
    next: null,
    label: 'Codigo',
    back: { empties: FILTER_KEYS, opens: 'formmenureportes' },
  },
  {
    screen: 'reportpedidodet1',
    feed: 'ajaxcrearjsonreport1vd.php',
    query: L,
    sort: 'Cliente',
    rows: 400,
    sizes: [],
    columns: DOCS,
    next: detalleTo('Ped', 'reportpedidodet2'),
    label: 'Ped',
    back: { empties: ['fechadetalle'], opens: 'reportpedido' },
  },
  {
    screen: 'reportpedidodet1fac',
    feed: 'ajaxcrearjsonreport1facvd.php',
    query: L,
    sort: 'Cliente',
    rows: 400,
    sizes: [],
    columns: DOCS,
    next: detalleTo('Ped', 'reportpedidodet2fac2'),
    label: 'Ped',
    back: { empties: ['fechadetalle'], opens: 'reportventas' },
  },
  {
    screen: 'reportdevoluciondet1',
    feed: 'ajaxcrearjsonreportdevo1vd.php',
    query: L,
    sort: 'Cliente',
    rows: 400,
    sizes: [],
    columns: [
      ['Dev', 30],
      ['Cliente', 90],
      ['Total', 60],
      ['Cj', 25],
      ['Un', 25],
    ],
    next: detalleTo('Dev', 'reportdevoluciondet2'),
    label: 'Dev',
    back: { empties: ['fechadetalle'], opens: 'reportdevolucion' },
  },
  {
    screen: 'reportrecaudodet1',
    feed: 'ajaxcrearjsonreport1recvd.php',
    query: L,
    sort: 'Recibo',
    rows: 400,
    sizes: [],
    columns: [
      ['Recibo', 30],
      ['Factura', 30],
      ['Total', 60],
    ],
    next: null,
    label: 'Factura',
    back: { empties: ['fechadetalle'], opens: 'reportrecaudo' },
  },
  {
    screen: 'reportnoexportados',
    feed: 'ajaxcrearjsonnoexportadovd.php',
    query: L,
    sort: 'Cliente',
    rows: 400,
    sizes: [],
    columns: [
      ['Ped', 25],
      ['Fecha', 30],
      ['Cliente', 90],
      ['Total', 60],
      ['Motivo', 35],
    ],
    next: null,
    label: 'Fecha',
    back: { empties: ['fechadetalle'], opens: 'formmenureportes' },
  },
  {
    screen: 'reportpedidodet2',
    feed: 'ajaxcrearjsonreport2vd.php',
    query: ['ped=D7', 'prod=P1'],
    sort: 'Nombre',
    rows: 20,
    sizes: ['20', '40', '60'],
    columns: PRODUCTS,
    next: null,
    label: 'Nombre',
    back: { empties: ['pedidoreport'], opens: 'reportpedidodet1' },
  },
  {
    screen: 'reportpedidodet2fac2',
    feed: 'ajaxcrearjsonreport2fac2vd.php',
    query: ['ped=D7', 'ven=1001', 'prod=P1'],
    sort: 'Nombre',
    rows: 20,
    sizes: ['20', '40', '60'],
    columns: PRODUCTS,
    next: null,
    label: 'Nombre',
    back: { empties: ['pedidoreport'], opens: 'reportpedidodet1fac' },
  },
  {
    screen: 'reportpedidodet2fac',
    feed: 'ajaxcrearjsonreport2facvd.php',
    query: ['ped=F9', 'prod=P1', 'usu=1001'],
    sort: 'Nombre',
    rows: 20,
    sizes: ['20', '40', '60'],
    columns: PRODUCTS,
    next: null,
    label: 'Nombre',
    back: { empties: ['pedidoreport'], opens: 'formreportcarteracli' },
  },
  {
    screen: 'reportdevoluciondet2',
    feed: 'ajaxcrearjsonreportdevo2vd.php',
    query: ['ped=D7', 'prod=P1'],
    sort: 'Nombre',
    rows: 400,
    sizes: [],
    columns: PRODUCTS,
    next: null,
    label: 'Nombre',
    back: { empties: ['pedidoreport'], opens: 'reportdevoluciondet1' },
  },
];

/**
 * Turns relative widths into the expected style strings. For PRODUCTS the sum is 90 + 60 + 25 + 25
 * = 200, which gives 45%, 30%, 12.5% and 12.5%. The strings are compared exactly, so changing the
 * order of multiplication and division could alter the last digits.
 */
const widths = (cols: Array<Array<string | number>>): string[] => {
  const sum = cols.reduce((s, c) => s + Number(c[1]), 0);
  return cols.map((c) => `width: ${(Number(c[1]) * 100) / sum}%`);
};

/** The grids of the table, which lead to one another. */
const GRIDS = TABLE.map((row) => row.screen);

/**
 * Disposes the running app first, because a test may start several and the cleanup only reaches
 * the last. The screen under test goes first in the list and is filtered out of the rest, so it is
 * not listed twice.
 */
async function start(screen: ScreenName, http: HttpTransport, keys: Record<string, string> = KEYS): Promise<TestApp> {
  t?.dispose();
  t = await startReport([screen, ...GRIDS.filter((name) => name !== screen)], { keys, http });
  return t;
}

/**
 * Texts of all confirm questions since the app started, oldest first; they add up across taps.
 */
const confirms = (): string[] => t.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.text);
const keysNow = (names: readonly string[]): Array<string | null> => names.map((k) => t.keys.get(k));

describe.each(TABLE)('$screen', (row) => {
  // Decides which button set and which wording of the question the screen must have.
  const filter = row.query === F;

  it('asks its feed with its keys in order, then page, rows, sort and direction; shows its columns, pager and label', async () => {
    const http = cannedFeed(row.columns);
    await start(row.screen, http);
    // Comparing the whole list also proves that opening the screen asks the feed exactly once.
    expect(http.urls).toEqual([
      `/velbrosandeva1/${row.feed}?${[...row.query, 'page=1', `rows=${row.rows}`, `sidx=${row.sort}`, 'sord=asc'].join('&')}`,
    ]);
    expect(gridHeaders(t)).toEqual(row.columns.map((c) => c[0]));
    expect(t.$$('#grid col').map((c) => c.getAttribute('style'))).toEqual(widths(row.columns));
    expect(t.$$('#pager .grid-size option').map((o) => o.textContent)).toEqual(row.sizes);
    expect(t.$('#grid .grid-scroll').getAttribute('style')).toBe('height: 300px');
    expect(gridFooter(t)).toEqual(row.columns.map((c) => (c[0] === row.label ? 'Total:' : '')));
    expect(gridRows(t)).toEqual([row.columns.map((c) => `${c[0]}1`)]);
  });

  it('its buttons: the next level with the chosen row\'s key text, "Atrás" after its question, "Menú" at once', async () => {
    await start(row.screen, cannedFeed(row.columns));
    // Without a next level the button itself must be absent, not merely inactive.
    const next = row.next ? [['detalle', filter ? 'Ver' : 'Detalle']] : [];
    const expected = filter
      ? [['btneditar', 'Cargar'], ...next, ['btncancelar', 'Atrás'], ['resetear', 'Refrescar']]
      : [...next, ['btncancelar', 'Atrás']];
    expect(t.$$('.report-actions button').map((b) => [b.id, b.textContent?.trim()])).toEqual(expected);
    if (row.next) {
      // The row has to be chosen before the button is tapped, since its cell supplies the key.
      t.$$('#grid tbody tr')[0].click();
      await t.tap('#detalle');
      expect([t.app.current, t.keys.get(row.next.stores), confirms()]).toEqual([
        row.next.opens,
        `${row.next.column}1`,
        [filter ? '¿Desea ver el detalle? ' : '¿Desea ver el Detalle? '],
      ]);
      // The tap has moved the app to the next level, so "Atrás" needs a fresh start, which also
      // begins with an empty list of questions.
      await start(row.screen, cannedFeed(row.columns));
    }
    // Holds for one question: the first "Atrás" is refused and must change nothing, the second is
    // accepted without a further call.
    t.dialogs.answerConfirm(false);
    await t.tap('#btncancelar');
    expect([t.app.current, ...keysNow(row.back.empties)]).toEqual([
      row.screen,
      ...row.back.empties.map((k) => KEYS[k as keyof typeof KEYS]),
    ]);
    await t.tap('#btncancelar');
    expect([t.app.current, confirms(), ...keysNow(row.back.empties)]).toEqual([
      row.back.opens,
      ['¿Esta seguro de Regresar? ', '¿Esta seguro de Regresar? '],
      ...row.back.empties.map(() => ''),
    ]);
    // "Menú" differs from "Atrás" on both counts: no dialog appears and every key keeps its value.
    await start(row.screen, cannedFeed(row.columns));
    await t.tap('#menu');
    expect([t.app.current, t.dialogs.shown, keysNow(Object.keys(KEYS))]).toEqual(['formmenureportes', [], Object.values(KEYS)]);
  });
});

describe('paging and sorting by the server', () => {
  // Keeps the last four parameters, page, rows, sidx and sord, and so leaves out the path and the
  // filter part.
  const asked = (http: { urls: string[] }): string[] => http.urls.map((u) => u.split('&').slice(-4).join('&'));

  it('a page, a page size and each sort asks the feed again', async () => {
    const http = cannedFeed(PRODUCTS);
    await start('reportpedidodet2', http);
    await t.tap('#pager .grid-next');
    const size = t.$<HTMLSelectElement>('#pager .grid-size');
    size.value = '40';
    // Setting the value from code fires no event, so the change has to be dispatched by hand.
    size.dispatchEvent(new Event('change'));
    await t.settle();
    const total = t.$$('#grid thead th')[1];
    total.click();
    await t.settle();
    // Looked up again, so the click does not depend on the earlier header element still being in
    // the page.
    t.$$('#grid thead th')[1].click();
    await t.settle();
    // The first entry is the request made on opening. A new page size returns from page 2 to page
    // 1, sorting keeps the size of 40, and a second click on the same header turns asc into desc.
    expect(asked(http)).toEqual([
      'page=1&rows=20&sidx=Nombre&sord=asc',
      'page=2&rows=20&sidx=Nombre&sord=asc',
      'page=1&rows=40&sidx=Nombre&sord=asc',
      'page=1&rows=40&sidx=Total&sord=asc',
      'page=1&rows=40&sidx=Total&sord=desc',
    ]);
  });
});
