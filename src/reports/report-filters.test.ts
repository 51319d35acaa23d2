import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ScreenName } from '../platform/screens/types.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/http/types.ts';
import { useStandin } from '../../test/standin.ts';
import { gridFooter, gridRows, startReport } from './shared/reports.fixture.ts';

const s = useStandin();

let t: TestApp;
afterEach(() => t?.dispose());

const FILTER_KEYS = ['fechainicial', 'fechafinal', 'clireport', 'sucreport', 'proreport'] as const;
/**
 * In the order of `FILTER_KEYS`. A key never written gives null and an emptied one gives "", so
 * the two can be told apart.
 */
const filterKeys = (): Array<string | null> => FILTER_KEYS.map((k) => t.keys.get(k));
const value = (id: string): string => t.$<HTMLInputElement>(`#${id}`).value;
const text = (id: string): string => t.$(`#${id}`).textContent?.trim() ?? '';
/** The screen's own query keys of each feed request the stand-in received. */
const feedQueries = (endpoint: string): string[][][] =>
  s.standin.requests.filter((r) => r.endpoint === endpoint).map((r) => r.query.slice(0, -4));

/** Opens the screen, with the screens it leads to in `reached`. */
async function start(screen: ScreenName, keys: Record<string, string> = {}, reached: ScreenName[] = []): Promise<TestApp> {
  // Lets a test start a second app without leaving the first one running.
  t?.dispose();
  // `keys` is spread after the seller, so a test may replace 1001 by a value of its own.
  t = await startReport([screen, ...reached], { keys: { usuario: '1001', ...keys }, serverBase: s.url });
  return t;
}

/** Types into a search field and taps the first entry the server listed. */
async function pickFirst(field: string, typed: string, list: string): Promise<void> {
  // Typing makes the server's matches appear; the tap then takes the first of them.
  await t.type(`#${field}`, typed);
  await t.tap(`#${list} li`);
}

/**
 * Replies with no rows and the given footer values, so the tests that use it see the effect of
 * `userdata` alone.
 */
function footerReply(userdata: Record<string, string | null>): HttpTransport & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async send(req: HttpRequest): Promise<HttpReply> {
      urls.push(req.url);
      return { status: 200, text: JSON.stringify({ page: 1, total: 1, records: 0, rows: [], userdata }) };
    },
  };
}

describe('opening a filter screen', () => {
  it('without report keys: today in both dates, empty filters, the seller in the form, and the grid asked at once', async () => {
    await start('reportpedido');
    // The test platform's today is 2027-01-04, which is where this date comes from throughout
    // these tests.
    expect(filterKeys()).toEqual(['2027-01-04', '2027-01-04', '', '', '']);
    expect([value('fecini'), value('fecfin'), value('usucli'), value('sucrepo'), text('prorepo'), text('clirepo')]).toEqual([
      '2027-01-04',
      '2027-01-04',
      '1001',
      '',
      '',
      '',
    ]);
    expect(feedQueries('ajaxcrearjsonreportclivd.php')).toEqual([
      [
        ['vend', '1001'],
        ['suc', ''],
        ['cli', ''],
        ['fecini', '2027-01-04'],
        ['fecfin', '2027-01-04'],
        ['prod', ''],
      ],
    ]);
    // The one request is the grid's: the product and client searches wait until something is
    // typed.
    expect(s.standin.requests.map((r) => r.endpoint)).toEqual(['ajaxcrearjsonreportclivd.php']);
  });

  it('empty dates become today; stored filters are asked for, while the labels and the hidden branch stay empty', async () => {
    // The empty start date is replaced, while the stored end date 2027-01-09 stays. The stored
    // client, branch and product go into the query but not into the form, which is why a later
    // "Cargar" loses them.
    await start('reportventas', { fechainicial: '', fechafinal: '2027-01-09', clireport: 'N1', sucreport: '002', proreport: '1003' });
    expect(filterKeys()).toEqual(['2027-01-04', '2027-01-09', 'N1', '002', '1003']);
    expect([value('fecini'), value('fecfin'), value('sucrepo'), text('prorepo'), text('clirepo')]).toEqual([
      '2027-01-04',
      '2027-01-09',
      '',
      '',
      '',
    ]);
    expect(feedQueries('ajaxcrearjsonreportclifacvd.php')).toEqual([
      [
        ['vend', '1001'],
        ['suc', '002'],
        ['cli', 'N1'],
        ['fecini', '2027-01-04'],
        ['fecfin', '2027-01-09'],
        ['prod', '1003'],
      ],
    ]);
  });

  // The footer has six cells, one per column. The first shows "Total:" whether its value is
  // missing, marked up or null; in the others a missing or null value leaves the cell empty.
  it.each([
    ['"Total:" stays in the label cell without a footer value for it', { Ped: '4', Total: '9,000' }, ['Total:', '4', '', '', '', '9,000']],
    [
      'the label cell keeps "Total:" whatever the footer holds for it',
      { Fecha: '<b>Todo</b>', Total: '9,000' },
      ['Total:', '', '', '', '', '9,000'],
    ],
    [
      'null footer values, the label\'s included, show empty beside "Total:"',
      { Fecha: null, Ped: null, Total: null },
      ['Total:', '', '', '', '', ''],
    ],
  ])('%s', async (_name, userdata, footer) => {
    t = await startReport(['reportpedido'], { http: footerReply(userdata) });
    expect(gridFooter(t)).toEqual(footer);
  });
});

describe('"Cargar"', () => {
  it('writes the keys from the form and asks the feed with them', async () => {
    await start('reportpedido');
    // Taken from the server's own master data, so the client number is sure to be found and its
    // branch is known.
    const client = s.standin.state.master.clientes[4];
    await pickFirst('buscarpro', '1003', 'listaproductos');
    await pickFirst('cliente', client.nit, 'listavalores');
    // The dates are set without an input event, so this works because "Cargar" reads the fields at
    // the moment of the tap.
    t.$<HTMLInputElement>('#fecini').value = '2027-01-02';
    t.$<HTMLInputElement>('#fecfin').value = '2027-01-05';
    await t.tap('#btneditar');
    expect(filterKeys()).toEqual(['2027-01-02', '2027-01-05', client.nit, client.sucursal, '1003']);
    // Index 1 is the reload; index 0 is the request sent on opening, before any filter was picked.
    expect(feedQueries('ajaxcrearjsonreportclivd.php')[1]).toEqual([
      ['vend', '1001'],
      ['suc', client.sucursal],
      ['cli', client.nit],
      ['fecini', '2027-01-02'],
      ['fecfin', '2027-01-05'],
      ['prod', '1003'],
    ]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('after coming back, without a new pick, drops the stored client, branch and product (the grid showed them)', async () => {
    await start('reportpedido', {
      fechainicial: '2027-01-02',
      fechafinal: '2027-01-05',
      clireport: 'N1',
      sucreport: '001',
      proreport: '1003',
    });
    // Copies the form into the keys. The branch field and both labels opened empty, so N1, 001 and
    // 1003 are overwritten with "", while the dates, which the form did show, survive.
    await t.tap('#btneditar');
    expect(filterKeys()).toEqual(['2027-01-02', '2027-01-05', '', '', '']);
    // The query runs `vend`, `suc`, `cli`, `fecini`, `fecfin`, `prod`, so positions 1, 2 and 5 are
    // the filters that change between the two requests.
    expect(feedQueries('ajaxcrearjsonreportclivd.php').map((q) => q.slice(1, 3).concat(q.slice(5)))).toEqual([
      [
        ['suc', '001'],
        ['cli', 'N1'],
        ['prod', '1003'],
      ],
      [
        ['suc', ''],
        ['cli', ''],
        ['prod', ''],
      ],
    ]);
  });
});

describe('"Refrescar"', () => {
  // Brings the screen to a state in which everything is filled: keys, dates, branch, labels, both
  // search fields and both result lists.
  async function filtered(): Promise<void> {
    await start('reportdevolucion', { fechainicial: '2027-01-02', fechafinal: '2027-01-05' });
    const client = s.standin.state.master.clientes[2];
    await pickFirst('buscarpro', '1003', 'listaproductos');
    await pickFirst('cliente', client.nit, 'listavalores');
    await t.tap('#btneditar');
    // lists left showing a search's results
    await t.type('#buscarpro', 'ARROZ');
    await t.type('#cliente', client.nit);
  }
  const lists = (): number[] => ['listaproductos', 'listavalores'].map((id) => t.$$(`#${id} li`).length);

  it('answered yes empties the form and the filters, dates today, and reloads; the result lists stay', async () => {
    await filtered();
    const shown = lists();
    // Guards the later comparison: two empty lists would also count as unchanged.
    expect(shown.every((n) => n > 0)).toBe(true);
    // With no answer queued, the question is taken as answered yes.
    await t.tap('#resetear');
    expect(t.dialogs.shown).toEqual([{ kind: 'confirm', text: '¿Desea inicializar todos los filtros? ' }]);
    expect(filterKeys()).toEqual(['2027-01-04', '2027-01-04', '', '', '']);
    expect([
      value('fecini'),
      value('fecfin'),
      value('buscarpro'),
      value('cliente'),
      value('sucrepo'),
      text('prorepo'),
      text('clirepo'),
    ]).toEqual(['2027-01-04', '2027-01-04', '', '', '', '', '']);
    // "Refrescar" empties the search fields but leaves the entries found earlier listed below
    // them.
    expect(lists()).toEqual(shown);
    expect(feedQueries('ajaxcrearjsonreportdevovd.php').at(-1)).toEqual([
      ['vend', '1001'],
      ['suc', ''],
      ['cli', ''],
      ['fecini', '2027-01-04'],
      ['fecfin', '2027-01-04'],
      ['prod', ''],
    ]);
  });

  it('answered no changes nothing and asks nothing of the server', async () => {
    await filtered();
    // Snapshot of the keys, the fields, the labels and the number of requests so far, built again
    // in the same way after the refusal.
    const before = {
      keys: filterKeys(),
      fields: ['buscarpro', 'cliente', 'sucrepo'].map(value),
      labels: [text('prorepo'), text('clirepo')],
      asked: s.standin.requests.length,
    };
    t.dialogs.answerConfirm(false);
    await t.tap('#resetear');
    expect({
      keys: filterKeys(),
      fields: ['buscarpro', 'cliente', 'sucrepo'].map(value),
      labels: [text('prorepo'), text('clirepo')],
      asked: s.standin.requests.length,
    }).toEqual(before);
  });

  it('on the consolidated products reloads from its own feed', async () => {
    await start('consolidadoproductos', { clireport: 'N1', proreport: '1003' });
    await t.tap('#resetear');
    // Two requests, one on opening with the stored client and product and one after the reset
    // without them. Positions 2 and 5 are `cli` and `prod`.
    expect(feedQueries('ajaxcrearjsonreportcliconvd.php').map((q) => q.slice(2, 3).concat(q.slice(5)))).toEqual([
      [
        ['cli', 'N1'],
        ['prod', '1003'],
      ],
      [
        ['cli', ''],
        ['prod', ''],
      ],
    ]);
    // The last two parameters are the grid's sorting: this report is sorted by date, ascending.
    expect(s.standin.requests.at(-1)?.query.slice(-2)).toEqual([
      ['sidx', 'Fecha'],
      ['sord', 'asc'],
    ]);
  });
});

describe('the drill-down keys', () => {
  it('"Ver" a date, "Detalle" an order, then back twice: each level asks with its key, each "Atrás" empties its own', async () => {
    await start('reportpedido', { fechainicial: '2027-01-02', fechafinal: '2027-01-05' }, ['reportpedidodet1', 'reportpedidodet2']);
    const dates = gridRows(t).map((r) => r[0]);
    // Finds the row by its date rather than by position. If the date were not listed, the index
    // would be -1 and the click would throw, which fails the test here.
    t.$$('#grid tbody tr')[dates.indexOf('2027-01-04')].click();
    await t.tap('#detalle');
    expect([t.app.current, t.keys.get('fechadetalle')]).toEqual(['reportpedidodet1', '2027-01-04']);
    // The order number is the first cell of the first row, and it must come back as `pedidoreport`
    // and as `ped`.
    const order = gridRows(t)[0][0];
    t.$$('#grid tbody tr')[0].click();
    await t.tap('#detalle');
    expect([t.app.current, t.keys.get('pedidoreport')]).toEqual(['reportpedidodet2', order]);
    // The last level asks by order and product alone; the date no longer takes part.
    expect(feedQueries('ajaxcrearjsonreport2vd.php')).toEqual([
      [
        ['ped', order],
        ['prod', ''],
      ],
    ]);
    await t.tap('#btncancelar');
    // Going back empties the order but keeps the date, because the level it returns to asks its
    // feed with it.
    expect([t.app.current, t.keys.get('pedidoreport'), t.keys.get('fechadetalle')]).toEqual(['reportpedidodet1', '', '2027-01-04']);
    await t.tap('#btncancelar');
    // The second step back empties the date too. The date range in the filter keys is untouched,
    // so the first screen shows the same period again.
    expect([t.app.current, t.keys.get('fechadetalle'), ...filterKeys()]).toEqual([
      'reportpedido',
      '',
      '2027-01-02',
      '2027-01-05',
      '',
      '',
      '',
    ]);
    // The middle level was asked twice, on the way in and on the way back, with the same date each
    // time; position 3 is `fecha`.
    expect(feedQueries('ajaxcrearjsonreport1vd.php').map((q) => q[3])).toEqual([
      ['fecha', '2027-01-04'],
      ['fecha', '2027-01-04'],
    ]);
  });

  it('the orders not exported, opened after a second level\'s "Atrás", are asked with an empty date', async () => {
    await start('reportpedidodet1', { fechadetalle: '2027-01-04' }, ['reportpedido', 'reportnoexportados']);
    // Leaving the level sets `fechadetalle` to "", and the orders not exported read that same key.
    await t.tap('#btncancelar');
    await t.open('reportnoexportados');
    expect(feedQueries('ajaxcrearjsonnoexportadovd.php')).toEqual([
      [
        ['vend', '1001'],
        ['suc', ''],
        ['cli', ''],
        ['fecha', ''],
        ['prod', ''],
      ],
    ]);
    // An empty date still brings rows, so it does not narrow the list down to nothing.
    expect(gridRows(t).length).toBeGreaterThan(0);
  });

  it.each([
    ['a product left by a filter screen', { proreport: '1003' }, '1003'],
    ['no filter screen opened since the store was emptied', {}, ''],
  ])('the invoice of the receivables with %s', async (_name, keys, prod) => {
    // `pedidoreport` holds another document, D9, to show that this level asks for
    // `facturarecaudar` instead.
    await start('reportpedidodet2fac', { facturarecaudar: 'FV5001', pedidoreport: 'D9', ...keys });
    expect(feedQueries('ajaxcrearjsonreport2facvd.php')).toEqual([
      [
        ['ped', 'FV5001'],
        ['prod', prod],
        ['usu', '1001'],
      ],
    ]);
    await t.tap('#btncancelar');
    // "Atrás" returns to the receivables and empties `pedidoreport`, although this level did not
    // ask with it, while the invoice it did use stays stored.
    expect([t.app.current, t.keys.get('facturarecaudar'), t.keys.get('pedidoreport')]).toEqual(['formreportcarteracli', 'FV5001', '']);
  });
});
