import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { fixAt } from '../platform/position/position.fake.ts';
import { CLOSE_GPS_TEXT } from '../common/clients/route.ts';
import type { Cliente } from '../../standin/master.ts';
import type { Fault } from '../../standin/types.ts';
import { headings, startOlder } from './shared/older.fixture.ts';
import { NO_RECORDS, ROUTE_ENDPOINT } from './formmenurutero.ts';
import { useStandin } from '../../test/standin.ts';

const s = useStandin();
const SCREEN = 'formmenurutero';

let t: TestApp;
afterEach(() => t?.dispose());

/**
 * Options given by a test override the server address and are otherwise passed on. A test that
 * names no keys runs as seller 1001.
 */
const start = async (o: Parameters<typeof startOlder>[1] = {}): Promise<TestApp> =>
  (t = await startOlder([SCREEN, 'formmenubuscarclientelistado', 'formmenuestadisticas'], { serverBase: s.url, ...o }));
const select = (): HTMLSelectElement => t.$<HTMLSelectElement>('#listarutero');

/**
 * Setting a select's value from a script fires no event, so the change is sent by hand.
 */
function choose(value: string): void {
  select().value = value;
  select().dispatchEvent(new Event('change', { bubbles: true }));
}

/** The names the stand-in lists for a visit-day code, in its order. */
const onDay = (code: string): string[] =>
  s.standin.state.master.clientes
    .filter((c: Cliente) => c.diavisita2.split(',').includes(code))
    .sort((a, b) => a.ordenvisita - b.ordenvisita)
    .map((c) => c.nombre);
const routeCalls = () => s.standin.requests.filter((r) => r.endpoint === ROUTE_ENDPOINT).map((r) => r.form);
/**
 * Returns both lists as a pair, so checking one always checks that the other holds nothing
 * unexpected.
 */
const listed = (): [string[], string[]] => [headings(t), t.$$('#listavalores2 li').map((li) => li.textContent?.trim() ?? '')];

describe('day select', () => {
  it("offers the prompt, then each frequency's days with accents; prompt and headings cannot be chosen", async () => {
    await start();
    const prompt = select().options[0];
    expect([prompt.textContent, prompt.value, prompt.disabled, select().value]).toEqual(['Selecciones Dia Visita', '0', true, '0']);
    const groups = [...select().querySelectorAll('optgroup')].map((g) => [
      g.label,
      [...g.querySelectorAll('option')].map((o) => `${o.value} ${o.textContent}`),
    ]);
    // Position gives the value: Miércoles, at index 2, is 3 in the weekly group and 10 in the
    // fortnightly one.
    const week = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
    expect(groups).toEqual([
      ['Frecuencia Semanal', week.map((d, i) => `${i + 1} ${d}`)],
      ['Frecuencia Quincenal', week.map((d, i) => `${i + 8} ${d}`)],
    ]);
    // Leaves 1 to 14 without gaps; the prompt with its 0 is disabled and drops out.
    expect([...select().options].filter((o) => !o.disabled).map((o) => o.value)).toEqual(
      Array.from({ length: 14 }, (_, i) => String(i + 1)),
    );
    expect([listed(), s.standin.requests]).toEqual([[[], []], []]);
  });

  it('posts the value of the day chosen and the seller: "Domingo" under "Frecuencia Quincenal" posts 14', async () => {
    await start();
    // Last day of the second group: index 6 plus 8 gives 14.
    const sunday = [...select().querySelectorAll('optgroup')][1].querySelectorAll('option')[6];
    choose(sunday.value);
    await t.settle();
    expect(routeCalls()).toEqual([
      [
        ['dia', '14'],
        ['ven', '1001'],
      ],
    ]);
    // The first app is closed by hand, because `afterEach` disposes only the one `t` holds at the
    // end.
    t.dispose();
    await start({ keys: {} });
    choose('3');
    await t.settle();
    expect(routeCalls().at(-1)).toEqual([
      ['dia', '3'],
      ['ven', ''],
    ]);
  });
});

describe('replies', () => {
  it('lists the clients in the order received; a mensaje shows "No Hay Registros" alone, even beside clients', async () => {
    await start();
    choose('1');
    await t.settle();
    // Day value 1 stands for the visit code lunes1; further down, 2 is martes1 and 9 is martes2.
    expect(listed()).toEqual([onDay('lunes1'), []]);
    choose('14');
    await t.settle();
    expect(listed()).toEqual([[], [NO_RECORDS]]);
    // each reply empties both lists before it fills one
    choose('9');
    await t.settle();
    expect(listed()).toEqual([onDay('martes2'), []]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('an empty list without mensaje leaves both lists empty, without "No Hay Registros"', async () => {
    await start();
    choose('1');
    await t.settle();
    // With no clients left the reply carries an empty list and no mensaje, unlike day 14 in the
    // test before.
    s.standin.state.master.clientes = [];
    choose('2');
    await t.settle();
    expect(listed()).toEqual([[], []]);
  });

  it('after two choices whose replies come back swapped, lists the day chosen last', async () => {
    await start();
    // Delays only the first reply, so the one for day 2 arrives before the one for day 1.
    s.standin.faults.set(ROUTE_ENDPOINT, { kind: 'delay', ms: 150 }, { times: 1 });
    choose('1');
    choose('2');
    await t.settle();
    // Both requests did go out: the older one is ignored on its return, not held back.
    expect(routeCalls().map((f) => f[0][1])).toEqual(['1', '2']);
    expect(listed()).toEqual([onDay('martes1'), []]);
  });

  it.each<{ fault: Fault; alert: string }>([
    { fault: { kind: 'noreply' }, alert: 'No hay internet.\nUbiquese en un area de mayor cobertura. ' },
    { fault: { kind: 'status', status: 500 }, alert: 'Error interno en el servidor\nError [500].' },
    { fault: { kind: 'notjson' }, alert: 'JSON tenía error.' },
  ])('a $fault.kind failure for the day chosen last empties both lists and alerts, with activado absent', async ({ fault, alert }) => {
    await start();
    // Loads a day first, so there is a list for the failure to empty.
    choose('1');
    await t.settle();
    s.standin.faults.set(ROUTE_ENDPOINT, fault);
    choose('2');
    await t.settle();
    expect([listed(), t.dialogs.alerts()]).toEqual([[[], []], [alert]]);
  });

  it('a failure for an earlier choice changes nothing', async () => {
    await start();
    // Only the request for day 1 fails; its alert would show in `shown` if the screen still heeded
    // it.
    s.standin.faults.set(ROUTE_ENDPOINT, { kind: 'status', status: 500 }, { times: 1 });
    choose('1');
    choose('2');
    await t.settle();
    expect([listed(), t.dialogs.shown]).toEqual([[onDay('martes1'), []], []]);
  });
});

describe('route close', () => {
  async function closeRoute(): Promise<void> {
    // Fills the list first, so that empty lists afterwards are a sign that the screen was loaded
    // again.
    choose('1');
    await t.settle();
    await t.tap('#panelmas');
    await t.tap('#psalir');
    t.$<HTMLInputElement>('#finruta1').checked = true;
    await t.tap('#okfinruta');
  }

  it('after the second position failure shows its alert and loads this screen again, finruta still "0"', async () => {
    await start({ keys: { usuario: '1001', finruta: '0' } });
    await closeRoute();
    expect(t.dialogs.alerts()).toEqual([CLOSE_GPS_TEXT]);
    expect([t.app.current, listed(), t.$<HTMLDialogElement>('#finruta').hasAttribute('open'), t.keys.get('finruta')]).toEqual([
      SCREEN,
      [[], []],
      false,
      '0',
    ]);
    // No position answer is queued, so the first try and its repeat both fail.
    expect(t.position.calls).toHaveLength(2);
  });

  it('a failed route-close call is silent and the pop-up stays', async () => {
    await start({ keys: { usuario: '1001', finruta: '0' } });
    // One good position lets the close get as far as its server call, which is the step that fails
    // here.
    t.position.answers.push(fixAt(4.6, -74.1));
    s.standin.faults.set('ajaxfinrutavd.php', { kind: 'status', status: 500 });
    await closeRoute();
    expect(s.standin.requests.map((r) => r.endpoint)).toEqual([ROUTE_ENDPOINT, 'ajaxfinrutavd.php']);
    expect([t.dialogs.alerts(), t.app.current, t.$<HTMLDialogElement>('#finruta').hasAttribute('open'), t.keys.get('finruta')]).toEqual([
      [],
      SCREEN,
      true,
      '0',
    ]);
  });

  it('"Cerrar Sesión" with finruta empty opens the sign-in at once, clearing nothing', async () => {
    await start({ keys: { usuario: '1001', finruta: '' } });
    // Taken before the taps, so the comparison shows that signing out this way changes no key.
    const keys = t.keys.dump();
    await t.tap('#panelmas');
    await t.tap('#psalir');
    expect([t.app.current, t.keys.dump(), t.dialogs.shown]).toEqual(['logeoofline', keys, []]);
  });
});

describe('bars and panel', () => {
  it.each([
    ['#reportes', 'formmenureportes'],
    ['#estadisticas', 'formmenuestadisticas'],
    ['#buscarclientesnombre', 'formmenubuscarcliente'],
    ['#verlistado', 'formmenubuscarclientelistado'],
    ['#buscarclientes', SCREEN],
    ['#ruteros', SCREEN],
    ['[id="7imp"]', SCREEN],
    ['[id="8sinc"]', SCREEN],
  ])('%s leads to %s', async (entry, lands) => {
    await start();
    // The entries written as attribute selectors sit in the side panel, which has to be opened
    // first.
    if (entry.startsWith('[')) await t.tap('#panelmas');
    await t.tap(entry);
    expect([t.app.current, t.dialogs.shown, s.standin.requests]).toEqual([lands, [], []]);
  });

  it('neither asks for a seller nor records itself', async () => {
    // The table is there so that a recorded visit would show up as a row.
    await start({ keys: {}, setup: ['CREATE TABLE redireccion (url)'] });
    expect([t.app.current, await t.sql('SELECT url FROM redireccion')]).toEqual([SCREEN, []]);
  });
});
