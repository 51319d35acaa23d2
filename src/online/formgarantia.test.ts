/*
 * Drives the warranty screen through its real controls, from the product search to the save or
 * cancel, and checks the forms posted, the stored keys, the pop-ups and the alerts. Calls go to
 * the server behind `s`, which records requests, keeps the open and ended documents and can
 * refuse, hold or spoil a reply; some tests answer the search themselves to fix its content or
 * arrival order. `open` puts the running app in `t`, which the helpers read, so it has to run
 * before them. Faults are set per endpoint, usually after the lines a test needs have been added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import { NO_INTERNET } from '../common/server/errorservidor.ts';
import { useStandin } from '../../test/standin.ts';
import type { Fault } from '../../standin/types.ts';
import { warrantyInvoice } from '../../standin/endpoints/garantia.ts';
import { CLIENT_KEYS, cannedRoutes, deferredRoute, sent, startOnline, typeNow, typeSearch } from './shared/online.fixture.ts';
import { EXCEEDED_TEXT } from './shared/stock.ts';
import { CANCEL_QUESTION, SAVE_QUESTION, SAVED_TEXT } from './shared/order-texts.ts';
import { SEARCH_DELAY_MS } from './formgarantia.ts';
import { DELETED_TEXT } from './formgarantia.texts.ts';

const s = useStandin();
const SEARCH = 'ajaxbuscarprogarvd.php';
const ADD = 'ajaxasignarproductogarvd.php';
const CHANGE = 'ajaxmodificarpedidogarvd.php';
/**
 * The one name here without `gar`: a warranty line is deleted through the endpoint of the order,
 * which is why its form differs from those of the add and the change.
 */
const DELETE = 'ajaxborrarproductovd.php';
const SAVE = 'ajaxcrearpedidogarvd.php';
const CANCEL = 'ajaxcancelarpedidogarvd.php';
const FEED = 'ajaxcrearjsongarvd.php';
/**
 * The position keys start with the client's number, the same 800100000 that the forms post as
 * `cliente`. With another client in the keys these two would not match.
 */
const POSITION = { '800100000latitud': '4.6', '800100000longitud': '-74.1' };

let t: TestApp;
afterEach(() => {
  // Restored here as well as inside the tests, because a test that fails between faking and
  // restoring the timers would leave them frozen for the next one.
  vi.useRealTimers();
  // `t` is still undefined when the very first opening fails, hence the `?.`.
  t?.dispose();
});

/**
 * Stores the app in `t` as well as returning it, so callers can ignore the result. Without `http`
 * the calls go to the server at `s.url`.
 */
const open = async (o: { keys?: Record<string, string>; http?: HttpTransport } = {}): Promise<TestApp> =>
  (t = await startOnline('formgarantia', { serverBase: s.url, keys: o.keys, http: o.http }));
const input = (id: string): HTMLInputElement => t.$<HTMLInputElement>(`#${id}`);
const results = (): string[] => t.$$('#listaproductos li p:first-child').map((p) => p.textContent ?? '');
const isOpen = (id: string): boolean => t.$<HTMLDialogElement>(`#${id}`).hasAttribute('open');
/**
 * Counts only products of price list 1, so index 1 is the second product of that list, not of the
 * whole table.
 */
const product = (i = 0) => s.standin.state.master.productos.filter((p) => p.lista === '1')[i];
/**
 * Reads the searched text by position: the form posts `cli`, `sucu`, `vend`, `prod` in that order,
 * so index 3 is `prod`. A field added before it would break this.
 */
const searches = (): string[] => sent(s.standin.requests, SEARCH).map((form) => form[3][1]);
const field = (form: Array<[string, string]>, name: string): string | undefined => form.find(([k]) => k === name)?.[1];

/** Searches the product's code, picks it, types units and reason and taps "Guardar". */
async function addLine(i: number, units: string, reason: string): Promise<void> {
  // Waits out the search delay, since the list has no entry to tap until the timer has run and the
  // reply is in.
  await typeSearch(t, [product(i).codigo], { afterMs: SEARCH_DELAY_MS });
  await t.tap('#listaproductos .list-entry');
  await t.type('#unidades', units);
  await t.type('#motivogarantia', reason);
  await t.tap('#btnguardar');
}

async function selectRow(n: number): Promise<void> {
  // The row is picked by its index among the matches and clicked directly, so the settling has to
  // be asked for on the next line.
  t.$$('#grid tbody tr')[n].click();
  await t.settle();
}

describe('the search as the seller types', () => {
  it.each([
    ['in order', [0, 1, 2, 3, 4]],
    ['in reverse', [4, 3, 2, 1, 0]],
    ['the latest first', [4, 0, 1, 2, 3]],
  ])(
    'five quick keys send five searches, each 1000 ms after its key; the latest request fills the list, replies arriving %s',
    async (_name, arrival) => {
      // Replies wait in `route.pending`, in the order the requests were made, until the test
      // answers them; that separates arrival order from request order.
      const route = deferredRoute(SEARCH);
      await open({ http: route.http });
      // Only the two timeout functions are faked, and only after the screen has opened, so the
      // opening itself runs in real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const counts: number[] = [];
      for (const [i, text] of ['A', 'AC', 'ACE', 'ACEI', 'ACEIT'].entries()) {
        if (i > 0) await vi.advanceTimersByTimeAsync(100);
        typeNow(t, '#buscarpro', text);
      }
      // the first key was at 0 ms, the last at 400 ms
      await vi.advanceTimersByTimeAsync(599);
      // The clock stands at 400 + 599 = 999 ms, one short of the first key's delay, so nothing has
      // been sent yet.
      counts.push(route.pending.length);
      for (let i = 0; i < 5; i++) {
        // The first step of 1 ms reaches 1000 ms and the others 1100 to 1400 ms, one timer each.
        // The counts rise from 0 to 5, which shows that a later key does not cancel the timer of
        // an earlier one.
        await vi.advanceTimersByTimeAsync(i === 0 ? 1 : 100);
        counts.push(route.pending.length);
      }
      vi.useRealTimers();
      expect(counts).toEqual([0, 1, 2, 3, 4, 5]);
      // each posts the text the field holds when its timer runs out
      expect(route.pending.map((r) => new URLSearchParams(r.body).get('prod'))).toEqual(Array(5).fill('ACEIT'));
      for (const at of arrival) {
        route.pending[at].answer({ productos: [{ codigo: String(at), nombre: `reply ${at}` }] });
        // The callback succeeds at once, so this only yields, giving each reply a turn to be
        // handled before the next is answered.
        await vi.waitFor(() => undefined);
      }
      await t.settle();
      // Holds for every arrival order. With 4, 0, 1, 2, 3 the newest request is answered first and
      // the four older replies must not overwrite it.
      expect(results()).toEqual(['reply 4']);
    },
  );

  it('searches with no minimum and shows "No Hay Registros" only from 4 characters', async () => {
    await open();
    await typeSearch(t, ['z'], { afterMs: SEARCH_DELAY_MS });
    // One character is enough to send a search, yet its empty result leaves the message list
    // empty; the four characters below bring the message.
    expect([searches(), t.$$('#listaproductos2 li').length]).toEqual([['z'], 0]);
    await typeSearch(t, ['zzzz'], { afterMs: SEARCH_DELAY_MS });
    expect([searches(), t.$$('#listaproductos2 li').map((li) => li.textContent?.trim())]).toEqual([['z', 'zzzz'], ['No Hay Registros']]);
    expect(t.screen.querySelector('#btnbuscar')).toBeNull();
  });

  // Each step must do two things: stop a timer that is still running and make the screen ignore a
  // search already posted.
  it.each([
    ['a pick', () => t.$('#listaproductos .list-entry').click()],
    ['the focus on the receipt number', () => input('plaped').dispatchEvent(new FocusEvent('focus'))],
    ['the focus on the observation', () => input('obsped').dispatchEvent(new FocusEvent('focus'))],
    ['a tap on the button row', () => t.$('#botones').click()],
    ['a tap on the grid area', () => t.$('#grid-host').click()],
  ])('%s 500 ms after a key sends no search after it and drops the reply still pending', async (_name, step) => {
    const route = deferredRoute(SEARCH);
    await open({ http: route.http });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    typeNow(t, '#buscarpro', 'ACEITE');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // This first search is answered so that the list holds an entry; the pick case needs one to
    // click.
    route.pending[0].answer({ productos: [{ codigo: '1', nombre: 'ACEITE 2L', existencia: '50' }] });
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(results()).toEqual(['ACEITE 2L']));
    // a key whose search is posted and pending, then a key whose timer still runs
    typeNow(t, '#buscarpro', 'ACEITE 2');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    typeNow(t, '#buscarpro', 'ACEITE 2L');
    // State before the step: the second search is posted and unanswered, and the key after it has
    // used 500 of its 1000 ms.
    await vi.advanceTimersByTimeAsync(500);
    step();
    // Twice the delay is well past the 500 ms left on the last timer, so a timer that survived the
    // step would show up as a third request.
    await vi.advanceTimersByTimeAsync(2 * SEARCH_DELAY_MS);
    vi.useRealTimers();
    // Skips the first request, which already has its answer, and answers the rest only now that
    // the step has emptied the search.
    for (const r of route.pending.slice(1)) r.answer({ productos: [{ codigo: '2', nombre: 'late reply' }] });
    await t.settle();
    // Two requests, the answered one and the pending one, and an empty search field: the last key
    // never posted.
    expect([route.pending.length, input('buscarpro').value]).toEqual([2, '']);
    expect(results()).not.toContain('late reply');
  });
});

describe('lines', () => {
  it('a pick fills the invoice, empties both pop-ups and opens the add pop-up, which a tap outside does not close', async () => {
    await open({
      http: cannedRoutes({
        [SEARCH]: {
          productos: [{ codigo: '77', nombre: 'Café', existencia: '29', embalaje: '12', bodega: 'FV <9>', cajas: '1', unidades: '2' }],
        },
      }),
    });
    await typeSearch(t, ['Caf'], { afterMs: SEARCH_DELAY_MS });
    await t.tap('#listaproductos .list-entry');
    await t.type('#unidades', '3');
    await t.type('#motivogarantia', 'Roto');
    // The tap lands on the dialog element itself, which is also the target of a click on a modal
    // dialog's backdrop.
    await t.tap('#popupDialog');
    expect(isOpen('popupDialog')).toBe(true);
    await t.tap('#btncerrar');
    // The same entry is picked again after "3" and "Roto" were typed and the pop-up closed, so
    // empty fields now come from the pick.
    await t.tap('#listaproductos .list-entry');
    expect([isOpen('popupDialog'), input('unidades').value, input('motivogarantia').value, input('cajas').readOnly]).toEqual([
      true,
      '',
      '',
      true,
    ]);
    // Compares every field in order. The invoice is the product's `bodega`, with its `<9>` kept as
    // plain text, and `cajas` is present although read-only, since only disabled fields are left
    // out of form data.
    expect([...new FormData(t.$<HTMLFormElement>('#formasignarped')).entries()]).toEqual([
      ['cliente', '800100000'],
      ['sucursal', '001'],
      ['vendedor', '1001'],
      ['producto', '77'],
      ['factura', 'FV <9>'],
      ['cajas', ''],
      ['unidades', ''],
      ['motivogarantia', ''],
    ]);
    // Boxes and units come from the stock, not from the reply's `cajas` 1 and `unidades` 2: 29 in
    // stock at 12 a box gives 2 boxes and 5 units.
    expect(t.$$('#tituped div').map((d) => d.textContent)).toEqual(['77 Café (C:2) (U:5)', 'Precio -iva Fac FV <9>']);
    expect(s.standin.requests.filter((r) => r.endpoint === ADD)).toEqual([]);
  });

  it('the stock check runs at key releases in the units and the boxes field, refuses "Guardar" and is cleared by a pick', async () => {
    // Only the search is canned; the add still reaches the server, as the last check of this test
    // relies on.
    await open({
      http: cannedRoutes({
        [SEARCH]: {
          productos: [
            { codigo: '1', nombre: 'A', existencia: '5' },
            { codigo: '2', nombre: 'B', existencia: '100' },
          ],
        },
      }),
    });
    await typeSearch(t, ['x'], { afterMs: SEARCH_DELAY_MS });
    await t.tap('#listaproductos .list-entry');
    // 6 units against a stock of 5. The alert comes three times: at this key release, at the one
    // in the boxes field, and at "Guardar", which then sends nothing.
    await t.type('#unidades', '6');
    input('cajas').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await t.tap('#btnguardar');
    expect([t.dialogs.alerts(), isOpen('popupDialog'), sent(s.standin.requests, ADD)]).toEqual([
      [EXCEEDED_TEXT, EXCEEDED_TEXT, EXCEEDED_TEXT],
      true,
      [],
    ]);
    await t.tap('#btncerrar');
    t.$$('#listaproductos .list-entry')[1].click();
    await t.settle();
    await t.tap('#btnguardar');
    // The second product goes out with no units typed, so the earlier refusal did not outlive the
    // new pick.
    expect(sent(s.standin.requests, ADD).map((f) => field(f, 'producto'))).toEqual(['2']);
  });

  it('an accepted add sends the invoice and reason, writes `pedido`, `observacion` and `plazo`, never `descuento`, reloads and rewrites the heading', async () => {
    // `descuento` starts at 7 so that finding 7 at the end shows the add left it alone.
    await open({ keys: { ...CLIENT_KEYS, descuento: '7' } });
    await t.type('#plaped', '123');
    await t.type('#obsped', 'Cliente <b>molesto</b>');
    await addLine(0, '2', 'Empaque roto');
    expect(sent(s.standin.requests, ADD)).toEqual([
      [
        ['cliente', '800100000'],
        ['sucursal', '001'],
        ['vendedor', '1001'],
        ['producto', product().codigo],
        ['factura', warrantyInvoice(0)],
        ['cajas', ''],
        ['unidades', '2'],
        ['motivogarantia', 'Empaque roto'],
      ],
    ]);
    // 7001 is the document number from the server's reply. `plazo` takes what was typed as the
    // receipt number, and the observation is stored with its tags as typed.
    expect([t.keys.get('pedido'), t.keys.get('plazo'), t.keys.get('observacion'), t.keys.get('descuento')]).toEqual([
      '7001',
      '123',
      'Cliente <b>molesto</b>',
      '7',
    ]);
    expect([t.$('#pedcli').textContent, t.$$('#grid tbody tr').length, document.activeElement, isOpen('popupDialog')]).toEqual([
      `Pedido: 7001 Cliente: ${CLIENT_KEYS.nombrecliente}`,
      1,
      input('buscarpro'),
      false,
    ]);
  });

  it('a refused add shows its alert with the pop-up closed; a refused change opens the edit pop-up again with what was typed', async () => {
    await open();
    // Limited to one use, so the second add below is accepted and gives the edit part a line to
    // work on.
    s.standin.faults.set(ADD, { kind: 'refuse', mensaje: 'Factura <i>vencida</i>' }, { times: 1 });
    await addLine(0, '1', 'Roto');
    // `pedido` stays empty: a refused add must not leave a document number behind.
    expect([t.dialogs.alerts(), isOpen('popupDialog'), t.keys.get('pedido')]).toEqual([['Kesto dice :Factura <i>vencida</i>'], false, '']);
    await t.tap('#listaproductos .list-entry');
    await t.type('#unidades', '1');
    await t.type('#motivogarantia', 'Roto');
    await t.tap('#btnguardar');
    t.dialogs.clear();
    await selectRow(0);
    await t.tap('#btneditar');
    // The pop-up takes boxes and units from the row but not the reason: it is empty although the
    // line was added with "Roto".
    expect([input('edicajas').value, input('ediunidades').value, input('edimotivogarantia').value, t.$('#editituped').textContent]).toEqual(
      ['0', '1', '', `${product().codigo} ${product().nombre}`],
    );
    // No fault is set here; the server itself refuses 0 units. The pop-up must come back with the
    // typed values so that the user can correct them.
    await t.type('#ediunidades', '0');
    await t.type('#edimotivogarantia', 'Roto y sucio');
    await t.tap('#btnguardaredi');
    expect([t.dialogs.alerts(), isOpen('popupEditarPro'), input('ediunidades').value, input('edimotivogarantia').value]).toEqual([
      ['Kesto dice :La cantidad no es válida'],
      true,
      '0',
      'Roto y sucio',
    ]);
    await t.type('#ediunidades', '4');
    await t.tap('#btnguardaredi');
    // Both changes post an empty `factura`: the edit form does not carry the line's invoice.
    expect(sent(s.standin.requests, CHANGE).map((f) => [field(f, 'factura'), field(f, 'unidades'), field(f, 'motivogarantia')])).toEqual([
      ['', '0', 'Roto y sucio'],
      ['', '4', 'Roto y sucio'],
    ]);
    expect([isOpen('popupEditarPro'), t.$$('#grid tbody tr td')[2].textContent]).toEqual([false, '4']);
  });

  it('the reason of the edit pop-up holds what was last typed since the last pick', async () => {
    await open();
    await addLine(0, '1', 'Roto');
    await selectRow(0);
    await t.tap('#btneditar');
    await t.type('#edimotivogarantia', 'Vencido');
    await t.tap('#btncerraredi');
    // The row is still selected, so the edit pop-up opens again without another `selectRow`.
    await t.tap('#btneditar');
    expect(input('edimotivogarantia').value).toBe('Vencido');
    await typeSearch(t, [product(1).codigo], { afterMs: SEARCH_DELAY_MS });
    // Picking another product is enough to clear the reason, even though the add pop-up is closed
    // without saving and the selected row has not changed.
    await t.tap('#listaproductos .list-entry');
    await t.tap('#btncerrar');
    await t.tap('#btneditar');
    expect(input('edimotivogarantia').value).toBe('');
  });

  it('"Borrar" sends the document form and the delete fields to the order\'s endpoint, reloads, then shows "Producto Borrado"', async () => {
    await open({ keys: { ...CLIENT_KEYS, descuento: '3', ...POSITION } });
    await addLine(0, '1', 'Roto');
    await addLine(1, '2', 'Vencido');
    await t.type('#plaped', '55');
    t.dialogs.clear();
    await selectRow(0);
    // Counted after both adds, because each of them may have reloaded the grid; the check below
    // then sees just the one reload of the delete.
    const feeds = s.standin.requests.filter((r) => r.endpoint === FEED).length;
    await t.tap('#btnborrar');
    // Boxes, units and both discounts go out as 0, even though a discount of 3 is stored, while
    // `plazo` carries the typed receipt number. The line is identified by `producto` alone.
    expect(sent(s.standin.requests, DELETE)).toEqual([
      [
        ['latitud', '4.6'],
        ['longitud', '-74.1'],
        ['cli', '800100000'],
        ['suc', '001'],
        ['vend', '1001'],
        ['plazo', '55'],
        ['obs', ''],
        ['descuento1', '0'],
        ['descuento2', '0'],
        ['cajas', '0'],
        ['unidades', '0'],
        ['producto', product(0).codigo],
      ],
    ]);
    expect([
      t.dialogs.alerts(),
      s.standin.requests.filter((r) => r.endpoint === FEED).length - feeds,
      t.$$('#grid tbody tr').length,
    ]).toEqual([[DELETED_TEXT], 1, 1]);
    // The server's open document has lost the first product and kept the second, so the grid's
    // single row is not just a display effect.
    expect([s.standin.state.held.open[0].lines.map((l) => l.codigo), t.keys.get('descuento')]).toEqual([[product(1).codigo], '3']);
  });

  it('an accepted "Envíar" removes the position keys and opens the main screen; "Canc.." keeps them', async () => {
    await open({ keys: { ...CLIENT_KEYS, ...POSITION } });
    await addLine(0, '1', 'Roto');
    await t.tap('#btncancelar');
    // The last two dialogs are the question and the closing alert. The latitude must still be
    // there, because the save in the second half of the test has to be what removes it.
    expect([t.dialogs.shown.slice(-2).map((d) => d.text), t.keys.get('800100000latitud'), t.app.current]).toEqual([
      [CANCEL_QUESTION, 'Pedido Cancelado'],
      '4.6',
      'formmenubuscarcliente',
    ]);
    // The cancel left for the main screen, so the warranty screen is opened again in the same app,
    // with the same keys.
    await t.open('formgarantia');
    await addLine(0, '1', 'Roto');
    await t.tap('#btnenviar');
    expect([
      t.dialogs.shown.slice(-2).map((d) => d.text),
      t.keys.get('800100000latitud'),
      t.keys.get('800100000longitud'),
      t.app.current,
    ]).toEqual([[SAVE_QUESTION, SAVED_TEXT], null, null, 'formmenubuscarcliente']);
    // Documents are listed in the order they ended. The saved one has a single line, so nothing of
    // the cancelled one was carried over.
    expect(s.standin.state.held.ended.map((d) => [d.kind, d.outcome, d.lines.map((l) => l.extra)])).toEqual([
      ['garantia', 'cancelled', [{ factura: warrantyInvoice(0), motivogarantia: 'Roto' }]],
      ['garantia', 'saved', [{ factura: warrantyInvoice(0), motivogarantia: 'Roto' }]],
    ]);
  });

  it('opened by name after "Salir" reads "Pedido:  Cliente: " and sends empty client fields', async () => {
    // An empty object opens the screen with no client keys at all. The heading then keeps both
    // labels with nothing after them, and the search is still sent.
    await open({ keys: {} });
    expect(t.$('#pedcli').textContent).toBe('Pedido:  Cliente: ');
    await typeSearch(t, ['x'], { afterMs: SEARCH_DELAY_MS });
    expect(sent(s.standin.requests, SEARCH)).toEqual([
      [
        ['cli', ''],
        ['sucu', ''],
        ['vend', ''],
        ['prod', 'x'],
      ],
    ]);
  });
});

describe('the loading pop-up and failures', () => {
  type Step = 'add' | 'change' | 'delete' | 'save' | 'cancel';
  // Step, endpoint and the alert after success. Null means that success is silent, as for the add
  // and the change, which only update the screen.
  const CALLS: Array<[Step, string, string | null]> = [
    ['add', ADD, null],
    ['change', CHANGE, null],
    ['delete', DELETE, DELETED_TEXT],
    ['save', SAVE, SAVED_TEXT],
    ['cancel', CANCEL, 'Pedido Cancelado'],
  ];

  /** Starts the step's call without waiting for it. */
  async function start(step: Step): Promise<void> {
    if (step === 'add') {
      await typeSearch(t, [product(1).codigo], { afterMs: SEARCH_DELAY_MS });
      await t.tap('#listaproductos .list-entry');
      typeNow(t, '#unidades', '1');
      // A bare click with no settling after it: when the reply is held, the call cannot finish
      // until the test releases it.
      t.$('#btnguardar').click();
      return;
    }
    // Change and delete act on the selected row; for save and cancel the selection makes no
    // difference.
    await selectRow(0);
    if (step === 'change') {
      await t.tap('#btneditar');
      typeNow(t, '#ediunidades', '3');
      t.$('#btnguardaredi').click();
    } else t.$(step === 'delete' ? '#btnborrar' : step === 'save' ? '#btnenviar' : '#btncancelar').click();
  }

  it.each(CALLS)('`carga` covers the %s call and closes before its "OK" alert', async (step, endpoint, doneText) => {
    await open();
    await addLine(0, '1', 'Roto');
    const shownWith: Array<[string, boolean]> = [];
    const { alert } = t.platform.dialogs;
    // Notes whether `carga` is open at the moment an alert is raised, then passes the text on, so
    // the dialogs still behave as usual. Checking after the test has settled would miss the order.
    t.platform.dialogs.alert = (text) => {
      shownWith.push([text, isOpen('carga')]);
      return alert(text);
    };
    // Set after `addLine`, otherwise the add that prepares the line would be the one held.
    s.standin.faults.set(endpoint, { kind: 'hold' }, { times: 1 });
    await start(step);
    await vi.waitFor(() => expect(s.standin.faults.held(endpoint)).toBe(1));
    expect(isOpen('carga')).toBe(true);
    s.standin.faults.release(endpoint);
    await t.settle();
    // Save and cancel have left the screen by now, so `#carga` may no longer exist; a missing
    // pop-up counts as closed.
    expect([shownWith, t.screen.querySelector<HTMLDialogElement>('#carga')?.hasAttribute('open') ?? false]).toEqual([
      doneText ? [[doneText, false]] : [],
      false,
    ]);
  });

  it.each(CALLS)('a %s reply that does not parse shows nothing, changes nothing and closes `carga`', async (step, endpoint) => {
    await open({ keys: { ...CLIENT_KEYS, ...POSITION } });
    await addLine(0, '1', 'Roto');
    // Taken after the first line is in, so the keys already hold a document number that a bad
    // reply could wrongly change.
    const [keys, heading] = [t.keys.dump(), t.$('#pedcli').textContent];
    t.dialogs.clear();
    s.standin.faults.set(endpoint, { kind: 'notjson' });
    await start(step);
    await t.settle();
    // Save and cancel ask their question first, but `alerts()` leaves confirmations out, so an
    // empty list is right for all five steps. The screen must also stay where it is.
    expect([t.dialogs.alerts(), isOpen('carga'), t.app.current, t.keys.dump(), t.$('#pedcli').textContent]).toEqual([
      [],
      false,
      'formgarantia',
      keys,
      heading,
    ]);
  });

  it.each([
    ['absent', undefined, []],
    ['"true"', 'true', []],
    ['"false"', 'false', [NO_INTERNET]],
  ])('a failed line call with `activado` %s shows %j and closes `carga`', async (_name, activado, alerts) => {
    // The absent case leaves the key out altogether instead of storing a value for it; it has to
    // behave like "true", and only "false" brings the alert.
    await open({ keys: { ...CLIENT_KEYS, ...(activado === undefined ? {} : { activado }) } });
    s.standin.faults.set(ADD, { kind: 'noreply' } as Fault);
    await addLine(0, '1', 'Roto');
    expect([t.dialogs.alerts(), isOpen('carga'), t.keys.get('pedido')]).toEqual([alerts, false, '']);
  });

  it('a second "Envíar" or "Canc.." while a save is pending sends nothing', async () => {
    await open();
    await addLine(0, '1', 'Roto');
    s.standin.faults.set(SAVE, { kind: 'hold' }, { times: 1 });
    t.$('#btnenviar').click();
    // Waits until the first save has reached the server, so the next two clicks fall inside the
    // pending call.
    await vi.waitFor(() => expect(s.standin.faults.held(SAVE)).toBe(1));
    t.$('#btnenviar').click();
    t.$('#btncancelar').click();
    s.standin.faults.release(SAVE);
    await t.settle();
    // The single confirmation shows that the extra taps are dropped before any question is asked,
    // not merely before sending.
    expect([
      sent(s.standin.requests, SAVE).length,
      sent(s.standin.requests, CANCEL).length,
      t.dialogs.shown.filter((d) => d.kind === 'confirm').length,
    ]).toEqual([1, 0, 1]);
  });
});
