import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { useStandin } from '../../test/standin.ts';
import type { Fault } from '../../standin/types.ts';
import type { HistoryDocument } from '../../standin/history.ts';
import { BLUETOOTH_OFF_TEXT, NO_PRINTER_TEXT, REFUSED_TEXT } from '../common/printer.ts';
import { WRITE_FAILED_TEXT } from './shared/impresion.ts';
import { RETRY_TEXT } from './shared/mes.ts';
import { NO_DETAIL_TEXT } from './reportfacturas3.detalle.ts';
import { FIRM, historyDocument, startMonthScreens, type MonthStart } from './month.fixture.ts';

const s = useStandin();
const DETAIL = 'ajaxbuscarfacturadetallevd.php';

let t: TestApp;
afterEach(() => t?.dispose());

const details = () => s.standin.requests.filter((r) => r.endpoint === DETAIL).map((r) => r.form);
const cargaOpen = (): boolean => t.$<HTMLDialogElement>('#carga').open;

/**
 * The invoice history of December 2026 holding these documents; the first row tapped and printed.
 * Resolves the alerts of "Imprimir", each with whether `carga` was open when it showed.
 */
async function print(docs: HistoryDocument[], o: Partial<MonthStart> = {}): Promise<Array<[string, boolean]>> {
  // Must be in place before the month is searched, since the list and the later detail are both
  // served from it.
  s.standin.state.history = { facturas: docs, pedidos: [], clientesnuevos: [] };
  t = await startMonthScreens(['reportfacturas3'], { serverBase: s.url, ...o });
  await t.open('reportfacturas3');
  await t.type('#mesbuscar', '2026-12');
  await t.tap('#buscarfacturas');
  // The click starts on a paragraph inside the row and has to bubble to reach a listener placed
  // further up. It selects the document whose number and prefix the detail request sends.
  t.$('#listavalores > li p').dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await t.settle();
  const seen: Array<[string, boolean]> = [];
  // Bound to its owner because the wrapper below calls it as a plain function.
  const alert = t.dialogs.alert.bind(t.dialogs);
  // Installed just before "Imprimir" is tapped, so alerts from opening or searching are not in the
  // result. The state of `carga` is read before the real alert runs, which fixes the order "close,
  // then alert".
  t.dialogs.alert = (text) => {
    seen.push([text, cargaOpen()]);
    return alert(text);
  };
  await t.tap('[id="2imp"]');
  return seen;
}

const SEP = ' ------------------------------ ';
const SB = '\x1b!\x0d';
const ITEM_END = '\x1b380\n\x1b@';
const lines = (...ls: string[]): string => ls.map((l) => `${l}\r\n`).join('');
/**
 * Pads to 10 characters, making four columns fill 40. `padEnd` never cuts, so a longer value would
 * push the following columns to the right.
 */
const cols = (...c: string[]): string => c.map((x) => x.padEnd(10, ' ')).join('');
const SIGNATURE =
  ' --------FIRMA Y SELLO--------- \r\n\r\n\r\n' +
  'Cliente  : --------------------\r\n\r\n\r\n' +
  'Sello    : --------------------\r\n\r\n';
const MAKER = lines(
  `${' '.repeat(13)}KESTO${' '.repeat(14)}`,
  `${' '.repeat(12)}NIT 901${' '.repeat(13)}`,
  `${' '.repeat(12)}TEL 602${' '.repeat(13)}`,
  '',
);

/**
 * The header is that of the default `historyDocument`: invoice FV-9001 with its date, client and
 * payment form. A case that changes one of these cannot use this builder unaltered, except for the
 * cancelled line.
 */
function ticket(o: { items: string; totals: string[]; cancelled?: string }): string {
  return (
    '\r\n\x1ba1\x1b!\x08\x1bM0' +
    lines(...FIRM) +
    '\x1b@' +
    lines(
      SEP,
      'ORDEN DE PEDIDO Nro. FV-9001',
      SEP,
      'CED/NIT: 900',
      'Tienda Ñandú',
      'FORMA DE PAGO: CONTADO',
      o.cancelled ?? 'PEDIDO CANCELADO',
      SEP,
    ) +
    lines(SEP, 'FECHA HORA:', 'Vie,4 Dic 2026 3:5 p.m.', SEP, `${SB}Descripcion`, cols('Unds', 'V.Unit', 'Iva', 'Subt')) +
    o.items +
    '\r\n -----------TOTALES------------ \r\n' +
    lines(...o.totals) +
    SIGNATURE +
    MAKER +
    lines(SEP)
  );
}

describe("the reprint from the server's detail", () => {
  // The discount lowers both the base and the tax in the totals: at 10 per cent, 3000 - 300 =
  // 2700, the tax is 570 - 57 = 513, and 2700 + 513 = 3213. The item line is the same in both
  // cases, with 570 and 3,570 before any discount.
  it.each([
    [0, ['Unidades    :3', 'Subtotal    :$3,000', 'Descuento   :$0', 'Iva         :$570', 'A pagar     :$3,570']],
    [10, ['Unidades    :3', 'Subtotal    :$3,000', 'Descuento   :$300', 'Iva         :$513', 'A pagar     :$3,213']],
  ])('prints a line of 3 units at 1000, tax 190, total 3570, at %i per cent', async (descuento1, totals) => {
    await print([historyDocument({}, [{ descuento1 }])]);
    expect(t.serial.writes).toEqual([ticket({ items: `${SB}Arroz\r\n${cols('3', '1,000', '570', '3,570')}${ITEM_END}`, totals })]);
    expect(details()).toEqual([
      [
        ['factura', '9001'],
        ['prefijo', 'FV'],
      ],
    ]);
    // After a successful print `carga` must be closed without an alert having been shown.
    expect(cargaOpen()).toBe(false);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('takes whole-number parts, prints the server\'s total under "Subt", and an empty tax as 0', async () => {
    // Each value loses its decimals before it is multiplied: 2 x 1500 = 3000 and 2 x 190 = 380. "A
    // pagar" is computed as 3000 + 380 = 3380 and ignores the 9,999 the server sent as the line
    // total. The gift line adds one unit and no money, and the payment form still prints as
    // CONTADO although `plazo` is '0'.
    await print([
      historyDocument({ anulada: 1, plazo: '0', tipof: 'R' }, [
        { unidades: '2.9', vlrpro: '1500.75', valoriva: 190.99, totalpro: 9999.9 },
        { nombrepro: 'Regalo', unidades: 1, vlrpro: '', valoriva: '', totalpro: '', descuento1: '' },
      ]),
    ]);
    expect(t.serial.writes).toEqual([
      ticket({
        cancelled: '***FACTURA ANULADA***',
        items: `${SB}Arroz\r\n${cols('2', '1,500', '380', '9,999')}${ITEM_END}` + `${SB}Regalo\r\n${cols('1', '0', '0', '0')}${ITEM_END}`,
        totals: ['Unidades    :3', 'Subtotal    :$3,000', 'Descuento   :$0', 'Iva         :$380', 'A pagar     :$3,380'],
      }),
    ]);
  });

  it('reads sent texts by their sign and leading digits', async () => {
    // '1500,75' stops at the comma and gives 1500, '10%' gives 10, and 'abc' has no leading digits
    // and prints 0. The sign of the units carries through: -5 x 1500 = -7500, -5 x 10 = -50,
    // together -7550.
    await print([historyDocument({}, [{ unidades: '-5', vlrpro: '1500,75', valoriva: '10%', totalpro: 'abc' }])]);
    expect(t.serial.writes).toEqual([
      ticket({
        items: `${SB}Arroz\r\n${cols('-5', '1,500', '-50', '0')}${ITEM_END}`,
        totals: ['Unidades    :-5', 'Subtotal    :$-7,500', 'Descuento   :$0', 'Iva         :$-50', 'A pagar     :$-7,550'],
      }),
    ]);
  });

  it("prints 12 o'clock as p.m.", async () => {
    // Noon is the edge of a 12-hour clock: subtracting 12 from each afternoon hour would print
    // 0:15.
    await print([historyDocument({ hora: '12:15:0' })]);
    expect(t.serial.writes[0]).toContain('\r\nVie,4 Dic 2026 12:15 p.m.\r\n');
  });

  it('prints nothing for an empty detail: carga closes, then the message', async () => {
    expect(await print([historyDocument({}, [])])).toEqual([[NO_DETAIL_TEXT, false]]);
    // One request proves that the message comes from the server's empty answer and not from a
    // printer check made earlier.
    expect(details()).toHaveLength(1);
    expect(t.serial.writes).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    ['status 500', { kind: 'status', status: 500 }, 'Error interno en el servidor\nError [500].'],
    ['a reply that is not JSON', { kind: 'notjson' }, 'JSON tenía error.'],
  ])('a failed detail call (%s) closes carga before its two alerts and prints nothing', async (_name, fault, alert) => {
    // The fault is tied to the detail endpoint, so the month list still loads and there is a row
    // to tap. `RETRY_TEXT` comes from the `failure` callback and precedes the alert that names the
    // cause.
    s.standin.faults.set(DETAIL, fault);
    expect(await print([historyDocument()])).toEqual([
      [RETRY_TEXT, false],
      [alert, false],
    ]);
    expect(t.serial.writes).toEqual([]);
  });

  it.each<[string, Partial<MonthStart>, string]>([
    ['Bluetooth off', { serial: { enabled: false } }, BLUETOOTH_OFF_TEXT],
    ['no printer stored', { printer: false }, NO_PRINTER_TEXT],
    ['a refused connection', { serial: { refuse: true } }, REFUSED_TEXT],
  ])('with %s it alerts and asks the server nothing', async (_name, o, alert) => {
    expect(await print([historyDocument()], o)).toEqual([[alert, false]]);
    // The printer is checked before the ticket step, so no detail is fetched for a ticket that
    // could not be printed.
    expect(details()).toEqual([]);
    expect(cargaOpen()).toBe(false);
  });

  it('a failed write closes carga and alerts', async () => {
    // Here the ticket has been built and the connection accepted; it is the write itself that
    // fails.
    expect(await print([historyDocument()], { serial: { failWrite: true } })).toEqual([[WRITE_FAILED_TEXT, false]]);
    expect(cargaOpen()).toBe(false);
  });
});
