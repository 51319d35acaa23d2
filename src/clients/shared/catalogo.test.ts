import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../app.fixture.ts';
import type { HttpRequest, HttpTransport } from '../../platform/http/types.ts';
import type { Settings } from '../../settings.ts';
import type { Fault } from '../../../standin/types.ts';
import { useStandin } from '../../../test/standin.ts';
import { CATALOGUE_ONLY } from '../../../standin/endpoints/ajaxbuscarprocatalogovd.ts';
import { SALIR_QUESTION } from '../../common/salir.ts';
import type { ScreenName } from '../../platform/screens/types.ts';
import { startOlder } from './older.fixture.ts';
import { texts } from './searches.fixture.ts';
import { CATALOGUE_ENDPOINT } from './catalogo.ts';
import { TOO_SHORT_TEXT } from '../reportcatalogo.ts';
import { SEARCH_DELAY_MS } from '../formmenucatalogo.ts';

const s = useStandin();
const REPORT: ScreenName = 'reportcatalogo';
const OLDER: ScreenName = 'formmenucatalogo';

let t: TestApp;
// The real clock comes back first, so a test that failed while timers were faked leaves neither
// the disposal nor the next test on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  t?.dispose();
});

type Start = { keys?: Record<string, string>; settings?: Partial<Settings>; http?: HttpTransport };
/**
 * Settings given by a test replace the default object whole, so such a test must name
 * `olderCatalogue` itself.
 */
async function start(screen: ScreenName, o: Start = {}): Promise<TestApp> {
  t = await startOlder([screen, 'formmenurutero', 'formmenuestadisticas'], {
    serverBase: s.url,
    keys: o.keys,
    http: o.http,
    settings: o.settings ?? { olderCatalogue: true },
  });
  return t;
}

const calls = () => s.standin.requests.filter((r) => r.endpoint === CATALOGUE_ENDPOINT);
const field = () => t.$<HTMLInputElement>('#cliente');
const products = () => texts(t, '#listaproductos');
const noRecords = () => texts(t, '#listaproductos2');

/** A key release in the field, nothing awaited. */
function key(text: string): void {
  // The value is set before the event, so a listener that reads the field sees the new text.
  field().value = text;
  field().dispatchEvent(new Event('input', { bubbles: true }));
}

/** A transport that records each request and answers with the reply given for it. */
function recording(reply: (req: HttpRequest) => unknown): HttpTransport & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  return {
    sent,
    // `reply` is called for each request, so a test can change the answer between two searches.
    async send(req) {
      sent.push(req);
      return { status: 200, text: JSON.stringify(reply(req)) };
    },
  };
}

async function search(screen: string, text: string): Promise<void> {
  if (screen === REPORT) {
    field().value = text;
    await t.tap('#okpro');
  } else {
    // Only the two timeout functions are faked, and before the key, so that the screen's delay is
    // started on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    key(text);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    vi.useRealTimers();
    await t.settle();
  }
}

describe('reportcatalogo', () => {
  // The limit is three characters of untrimmed text: "ab" has two and alerts, while "a b" and
  // three blanks have three and are sent.
  it.each([
    ['ab', 0],
    ['a b', 1],
    ['   ', 1],
  ])('"%s" on "OK" sends %i requests (blanks count; two characters alert)', async (text, sent) => {
    await start(REPORT);
    field().value = text;
    await t.tap('#okpro');
    expect([calls().length, t.dialogs.alerts()]).toEqual([sent, sent ? [] : [TOO_SHORT_TEXT]]);
  });

  it("two quick taps send two requests; the form is `cli`, then `ven` from `usuario`, under the firm's folder", async () => {
    await start(REPORT, { keys: { usuario: '1001' } });
    field().value = 'arroz';
    // Neither click is awaited, so the second comes before the first search can have been
    // answered; both requests must still go.
    t.$('#okpro').click();
    t.$('#okpro').click();
    await t.settle();
    expect(calls().map((r) => [r.folder, r.form])).toEqual([
      [
        'velbrosandeva1',
        [
          ['cli', 'arroz'],
          ['ven', '1001'],
        ],
      ],
      [
        'velbrosandeva1',
        [
          ['cli', 'arroz'],
          ['ven', '1001'],
        ],
      ],
    ]);
    expect(products().length).toBeGreaterThan(0);
  });

  it('nothing found shows "No Hay Registros" alone, and the next hit removes it', async () => {
    await start(REPORT);
    // The empty result comes first so that the later hit has a "No Hay Registros" line to remove.
    await search(REPORT, 'zzzz');
    expect([products(), noRecords()]).toEqual([[], ['No Hay Registros']]);
    await search(REPORT, 'AB-77');
    expect([products().length, noRecords()]).toEqual([1, []]);
  });

  it('"Atrás" opens the reports menu', async () => {
    await start(REPORT);
    await t.tap('#btncancelar');
    expect(t.app.current).toBe('formmenureportes');
  });
});

describe('formmenucatalogo', () => {
  it('three keys within a second send three requests, each a second after its key with the text then in the field', async () => {
    const http = recording(() => ({ productos: [] }));
    await start(OLDER, { http });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let now = 0;
    /** Requests sent by the time `ms` after the first key. */
    const sentBy = async (ms: number): Promise<number> => {
      // The helper takes absolute times but the clock advances by steps, so the time already
      // passed is subtracted: from 300 to 600 it moves 300.
      await vi.advanceTimersByTimeAsync(ms - now);
      now = ms;
      return http.sent.length;
    };
    key('a');
    await sentBy(300);
    key('ar');
    await sentBy(600);
    key('arr');
    const seen: number[] = [];
    // Keys at 0, 300 and 600 ms fall due at 1000, 1300 and 1600. Each pair of probes looks one
    // millisecond before and exactly at that moment, so the count rises 0 to 1, 1 to 2 and 2 to 3.
    for (const ms of [999, 1000, 1299, 1300, 1599, 1600]) seen.push(await sentBy(ms));
    expect(seen).toEqual([0, 1, 1, 2, 2, 3]);
    // All three bodies carry "arr": by the first sending at 1000 ms the field already holds the
    // text typed at 600. The pattern keeps the last two parts of the path, which leaves out the
    // server's base address.
    expect(http.sent.map((r) => [r.url.replace(/^.*\/([^/]+\/[^/]+)$/, '$1'), r.body])).toEqual(
      Array(3).fill(['prueba_velbro/ajaxbuscarprocatalogovd.php', 'cli=arr&ven=1001']),
    );
  });

  it('an emptied field sends an empty `cli`; no `usuario` sends an empty `ven`', async () => {
    await start(OLDER, { keys: {} });
    await search(OLDER, '');
    expect(calls().map((r) => r.form)).toEqual([
      [
        ['cli', ''],
        ['ven', ''],
      ],
    ]);
  });

  // Both texts get the same refusal; only the length differs. On this screen three characters show
  // nothing and four show the message.
  it.each([
    ['abc', []],
    ['abcd', ['No Hay Registros']],
  ])('a reply without products for "%s" shows %j', async (text, shown) => {
    await start(OLDER);
    s.standin.faults.set(CATALOGUE_ENDPOINT, { kind: 'refuse', mensaje: 'nada' });
    await search(OLDER, text);
    expect([products(), noRecords()]).toEqual([[], shown]);
  });

  it('leaving the screen ends its pending timers: nothing is sent afterwards', async () => {
    const http = recording(() => ({ productos: [] }));
    await start(OLDER, { http });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    key('arroz');
    vi.useRealTimers();
    await t.tap('#reportes');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vi.advanceTimersByTimeAsync(2 * SEARCH_DELAY_MS);
    expect([t.app.current, http.sent]).toEqual(['formmenureportes', []]);
  });

  it.each([
    ['the older catalogue off, the older synchronisation on: sends nothing', { olderCatalogue: false, olderSync: true }, 0],
    ['the older catalogue on, the older synchronisation off: searches', { olderCatalogue: true, olderSync: false }, 1],
  ])('%s', async (_name, settings, sent) => {
    await start(OLDER, { settings });
    await search(OLDER, 'arroz');
    // The total of requests is compared as well, so a call to some other endpoint would also fail
    // the test.
    expect([calls().length, s.standin.requests.length, products().length > 0]).toEqual([sent, sent, sent > 0]);
  });

  it.each([
    ['#buscarclientes', 'formmenubuscarcliente'],
    ['#ruteros', 'formmenurutero'],
    ['#catalogo', OLDER],
    ['#reportes', 'formmenureportes'],
    ['#estadisticas', 'formmenuestadisticas'],
  ])("the bar's %s opens %s", async (entry, lands) => {
    await start(OLDER);
    // The bar marks `buscarclientes` as current although the catalogue is the open screen.
    expect(t.$$('#navegacionanterior .current').map((b) => b.id)).toEqual(['buscarclientes']);
    await t.tap(entry);
    expect(t.app.current).toBe(lands);
  });
});

describe('both screens', () => {
  const [fixture] = CATALOGUE_ONLY;

  it.each([
    [
      REPORT,
      [
        fixture.nombre,
        `INVENTARIO: ${fixture.existencia2}\u00a0\u00a0\u00a0\u00a0POR BODEGAS: ${fixture.bodega}`,
        `PRECIO S/IVA: $${fixture.preciosiniva} IVA: $${fixture.oferta} PRECIO: $${fixture.precio2} DESCUENTO: ${fixture.descuento1} PRECIO DSCTO: $${fixture.descuento2} COD: ${fixture.codigo}`,
      ],
      [`INVENTARIO: ${fixture.existencia2}\u00a0\u00a0\u00a0\u00a0POR BODEGAS: ${fixture.bodega}`, fixture.codigo],
    ],
    [
      OLDER,
      [
        fixture.nombre,
        `CAJ: ${fixture.cajas} UND: ${fixture.unidades} DESCUENTOS: ${fixture.descuento1},${fixture.descuento2} OFER: ${fixture.oferta} BOD: ${fixture.bodega}`,
        `PRECIO: $${fixture.precio} PRE SIN IVA: $${fixture.preciosiniva} CODIGO: 12 345`,
      ],
      [`CAJ: ${fixture.cajas} UND: ${fixture.unidades}`, '12 345'],
    ],
  ])('%s shows a product line by line, its mark-up as text', async (screen, lines, bold) => {
    await start(screen);
    await search(screen, '0012345');
    const row = t.$$('#listaproductos li');
    expect(row).toHaveLength(1);
    expect([...row[0].querySelectorAll('h3, p')].map((el) => el.textContent?.trim())).toEqual(lines);
    expect([...row[0].querySelectorAll('strong')].map((el) => el.textContent)).toEqual(bold);
    // Had the product's text been inserted as HTML, an element would appear here.
    expect(row[0].querySelector('b')).toBeNull();
    // Tapping a row must do nothing: same screen, no dialog, and no key stored beside `usuario`.
    row[0].click();
    await t.settle();
    expect([t.app.current, t.dialogs.shown, t.keys.dump()]).toEqual([screen, [], { usuario: '1001' }]);
  });

  it.each([REPORT, OLDER])('%s: a null `mensaje` lists the products; a reply with neither empties both lists', async (screen) => {
    // The transport reads this variable at each request, so assigning it later changes the next
    // answer.
    let reply: unknown = { mensaje: null, productos: [{ nombre: 'UNO' }] };
    await start(screen, { http: recording(() => reply) });
    await search(screen, 'abcd');
    expect([products(), noRecords()]).toEqual([[expect.stringContaining('UNO')], []]);
    reply = {};
    await search(screen, 'abcd');
    // An empty object is not the same as an empty product list: "abcd" is long enough for the
    // message on both screens, yet none is shown.
    expect([products(), noRecords()]).toEqual([[], []]);
  });

  it.each<[ScreenName, Fault, Record<string, string>, string[]]>([
    [REPORT, { kind: 'noreply' }, { activado: 'false' }, ['No hay internet.\nUbiquese en un area de mayor cobertura. ']],
    [OLDER, { kind: 'status', status: 500 }, { activado: 'false' }, ['Error interno en el servidor\nError [500].']],
    [REPORT, { kind: 'notjson' }, {}, []],
  ])(
    '%s: a failed search (%j) alerts only while activado holds "false"; the lists keep what they showed',
    async (screen, fault, keys, alerts) => {
      await start(screen, { keys: { usuario: '1001', ...keys } });
      await search(screen, 'AB-77');
      // The list is noted after a search that succeeded and before the fault is set, so the
      // comparison shows that the failed search left it alone.
      const shown = products();
      s.standin.faults.set(CATALOGUE_ENDPOINT, fault);
      await search(screen, 'arroz');
      expect([t.dialogs.alerts(), products()]).toEqual([alerts, shown]);
    },
  );

  it.each([REPORT, OLDER])(
    '%s: "Salir" asks, a decline then ignores one tap, the next asks again; yes empties the store',
    async (screen) => {
      await start(screen, { keys: { usuario: '1001', busquedacliente: 'cli=x' } });
      // Only one refusal is prepared. The first tap uses it, the second is ignored, and the third
      // asks again and is accepted, which gives two questions for three taps.
      t.dialogs.answerConfirm(false);
      await t.tap('#psalir');
      await t.tap('#psalir');
      await t.tap('#psalir');
      expect([t.dialogs.shown.map((d) => d.text), t.app.current]).toEqual([[SALIR_QUESTION, SALIR_QUESTION], 'logeoofline']);
      // The whole store is emptied, including the `busquedacliente` set at the start, not just the
      // user.
      expect(t.keys.dump()).toEqual({});
    },
  );
});
