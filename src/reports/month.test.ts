import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ScreenName } from '../platform/screens/types.ts';
import { useStandin } from '../../test/standin.ts';
import type { Fault } from '../../standin/types.ts';
import { NO_INTERNET } from '../common/server/errorservidor.ts';
import { FILTER_PLACEHOLDER } from './shared/lista.ts';
import { RETRY_TEXT } from './shared/mes.ts';
import { historyDocument, holdingTransport, startMonthScreens, type MonthStart } from './month.fixture.ts';

const s = useStandin();

let t: TestApp;
afterEach(() => t?.dispose());

/**
 * Pairs each screen with the endpoint it posts to; the shared form tests run once per entry.
 */
const SCREENS = [
  { name: 'reportfacturas3', endpoint: 'ajaxbuscarfacturasvd.php' },
  { name: 'reportpedidos', endpoint: 'ajaxbuscarpedidosvd.php' },
  { name: 'reportclientesnuevos', endpoint: 'ajaxbuscarclientesnuevosvd.php' },
] as const;

/** Documents of December 2026 (one with a term "0" and a total with decimals), one of November. */
function history(): void {
  // Replaces the server's whole history, so no test depends on what another one left there. The
  // documents outside December show that the month is respected.
  s.standin.state.history = {
    facturas: [
      historyDocument({ factura: '9001', plazo: '0', razonsocial: 'Tienda <b>Sol</b>' }, [{ totalpro: 1234567.5 }]),
      historyDocument({ factura: '9002', prefijo: 'R', plazo: '1' }, [{ totalpro: 100 }, { totalpro: 20 }]),
      historyDocument({ factura: '8001', fecha: '2026-11-30' }),
    ],
    pedidos: [
      historyDocument({ prefijo: 'PD', factura: '5001', plazo: '0' }, [{ totalpro: 500 }]),
      historyDocument({ prefijo: 'PD', factura: '5002', plazo: '1' }, [{ totalpro: 700 }]),
    ],
    clientesnuevos: [
      {
        vendedor: '1001',
        mes: '2026-12',
        razonsocial: 'Droguería <i>Luz</i>',
        nit: '900-1',
        direccion: 'Cra 5 # 1-2',
        telefono: '3001234567',
      },
      { vendedor: '1001', mes: '2026-11', razonsocial: 'Otra', nit: '900-2', direccion: 'Cl 1', telefono: '1' },
    ],
  };
}

async function open(screen: ScreenName, o: Partial<MonthStart> = {}): Promise<TestApp> {
  history();
  // `index` is started as a real screen too, since the restart test opens it to see where it
  // leads.
  t = await startMonthScreens([screen, 'index'], { serverBase: s.url, ...o });
  await t.open(screen);
  return t;
}

const searches = (endpoint: string) => s.standin.requests.filter((r) => r.endpoint === endpoint).map((r) => r.form);
const rows = (): HTMLElement[] => t.$$('#listavalores > li');
/**
 * Reads the `strong` texts of each row. Leading blanks are kept, and the expected values below
 * include them.
 */
const rowTexts = (): string[][] => rows().map((li) => [...li.querySelectorAll('strong')].map((b) => b.textContent ?? ''));

async function buscar(month?: string): Promise<void> {
  // Without an argument the field is left as it is: empty on a fresh screen, or holding the month
  // typed before.
  if (month !== undefined) await t.type('#mesbuscar', month);
  await t.tap('#buscarfacturas');
}

describe('the month form', () => {
  it.each(SCREENS)('$name posts the month and the seller, the month empty before one is chosen', async ({ name, endpoint }) => {
    await open(name);
    expect(t.$('header #formfac').textContent?.replace(/\s+/g, ' ').trim()).toBe('Seleccionar mes: Buscar');
    expect(t.$('footer [id="1atr"]').textContent?.trim()).toBe('Atrás');
    expect(t.$<HTMLInputElement>('#filtro').placeholder).toBe(FILTER_PLACEHOLDER);
    await buscar();
    await buscar('2026-12');
    expect(searches(endpoint)).toEqual([
      [
        ['mes', ''],
        ['ven', '1001'],
      ],
      [
        ['mes', '2026-12'],
        ['ven', '1001'],
      ],
    ]);
    // Covers all requests of the test, and there are two of them: opening the screen sends nothing
    // by itself.
    expect(s.standin.requests.map((r) => r.contentType)).toEqual(Array(2).fill('application/x-www-form-urlencoded; charset=UTF-8'));
  });

  it.each(SCREENS)('$name records "reportfacturas" as the restart screen, and asks for a seller', async ({ name }) => {
    // With no `usuario` key the screen gives way to the sign-in, but the restart row is written
    // all the same. Once a seller is set, `index` follows that row.
    await open(name, { keys: {} });
    expect(t.app.current).toBe('logeoofline');
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'reportfacturas' }]);
    t.keys.set('usuario', '1001');
    await t.open('index');
    expect(t.app.current).toBe('reportfacturas');
  });
});

describe('the rows of a month', () => {
  // A term of "0" reads CONTADO on the invoices but CREDITO on the orders, and "1" reads CONTADO
  // on both. The value adds up the document's lines, 100 + 20 = 120 for R-9002, and is shown
  // without grouping, as in 1234567.5.
  it.each<[ScreenName, string[][]]>([
    [
      'reportfacturas3',
      [
        [' FV-9001 Tienda <b>Sol</b>', 'Forma Pago CONTADO', 'Valor Factura: 1234567.5'],
        [' R-9002 Tienda Ñandú', 'Forma Pago CONTADO', 'Valor Factura: 120'],
      ],
    ],
    [
      'reportpedidos',
      [
        [' PD-5001 Tienda Ñandú', 'Forma Pago CREDITO', 'Valor Factura: 500'],
        [' PD-5002 Tienda Ñandú', 'Forma Pago CONTADO', 'Valor Factura: 700'],
      ],
    ],
    ['reportclientesnuevos', [[' Droguería <i>Luz</i> 900-1', 'Cra 5 # 1-2', '3001234567']]],
  ])('%s', async (name, expected) => {
    await open(name);
    await buscar('2026-12');
    expect(rowTexts()).toEqual(expected);
    // Names such as "Tienda <b>Sol</b>" must appear as plain text; a `b` or `i` element here would
    // mean that server data had been parsed as markup.
    expect(t.$$('#listavalores b, #listavalores i')).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('filters the rows as typed, without a request', async () => {
    await open('reportfacturas3');
    await buscar('2026-12');
    // Typed in lower case against "Ñandú", so the match must ignore case for accented letters and
    // "ñ" too. Rows that don't match are hidden, not removed.
    await t.type('#filtro', 'ñandú');
    expect(
      rows()
        .filter((li) => !li.hidden)
        .map((li) => li.querySelector('strong')?.textContent),
    ).toEqual([' R-9002 Tienda Ñandú']);
    expect(searches('ajaxbuscarfacturasvd.php')).toHaveLength(1);
  });

  it.each<[string, Fault | null]>([
    ['an empty list', null],
    ['a reply without its list', { kind: 'refuse', mensaje: 'Sin datos' }],
  ])('%s empties the list, silently', async (_name, fault) => {
    await open('reportfacturas3');
    await buscar('2026-12');
    if (fault) s.standin.faults.set('ajaxbuscarfacturasvd.php', fault);
    // The refusal is tried with the month that has just given two rows, so the empty list can come
    // from nothing but the reply. Without a fault, a month that has no documents does it.
    await buscar(fault ? '2026-12' : '2027-03');
    expect(rows()).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('is empty again when the screen is shown again', async () => {
    await open('reportfacturas3');
    await buscar('2026-12');
    await t.tap('footer [id="1atr"]');
    expect(t.app.current).toBe('formmenureportes');
    await t.open('reportfacturas3');
    expect(rows()).toEqual([]);
    // Searches without typing: the month chosen before must be gone from the form as well, so
    // `mes` goes out empty.
    await buscar();
    expect(searches('ajaxbuscarfacturasvd.php').at(-1)).toEqual([
      ['mes', ''],
      ['ven', '1001'],
    ]);
  });
});

describe('a failed search', () => {
  // The last column is the second alert. With no reply it is `NO_INTERNET` and a blank with
  // nothing behind it; a timeout puts its word after that blank.
  it.each<[string, Fault, string]>([
    ['no reply', { kind: 'noreply' }, `${NO_INTERNET} `],
    ['status 500', { kind: 'status', status: 500 }, 'Error interno en el servidor\nError [500].'],
    ['a reply that is not JSON', { kind: 'notjson' }, 'JSON tenía error.'],
  ])('%s: "Intente nuevamente", then the screen-wide alert, the rows kept', async (_name, fault, alert) => {
    await open('reportpedidos');
    await buscar('2026-12');
    // Set after a successful search, so there are rows on screen that the failure has to leave
    // alone.
    s.standin.faults.set('ajaxbuscarpedidosvd.php', fault);
    await buscar('2026-11');
    expect(t.dialogs.alerts()).toEqual([RETRY_TEXT, alert]);
    expect(rowTexts().map((r) => r[0])).toEqual([' PD-5001 Tienda Ñandú', ' PD-5002 Tienda Ñandú']);
  });

  it('times out after 6000 ms, and the late reply changes nothing', async () => {
    await open('reportclientesnuevos');
    await buscar('2026-12');
    // A delay of 6500 ms lies just past the 6000 ms limit, and `times: 1` confines it to this
    // search. The client "Otra" of November would appear if the late reply were used. The test's
    // own limit is raised to 15000 ms to leave room for the wait.
    s.standin.faults.set('ajaxbuscarclientesnuevosvd.php', { kind: 'delay', ms: 6500 }, { times: 1 });
    await buscar('2026-11');
    expect(t.dialogs.alerts()).toEqual([RETRY_TEXT, `${NO_INTERNET} timeout`]);
    expect(rowTexts()).toEqual([[' Droguería <i>Luz</i> 900-1', 'Cra 5 # 1-2', '3001234567']]);
  }, 15000);
});

describe('only the latest search counts', () => {
  it.each([
    ['reply is dropped', null],
    ['failure is silent', { kind: 'status', status: 500 } satisfies Fault],
  ])("an earlier request's late %s", async (_name, fault) => {
    const holding = holdingTransport();
    await open('reportfacturas3', { http: holding.http });
    // no settling while a request is held
    const search = (month: string): void => {
      t.$<HTMLInputElement>('#mesbuscar').value = month;
      t.$('#buscarfacturas').click();
    };
    // Holds the next request, which is November's. December's goes straight through and is
    // answered first.
    holding.hold();
    search('2026-11');
    search('2026-12');
    // November has one invoice and December two, so two rows prove that the later search has been
    // drawn.
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(2));
    // December's reply has already been used by now, so the fault meets the held request when it
    // is released.
    if (fault) s.standin.faults.set('ajaxbuscarfacturasvd.php', fault);
    holding.release();
    await t.settle();
    // The server's order is the reverse of the taps, which confirms that the older search really
    // arrived last.
    expect(searches('ajaxbuscarfacturasvd.php')).toEqual([
      [
        ['mes', '2026-12'],
        ['ven', '1001'],
      ],
      [
        ['mes', '2026-11'],
        ['ven', '1001'],
      ],
    ]);
    expect(rowTexts().map((r) => r[0])).toEqual([' FV-9001 Tienda <b>Sol</b>', ' R-9002 Tienda Ñandú']);
    expect(t.dialogs.shown).toEqual([]);
  });
});

describe('a tap on a row', () => {
  it('on the invoice history selects the document and opens the options; "Cerrar" keeps the keys', async () => {
    await open('reportfacturas3');
    await buscar('2026-12');
    // Clicks the third paragraph of the second row and lets the event bubble: a tap anywhere
    // inside the row has to select its document.
    rows()[1]
      .querySelectorAll('p')[2]
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect([t.keys.get('factura'), t.keys.get('prefijor')]).toEqual(['9002', 'R']);
    expect(t.$<HTMLDialogElement>('#popupMenu').open).toBe(true);
    await t.tap('#cerrar');
    expect(t.$<HTMLDialogElement>('#popupMenu').open).toBe(false);
    expect([t.keys.get('factura'), t.keys.get('prefijor')]).toEqual(['9002', 'R']);
    // Choosing a document and closing the options sends nothing; the one request is the search.
    expect(s.standin.requests.map((r) => r.endpoint)).toEqual(['ajaxbuscarfacturasvd.php']);
  });

  it.each<ScreenName>(['reportpedidos', 'reportclientesnuevos'])('on %s does nothing', async (name) => {
    // The document keys start with known values, so a row that wrongly selected itself would
    // overwrite them visibly.
    await open(name, { keys: { usuario: '1001', factura: '1', prefijor: 'FV' } });
    await buscar('2026-12');
    rows()[0]
      .querySelector('p')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect([t.keys.get('factura'), t.keys.get('prefijor')]).toEqual(['1', 'FV']);
    expect(t.$<HTMLDialogElement>('#popupMenu').open).toBe(false);
  });
});
