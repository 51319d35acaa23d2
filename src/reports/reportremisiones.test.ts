/*
 * Runs the delivery-notes screen in the app fixture over seeded tables and checks its list, its
 * way out and the exact text it sends to the printer. `start` seeds the database, opens the screen
 * and leaves the app in the shared `t`. The row helpers and `print` read that variable, so each
 * test awaits `start` before using them. `print` then follows the user's path, a tap on a row and
 * one on the print entry, and the tests compare what reached the serial fixture or the alerts. The
 * app is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import { NO_NUMBERING_MESSAGE } from './shared/impresion.ts';

type Row = Record<string, SqlParam>;

/**
 * Leaves out `id_enc`, `factura` and `prefijo`, so a note counts as numbered only where a test
 * passes a number. `activo: 0` is a note in force (1 prints as annulled) and `plazo: '0'` is
 * credit. Date and time are stored without leading zeros and print that way: '15:5:3' becomes "3:5
 * p.m.".
 */
const HEADER: Row = {
  id_cli: '900',
  sucursal: '1',
  id_ven: '1001',
  fecha: '2027-1-4',
  hora: '15:5:3',
  estado: 1,
  enrutada: 1,
  activo: 0,
  plazo: '0',
};
/** A delivery-note line: its tax that of the whole line, its total with it, `descuento1` the product's minimum. */
const LINE: Row = {
  id_pro: 'A01',
  nombre: 'Arroz',
  unidades: 3,
  vlrpro: 1000,
  valoriva: 570,
  totalpro: 3570,
  descuento1: 900,
  minimoprecio: 900,
};

/**
 * Column names come from the row's keys and values are bound to placeholders. `Object.keys` and
 * `Object.values` run in the same order, so each value meets its column, and a null is stored as
 * NULL.
 */
const insert = (table: string, row: Row): [string, SqlParam[]] => [
  `INSERT INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row)
    .map(() => '?')
    .join(', ')})`,
  Object.values(row),
];
/**
 * `over` is spread last, so its fields win over HEADER: `header(5, { estado: 0 })` changes that
 * one column and keeps the rest.
 */
const header = (id: number, over: Row = {}): [string, SqlParam[]] => insert('encabezado_remi', { id_enc: id, ...HEADER, ...over });
const lineOf = (id: number, row: Row): [string, SqlParam[]] => insert('detalle_enc_remi', { id_enc: id, ...row });

/**
 * Given as `firmBlockRemision`, while `firmBlock` holds 'OTRA FIRMA', so the expected ticket shows
 * which of the two blocks was printed.
 */
const FIRM = ['REMISIONES S.A.S.', 'Nit: 800', 'REGIMEN COMUN', 'Calle 9', 'Tel: 777'];

let t: TestApp;
// The optional call covers a `start` that failed before `t` was first set.
afterEach(() => t?.dispose());

/**
 * Each option replaces its default whole: passing `docs` drops the standard note P-57, and passing
 * `keys` drops the seller unless it is given again. Clients 900 and 800 are seeded in every case.
 */
async function start(
  o: { keys?: Record<string, string>; docs?: Array<string | [string, SqlParam[]]>; resolution?: string } = {},
): Promise<TestApp> {
  // Setup statements run in order with the documents last, so a test can add further client rows
  // through `docs`. The `error` key's text comes back as the last line of the database alert.
  t = await startScreens(['reportremisiones', 'index'], {
    keys: o.keys ?? { usuario: '1001', error: 'SELECT anterior' },
    serial: { connectedTo: null },
    settings: { firmBlock: ['OTRA FIRMA'], firmBlockRemision: FIRM, maker: { name: 'KESTO', nit: '901', telefono: '602', ciudad: 'Cali' } },
    setup: [
      CREATE.redireccion,
      CREATE.encabezado_remi,
      CREATE.detalle_enc_remi,
      CREATE.impresora,
      CREATE.prefijo,
      'CREATE TABLE clientes (nit TEXT, sucursal TEXT, nombre TEXT, direccion TEXT, telefono TEXT)',
      "INSERT INTO clientes VALUES ('900', '1', 'Tienda Ñandú', 'Cra 5', '3001')",
      "INSERT INTO clientes VALUES ('800', '1', 'Ferretería <b>Sol</b>', 'Cl 9', '3002')",
      "INSERT INTO impresora VALUES ('1', 'AA:BB')",
      o.resolution ?? "INSERT INTO prefijo VALUES ('P', 8, 58, 'RES-18762', 1, 5000, '2026-1-2')",
      ...(o.docs ?? [header(1, { factura: 57, prefijo: 'P' }), lineOf(1, LINE)]),
    ],
  });
  // Opened only after seeding, because the screen reads its documents once, while mounting.
  await t.open('reportremisiones');
  return t;
}

/**
 * Takes direct children of the list only, which leaves out the entries of the options pop-up.
 */
const rows = (): HTMLElement[] => t.$$('#listavalores > li');
const rowTexts = (): string[][] => rows().map((li) => [...li.querySelectorAll('strong')].map((s) => s.textContent ?? ''));

async function print(row = 0): Promise<void> {
  // The click goes to a paragraph inside the row and has to bubble to reach a handler set on an
  // element around it. An index past the last row throws here.
  rows()
    [row].querySelector('p')
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await t.settle();
  // An id that starts with a digit is not valid after `#` in a CSS selector, hence the attribute
  // form.
  await t.tap('[id="2imp"]');
}

describe('the delivery-notes list', () => {
  it('lists each numbered note with lines and a listed client once, in key order, as "Facturas Locales" does', async () => {
    // Note 1 sums two lines, 3570 + 10.5 = 3580.5; its client is inserted a second time and must
    // not double that. Note 2 falls out because NULL `<> ''` is not true, note 3 because the join
    // finds no lines, and note 4 because client 777 has no row. Note 5 stays although its `estado`
    // is 0.
    await start({
      docs: [
        header(1, { factura: 57, prefijo: 'P', plazo: '1' }),
        lineOf(1, LINE),
        lineOf(1, { ...LINE, id_pro: 'B02', totalpro: 10.5 }),
        header(2, { factura: null, prefijo: null }),
        lineOf(2, LINE),
        header(3, { factura: 58, prefijo: 'P' }),
        header(4, { factura: 59, prefijo: 'P', id_cli: '777' }),
        lineOf(4, LINE),
        header(5, { factura: 60, prefijo: 'P', id_cli: '800', estado: 0 }),
        lineOf(5, LINE),
        "INSERT INTO clientes VALUES ('900', '1', 'Tienda Ñandú', 'Cra 5', '3001')",
      ],
    });
    expect(rowTexts()).toEqual([
      [' P-57 Tienda Ñandú', 'Forma Pago CONTADO', 'Valor Factura: 3580.5'],
      [' P-60 Ferretería <b>Sol</b>', 'Forma Pago CREDITO', 'Valor Factura: 3570'],
    ]);
    // The client name holds `<b>` tags; finding no such element shows that they were rendered as
    // text and not as markup.
    expect([t.$$('#listavalores b'), t.dialogs.alerts()]).toEqual([[], []]);
  });

  it('records itself, "Atrás" opens the reports menu; without a seller the sign-in opens', async () => {
    await start();
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'reportremisiones' }]);
    await t.tap('[id="1atr"]');
    expect(t.app.current).toBe('formmenureportes');
    // With the `usuario` key gone, opening the same screen must end on the sign-in.
    t.keys.remove('usuario');
    await t.open('reportremisiones');
    expect(t.app.current).toBe('logeoofline');
  });
});

describe('the reprinted delivery note', () => {
  const SEP = ' ------------------------------ ';
  const lines = (...ls: string[]): string => ls.map((l) => `${l}\r\n`).join('');
  // Every column is padded, the last one too, so the trailing spaces belong to the expected bytes.
  const pad8 = (...cols: string[]): string => cols.map((c) => c.padEnd(8)).join('');

  // The figures are 3 units at 1000 = 3000, plus the stored tax 570 = 3570. That tax already
  // covers the whole line and is not multiplied by the units. The stored `descuento1` of 900 is a
  // minimum price, so the discount prints as $0. Comparing with a one-element array also proves
  // that one write was made. The maker's lines are centred in 32 columns, an odd space going to
  // the right: 13 + 5 + 14 for KESTO.
  it('prints once, byte for byte: the second firm block, the number with its prefix, the stored tax, the resolution', async () => {
    await start();
    await print();
    expect([t.keys.get('factura'), t.keys.get('prefijor')]).toEqual(['57', 'P']);
    expect(t.serial.writes).toEqual([
      '\r\n' +
        lines(...FIRM, SEP, 'ORDEN DE PEDIDO Nro. P-57', SEP, 'CED/NIT: 900', 'Tienda Ñandú', 'FORMA DE PAGO: CREDITO', SEP) +
        lines(SEP, 'FECHA HORA:', 'Lun,4 Ene 2027 3:5 p.m.', SEP, 'Descripcion', pad8('Unds', 'V.Unit', 'Iva', 'Subt')) +
        lines('Arroz', pad8('3', '1,000', '570', '3,570')) +
        '\r\n -----------TOTALES------------ \r\n' +
        lines('Unidades    :3', 'Subtotal    :$3,000', 'Descuento   :$0', 'Iva         :$570', 'A pagar     :$3,570', SEP) +
        lines('Num.Inicial Fact: 1', 'Num.Final Fact  : 5000', 'Autorizacion dian: RES-18762', 'Fec.Resolucion  : 2026-1-2') +
        ' --------FIRMA Y SELLO--------- \r\n\r\n\r\n' +
        'Cliente  : --------------------\r\n\r\n\r\n' +
        'Sello    : --------------------\r\n\r\n' +
        lines(
          `${' '.repeat(13)}KESTO${' '.repeat(14)}`,
          `${' '.repeat(12)}NIT 901${' '.repeat(13)}`,
          `${' '.repeat(12)}TEL 602${' '.repeat(13)}`,
          '',
          SEP,
        ),
    ]);
    // No ESC byte, so the ticket carries no printer escape sequences.
    expect(t.serial.writes[0]).not.toMatch(/\x1b/);
  });

  // The annulled note is also a cash one, which shows that the annulled mark takes the place of
  // "PEDIDO CANCELADO". On credit the separator follows the payment line directly, with no status
  // line between.
  it.each([
    ['annulled', { activo: 1, plazo: '1' }, 'FORMA DE PAGO: CONTADO\r\n***FACTURA ANULADA***\r\n', 'PEDIDO CANCELADO'],
    ['paid in cash', { plazo: '1' }, 'FORMA DE PAGO: CONTADO\r\nPEDIDO CANCELADO\r\n', 'ANULADA'],
    ['on credit', { plazo: '0' }, `FORMA DE PAGO: CREDITO\r\n${SEP}\r\n`, 'CANCELADO'],
  ])('of a note %s', async (_case, over, shown, absent) => {
    await start({ docs: [header(1, { factura: 57, prefijo: 'P', ...over }), lineOf(1, LINE)] });
    await print();
    expect(t.serial.writes[0]).toContain(shown);
    expect(t.serial.writes[0]).not.toContain(absent);
  });

  // The subtotal is 2.5 × 1000 + 0.25 × 1000 = 2750, and tax of 475 brings it to 3225. Amounts
  // print without decimals, 2975.4 as 2,975, while units keep theirs. The numbering row exists but
  // its resolution columns are NULL, which prints bare labels and does not stop the ticket.
  it('prints decimal units as stored and the empty resolution fields with their labels', async () => {
    await start({
      resolution: "INSERT INTO prefijo (prefijo, factura, remision) VALUES ('P', 8, 58)",
      docs: [
        header(1, { factura: 57, prefijo: 'P' }),
        lineOf(1, { ...LINE, unidades: 2.5, valoriva: 475, totalpro: 2975.4 }),
        lineOf(1, { ...LINE, nombre: 'Sal', unidades: 0.25, valoriva: 0, totalpro: 250 }),
      ],
    });
    await print();
    const ticket = t.serial.writes[0];
    expect(ticket).toContain(lines('Arroz', pad8('2.5', '1,000', '475', '2,975'), 'Sal', pad8('0.25', '1,000', '0', '250')));
    expect(ticket).toContain(
      lines('Unidades    :2.75', 'Subtotal    :$2,750', 'Descuento   :$0', 'Iva         :$475', 'A pagar     :$3,225'),
    );
    expect(ticket).toContain(lines('Num.Inicial Fact: ', 'Num.Final Fact  : ', 'Autorizacion dian: ', 'Fec.Resolucion  : '));
  });

  // Both taps store the same `factura` and `prefijor` keys, so only the header's key, kept with
  // the tapped row, tells the notes apart.
  it('of two notes with one prefix and number: each row prints its own note alone', async () => {
    await start({
      docs: [
        header(1, { factura: 57, prefijo: 'P' }),
        lineOf(1, LINE),
        header(2, { factura: 57, prefijo: 'P', id_cli: '800' }),
        lineOf(2, { ...LINE, nombre: 'Jabón' }),
      ],
    });
    await print(1);
    await print(0);
    // Row 1 was printed first, so the first write belongs to the second note.
    const [second, first] = t.serial.writes;
    expect([second.includes('Jabón'), second.includes('Arroz'), second.includes('Ferretería <b>Sol</b>')]).toEqual([true, false, true]);
    expect([first.includes('Jabón'), first.includes('Arroz'), first.includes('Tienda Ñandú')]).toEqual([false, true, true]);
  });

  // `SELECT 1` stands in for the insert and leaves `prefijo` empty. The reprint must then show one
  // alert, write nothing and leave the loading pop-up closed.
  it('stops at a missing numbering row with the database alert, printing nothing', async () => {
    await start({ resolution: 'SELECT 1' });
    await print();
    expect(t.dialogs.alerts()).toEqual([`Error processing SQL: 0\n${NO_NUMBERING_MESSAGE}\nSELECT anterior`]);
    expect([t.serial.writes, t.$<HTMLDialogElement>('#carga').open]).toEqual([[], false]);
  });
});
