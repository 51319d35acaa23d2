/*
 * Checks what pressing "Enviar" on the edited order does, from the confirm question to the screen
 * it ends on. A test seeds the order tables, queues position answers and server replies, presses
 * the button, then compares the request body, the stored headers, the position keys, the alerts
 * and the current screen. The path runs through question, position, upload and marking of the
 * header, and there are cases that stop it at each of these steps. `open` has to run first,
 * because it fills the module variables the helpers read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { fixAt } from '../platform/position/position.fake.ts';
import { encodePairs } from '../common/server/form.ts';
import { NO_GPS_TEXT, SENT_TEXT } from './shared/save/send-chain.ts';
import { NOT_SENT } from './shared/save/errorservidorpedido.ts';
import type { FakeServer } from './shared/line-entry/fake-server.fixture.ts';
import { SEND_QUESTION } from './formmodificarpedidodetofline.texts.ts';
import { CLIENT, startEditedOrder, storedOrder, UPLOAD, type EditedOrderStart } from './formmodificarpedidodetofline.fixture.ts';
import { insert, lineRecord } from './shared/lines/lines.fixture.ts';

/**
 * Differs from the coordinates and position keys seeded below, so a result shows which of them was
 * used.
 */
const FIX = fixAt(4.61, -74.08);

let t: TestApp;
let server: FakeServer;
let cargaEl: HTMLDialogElement;
afterEach(() => t?.dispose());

async function open(o: EditedOrderStart = {}): Promise<TestApp> {
  // The parentheses make this an assignment to the module variables; a statement starting with a
  // brace would be parsed as a block.
  ({ t, server } = await startEditedOrder(o));
  // Kept as an element because a finished send leaves the screen, and the tests still ask
  // afterwards whether the dialog was closed.
  cargaEl = t.$<HTMLDialogElement>('#carga');
  return t;
}

const uploads = () => server.sent.filter((r) => r.endpoint === UPLOAD);
/**
 * The prefix is the client's `nit`, 900 in CLIENT. A key that is not set reads as null, which the
 * tests tell apart from one emptied to ''.
 */
const positionKeys = () => [t.keys.get('900latitud'), t.keys.get('900longitud')];
const headers = () => t.sql('SELECT id_enc, estado, latitud, longitud, observacion FROM encabezado ORDER BY id_enc');
const cargaOpen = (): boolean => cargaEl.open;

/** "Enviar" with its question answered. */
async function send(confirmed = true): Promise<void> {
  // Queued before the tap, since the question comes up while the tap is being handled.
  t.dialogs.answerConfirm(confirmed);
  await t.tap('#btnenviar');
}

/** The order's product line and one of its gift lines, as an add and its offers wrote them. */
const LINES: Array<Record<string, SqlParam>> = [
  lineRecord({
    id_pro: 'A05',
    unidades: 10,
    descuento1: 5,
    vlrpro: 50,
    totalpro: 500,
    nombre: 'Arroz',
    observacion: '01',
    medida: '10',
    unidadpedida: '1',
    maximodescuento: 5,
  }),
  { id_pro: 'A05:G1', unidades: 1, vlrpro: 0, totalpro: 0, nombre: 'Obsequio' },
];
/** Another client's pending invoice without a position. */
const PENDING = insert('encabezado', {
  id_enc: 6,
  id_cli: '800',
  sucursal: '1',
  id_ven: '1001',
  estado: 0,
  enrutada: 2,
  latitud: 0,
  longitud: 0,
  tipof: 'F',
  impreso: '1',
});

describe('sending the edited order', () => {
  it('declined: nothing is asked of the position, stored or sent', async () => {
    // One key is preset and the other left out, so ['1.5', null] afterwards shows that declining
    // neither clears nor writes them.
    await open({ setup: storedOrder(5, {}, ...LINES), keys: { ...CLIENT, pedido: '5', '900latitud': '1.5' } });
    await send(false);
    expect(t.dialogs.shown.map((d) => d.text)).toEqual([SEND_QUESTION]);
    expect([t.position.calls, uploads(), positionKeys(), t.app.current]).toEqual([[], [], ['1.5', null], 'formmodificarpedidodetofline']);
  });

  it('posts this order alone with every line, gift lines included, byte for byte; "OK" marks only it', async () => {
    // Both invoices start at estado 0 without a position, so picking orders by state instead of by
    // id would send or mark number 6 as well.
    await open({ setup: [...storedOrder(5, { estado: 0, latitud: 0, longitud: 0 }, ...LINES), PENDING] });
    await t.type('#obsped', 'Llamar antes');
    server.reply[UPLOAD] = async () => ({ mensaje: 'OK', pedidos: 1 });
    t.position.answers.push(FIX);
    await send();
    const at = 'pedidos[pedidos][0]';
    // The observation comes from the field just typed and the coordinates from the fix, because
    // the stored ones are 0; the other values are those of the stored header.
    const header: Array<[string, string]> = [
      ['id', '5'],
      ['vendedor', '1001'],
      ['cliente', '900'],
      ['sucursal', '1'],
      ['observacion', 'Llamar antes'],
      ['bodega', '02'],
      ['plazo', '15'],
      ['descuento', '3'],
      ['latitud', '4.61'],
      ['longitud', '-74.08'],
      ['enrutada', '1'],
    ];
    // A NULL column is posted as an empty string: the gift line's insert names five columns, so
    // its `cajas`, discounts, `unidadpedida` and `observacionpro` are ''.
    const lines: Array<Array<[string, string]>> = [
      [
        ['codigo', 'A05'],
        ['cajas', '0'],
        ['unidades', '10'],
        ['descuento1', '5'],
        ['descuento2', '0'],
        ['valorpro', '50'],
        ['unidadpedida', '1'],
        ['peso', ''],
        ['observacionpro', '01'],
      ],
      [
        ['codigo', 'A05:G1'],
        ['cajas', ''],
        ['unidades', '1'],
        ['descuento1', ''],
        ['descuento2', ''],
        ['valorpro', '0'],
        ['unidadpedida', ''],
        ['peso', ''],
        ['observacionpro', ''],
      ],
    ];
    // Order counts here, as the body is compared as one string. The gift line's code, for
    // instance, goes under pedidos[pedidos][0][productos][1][codigo].
    const expected = encodePairs([
      ...header.map(([k, v]): [string, string] => [`${at}[${k}]`, v]),
      ...lines.flatMap((l, i) => l.map(([k, v]): [string, string] => [`${at}[productos][${i}][${k}]`, v])),
    ]);
    expect(uploads().map((u) => u.body)).toEqual([expected]);
    expect(await headers()).toEqual([
      { id_enc: 5, estado: 1, latitud: 4.61, longitud: -74.08, observacion: 'Llamar antes' },
      { id_enc: 6, estado: 0, latitud: 0, longitud: 0, observacion: null },
    ]);
    expect([t.keys.get('cantidadpedidos'), positionKeys(), t.dialogs.alerts(), t.app.current, cargaOpen()]).toEqual([
      '1',
      [null, null],
      [`${SENT_TEXT}1`],
      'formmenubuscarcliente',
      false,
    ]);
  });

  it('sends an order already sent again, keeping its position; without lines the body is empty', async () => {
    // The stored 4.7 and -74.1 have to survive although the fix says 4.61 and -74.08; an order
    // without lines still makes one upload, with an empty body.
    await open({ setup: storedOrder(5, { estado: 1, latitud: 4.7, longitud: -74.1 }) });
    t.position.answers.push(FIX);
    await send();
    expect(uploads().map((u) => u.body)).toEqual(['']);
    expect([await headers(), t.dialogs.alerts()]).toEqual([
      [{ id_enc: 5, estado: 1, latitud: 4.7, longitud: -74.1, observacion: 'Portería' }],
      [`${SENT_TEXT}1`],
    ]);
  });

  it.each([
    { name: 'a refusal', reply: async () => ({ mensaje: 'Pedido facturado' }), alert: 'Kesto dice :Pedido facturado' },
    { name: 'a refusal without a text', reply: async () => ({}), alert: 'Kesto dice :' },
    { name: 'a failed upload', reply: async () => ({ status: 500, text: 'Fatal' }), alert: `${NOT_SENT}\nError interno en el servidor.` },
  ])('after $name: its alert and the main screen; the order unmarked, the keys keep the fix', async ({ reply, alert }) => {
    // The fixture stores estado 1 by default; 0 is needed here to see that the order stays
    // unmarked.
    await open({ setup: storedOrder(5, { estado: 0 }, ...LINES) });
    server.reply[UPLOAD] = reply;
    t.position.answers.push(FIX);
    await send();
    // Unlike after an accepted upload, where both keys are gone, the fix stays in them.
    expect([t.dialogs.alerts(), t.app.current, cargaOpen(), positionKeys()]).toEqual([
      [alert],
      'formmenubuscarcliente',
      false,
      ['4.61', '-74.08'],
    ]);
    expect((await headers())[0].estado).toBe(0);
  });

  it('after the second position failure: its alert and the main screen, the observation not stored, nothing sent', async () => {
    // No answer is queued for the position, so both calls fail. The old 1.5 and 2.5 must end as
    // '', and the typed observation must not replace the stored one.
    await open({ setup: storedOrder(5, {}, ...LINES), keys: { ...CLIENT, pedido: '5', '900latitud': '1.5', '900longitud': '2.5' } });
    await t.type('#obsped', 'Nueva');
    await send();
    expect(t.position.calls).toHaveLength(2);
    expect([t.dialogs.alerts(), t.app.current, positionKeys(), uploads(), cargaOpen()]).toEqual([
      [NO_GPS_TEXT],
      'formmenubuscarcliente',
      ['', ''],
      [],
      false,
    ]);
    expect((await headers())[0].observacion).toBe('Portería');
  });

  it('a database failure in the marking: its alert, `carga` closed, the screen stays, the accepted order unmarked', async () => {
    await open({ setup: storedOrder(5, { estado: 0 }, ...LINES) });
    t.position.answers.push(FIX);
    // Fails the statement that runs after the server has said "OK", so one upload is counted while
    // estado is still 0.
    t.db.failNext("UPDATE encabezado SET estado = '1'", { code: 13, message: 'database or disk is full' });
    await send();
    expect(t.dialogs.alerts()).toEqual([
      expect.stringMatching(/^Error processing SQL: 13\ndatabase or disk is full\nUPDATE encabezado SET estado = '1' WHERE id_enc = \?$/),
    ]);
    expect([t.app.current, cargaOpen(), uploads().length, (await headers())[0].estado]).toEqual([
      'formmodificarpedidodetofline',
      false,
      1,
      0,
    ]);
  });

  it('covers the screen from the answer to the end: a second "Enviar" sends nothing more', async () => {
    await open({ setup: storedOrder(5, {}, ...LINES) });
    let release = (): void => undefined;
    // The executor runs at once, so `release` is already the real resolver before the upload can
    // wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply[UPLOAD] = async () => {
      await held;
      return { mensaje: 'OK', pedidos: 1 };
    };
    t.position.answers.push(FIX);
    // A plain click, because the upload is held and the test has to act while it is still under
    // way.
    t.$('#btnenviar').click();
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(cargaOpen()).toBe(true);
    t.$('#btnenviar').click();
    release();
    await t.settle();
    // A single confirm shows that the second press did not even reach the question.
    expect([uploads().length, t.dialogs.shown.filter((d) => d.kind === 'confirm').length, t.app.current]).toEqual([
      1,
      1,
      'formmenubuscarcliente',
    ]);
  });
});
