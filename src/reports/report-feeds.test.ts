import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ScreenName } from '../platform/screens/types.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/http/types.ts';
import { useStandin } from '../../test/standin.ts';
import { gridRows, recordingTransport, startReport } from './shared/reports.fixture.ts';

const s = useStandin();

let t: TestApp;
afterEach(() => t?.dispose());

/** Answers every call with the same feed page and keeps the addresses asked for. */
function cannedFeed(rows: Array<Record<string, string>>): HttpTransport & { urls: string[] } {
  // The same array is returned and filled, so a test that keeps the transport sees later requests
  // too.
  const urls: string[] = [];
  return {
    urls,
    async send(req: HttpRequest): Promise<HttpReply> {
      urls.push(req.url);
      // One page that holds all rows, with an empty footer.
      return { status: 200, text: JSON.stringify({ page: 1, total: 1, records: rows.length, rows, userdata: {} }) };
    },
  };
}

/**
 * Keeps the screen's own parameters: it drops everything up to the "?" and, from `&page=` on, the
 * grid's paging and sorting. A "&" within a value is encoded as `%26`, so it cannot cut the text
 * short.
 */
const query = (url: string): string => url.slice(url.indexOf('?') + 1).split('&page=')[0];

describe('the feed address', () => {
  // Order counts as well as encoding, because the whole string is compared. A blank becomes "+",
  // "&" becomes `%26` and "ñ" becomes `%C3%B1`. A key that is absent or empty still sends its
  // parameter, with nothing after the "=".
  it.each<[string, ScreenName, Record<string, string>, string]>([
    [
      'every filter key, values with "&", "#", a blank and "ñ"',
      'reportpedido',
      { usuario: '10 01', sucreport: '#1', clireport: 'a&b c', fechainicial: '2027-01-01', fechafinal: '2027-01-31', proreport: 'ñandú' },
      'vend=10+01&suc=%231&cli=a%26b+c&fecini=2027-01-01&fecfin=2027-01-31&prod=%C3%B1and%C3%BA',
    ],
    ['absent keys as empty values', 'reportpedidodet1', {}, 'vend=&suc=&cli=&fecha=&prod='],
    [
      'the invoice of the receivables first, the seller last',
      'reportpedidodet2fac',
      { facturarecaudar: 'F #1&2', proreport: 'x' },
      'ped=F+%231%262&prod=x&usu=',
    ],
    [
      'the seller between document and product',
      'reportpedidodet2fac2',
      { pedidoreport: 'P/1', usuario: 'ñ' },
      'ped=P%2F1&ven=%C3%B1&prod=',
    ],
    [
      'an empty key stays empty on a level',
      'reportnoexportados',
      { usuario: '1001', fechadetalle: '' },
      'vend=1001&suc=&cli=&fecha=&prod=',
    ],
  ])('%s', async (_name, screen, keys, expected) => {
    const http = cannedFeed([]);
    t = await startReport([screen], { keys, http });
    // The list has one entry, so this also shows that opening the screen asks the feed once.
    expect(http.urls.map(query)).toEqual([expected]);
  });

  it("goes under the server's base address and the firm's folder", async () => {
    const http = recordingTransport();
    t = await startReport(['reportpedidodet2'], { keys: { pedidoreport: 'P1' }, http, serverBase: s.url });
    // Here the full address is compared, with the grid's four parameters at the end: first page,
    // 20 rows, sorted by `Nombre` ascending.
    expect(http.urls).toEqual([`${s.url}/velbrosandeva1/ajaxcrearjsonreport2vd.php?ped=P1&prod=&page=1&rows=20&sidx=Nombre&sord=asc`]);
    expect(s.standin.requests.map((r) => [r.method, r.endpoint, r.query])).toEqual([
      [
        'GET',
        'ajaxcrearjsonreport2vd.php',
        [
          ['ped', 'P1'],
          ['prod', ''],
          ['page', '1'],
          ['rows', '20'],
          ['sidx', 'Nombre'],
          ['sord', 'asc'],
        ],
      ],
    ]);
  });
});

describe('the key text of a chosen row', () => {
  it.each([
    ['a cell wrapped in one element gives the text inside it', '<a href="#" onclick="x()">2027-01-04</a>'],
    ['a cell without mark-up gives its whole text', '2027-01-04'],
  ])("%s to the next level's feed", async (_name, cell) => {
    // The same rows serve both levels, since the transport answers every address alike.
    const http = cannedFeed([{ Fecha: cell, Ped: '<b>3</b>', Cj: '1', Un: '2', Cli: '1', Total: '9' }]);
    t = await startReport(['reportpedido', 'reportpedidodet1'], { keys: { usuario: '1001' }, http });
    expect(gridRows(t)).toEqual([['2027-01-04', '3', '1', '2', '1', '9']]);
    // The markup in the cells must not reach the page: the grid shows the text inside it.
    expect(t.screen.querySelector('#grid tbody a, #grid tbody b')).toBeNull();
    t.$$('#grid tbody tr')[0].click();
    await t.tap('#detalle');
    // The second address belongs to the level just opened; its `fecha` must be the bare date,
    // without the tag that wrapped it in the feed.
    expect([t.app.current, t.keys.get('fechadetalle'), query(http.urls[1])]).toEqual([
      'reportpedidodet1',
      '2027-01-04',
      'vend=1001&suc=&cli=&fecha=2027-01-04&prod=',
    ]);
  });
});

describe('"Ver" and "Detalle" without a chosen row', () => {
  it.each<[ScreenName, string]>([
    ['reportpedido', '¿Desea ver el detalle? '],
    ['reportpedidodet1', '¿Desea ver el Detalle? '],
  ])('%s asks first, then wants a row; answered no, nothing more', async (screen, question) => {
    t = await startReport([screen], { http: cannedFeed([{ Fecha: '<b>x</b>', Ped: '<b>y</b>' }]) });
    await t.tap('#detalle');
    // The question comes first even with no row chosen, and the missing row is reported after the
    // yes.
    expect([t.dialogs.shown, t.app.current]).toEqual([
      [
        { kind: 'confirm', text: question },
        { kind: 'alert', text: 'Por favor seleccione una fila' },
      ],
      screen,
    ]);
    t.dialogs.clear();
    t.dialogs.answerConfirm(false);
    // This time a row is chosen, so a no is the one thing that holds back the next screen and the
    // two keys.
    t.$$('#grid tbody tr')[0].click();
    await t.tap('#detalle');
    expect([t.dialogs.shown, t.app.current, t.keys.get('fechadetalle'), t.keys.get('pedidoreport')]).toEqual([
      [{ kind: 'confirm', text: question }],
      screen,
      null,
      null,
    ]);
  });
});

describe('a failed grid load', () => {
  const FAULT = { kind: 'status', status: 500, body: 'Fatal <b>error</b> en línea 3' } as const;

  // Loads the grid once successfully, then makes the next request fail and triggers a reload.
  // Returns the rows from before the failure, for comparison with those left after it.
  async function failAfterLoad(screen: ScreenName, keys: Record<string, string>, endpoint: string): Promise<string[][]> {
    t = await startReport([screen], {
      keys: { usuario: '1001', fechainicial: '2027-01-02', fechafinal: '2027-01-05', fechadetalle: '2027-01-04', ...keys },
      serverBase: s.url,
    });
    const before = gridRows(t);
    // Without rows in the first load, the check that they stay would prove nothing.
    expect(before.length).toBeGreaterThan(1);
    s.standin.faults.set(endpoint, FAULT, { times: 1 });
    // The filter screen reloads through its "Cargar" button. The levels have no such button, so
    // sorting by the second column forces their reload.
    if (t.screen.querySelector('#btneditar')) await t.tap('#btneditar');
    else await t.tap('#grid thead th:nth-child(2)');
    return before;
  }

  // The grid's own dialog comes in all four cases and shows the reply's text as it is, tags
  // included. The general error alert follows when `activado` is "false" and stays away when it is
  // "true".
  it.each<[ScreenName, string, string, string[]]>([
    [
      'reportpedido',
      'ajaxcrearjsonreportclivd.php',
      'false',
      ['Fatal <b>error</b> en línea 3', 'Error interno en el servidor\nError [500].'],
    ],
    ['reportpedido', 'ajaxcrearjsonreportclivd.php', 'true', ['Fatal <b>error</b> en línea 3']],
    [
      'reportpedidodet1',
      'ajaxcrearjsonreport1vd.php',
      'false',
      ['Fatal <b>error</b> en línea 3', 'Error interno en el servidor\nError [500].'],
    ],
    ['reportpedidodet1', 'ajaxcrearjsonreport1vd.php', 'true', ['Fatal <b>error</b> en línea 3']],
  ])(
    "%s with `activado` %j: the grid's dialog with the reply's text, then the handler; the rows stay",
    async (screen, endpoint, activado, alerts) => {
      const before = await failAfterLoad(screen, { activado }, endpoint);
      expect(t.dialogs.alerts()).toEqual(alerts);
      expect(gridRows(t)).toEqual(before);
    },
  );

  it("the filter screen's handler closes `carga`; the levels have none", async () => {
    await failAfterLoad('reportpedido', { activado: 'false' }, 'ajaxcrearjsonreportclivd.php');
    expect(t.$('#carga').hasAttribute('open')).toBe(false);
    // Disposed of by hand, because `t` is about to be replaced and the hook would reach just the
    // second app.
    t.dispose();
    t = await startReport(['reportpedidodet1'], { serverBase: s.url });
    expect(t.screen.querySelector('#carga')).toBeNull();
  });

  it('no reply: no grid dialog, only the no-internet text', async () => {
    t = await startReport(['reportpedidodet2fac'], { keys: { activado: 'false' }, serverBase: s.url });
    // Set after the screen has loaded, so the tap on the column header is the request that gets no
    // reply. There is no reply text to show, hence the single alert.
    s.standin.faults.set('ajaxcrearjsonreport2facvd.php', { kind: 'noreply' });
    await t.tap('#grid thead th:nth-child(1)');
    expect(t.dialogs.alerts()).toEqual(['No hay internet.\nUbiquese en un area de mayor cobertura.']);
  });
});
