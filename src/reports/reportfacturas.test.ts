/*
 * Follows stored documents from the database to the printer: rows seeded in `encabezado`,
 * `detalle_enc` and `clientes`, the list made from them, the keys and dialog a tap sets, and the
 * exact text written to the fake serial port. `start` seeds and opens the screen, `print` taps a
 * row and then the print button, and both work on the shared `t`, so `start` has to come first.
 * The expected tickets are worked out from `INVOICE_LINE` and `EDIT_LINE`; changing an amount
 * there changes the tickets, the list totals and the filter rows with them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import type { FakeSerialOptions } from '../platform/serial/serial.fake.ts';
import { CREATE } from '../common/sync/schema.ts';
import { BLUETOOTH_OFF_TEXT, NO_PRINTER_TEXT, REFUSED_TEXT } from '../common/printer.ts';
import { FILTER_PLACEHOLDER } from './shared/lista.ts';
import { NO_NUMBERING_MESSAGE, WRITE_FAILED_TEXT } from './shared/impresion.ts';

type Row = Record<string, SqlParam>;

/**
 * Number, prefix and term are left out, so a case that needs a listed document has to pass at
 * least `factura`. Without `plazo` a document is shown as CREDITO; only the cases with `plazo` '1'
 * expect CONTADO.
 */
const HEADER: Row = {
  id_cli: '900',
  sucursal: '1',
  id_ven: '1001',
  fecha: '2027-1-4',
  hora: '15:5:3',
  estado: 0,
  enrutada: 1,
  tipof: 'F',
  activo: 0,
  impreso: '1',
};
/** An invoice-screen line (it carries a minimum price) and a line added on the order-edit screen. */
const INVOICE_LINE: Row = {
  id_pro: 'P1',
  nombre: 'Arroz',
  unidades: 2,
  vlrpro: 1000,
  valoriva: 190,
  totalpro: 2380,
  descuento1: 10,
  minimoprecio: 900,
};
/**
 * Same units, price and `descuento1` as the invoice line, but here the 10 is a percentage still to
 * be taken off: 2,000 less 10 % leaves 1,800 to pay. On the invoice line the 10 lowers nothing and
 * 2,380 stays due.
 */
const EDIT_LINE: Row = {
  id_pro: 'P2',
  nombre: 'Jabón',
  unidades: 2,
  vlrpro: 1000,
  valoriva: null,
  totalpro: 2000,
  descuento1: 10,
  minimoprecio: null,
};

/**
 * Columns come from the row's keys and values are bound. `Object.keys` and `Object.values` walk in
 * the same order, which keeps each placeholder beside its column.
 */
const insert = (table: string, row: Row): [string, SqlParam[]] => [
  `INSERT INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row)
    .map(() => '?')
    .join(', ')})`,
  Object.values(row),
];
/**
 * `over` is spread last, so it can replace a default as well as add columns.
 */
const header = (id: number, over: Row = {}): [string, SqlParam[]] => insert('encabezado', { id_enc: id, ...HEADER, ...over });
const lineOf = (id: number, row: Row): [string, SqlParam[]] => insert('detalle_enc', { id_enc: id, ...row });

const FIRM = ['FIRMA S.A.S.', 'Nit: 900', 'REGIMEN COMUN', 'Calle 1', 'Tel: 555'];

let t: TestApp;
// The optional call covers a start that failed before `t` was first assigned.
afterEach(() => t?.dispose());

/**
 * A field left out means the ordinary case: a signed-in seller, Bluetooth on but not connected, a
 * stored printer address, a numbering row and one cash invoice of two lines. `false` for `printer`
 * or `prefijo` leaves that row out of the database.
 */
interface Start {
  keys?: Record<string, string>;
  docs?: Array<string | [string, SqlParam[]]>;
  serial?: FakeSerialOptions;
  printer?: boolean;
  prefijo?: boolean;
}

/**
 * `docs` replaces the default invoice entirely and runs last, after both clients exist, so a case
 * can also add a second copy of a client there. `index` is started as well because the restart
 * case opens it.
 */
async function start(o: Start = {}): Promise<TestApp> {
  t = await startScreens(['reportfacturas', 'index'], {
    keys: o.keys ?? { usuario: '1001', error: 'SELECT anterior' },
    serial: o.serial ?? { connectedTo: null },
    settings: { firmBlock: FIRM, maker: { name: 'KESTO', nit: '901', telefono: '602', ciudad: 'Cali' } },
    setup: [
      CREATE.redireccion,
      CREATE.encabezado,
      CREATE.detalle_enc,
      CREATE.impresora,
      CREATE.prefijo,
      'CREATE TABLE clientes (nit TEXT, sucursal TEXT, nombre TEXT, direccion TEXT, telefono TEXT)',
      "INSERT INTO clientes VALUES ('900', '1', 'Tienda Ñandú', 'Cra 5', '3001')",
      "INSERT INTO clientes VALUES ('800', '1', 'Ferretería <b>Sol</b>', 'Cl 9', '3002')",
      ...(o.printer === false ? [] : ["INSERT INTO impresora VALUES ('1', 'AA:BB')"]),
      ...(o.prefijo === false ? [] : ["INSERT INTO prefijo VALUES ('FV', 8, 5, 'RES-1', 1, 1000, '2026-1-1')"]),
      ...(o.docs ?? [header(1, { factura: 1, prefijo: 'FV', plazo: '1' }), lineOf(1, INVOICE_LINE), lineOf(1, EDIT_LINE)]),
    ],
  });
  await t.open('reportfacturas');
  return t;
}

const rows = (): HTMLElement[] => t.$$('#listavalores > li');
const rowTexts = (): string[][] => rows().map((li) => [...li.querySelectorAll('strong')].map((s) => s.textContent ?? ''));
/**
 * The filter hides rows instead of removing them, so `rows()` still counts the hidden ones and
 * this helper has to leave them out.
 */
const shownRows = (): string[] =>
  rows()
    .filter((li) => !li.hidden)
    .map((li) => li.querySelector('strong')?.textContent ?? '');
const cargaOpen = (): boolean => t.$<HTMLDialogElement>('#carga').open;

/**
 * Clicks the last line of the row, lets the screen settle so that the options are open, then
 * prints. The click bubbles so that a handler on an enclosing element receives it too.
 */
async function print(row = 0): Promise<void> {
  rows()
    [row].querySelector('p:last-child')
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await t.settle();
  // An id that starts with a digit is not valid after `#` in a CSS selector, hence the attribute
  // form.
  await t.tap('[id="2imp"]');
}

describe('the stored-documents list', () => {
  it('lists each numbered document with lines and a client once, in key order', async () => {
    // Documents 2 and 3 have no number, 4 has no lines and 5 has an unknown client, so 1, 6 and 7
    // remain. The last statement stores client 900 twice, which must not list its documents twice
    // or double their totals.
    await start({
      docs: [
        header(1, { factura: 3, prefijo: 'FV', plazo: '1' }),
        lineOf(1, INVOICE_LINE),
        lineOf(1, { ...EDIT_LINE, totalpro: 10.5 }),
        header(2, { factura: null, prefijo: null }),
        lineOf(2, INVOICE_LINE),
        header(3, { factura: '', prefijo: '' }),
        lineOf(3, INVOICE_LINE),
        header(4, { factura: 4, prefijo: 'FV' }),
        header(5, { factura: 5, prefijo: 'FV', id_cli: '777' }),
        lineOf(5, INVOICE_LINE),
        header(6, { factura: 2, prefijo: 'R', tipof: 'R', plazo: '30', estado: 1, activo: 1, id_cli: '800' }),
        lineOf(6, EDIT_LINE),
        header(7, { factura: 6, prefijo: 'FV', plazo: '0' }),
        lineOf(7, EDIT_LINE),
        "INSERT INTO clientes VALUES ('900', '1', 'Tienda Ñandú', 'Cra 5', '3001')",
      ],
    });
    // The list adds `totalpro` as stored: 2,380 + 10.5 gives 2390.5, and the edit line counts its
    // full 2,000 without the 10 % discount that the ticket takes off. Terms '30' and '0' both read
    // CREDITO, and sent or annulled documents stay listed.
    expect(rowTexts()).toEqual([
      [' FV-3 Tienda Ñandú', 'Forma Pago CONTADO', 'Valor Factura: 2390.5'],
      [' R-2 Ferretería <b>Sol</b>', 'Forma Pago CREDITO', 'Valor Factura: 2000'],
      [' FV-6 Tienda Ñandú', 'Forma Pago CREDITO', 'Valor Factura: 2000'],
    ]);
    // The client name holds a `b` tag; finding no such element proves that it was rendered as
    // text.
    expect(t.$$('#listavalores b')).toEqual([]);
    expect(t.dialogs.alerts()).toEqual([]);
  });

  it('hides a document whose client is gone, and lists it again once the client is back', async () => {
    await start();
    // Only the client goes; the document and its lines stay stored, so reopening the screen is
    // enough to list it again.
    await t.sql('DELETE FROM clientes');
    await t.open('reportfacturas');
    expect(rows()).toEqual([]);
    expect(t.$<HTMLInputElement>('#filtro').placeholder).toBe(FILTER_PLACEHOLDER);
    await t.sql("INSERT INTO clientes VALUES ('900', '1', 'Tienda Ñandú', 'Cra 5', '3001')");
    await t.open('reportfacturas');
    expect(shownRows()).toEqual([' FV-1 Tienda Ñandú']);
  });

  it('filters on any line of a row, ignoring case, without a query', async () => {
    await start({
      docs: [
        header(1, { factura: 1, prefijo: 'FV', plazo: '1' }),
        lineOf(1, INVOICE_LINE),
        header(2, { factura: 2, prefijo: 'FV', id_cli: '800' }),
        lineOf(2, EDIT_LINE),
      ],
    });
    // "credito" finds the second row through its payment line, as that document has no term. The
    // empty text at the end must bring back the rows that "nadie" hid.
    const steps: Array<[string, string[]]> = [
      ['ÑANDÚ', [' FV-1 Tienda Ñandú']],
      ['credito', [' FV-2 Ferretería <b>Sol</b>']],
      ['fv-', [' FV-1 Tienda Ñandú', ' FV-2 Ferretería <b>Sol</b>']],
      ['nadie', []],
      ['', [' FV-1 Tienda Ñandú', ' FV-2 Ferretería <b>Sol</b>']],
    ];
    for (const [typed, shown] of steps) {
      await t.type('#filtro', typed);
      expect(shownRows()).toEqual(shown);
    }
  });

  it.each([0, 1, 2])('a tap on line %i of a row selects its document and opens the options; "Cerrar" keeps the keys', async (n) => {
    await start({
      docs: [
        header(1, { factura: 1, prefijo: 'FV' }),
        lineOf(1, INVOICE_LINE),
        header(2, { factura: 2, prefijo: 'R' }),
        lineOf(2, INVOICE_LINE),
      ],
    });
    // The second row is tapped, so keys taken from the first document would show up as a wrong
    // number and prefix.
    rows()[1]
      .querySelectorAll('p')
      [n].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect([t.keys.get('factura'), t.keys.get('prefijor')]).toEqual(['2', 'R']);
    expect(t.$<HTMLDialogElement>('#popupMenu').open).toBe(true);
    expect(t.$('#popupMenu').textContent?.replace(/\s+/g, ' ').trim()).toBe('Opciones Imprimir Cerrar');
    await t.tap('#cerrar');
    expect(t.$<HTMLDialogElement>('#popupMenu').open).toBe(false);
    expect([t.keys.get('factura'), t.keys.get('prefijor')]).toEqual(['2', 'R']);
    expect(t.serial.writes).toEqual([]);
  });

  it('shows the database alert and an empty list when the statement fails', async () => {
    await start({ docs: [] });
    // Armed after `start`, whose own opening has to succeed; the second opening meets the failure.
    // The alert's last line is the text held in the key `error`.
    t.db.failNext('FROM encabezado e', { code: 1, message: 'no such table: encabezado' });
    await t.open('reportfacturas');
    expect(t.dialogs.alerts()).toEqual(['Error processing SQL: 1\nno such table: encabezado\nSELECT anterior']);
    expect(rows()).toEqual([]);
  });

  it('"Atrás" opens the reports menu', async () => {
    await start();
    await t.tap('[id="1atr"]');
    expect(t.app.current).toBe('formmenureportes');
  });

  it('records itself; without a seller it opens the sign-in; a restart reopens it', async () => {
    await start({ keys: {} });
    expect(t.app.current).toBe('logeoofline');
    // The screen's name is recorded even though the missing seller sent the app to sign-in, and
    // that record is what `index` reopens once `usuario` is set.
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'reportfacturas' }]);
    t.keys.set('usuario', '1001');
    await t.open('index');
    expect(t.app.current).toBe('reportfacturas');
  });
});

describe('the printer road of "Imprimir"', () => {
  /** `dbAlert`: a database alert, shown before `carga` closes; the road's own alerts show after. */
  type Case = { start?: Start; fail?: string; alerts: string[]; printed: boolean; dbAlert?: boolean };
  // "link up" has no stored address and still prints, because a link that already exists needs
  // none. "connected" starts without a link and has to reach the stored address first. A missing
  // `prefijo` row is reported in the form of a database alert with code 0.
  const CASES: Record<string, Case> = {
    'link up': { start: { serial: { connectedTo: 'CC:DD' }, printer: false }, alerts: [], printed: true },
    'Bluetooth off': { start: { serial: { enabled: false } }, alerts: [BLUETOOTH_OFF_TEXT], printed: false },
    'no address': { start: { printer: false }, alerts: [NO_PRINTER_TEXT], printed: false },
    refused: { start: { serial: { refuse: true } }, alerts: [REFUSED_TEXT], printed: false },
    connected: { alerts: [], printed: true },
    'write failed': { start: { serial: { failWrite: true } }, alerts: [WRITE_FAILED_TEXT], printed: false },
    'database failure': {
      fail: 'FROM detalle_enc',
      alerts: ['Error processing SQL: 5\ndatabase is locked\nSELECT anterior'],
      printed: false,
      dbAlert: true,
    },
    'no prefijo row': {
      start: { prefijo: false },
      alerts: [`Error processing SQL: 0\n${NO_NUMBERING_MESSAGE}\nSELECT anterior`],
      printed: false,
      dbAlert: true,
    },
  };

  it.each(Object.entries(CASES))('%s', async (_name, c) => {
    await start(c.start);
    const shown: Array<[string, boolean]> = [];
    // The original is bound because it is called later on its own. The wrapper notes whether
    // `carga` was open at the moment of each alert, which cannot be told afterwards.
    const alert = t.dialogs.alert.bind(t.dialogs);
    t.dialogs.alert = (text) => {
      shown.push([text, cargaOpen()]);
      return alert(text);
    };
    // Set after `start`, so the list loads normally and the failure hits the reading of lines for
    // the ticket.
    if (c.fail) t.db.failNext(c.fail, { code: 5, message: 'database is locked' });
    await print();
    expect(shown).toEqual(c.alerts.map((a) => [a, c.dbAlert === true]));
    expect(t.serial.writes).toHaveLength(c.printed ? 1 : 0);
    // Whatever the outcome, both dialogs end closed and the key `error` keeps its text.
    expect([cargaOpen(), t.$<HTMLDialogElement>('#popupMenu').open]).toEqual([false, false]);
    expect(t.keys.get('error')).toBe('SELECT anterior');
  });
});

describe('the reprinted ticket', () => {
  const SEP = ' ------------------------------ ';
  const SB = '\x1b!\x0d';
  const ITEM_END = '\x1b380\n\x1b@';
  const lines = (...ls: string[]): string => ls.map((l) => `${l}\r\n`).join('');
  // Columns are ten characters wide. Tax is 190 × 2 = 380, the subtotal 2 × 1,000 + 2 × 1,000 =
  // 4,000, and the discount 200 comes from the edit line alone. `%ARROZ%` stands where the two
  // kinds differ: 2,380 on an invoice, 2,000 on a pre-sale.
  const ITEMS =
    lines(SEP, 'FECHA HORA:', 'Lun,4 Ene 2027 3:5 p.m.', SEP, `${SB}Descripcion`, 'Unds      V.Unit    Iva       Subt      ') +
    `${SB}Arroz\r\n2         1,000     380       %ARROZ%${ITEM_END}` +
    `${SB}Jabón\r\n2         1,000     0         2,000     ${ITEM_END}` +
    '\r\n -----------TOTALES------------ \r\n' +
    lines('Unidades    :4', 'Subtotal    :$4,000', 'Descuento   :$200');
  const SIGNATURE =
    ' --------FIRMA Y SELLO--------- \r\n\r\n\r\n' +
    'Cliente  : --------------------\r\n\r\n\r\n' +
    'Sello    : --------------------\r\n\r\n';
  // Centred on 32 columns, with the odd space on the right: 13 + 5 + 14 for the name, 12 + 7 + 13
  // for the others.
  const MAKER = lines(
    `${' '.repeat(13)}KESTO${' '.repeat(14)}`,
    `${' '.repeat(12)}NIT 901${' '.repeat(13)}`,
    `${' '.repeat(12)}TEL 602${' '.repeat(13)}`,
    '',
  );

  it("of an invoice: the firm block, the client block, totals with each line's discount, the maker footer", async () => {
    await start();
    await print();
    // One array entry means the whole ticket goes out in a single write. To pay: 4,000 − 200 + 380
    // = 4,180.
    expect(t.serial.writes).toEqual([
      '\r\n\x1ba1\x1b!\x08\x1bM0' +
        lines(...FIRM) +
        '\x1b@' +
        lines(
          SEP,
          'ORDEN DE PEDIDO Nro. FV-1',
          'CODIGO VENDEDOR: 1001',
          SEP,
          'CED/NIT: 900',
          'DIRECCION: Cra 5',
          'TELEFONO: 3001',
          'Tienda Ñandú',
        ) +
        lines('FORMA DE PAGO: CONTADO', 'PEDIDO CANCELADO', SEP) +
        ITEMS.replace('%ARROZ%', '2,380     ') +
        lines('Iva         :$380', 'A pagar     :$4,180') +
        SIGNATURE +
        MAKER +
        lines(SEP),
    ]);
  });

  it('of a pre-sale: no firm block or command before the items, whole price times whole units, no Iva total', async () => {
    await start({ docs: [header(1, { factura: 4, prefijo: 'R', tipof: 'R', plazo: '1' }), lineOf(1, INVOICE_LINE), lineOf(1, EDIT_LINE)] });
    await print();
    // The item still shows its tax of 380, but the total leaves it out: 4,000 − 200 = 3,800. The
    // printed number also drops the prefix that an invoice shows.
    expect(t.serial.writes).toEqual([
      lines(SEP, 'PREVENTA Nro. 4', SEP, 'CED/NIT: 900', 'Tienda Ñandú', 'Cra 5', 'FORMA DE PAGO: CONTADO', 'PREVENTA CANCELADA', SEP) +
        ITEMS.replace('%ARROZ%', '2,000     ') +
        lines('A pagar     :$3,800') +
        SIGNATURE +
        lines(SEP),
    ]);
  });

  it.each([
    ['F', '***FACTURA ANULADA***', 'PEDIDO CANCELADO'],
    ['R', 'PREVENTA CANCELADA', '***FACTURA ANULADA***'],
  ])('of an annulled document of kind %s prints "%s"', async (tipof, shown, absent) => {
    // No term is set, so the text here goes with `activo`. The cash pre-sale above prints PREVENTA
    // CANCELADA as well, with `activo` 0, so that wording alone does not tell an annulled one.
    await start({ docs: [header(1, { factura: 4, prefijo: tipof === 'R' ? 'R' : 'FV', tipof, activo: 1 }), lineOf(1, INVOICE_LINE)] });
    await print();
    expect(t.serial.writes[0]).toContain(`\r\n${shown}\r\n`);
    expect(t.serial.writes[0]).not.toContain(absent);
  });

  it('prints decimal units as stored and counts a gift line without tax or discount as 0', async () => {
    // Tax and discount are not inserted at all, so they are read as empty and must count as 0 in
    // the sums.
    const gift: Row = { id_pro: 'P1:G1', nombre: 'Regalo', unidades: 1, vlrpro: 0, totalpro: 0 };
    await start({
      docs: [header(1, { factura: 1, prefijo: 'FV' }), lineOf(1, { ...INVOICE_LINE, unidades: 2.5, totalpro: 2975 }), lineOf(1, gift)],
    });
    await print();
    const ticket = t.serial.writes[0];
    expect(ticket).toContain(`${SB}Arroz\r\n2.5       1,000     475       2,975     ${ITEM_END}`);
    expect(ticket).toContain(`${SB}Regalo\r\n1         0         0         0         ${ITEM_END}`);
    // Units 2.5 + 1 = 3.5; 2.5 × 1,000 = 2,500; tax 2.5 × 190 = 475; together 2,975.
    expect(ticket).toContain(
      lines('Unidades    :3.5', 'Subtotal    :$2,500', 'Descuento   :$0', 'Iva         :$475', 'A pagar     :$2,975'),
    );
  });

  it('of two documents with one prefix and number: each row prints its own document alone', async () => {
    await start({
      docs: [
        header(1, { factura: 9, prefijo: 'FV' }),
        lineOf(1, INVOICE_LINE),
        header(2, { factura: 9, prefijo: 'FV', id_cli: '800' }),
        lineOf(2, EDIT_LINE),
      ],
    });
    // Both taps leave the same number and prefix in the keys, so only the document's own id can
    // tell the two apart. Looking up by number would mix their lines.
    await print(0);
    await print(1);
    const [first, second] = t.serial.writes;
    expect([first.includes('Arroz'), first.includes('Jabón'), first.includes('Tienda Ñandú')]).toEqual([true, false, true]);
    expect([second.includes('Arroz'), second.includes('Jabón'), second.includes('Ferretería <b>Sol</b>')]).toEqual([false, true, true]);
  });
});
