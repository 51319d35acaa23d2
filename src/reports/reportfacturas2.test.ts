/*
 * Checks the billing summary from seeded documents to its two outputs, the entries on screen and
 * the ticket written to the fake serial port. `start` fills the database and opens the screen,
 * which reads the numbers and term totals at that moment; printing reads the product lines again.
 * Cases that change data or the clock between the two steps depend on this split. `DOCS` is the
 * common data set, and the expected amounts on screen and on paper are worked out from it, so an
 * edit there touches both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import type { FakeSerialOptions } from '../platform/serial/serial.fake.ts';
import { CREATE } from '../common/sync/schema.ts';
import { BLUETOOTH_OFF_TEXT, NO_PRINTER_TEXT, REFUSED_TEXT } from '../common/printer.ts';
import { WRITE_FAILED_TEXT } from './shared/impresion.ts';
import { montoResumen } from './reportfacturas2.ticket.ts';

type Row = Record<string, SqlParam>;

/**
 * The empty term matters: a document with it counts in the product totals but in neither the cash
 * nor the credit total.
 */
const HEADER: Row = {
  id_cli: '900',
  sucursal: '1',
  id_ven: '1001',
  fecha: '2027-1-4',
  hora: '8:0:0',
  estado: 0,
  enrutada: 1,
  tipof: 'F',
  activo: 0,
  impreso: '1',
  plazo: '',
};
/** An invoice-screen line: `descuento1` holds the product's minimum, beside a `minimoprecio`. */
const invoiceLine = (id_pro: string, nombre: string, unidades: number, totalpro: number): Row => ({
  id_pro,
  nombre,
  unidades,
  totalpro,
  descuento1: 10,
  minimoprecio: 900,
});
/** A line added on the order-edit screen: `descuento1` is a percentage, no `minimoprecio`. */
const editLine = (id_pro: string, nombre: string, unidades: number, totalpro: number, descuento1: number): Row => ({
  id_pro,
  nombre,
  unidades,
  totalpro,
  descuento1,
  minimoprecio: null,
});
/**
 * The colon in `id_pro` is what marks the gift: its units are summed while its value is left out,
 * whatever `totalpro` holds.
 */
const GIFT: Row = { id_pro: 'P1:G1', nombre: 'Regalo', unidades: 2, totalpro: 0, descuento1: null, minimoprecio: null };

const insert = (table: string, row: Row): [string, SqlParam[]] => [
  `INSERT INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row)
    .map(() => '?')
    .join(', ')})`,
  Object.values(row),
];
/**
 * `over` wins over the defaults, and the explicit id decides which document is first or last, as
 * the summary orders by `id_enc`.
 */
const header = (id: number, over: Row): [string, SqlParam[]] => insert('encabezado', { id_enc: id, ...HEADER, ...over });
const lineOf = (id: number, row: Row): [string, SqlParam[]] => insert('detalle_enc', { id_enc: id, ...row });

/** Invoices of the invoice screen (no term), edited orders of terms "1" and "0", a pre-sale annulled and sent, an open invoice, a numbered invoice without lines. */
const DOCS = [
  header(1, { factura: 1, prefijo: 'FV' }),
  lineOf(1, invoiceLine('P1', 'Arroz', 2, 500)),
  header(2, { factura: 2, prefijo: 'FV', plazo: '1', id_cli: '777' }),
  lineOf(2, editLine('P1', 'Arroz', 1, 500, 10)),
  lineOf(2, editLine('P2', 'Jabón', 3, 999, 5)),
  header(3, { factura: 1, prefijo: 'R', tipof: 'R', plazo: '0', activo: 1, estado: 1, hora: '8:30:0' }),
  lineOf(3, invoiceLine('P3', 'Aceite', 1, 1234.4)),
  lineOf(3, GIFT),
  header(4, { factura: '', prefijo: '' }),
  lineOf(4, invoiceLine('P1', 'Arroz', 100, 50000)),
  header(5, { factura: 3, prefijo: 'FV', plazo: '30', hora: '9:30:0' }),
  header(6, { factura: 4, prefijo: 'FV', plazo: '30', fecha: '2026-12-30' }),
  lineOf(6, editLine('P4', 'Bombón', 1, 100, 0)),
];

const FIRM = ['FIRMA S.A.S.', 'Nit: 900', 'REGIMEN COMUN', 'Calle 1', 'Tel: 555'];

let t: TestApp;
afterEach(() => t?.dispose());

interface Start {
  docs?: Array<string | [string, SqlParam[]]>;
  serial?: FakeSerialOptions;
  printer?: boolean;
}

/**
 * Client 777 of `DOCS` is deliberately absent from `clientes`; the summary does not join that
 * table, so the document still counts. The clients and the numbering row serve the reprint on
 * `reportfacturas`, which is started for that comparison.
 */
async function start(o: Start = {}): Promise<TestApp> {
  t = await startScreens(['reportfacturas2', 'reportfacturas'], {
    keys: { usuario: '1001', error: 'SELECT anterior' },
    serial: o.serial ?? { connectedTo: null },
    settings: { firmBlock: FIRM, maker: { name: 'KESTO', nit: '901', telefono: '602', ciudad: 'Cali' } },
    setup: [
      CREATE.redireccion,
      "INSERT INTO redireccion (url) VALUES ('reportfacturas')",
      CREATE.encabezado,
      CREATE.detalle_enc,
      CREATE.impresora,
      CREATE.prefijo,
      "INSERT INTO prefijo VALUES ('FV', 8, 5, 'RES-1', 1, 1000, '2026-1-1')",
      'CREATE TABLE clientes (nit TEXT, sucursal TEXT, nombre TEXT, direccion TEXT, telefono TEXT)',
      "INSERT INTO clientes VALUES ('900', '1', 'Tienda', 'Cra 5', '3001')",
      ...(o.printer === false ? [] : ["INSERT INTO impresora VALUES ('1', 'AA:BB')"]),
      ...(o.docs ?? DOCS),
    ],
  });
  await t.open('reportfacturas2');
  return t;
}

/** Each entry of the summary as its lines of text. */
const shown = (): string[][] =>
  t
    .$$('#resumen > li')
    .map((li) => (li.querySelector('p') ? [...li.querySelectorAll('p')].map((p) => p.textContent ?? '') : [li.textContent?.trim() ?? '']));
const cargaOpen = (): boolean => t.$<HTMLDialogElement>('#carga').open;

const SEP = ' ------------------------------ ';
const SB = '\x1b!\x0d';
const ITEM_END = '\x1b380\n\x1b@';
const lines = (...ls: string[]): string => ls.map((l) => `${l}\r\n`).join('');
/**
 * The summary prints two columns of twenty characters, unlike the ten-character columns of a
 * document ticket.
 */
const pad = (s: string): string => s.padEnd(20, ' ');
const product = (name: string, units: string, value: string): string => `${SB}${name}\r\n${pad(units)}${pad(value)}${ITEM_END}`;
const MAKER = lines(
  `${' '.repeat(13)}KESTO${' '.repeat(14)}`,
  `${' '.repeat(12)}NIT 901${' '.repeat(13)}`,
  `${' '.repeat(12)}TEL 602${' '.repeat(13)}`,
  '',
);
/**
 * Opens every summary ticket: the firm block between printer commands, then two rules, the first
 * without the leading space of `SEP`.
 */
const TICKET_HEAD = '\r\n\x1ba1\x1b!\x08\x1bM1' + lines(...FIRM) + '\x1b@' + lines('------------------------------ ', SEP);
const PRODUCT_HEADS = `${SB}Producto\r\n${pad('Unidades')}${pad('Valor Total')}\r\n`;

describe('the billing summary on screen', () => {
  it('of the numbered documents: product groups by name, first and last per kind by key, cash above credit', async () => {
    await start();
    // Cash is document 2: 450 + 949 = 1,399. Credit is document 3, annulled and sent yet counted:
    // 1,234.4 rounds to 1,234 and its gift adds nothing. Document 1 has no term and document 6 has
    // '30', so their 500 and 100 appear under products only. The 100 units of the unnumbered
    // document 4 appear nowhere. FV-4 is the last invoice by key although its date is the
    // earliest.
    expect(shown()).toEqual([
      ['Resumen de Facturación'],
      ['Aceite', 'Unidades: 1', 'Valor: 1,234'],
      // the invoice-screen line adds its total (500 of 500), the edit-added line 450 of 500
      ['Arroz', 'Unidades: 3', 'Valor: 950'],
      ['Bombón', 'Unidades: 1', 'Valor: 100'],
      // 999 less 5 %: 949.05, rounded
      ['Jabón', 'Unidades: 3', 'Valor: 949'],
      // a gift line counts its units and no value
      ['Regalo', 'Unidades: 2', 'Valor: 0'],
      ['PRIMERA FACTURA: FV-1', '2027-1-4 8:0:0'],
      ['ULTIMA FACTURA: FV-4', '2026-12-30 8:0:0'],
      ['PRIMERA REMISION: R-1', '2027-1-4 8:30:0'],
      ['ULTIMA REMISION: R-1', '2027-1-4 8:30:0'],
      ['Contado: $1,399'],
      ['Credito: $1,234'],
    ]);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('of an empty database: the divider and the four number lines, empty', async () => {
    await start({ docs: [] });
    // The lone space is what joins an empty date and an empty hour, as the dash joins prefix and
    // number. With no term group there is no cash or credit entry either.
    expect(shown()).toEqual([
      ['Resumen de Facturación'],
      ['PRIMERA FACTURA: -', ' '],
      ['ULTIMA FACTURA: -', ' '],
      ['PRIMERA REMISION: -', ' '],
      ['ULTIMA REMISION: -', ' '],
    ]);
  });

  it('takes a numbered document without lines as first and last, adding nothing', async () => {
    // The higher number has the lower key, so "first" is FV-7: order follows `id_enc`, not the
    // number. Term totals are built from lines, so these two terms give no entry.
    await start({
      docs: [header(1, { factura: 7, prefijo: 'FV', plazo: '1' }), header(2, { factura: 5, prefijo: 'FV', plazo: '0', hora: '9:0:0' })],
    });
    expect(shown()).toEqual([
      ['Resumen de Facturación'],
      ['PRIMERA FACTURA: FV-7', '2027-1-4 8:0:0'],
      ['ULTIMA FACTURA: FV-5', '2027-1-4 9:0:0'],
      ['PRIMERA REMISION: -', ' '],
      ['ULTIMA REMISION: -', ' '],
    ]);
  });

  it('shows server and database texts as text', async () => {
    await start({ docs: [header(1, { factura: 1, prefijo: 'F<i>V' }), lineOf(1, editLine('P1', '<b>Sal</b>', 1, 100, 0))] });
    // Product name and prefix both carry tags; they must come back as literal text, with no
    // element made from them.
    expect(shown()[1]).toEqual(['<b>Sal</b>', 'Unidades: 1', 'Valor: 100']);
    expect(shown()[2][0]).toBe('PRIMERA FACTURA: F<i>V-1');
    expect(t.$$('#resumen b, #resumen i')).toEqual([]);
  });

  it('keeps what was shown when a later statement fails, with the database alert', async () => {
    await start({ docs: [] });
    await t.sql(...header(1, { factura: 1, prefijo: 'FV' }));
    await t.sql(...lineOf(1, editLine('P1', 'Arroz', 1, 100, 0)));
    // Matches the last-invoice statement, the third to run. Products were handed over after the
    // first; the numbers are handed over together at the end, so even the first invoice, already
    // read, is not shown.
    t.db.failNext('ORDER BY id_enc DESC', { code: 5, message: 'database is locked' });
    await t.open('reportfacturas2');
    expect(t.dialogs.alerts()).toEqual(['Error processing SQL: 5\ndatabase is locked\nSELECT anterior']);
    expect(shown()).toEqual([['Resumen de Facturación'], ['Arroz', 'Unidades: 1', 'Valor: 100']]);
  });

  it('records nothing and "Atrás" opens the reports menu', async () => {
    await start();
    // The row was seeded by `start`; finding it unchanged shows that opening the summary did not
    // put its own name there.
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'reportfacturas' }]);
    await t.tap('[id="1atr"]');
    expect(t.app.current).toBe('formmenureportes');
  });
});

describe('a line of a product without a minimum', () => {
  it.each<[string, SqlParam]>([
    ['null', null],
    ['empty', ''],
    ['blank', ' '],
  ])('(%s) is worth its total, in the summary as in its reprint', async (_name, empty) => {
    // With both `descuento1` and `minimoprecio` empty there is no percentage to take off, so the
    // line keeps 2 × (1,000 + 190) = 2,380.
    const line: Row = {
      id_pro: 'P9',
      nombre: 'Panela',
      unidades: 2,
      vlrpro: 1000,
      valoriva: 190,
      totalpro: 2380,
      descuento1: empty,
      minimoprecio: empty,
    };
    // The gift is given a total of 700 on purpose: the summary must show 0 for it and the cash
    // total must stay at 2,380.
    await start({ docs: [header(1, { factura: 1, prefijo: 'FV', plazo: '1' }), lineOf(1, line), lineOf(1, { ...GIFT, totalpro: 700 })] });
    expect(shown().slice(1, 3)).toEqual([
      ['Panela', 'Unidades: 2', 'Valor: 2,380'],
      ['Regalo', 'Unidades: 2', 'Valor: 0'],
    ]);
    expect(shown().at(-1)).toEqual(['Contado: $2,380']);
    await t.open('reportfacturas');
    t.$('#listavalores > li p').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    await t.tap('[id="2imp"]');
    // The reprint computes its amount separately from the summary's SQL; this line holds the two
    // to the same 2,380.
    expect(t.serial.writes[0]).toContain(lines('A pagar     :$2,380'));
  });
});

describe('the amount format of the summary', () => {
  // 1234.5 rounds up to 1,235, yet 0.6 shows 0 and not 1, and a negative amount shows 0 too. Empty
  // and null values must also give 0, since a sum over gift lines alone is null.
  it.each([
    [0.6, '0'],
    [1, '1'],
    [1234.5, '1,235'],
    [-2500, '0'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
  ])('%o shows as %s', (value, expected) => {
    expect(montoResumen(value)).toBe(expected);
  });
});

describe('the summary ticket', () => {
  it("prints the load's numbers and term totals with the product lines read at printing", async () => {
    await start();
    // after the load: a product line more, and a later invoice the ticket does not know
    await t.sql(...lineOf(5, editLine('P5', 'Chocolatina', 4, 2000, 0)));
    await t.sql(...header(7, { factura: 9, prefijo: 'FV', plazo: '1' }));
    await t.tap('[id="2imp"]');
    // Chocolatina is printed, while FV-9 is not: the last invoice is still FV-4 from the load.
    // Credit comes before cash here, the reverse of the screen.
    expect(t.serial.writes).toEqual([
      TICKET_HEAD +
        lines('Prefijo: FV', 'FECHA HORA:', 'Lun,4 Ene 2027 10:5 a.m.') +
        lines('PRIMERA FACTURA :FV-1', '2027-1-4 8:0:0', 'ULTIMA FACTURA :FV-4', '2026-12-30 8:0:0') +
        lines('PRIMERA REMISION :R-1', '2027-1-4 8:30:0', 'ULTIMA REMISION :R-1', '2027-1-4 8:30:0', SEP) +
        PRODUCT_HEADS +
        product('Aceite', '1', '1,234') +
        product('Arroz', '3', '950') +
        product('Bombón', '1', '100') +
        product('Chocolatina', '4', '2,000') +
        product('Jabón', '3', '949') +
        product('Regalo', '2', '0') +
        lines('Credito     :$1,234', 'Contado     :$1,399', SEP) +
        MAKER +
        lines(SEP),
    ]);
    expect(cargaOpen()).toBe(false);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('of an empty database: no prefix, empty numbers, credit and cash 0', async () => {
    await start({ docs: [] });
    await t.tap('[id="2imp"]');
    // The same dash and space as on the screen, but the ticket prints both term totals as 0 where
    // the screen leaves them out.
    const empty = (label: string): string[] => [`${label} :-`, ' '];
    expect(t.serial.writes).toEqual([
      TICKET_HEAD +
        lines('Prefijo: ', 'FECHA HORA:', 'Lun,4 Ene 2027 10:5 a.m.') +
        lines(...empty('PRIMERA FACTURA'), ...empty('ULTIMA FACTURA'), ...empty('PRIMERA REMISION'), ...empty('ULTIMA REMISION'), SEP) +
        PRODUCT_HEADS +
        lines('Credito     :$0', 'Contado     :$0', SEP) +
        MAKER +
        lines(SEP),
    ]);
  });

  it("prints the first invoice's prefix, not a later one's, and the phone's time of printing", async () => {
    // The numbering row says FV, so FA can only come from the first invoice itself.
    await start({ docs: [header(1, { factura: 1, prefijo: 'FA' }), header(2, { factura: 2, prefijo: 'FB' })] });
    // Moved after the load; the ticket must carry this later day and hour.
    t.clock.set('2027-01-05T12:30:00');
    await t.tap('[id="2imp"]');
    expect(t.serial.writes[0]).toContain(lines('Prefijo: FA', 'FECHA HORA:', 'Mar,5 Ene 2027 12:30 p.m.', 'PRIMERA FACTURA :FA-1'));
  });

  /** `dbAlert`: shown before `carga` closes; the failed write's alert too, on this screen. */
  type Case = { start?: Start; fail?: boolean; alerts: string[]; printed: boolean; beforeClosing: boolean };
  // Differs from the list screen's table in the failed write: here its alert appears while `carga`
  // is still open. A missing numbering row has no case, as the prefix comes from the loaded
  // documents.
  const CASES: Record<string, Case> = {
    'link up': { start: { serial: { connectedTo: 'CC:DD' }, printer: false }, alerts: [], printed: true, beforeClosing: false },
    'Bluetooth off': { start: { serial: { enabled: false } }, alerts: [BLUETOOTH_OFF_TEXT], printed: false, beforeClosing: false },
    'no address': { start: { printer: false }, alerts: [NO_PRINTER_TEXT], printed: false, beforeClosing: false },
    refused: { start: { serial: { refuse: true } }, alerts: [REFUSED_TEXT], printed: false, beforeClosing: false },
    'write failed': { start: { serial: { failWrite: true } }, alerts: [WRITE_FAILED_TEXT], printed: false, beforeClosing: true },
    'database failure': {
      fail: true,
      alerts: ['Error processing SQL: 5\ndatabase is locked\nSELECT anterior'],
      printed: false,
      beforeClosing: true,
    },
  };

  it.each(Object.entries(CASES))('printer road: %s', async (_name, c) => {
    await start(c.start);
    const seen: Array<[string, boolean]> = [];
    const alert = t.dialogs.alert.bind(t.dialogs);
    // Records the state of `carga` as each alert appears, then calls the real one so that the flow
    // goes on.
    t.dialogs.alert = (text) => {
      seen.push([text, cargaOpen()]);
      return alert(text);
    };
    // Armed once the load is over, so it strikes the second reading of the products, the one made
    // for the ticket.
    if (c.fail) t.db.failNext('GROUP BY d.id_pro', { code: 5, message: 'database is locked' });
    await t.tap('[id="2imp"]');
    expect(seen).toEqual(c.alerts.map((a) => [a, c.beforeClosing]));
    expect(t.serial.writes).toHaveLength(c.printed ? 1 : 0);
    expect(cargaOpen()).toBe(false);
  });
});
