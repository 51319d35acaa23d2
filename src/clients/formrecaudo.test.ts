import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixAt } from '../platform/position/position.fake.ts';
import { NO_INTERNET } from '../common/server/errorservidor.ts';
import { useStandin } from '../../test/standin.ts';
import { startScreens, type TestApp } from '../app.fixture.ts';
import { CONFIRM_TEXT, INVALID_CASH_TEXT, INVALID_CHEQUE_TEXT, NO_RECEIPT_TEXT, SAVED_TEXT } from './formrecaudo.texts.ts';

const s = useStandin();

const NIT = '800100037';
/**
 * A complete set for a save that goes through. The position keys carry the client's `nit` as a
 * prefix, and having the latitude here keeps the form from starting a watch. The markup in the
 * name shows whether it is written as text.
 */
const KEYS = {
  usuario: '1001',
  nit: NIT,
  sucursal: '001',
  nombrecliente: 'Tienda <b>Uno</b>',
  facturarecaudar: 'FV5001',
  valorfactura: '2000',
  fechainicial: '2023-01-15',
  [`${NIT}latitud`]: '4.61',
  [`${NIT}longitud`]: '-74.08',
};

let t: TestApp;
afterEach(() => t?.dispose());

async function start(keys: Record<string, string> = KEYS, clock?: string | Date): Promise<TestApp> {
  // The receivables screen is registered as well because a finished save and "Cancelar" both open
  // it.
  t = await startScreens(['formrecaudo', 'formreportcarteracli'], { keys, serverBase: s.url, clock });
  await t.open('formrecaudo');
  return t;
}

/**
 * Looks at the posts of the collection endpoint alone, so other requests do not disturb the
 * counts.
 */
const collections = () => s.standin.requests.filter((r) => r.endpoint === 'ajaxcrearrecaudovd.php');
const cargaOpen = (): boolean => t.$<HTMLDialogElement>('#carga').hasAttribute('open');
const value = (id: string): string => t.$<HTMLInputElement>(`#${id}`).value;

/**
 * Types one field after the other, awaiting each, in the order of the object.
 */
async function fill(fields: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(fields)) await t.type(`#${id}`, text);
}

async function save(fields: Record<string, string> = {}): Promise<void> {
  await fill(fields);
  await t.tap('#btnguardar');
}

describe('showing the collection', () => {
  it('writes the invoice, its balance as stored and the client, all as text; no home button', async () => {
    // A decimal comma shows that the balance is displayed exactly as stored, without being parsed
    // or formatted.
    await start({ ...KEYS, valorfactura: '2000,5' });
    // one line
    expect(t.$('#datosfactura').textContent).toBe('Factura: FV5001 Valor: 2000,5 Cliente: Tienda <b>Uno</b>');
    // No child elements: the bold tags in the client's name did not become markup.
    expect(t.$$('#datosfactura *')).toEqual([]);
    expect(t.$('header').textContent?.trim()).toBe('Recaudo Factura');
    expect(t.$$('header button')).toEqual([]);
    // Pairs of name and type for the visible inputs. All but the two listed below must be `tel`.
    const keypads = t.$$<HTMLInputElement>('#formrecaudo input:not([type="hidden"])').map((i) => [i.name, i.type]);
    expect(keypads.filter(([, type]) => type !== 'tel')).toEqual([
      ['observaciones', 'text'],
      ['fechacheque', 'date'],
    ]);
    expect(t.$('#fechacheque').getAttribute('lang')).toBe('es');
  });

  it('with the keys absent shows and sends empty values, never "null"', async () => {
    // The balance is the one key kept, since a save without it is stopped by the check on the
    // total. No position is emitted either, so both coordinates are still empty when the form is
    // posted.
    await start({ valorfactura: '5' });
    expect(t.$('#datosfactura').textContent).toBe('Factura:  Valor: 5 Cliente: ');
    await save({ recibo: 'R1' });
    const form = collections()[0].form;
    expect(form.filter(([k]) => ['factura', 'latitud', 'longitud', 'cli', 'suc', 'vend'].includes(k))).toEqual([
      ['factura', ''],
      ['latitud', ''],
      ['longitud', ''],
      ['cli', ''],
      ['suc', ''],
      ['vend', ''],
    ]);
  });
});

/**
 * One row of the checks table. A null in `keys` removes that key from the starting set, and a null
 * `alert` means the save must go through.
 */
interface CheckCase {
  name: string;
  fields: Record<string, string>;
  keys?: Record<string, string | null>;
  alert: string | null;
}

describe('"Guardar" checks', () => {
  // Cash plus cheque may equal the balance but not exceed it: 1500 + 500 passes at 2000, 1500 +
  // 501 gives 2001 and stops. Empty amounts count as 0, and signs, separators and letters are
  // refused. The order is receipt, cash, cheque, then total. Sums must be exact for long amounts,
  // because 9007199254740993 as a floating number becomes 9007199254740992 and would wrongly equal
  // the balance. A balance of 12.9 is read as 12, so cash of 12 passes.
  it.each<CheckCase>([
    { name: 'cash and cheque equal to the balance', fields: { recibo: 'R1', efectivo: '1500', cheque: '500' }, alert: null },
    { name: 'one unit more', fields: { recibo: 'R1', efectivo: '1500', cheque: '501' }, alert: 'Total pagado: 2001 mayor a saldo: 2000' },
    { name: 'both amounts empty', fields: { recibo: 'R1' }, alert: null },
    { name: 'blanks around the digits', fields: { recibo: 'R1', efectivo: ' 500 ' }, alert: null },
    { name: 'a grouped amount', fields: { recibo: 'R1', efectivo: '1.500' }, alert: INVALID_CASH_TEXT },
    { name: 'a negative cheque', fields: { recibo: 'R1', efectivo: '100', cheque: '-5' }, alert: INVALID_CHEQUE_TEXT },
    { name: 'cash at fault first', fields: { recibo: 'R1', efectivo: '1,5', cheque: 'x' }, alert: INVALID_CASH_TEXT },
    { name: 'a signed cash amount', fields: { recibo: 'R1', efectivo: '+5' }, alert: INVALID_CASH_TEXT },
    {
      name: 'an invalid cheque over an invalid balance',
      fields: { recibo: 'R1', cheque: '5x' },
      keys: { valorfactura: 'abc' },
      alert: INVALID_CHEQUE_TEXT,
    },
    {
      name: 'one unit over a balance beyond exact floating numbers',
      fields: { recibo: 'R1', efectivo: '9007199254740993' },
      keys: { valorfactura: '9007199254740992' },
      alert: 'Total pagado: 9007199254740993 mayor a saldo: 9007199254740992',
    },
    {
      name: 'cash and cheque summed exactly beyond floating numbers',
      fields: { recibo: 'R1', efectivo: '9007199254740992', cheque: '1' },
      keys: { valorfactura: '9007199254740992' },
      alert: 'Total pagado: 9007199254740993 mayor a saldo: 9007199254740992',
    },
    {
      name: 'a long amount equal to the balance',
      fields: { recibo: 'R1', efectivo: '12345678901234567890' },
      keys: { valorfactura: '12345678901234567890' },
      alert: null,
    },
    { name: 'an empty receipt, checked first', fields: { efectivo: '9999' }, alert: NO_RECEIPT_TEXT },
    {
      name: 'a balance that is not a number',
      fields: { recibo: 'R1' },
      keys: { valorfactura: 'abc' },
      alert: 'Total pagado: 0 mayor a saldo: abc',
    },
    { name: 'the balance absent', fields: { recibo: 'R1' }, keys: { valorfactura: null }, alert: 'Total pagado: 0 mayor a saldo: ' },
    {
      name: 'a balance read from its leading digits',
      fields: { recibo: 'R1', efectivo: '12' },
      keys: { valorfactura: '12.9' },
      alert: null,
    },
  ])('$name', async ({ fields, keys, alert }) => {
    // A copy, so that removing or replacing a key does not leak into the other cases.
    const startKeys: Record<string, string> = { ...KEYS };
    for (const [k, v] of Object.entries(keys ?? {})) {
      if (v === null) delete startKeys[k];
      else startKeys[k] = v;
    }
    await start(startKeys);
    await save(fields);
    // The question comes before the checks, so it is shown even for input that is then refused.
    expect(t.dialogs.shown[0]).toEqual({ kind: 'confirm', text: CONFIRM_TEXT });
    expect(t.dialogs.alerts()).toEqual([alert ?? SAVED_TEXT]);
    if (alert) {
      expect([collections(), cargaOpen(), t.app.current]).toEqual([[], false, 'formrecaudo']);
      // After a refused check the fields still hold what was typed, ready to be corrected.
      expect(Object.keys(fields).map(value)).toEqual(Object.values(fields));
    } else {
      // The amount is posted as typed, not as parsed: " 500 " keeps its blanks and an empty field
      // is sent empty.
      expect(collections().map((r) => r.form.find(([k]) => k === 'efectivo')?.[1])).toEqual([fields.efectivo ?? '']);
      expect(t.app.current).toBe('formreportcarteracli');
    }
  });

  it('asks first and does nothing on no', async () => {
    await start();
    // The answer has to be set before the tap that raises the question.
    t.dialogs.answerConfirm(false);
    await save({ recibo: 'R1' });
    expect([t.dialogs.alerts(), collections(), cargaOpen(), t.app.current]).toEqual([[], [], false, 'formrecaudo']);
  });
});

describe('the collection request', () => {
  it('posts every field in order as typed, the cheque date as the picker holds it', async () => {
    await start();
    await fill({
      recibo: 'R-77',
      efectivo: '1000',
      notacredito: '10',
      prontopago: '20',
      observaciones: 'Pagó en la tienda & más',
      retefuente: '1',
      reteiva: '2',
      reteica: '3',
      cheque: '900',
      nrocheque: 'CH9',
      nrobanco: '07',
    });
    // Differs from the 2023-01-15 that the form starts with, so the post proves that the picker's
    // current value is sent.
    await t.type('#fechacheque', '2023-02-28');
    await save();
    // Compared as an ordered list of pairs, so a moved, missing or additional field fails the
    // test. Cash and cheque add up to 1900, below the balance of 2000.
    expect(collections().map((r) => [r.method, r.form])).toEqual([
      [
        'POST',
        [
          ['factura', 'FV5001'],
          ['latitud', '4.61'],
          ['longitud', '-74.08'],
          ['cli', NIT],
          ['suc', '001'],
          ['vend', '1001'],
          ['recibo', 'R-77'],
          ['efectivo', '1000'],
          ['notacredito', '10'],
          ['prontopago', '20'],
          ['observaciones', 'Pagó en la tienda & más'],
          ['retefuente', '1'],
          ['reteiva', '2'],
          ['reteica', '3'],
          ['cheque', '900'],
          ['nrocheque', 'CH9'],
          ['nrobanco', '07'],
          ['fechacheque', '2023-02-28'],
        ],
      ],
    ]);
  });

  it('"OK": "Recaudo Guardado", both position keys gone, back on the online receivables', async () => {
    await start();
    await save({ recibo: 'R1', efectivo: '2000' });
    expect(t.dialogs.alerts()).toEqual([SAVED_TEXT]);
    // The position is used up by a successful save. With the latitude key gone, the form opened
    // next for this client watches for a new fix.
    expect([t.keys.get(`${NIT}latitud`), t.keys.get(`${NIT}longitud`)]).toEqual([null, null]);
    expect(t.app.current).toBe('formreportcarteracli');
  });

  it('a refusal keeps the form, and it can be saved again', async () => {
    await start();
    // Limited to one request, so the second tap below reaches a server that accepts.
    s.standin.faults.set('ajaxcrearrecaudovd.php', { kind: 'refuse', mensaje: 'Recibo duplicado' }, { times: 1 });
    await save({ recibo: 'R1', efectivo: '700' });
    expect(t.dialogs.alerts()).toEqual(['Kesto dice :Recibo duplicado']);
    expect([t.app.current, cargaOpen(), value('recibo'), value('efectivo')]).toEqual(['formrecaudo', false, 'R1', '700']);
    // A refusal must not drop the position, or the repeated save would go out without it.
    expect(t.keys.get(`${NIT}latitud`)).toBe('4.61');
    await t.tap('#btnguardar');
    expect(collections()).toHaveLength(2);
    expect(t.app.current).toBe('formreportcarteracli');
  });

  // Three ways for the post to fail without an answer from the application: nothing comes back, an
  // error status, or an unreadable body. Each has its own text, and in each the form keeps its
  // data.
  it.each([
    ['no reply', { kind: 'noreply' } as const, NO_INTERNET],
    ['a 500', { kind: 'status', status: 500, body: 'Fallo' } as const, 'Error interno en el servidor\nError [500].'],
    ['a reply that is not JSON', { kind: 'notjson' } as const, 'JSON tenía error.'],
  ])('%s closes carga and shows its text whatever `activado` holds; the form stays', async (_name, fault, text) => {
    await start();
    s.standin.faults.set('ajaxcrearrecaudovd.php', fault);
    await save({ recibo: 'R1', efectivo: '700' });
    expect(t.dialogs.alerts()).toEqual([text]);
    expect([t.app.current, cargaOpen(), value('recibo')]).toEqual(['formrecaudo', false, 'R1']);
  });

  // Covers the two moments when a second tap could slip in: while the question is still open, and
  // while the post waits for its reply.
  it.each([
    ['asked', false],
    ['awaited', true],
  ])('a tap while the collection is %s does nothing: one question, one post, one "Recaudo Guardado"', async (_name, held) => {
    await start();
    await fill({ recibo: 'R1', efectivo: '700' });
    const button = t.$('#btnguardar');
    if (held) {
      s.standin.faults.set('ajaxcrearrecaudovd.php', { kind: 'hold' }, { times: 1 });
      button.click();
      // Waits until the request has reached the server, so the next click surely falls while the
      // reply is outstanding. Releasing it afterwards lets the save finish.
      await vi.waitFor(() => expect(s.standin.faults.held('ajaxcrearrecaudovd.php')).toBe(1));
      button.click();
      s.standin.faults.release('ajaxcrearrecaudovd.php');
    } else {
      // Two clicks with no await between them: the second arrives before the question raised by
      // the first can be answered.
      button.click();
      button.click();
    }
    await t.settle();
    expect([t.dialogs.shown.filter((d) => d.kind === 'confirm').length, collections().length, t.dialogs.alerts()]).toEqual([
      1,
      1,
      [SAVED_TEXT],
    ]);
    expect(t.app.current).toBe('formreportcarteracli');
  });

  // The block on repeated taps must be lifted when a check ends the save early, otherwise the
  // button would stay dead until the form is reopened.
  it('once a check has stopped the save, the next tap asks again', async () => {
    await start();
    await save({ efectivo: '700' });
    await save({ recibo: 'R1' });
    expect([t.dialogs.shown.map((d) => d.text), collections().length]).toEqual([
      [CONFIRM_TEXT, NO_RECEIPT_TEXT, CONFIRM_TEXT, SAVED_TEXT],
      1,
    ]);
  });

  it('"Cancelar" opens the online receivables at once', async () => {
    await start();
    await t.tap('#btncancelar');
    expect([t.app.current, t.dialogs.shown]).toEqual(['formreportcarteracli', []]);
  });
});

describe('position watch and cheque date', () => {
  // Takes both coordinates out of a copy of the keys, leaving `KEYS` itself untouched.
  const withoutPosition = (): Record<string, string> => {
    const { [`${NIT}latitud`]: _lat, [`${NIT}longitud`]: _lon, ...keys } = KEYS;
    return keys;
  };

  it('without the latitude key watches with the default options, keeps the first fix and stops', async () => {
    await start(withoutPosition());
    // the service's defaults: fresh fixes only, no time-out, no high accuracy
    expect(t.position.watchCalls).toEqual([undefined]);
    // An error from the watch is silent and does not end it, as the fix emitted next is still
    // accepted.
    t.position.emitError({ code: 3, message: 'Tiempo' });
    expect(t.dialogs.shown).toEqual([]);
    t.position.emit(fixAt(4.6097, -74.0817));
    expect(t.position.active()).toEqual([]);
    // A later fix must change nothing: the keys and the hidden fields keep the first one.
    t.position.emit(fixAt(1, 2));
    expect([t.keys.get(`${NIT}latitud`), t.keys.get(`${NIT}longitud`), value('latitud'), value('longitud')]).toEqual([
      '4.6097',
      '-74.0817',
      '4.6097',
      '-74.0817',
    ]);
    await save({ recibo: 'R1' });
    // The coordinates are the second and third fields of the post, right after the invoice.
    expect(collections()[0].form.slice(1, 3)).toEqual([
      ['latitud', '4.6097'],
      ['longitud', '-74.0817'],
    ]);
  });

  // What decides is whether the latitude key exists, not what it holds. An empty latitude counts
  // as present, and a missing longitude alone starts no watch; it is sent as an empty value.
  it.each([
    ['empty keys', { [`${NIT}latitud`]: '', [`${NIT}longitud`]: '' }, ['', '']],
    ['a latitude without longitude', { [`${NIT}latitud`]: '4.5', [`${NIT}longitud`]: null }, ['4.5', '']],
  ])('%s: no watch, the stored values are sent', async (_name, position, sent) => {
    const keys: Record<string, string> = withoutPosition();
    for (const [k, v] of Object.entries(position)) if (v !== null) keys[k] = v;
    await start(keys);
    expect(t.position.watchCalls).toEqual([]);
    await save({ recibo: 'R1' });
    expect(collections()[0].form.slice(1, 3)).toEqual([
      ['latitud', sent[0]],
      ['longitud', sent[1]],
    ]);
  });

  it('leaving the screen clears the watch', async () => {
    await start(withoutPosition());
    // Makes sure a watch is running, since without one the check after leaving would pass for no
    // reason.
    expect(t.position.active()).toHaveLength(1);
    await t.tap('#btncancelar');
    expect(t.position.active()).toEqual([]);
  });

  it('shows `fechainicial` and leaves it as it was', async () => {
    await start();
    expect(value('fechacheque')).toBe('2023-01-15');
    expect(t.keys.get('fechainicial')).toBe('2023-01-15');
  });

  // At UTC−5, 04:30 UTC on 5 January is 23:30 on 4 January. Taking the date from UTC would give
  // 2027-01-05, a day ahead of the phone.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('`fechainicial` %s gives the local date at 23:30 on a phone at UTC−5', async (_name, stored) => {
    // The time zone belongs to the whole process, so it is put back in `finally` even when an
    // expectation fails.
    const tz = process.env.TZ;
    process.env.TZ = 'America/Bogota';
    try {
      const { fechainicial: _f, ...keys } = KEYS;
      await start(stored === null ? keys : { ...keys, fechainicial: stored }, new Date('2027-01-05T04:30:00Z'));
      // The computed date goes into the key as well as into the field.
      expect([t.keys.get('fechainicial'), value('fechacheque')]).toEqual(['2027-01-04', '2027-01-04']);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    }
  });
});
