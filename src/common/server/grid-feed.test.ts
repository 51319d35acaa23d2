/*
 * Mounts a one-screen app whose grid reads through the screen's server calls, with a scripted
 * transport in place of the network, and checks the addresses sent, the cells drawn and the alerts
 * shown. `open` leaves the app in `t`, and mounting the screen leaves its grid in `grid`; `cells`
 * and the assertions read these shared variables, so a test has to open the screen first. Failure
 * tests load one good page, make the second read fail, and expect the reply text to be alerted
 * before the text of the screen's handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { startScreens, type TestApp } from '../../app.fixture.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http/types.ts';
import type { ScreenDefinition } from '../../platform/screens/types.ts';
import type { Grid } from '../../platform/grid/types.ts';
import { cargaTemplate, carga } from '../../platform/screens/kit.ts';
import { ALWAYS_KIND, GATED_CLOSES, type ErrorservidorVariant } from './errorservidor.ts';
import { serverGrid } from './grid-feed.ts';

/**
 * Still unset if the first start fails, hence the `?.` in the clean-up below.
 */
let t: TestApp;
afterEach(() => t?.dispose());

/** Answers each request with the next reply; a reply of status 0 is no reply at all. */
function scripted(replies: HttpReply[]): HttpTransport & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  return {
    sent,
    async send(req) {
      sent.push(req);
      // Takes replies off the caller's own array. Once it is empty, further requests get a 200
      // with an empty record, so an unexpected extra read does not hang and can be seen only in
      // `sent`.
      const reply = replies.shift() ?? { status: 200, text: '{}' };
      // Throwing inside an async method rejects the promise, which is how a transport reports that
      // no reply came; the object carries the fields of an `HttpFailure`.
      if (reply.status === 0) throw { status: 0, kind: 'error', url: req.url, text: '' };
      return reply;
    },
  };
}

/**
 * `records` follows the rows given, but the footer total is always '30', which matches only the
 * two-row page (10 + 20).
 */
const page = (rows: Array<Record<string, string>>): HttpReply => ({
  status: 200,
  text: JSON.stringify({ page: 1, total: 1, records: rows.length, rows, userdata: { Total: '30' } }),
});

/**
 * Assigned when the report screen mounts, so it refers to the grid of the last report screen
 * opened.
 */
let grid: Grid;
function reportScreen(errorservidor?: ErrorservidorVariant): ScreenDefinition {
  return {
    name: 'reportfacturas',
    errorservidor,
    mount(ctx) {
      render(cargaTemplate(), ctx.root);
      // Opened at mount so that a test can tell a handler that closes carga from one that leaves
      // it open.
      carga(ctx.root).open();
      grid = serverGrid(ctx, {
        id: 'grilla',
        mode: 'feed',
        columns: [{ name: 'Factura' }, { name: 'Total', align: 'right' }],
        url: 'reportfacturas.php?vendedor=1001&fecha=2027-01-04',
        rowsPerPage: 10,
        sortName: 'Factura',
        footer: true,
      });
      ctx.root.append(grid.element);
    },
  };
}

async function open(
  http: HttpTransport,
  variant?: ErrorservidorVariant,
  keys: Record<string, string> = {},
  serverBase = 'http://servidor',
): Promise<void> {
  t = await startScreens([], { own: [reportScreen(variant)], http, serverBase, keys });
  await t.open('reportfacturas');
  // The grid starts its first read on its own; cells read before that settles would be empty.
  await grid.whenIdle();
}

/**
 * Flat, row by row: two rows of two columns give four texts.
 */
const cells = (): string[] => t.$$('#grilla tbody td').map((td) => td.textContent?.trim() ?? '');

describe('a grid fed through the screen server calls', () => {
  it('reads its address under the firm folder with the grid keys and shows rows and totals', async () => {
    const http = scripted([
      page([
        { Factura: 'F-1', Total: '10' },
        { Factura: 'F-2', Total: '20' },
      ]),
    ]);
    await open(http, ALWAYS_KIND);
    // The address already has a query, so the grid's keys are joined with `&`. Comparing the whole
    // list also proves that opening the screen sends exactly one request.
    expect(http.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://servidor/velbrosandeva1/reportfacturas.php?vendedor=1001&fecha=2027-01-04&page=1&rows=10&sidx=Factura&sord=asc'],
    ]);
    expect(cells()).toEqual(['F-1', '10', 'F-2', '20']);
    // The first footer cell is blank because `userdata` names only the Total column.
    expect(t.$$('#grilla tfoot td').map((td) => td.textContent?.trim())).toEqual(['', '30']);
    expect(t.dialogs.alerts()).toEqual([]);
  });

  it.each([
    [
      'an error status: the reply text, then the handler',
      { status: 500, text: 'Fallo' },
      ALWAYS_KIND,
      {},
      ['Fallo', 'Error interno en el servidor\nError [500].'],
      true,
    ],
    [
      'no reply: no grid dialog, the handler alone',
      { status: 0, text: '' },
      ALWAYS_KIND,
      {},
      ['No hay internet.\nUbiquese en un area de mayor cobertura. '],
      true,
    ],
    ['a reply that is not JSON', { status: 200, text: '<html>' }, ALWAYS_KIND, {}, ['<html>', 'JSON tenía error.'], true],
    [
      'a gated handler while activado is not "false": the grid alone; carga closes',
      { status: 500, text: 'Fallo' },
      GATED_CLOSES,
      {},
      ['Fallo'],
      false,
    ],
    [
      'a gated handler while activado is "false"',
      { status: 404, text: 'x' },
      GATED_CLOSES,
      { activado: 'false' },
      [
        'x',
        'La página http://servidor/velbrosandeva1/reportfacturas.php?vendedor=1001&fecha=2027-01-04&page=1&rows=10&sidx=Factura&sord=desc no existe\nError [404]',
      ],
      false,
    ],
    ['a screen without a handler: the grid alone', { status: 500, text: 'Fallo' }, undefined, {}, ['Fallo'], true],
    [
      "404 under the app's own origin: the full address",
      { status: 404, text: 'x' },
      ALWAYS_KIND,
      {},
      [
        'x',
        `La página ${location.origin}/velbrosandeva1/reportfacturas.php?vendedor=1001&fecha=2027-01-04&page=1&rows=10&sidx=Factura&sord=desc no existe\nError [404]`,
      ],
      true,
      '',
    ],
  ] as const)(
    'a failed read goes to the screen failure handler: %s',
    async (_name, failure, variant, keys, alerts, cargaOpen, serverBase?: string) => {
      // The first reply fills the grid and the second is the failure under test.
      const http = scripted([page([{ Factura: 'F-1', Total: '10' }]), failure]);
      // Rows that give no `serverBase` pass undefined, so the default of `open` applies; an empty
      // string is kept, and the expected address then starts with the page's own origin.
      await open(http, variant, keys, serverBase);
      // Clicking the header of the column already sorted ascending reverses the order and reads
      // again, which is why the expected addresses end in `sord=desc`.
      t.$<HTMLElement>('#grilla thead th').click();
      await grid.whenIdle();
      await t.settle();
      expect(t.dialogs.alerts()).toEqual(alerts);
      // A failed read must leave the rows of the previous page in place.
      expect(cells()).toEqual(['F-1', '10']);
      expect(t.$<HTMLDialogElement>('#carga').hasAttribute('open')).toBe(cargaOpen);
    },
  );

  it('a read still under way when the screen is left shows nothing', async () => {
    // Holds the `resolve` of the request in flight, so the test decides when the reply arrives.
    let answer: (r: HttpReply) => void = () => {};
    const http: HttpTransport = { send: () => new Promise((resolve) => (answer = resolve)) };
    t = await startScreens([], { own: [reportScreen(ALWAYS_KIND), { name: 'index', mount: () => {} }], http });
    // The `open` helper is no use here: it waits for the grid to be idle, and this read stays
    // unanswered until later.
    t.app.open('reportfacturas');
    await t.app.settled();
    t.app.open('index');
    await t.app.settled();
    // With this handler a 500 on a screen still open gives two alerts, as the first failure case
    // above shows, so an empty list proves that leaving the screen silenced both.
    answer({ status: 500, text: 'Fallo' });
    // `grid` is still the grid of the screen that was left, since `index` mounts nothing.
    await grid.whenIdle();
    expect(t.dialogs.alerts()).toEqual([]);
  });
});
