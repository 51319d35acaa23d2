/*
 * Drives the quote screen's "Enviar" from the e-mail dialogs to the batch upload, against a fake
 * server, queued positions and a real table of quotes. Each test opens the screen through `open`,
 * which fills the shared `t`, `server` and `cargaEl`, then sets the upload reply and the position
 * answer, and only then triggers the send. Results are read back from the alerts, the current
 * screen, the position keys, the recorded requests and the rows of `cotizacion`, so a test shows
 * both what was sent and how far the local stores got.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { fixAt } from '../platform/position/position.fake.ts';
import { encodePairs } from '../common/server/form.ts';
import { NO_GPS_TEXT, SENT_TEXT } from './shared/save/send-chain.ts';
import { NOT_SENT } from './shared/save/errorservidorpedido.ts';
import { MAIL_CONFIRM, MAIL_PROMPT, MAIL_REFUSED } from './formcotizacionofline.texts.ts';
import { addProduct, CLIENT, startQuote, type QuoteServer, type QuoteStart } from './formcotizacionofline.fixture.ts';
import { insert, lineRecord } from './shared/lines/lines.fixture.ts';

const UPLOAD = 'ajaxcrearcotizacionoflinevd.php';
/**
 * The same fix is expected as numbers in the table (4.61) and as text in the keys and the upload
 * ('4.61').
 */
const FIX = fixAt(4.61, -74.08);
const MAIL = 'compras@tienda.co';

let t: TestApp;
let server: QuoteServer;
let cargaEl: HTMLDialogElement;
// The optional call covers a first start that fails before `t` is assigned.
afterEach(() => t?.dispose());

async function open(o: QuoteStart = {}): Promise<TestApp> {
  ({ t, server } = await startQuote(o));
  // Taken while the quote screen is open, because most sends end on the main screen and the
  // dialog's state is still checked there.
  cargaEl = t.$<HTMLDialogElement>('#carga');
  return t;
}

/**
 * The server also records the warehouse and product searches, so counts of sends must go through
 * this filter.
 */
const uploads = () => server.sent.filter((r) => r.endpoint === UPLOAD);
/**
 * The prefix is the `nit` of CLIENT. Null means the key is absent, while '' means it was emptied;
 * the tests rely on that difference.
 */
const positionKeys = () => [t.keys.get('900latitud'), t.keys.get('900longitud')];
const quotes = () => t.sql('SELECT id_enc, estado, latitud, longitud, mail, observacion, bodega FROM cotizacion ORDER BY id_enc');
/** The quote screen's `carga`, also once the screen was left. */
const cargaOpen = (): boolean => cargaEl.open;

/** "Enviar" with the e-mail answered and confirmed. */
async function send(mail: string | null = MAIL, confirmed = true): Promise<void> {
  // Both answers are queued before the tap, since the dialogs appear while it runs. A null answer
  // stands for a cancelled prompt, in which case the confirmation is not reached.
  t.dialogs.answerPrompt(mail);
  t.dialogs.answerConfirm(confirmed);
  await t.tap('#btnenviar');
}

/** The pairs of the batch's quote at i: its members, then those of its one line. */
function quotePairs(i: number, header: Array<[string, string]>, line: Array<[string, string]>): Array<[string, string]> {
  // The index is the quote's place in the batch, not its `id_enc`: with i = 1, the pair 'id', '3'
  // becomes `pedidos[pedidos][1][id]` = '3'. Order matters, as the encoded body is compared as one
  // string.
  const at = `pedidos[pedidos][${i}]`;
  return [
    ...header.map(([k, v]): [string, string] => [`${at}[${k}]`, v]),
    ...line.map(([k, v]): [string, string] => [`${at}[productos][0][${k}]`, v]),
  ];
}

/** Another client's open quote with one line (its warehouse, e-mail, term and discount as stored). */
const OTHER_CLIENT = [
  insert('cotizacion', {
    id_enc: 1,
    id_cli: '800',
    sucursal: '2',
    id_ven: '1001',
    fecha: '2027-03-04',
    hora: '08:00:00',
    observacion: 'Portería',
    descuento: '3',
    plazo: '15',
    estado: 0,
    enrutada: 1,
    latitud: 0,
    longitud: 0,
    bodega: '02',
    mail: 'otro@cliente.co',
  }),
  insert(
    'detalle_cot',
    lineRecord({
      id_enc: 1,
      id_pro: 'Z09',
      unidades: 2.5,
      descuento1: 10,
      vlrpro: 800,
      totalpro: 1600,
      nombre: 'Azúcar',
      maximodescuento: 10,
    }),
  ),
];

describe('the e-mail asked before a send', () => {
  // `asked` counts the confirmations: an address without an at sign or a dot is refused before
  // that dialog, so 0, while a declined one has reached it, so 1.
  it.each([
    { name: 'the prompt cancelled', answer: null, confirmed: true, alerts: [], asked: 0 },
    { name: 'the address declined', answer: MAIL, confirmed: false, alerts: [], asked: 1 },
    { name: 'no at sign', answer: 'compras.tienda.co', confirmed: true, alerts: [MAIL_REFUSED], asked: 0 },
    { name: 'no dot', answer: 'compras@tienda', confirmed: true, alerts: [MAIL_REFUSED], asked: 0 },
  ])('$name: nothing is stored or sent', async ({ answer, confirmed, alerts, asked }) => {
    // A latitude is stored beforehand so that an unwanted clearing or overwriting of the keys
    // would show.
    await open({ keys: { ...CLIENT, '900latitud': '1.5' } });
    await addProduct(t, 'A01', '1');
    await send(answer, confirmed);
    expect(t.dialogs.shown.filter((d) => d.kind === 'prompt').map((d) => d.text)).toEqual([MAIL_PROMPT]);
    expect(t.dialogs.shown.filter((d) => d.kind === 'confirm')).toHaveLength(asked);
    // The `mail` field must still be empty too, because it is written only after the confirmation.
    expect([t.dialogs.alerts(), t.position.calls, uploads(), positionKeys(), t.$<HTMLInputElement>('#mail').value]).toEqual([
      alerts,
      [],
      [],
      ['1.5', null],
      '',
    ]);
    expect(t.app.current).toBe('formcotizacionofline');
  });

  it('takes a dot and an at sign anywhere, and confirms the address', async () => {
    await open();
    t.position.answers.push(FIX);
    // Two characters are enough, as the check only looks for both signs, in either order.
    await send('.@');
    expect(t.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.text)).toEqual([`${MAIL_CONFIRM}.@`]);
    expect(await t.sql('SELECT mail FROM cotizacion')).toEqual([{ mail: '.@' }]);
  });
});

describe('sending the open quotes', () => {
  it('after the second position failure: its alert, the main screen, the keys empty and nothing stored', async () => {
    await open({ keys: { ...CLIENT, '900latitud': '1.5', '900longitud': '2.5' } });
    await addProduct(t, 'A01', '1');
    await send();
    // No position answer was queued, so the first request fails and is tried once more before the
    // send gives up.
    expect(t.position.calls).toHaveLength(2);
    expect([t.dialogs.alerts(), t.app.current, positionKeys(), uploads()]).toEqual([[NO_GPS_TEXT], 'formmenubuscarcliente', ['', ''], []]);
    // The row is the one the line addition stored: the confirmed e-mail must not reach it when no
    // position is found.
    expect(await quotes()).toEqual([{ id_enc: 1, estado: 0, latitud: 0, longitud: 0, mail: '', observacion: '', bodega: '01' }]);
  });

  it('uploads every open quote with lines in one batch, byte for byte; the fix only on the quote sent; "OK" marks them all', async () => {
    // Quote 2 has no lines: it must be missing from the upload and yet be marked. With ids 1 and 2
    // taken, the quote made on screen gets 3.
    const setup = [
      ...OTHER_CLIENT,
      insert('cotizacion', { id_enc: 2, id_cli: '801', sucursal: '1', estado: 0, enrutada: 2, latitud: 0, longitud: 0 }),
    ];
    await open({ setup });
    await t.type('#obsped', 'Llamar');
    // The term is changed again after the line is added. The upload must carry 30, stored with the
    // line, and not 45, whereas the note typed last, 'Llamar antes', is the one sent.
    await t.type('#plaped', '30');
    await addProduct(t, 'A01', '3');
    await t.type('#plaped', '45');
    await t.type('#obsped', 'Llamar antes');
    server.reply[UPLOAD] = async () => ({ mensaje: 'OK', pedidos: 2 });
    t.position.answers.push(FIX);
    await send();
    // Quote 3 stands at index 1 because quote 2 is skipped. Values never stored travel as empty
    // text, and the line total is not sent.
    const expected = encodePairs([
      ...quotePairs(
        0,
        [
          ['id', '1'],
          ['vendedor', '1001'],
          ['cliente', '800'],
          ['sucursal', '2'],
          ['observacion', 'Portería'],
          ['bodega', '02'],
          ['mail', 'otro@cliente.co'],
          ['plazo', '15'],
          ['descuento', '3'],
          ['latitud', '0'],
          ['longitud', '0'],
          ['enrutada', '1'],
        ],
        [
          ['codigo', 'Z09'],
          ['cajas', '0'],
          ['unidades', '2.5'],
          ['descuento1', '10'],
          ['descuento2', '0'],
          ['valorpro', '800'],
          ['unidadpedida', ''],
          ['peso', ''],
          ['observacionpro', ''],
        ],
      ),
      ...quotePairs(
        1,
        [
          ['id', '3'],
          ['vendedor', '1001'],
          ['cliente', '900'],
          ['sucursal', '1'],
          ['observacion', 'Llamar antes'],
          ['bodega', '01'],
          ['mail', MAIL],
          ['plazo', '30'],
          ['descuento', ''],
          ['latitud', '4.61'],
          ['longitud', '-74.08'],
          ['enrutada', '1'],
        ],
        [
          ['codigo', 'A01'],
          ['cajas', '0'],
          ['unidades', '3'],
          ['descuento1', '0'],
          ['descuento2', '0'],
          ['valorpro', '1000'],
          ['unidadpedida', ''],
          ['peso', ''],
          ['observacionpro', ''],
        ],
      ),
    ]);
    expect(uploads().map((u) => u.body)).toEqual([expected]);
    expect(await quotes()).toEqual([
      { id_enc: 1, estado: 1, latitud: 0, longitud: 0, mail: 'otro@cliente.co', observacion: 'Portería', bodega: '02' },
      { id_enc: 2, estado: 1, latitud: 0, longitud: 0, mail: null, observacion: null, bodega: null },
      { id_enc: 3, estado: 1, latitud: 4.61, longitud: -74.08, mail: MAIL, observacion: 'Llamar antes', bodega: '01' },
    ]);
    // The server's count of 2 goes into `cantidadpedidos` and onto the end of the alert. After
    // success the position keys are gone, not just emptied as they are after a position failure.
    expect([t.keys.get('cantidadpedidos'), positionKeys(), t.dialogs.alerts(), t.app.current, cargaOpen()]).toEqual([
      '2',
      [null, null],
      [`${SENT_TEXT}2`],
      'formmenubuscarcliente',
      false,
    ]);
  });

  it('with no lines anywhere: posts an empty body, and "OK" marks every open quote', async () => {
    await open({ setup: [insert('cotizacion', { id_enc: 5, id_cli: '800', estado: 0, enrutada: 1, latitud: 0 })] });
    server.reply[UPLOAD] = async () => ({ mensaje: 'OK' });
    t.position.answers.push(FIX);
    await send();
    // One request with an empty body is expected, which differs from no request at all.
    expect(uploads().map((u) => u.body)).toEqual(['']);
    expect((await quotes()).map((q) => [q.id_enc, q.estado])).toEqual([
      [5, 1],
      [6, 1],
    ]);
    // The reply has no `pedidos`, so the alert ends without a number.
    expect([t.dialogs.alerts(), t.app.current]).toEqual([[SENT_TEXT], 'formmenubuscarcliente']);
  });

  it.each([
    { name: 'a refusal', reply: async () => ({ mensaje: 'Cliente bloqueado' }), alert: 'Kesto dice :Cliente bloqueado' },
    { name: 'a refusal without a text', reply: async () => ({}), alert: 'Kesto dice :' },
    { name: 'a failed upload', reply: async () => ({ status: 500, text: 'Fatal' }), alert: `${NOT_SENT}\nError interno en el servidor.` },
  ])('after $name: its alert and the main screen; the stores stay, nothing is marked, the keys keep the fix', async ({ reply, alert }) => {
    await open();
    await addProduct(t, 'A01', '1');
    server.reply[UPLOAD] = reply;
    t.position.answers.push(FIX);
    await send();
    expect([t.dialogs.alerts(), t.app.current, cargaOpen(), positionKeys()]).toEqual([
      [alert],
      'formmenubuscarcliente',
      false,
      ['4.61', '-74.08'],
    ]);
    // Fix and e-mail are stored before the upload, so they survive its failure. With `estado`
    // still 0 the quote remains open.
    expect(await quotes()).toEqual([{ id_enc: 1, estado: 0, latitud: 4.61, longitud: -74.08, mail: MAIL, observacion: '', bodega: '01' }]);
  });

  // The two failures fall on either side of the upload: the first leaves nothing sent and no
  // e-mail stored, the second comes after the server said "OK", so one upload exists while the
  // quote is still unmarked.
  it.each([
    { step: 'the send stores', statement: 'UPDATE cotizacion SET observacion', uploaded: 0, estado: 0, mail: '' },
    { step: 'the marking', statement: "UPDATE cotizacion SET estado = '1'", uploaded: 1, estado: 0, mail: MAIL },
  ])('a database failure in $step: its alert, `carga` closed, the screen stays', async ({ statement, uploaded, estado, mail }) => {
    await open();
    await addProduct(t, 'A01', '1');
    t.position.answers.push(FIX);
    t.db.failNext(statement, { code: 13, message: 'database or disk is full' });
    await send();
    // The alert's last line is the start of the statement that failed, after the code and the
    // message.
    expect(t.dialogs.alerts()).toEqual([
      expect.stringMatching(/^Error processing SQL: 13\ndatabase or disk is full\nUPDATE cotizacion SET /),
    ]);
    expect([t.app.current, cargaOpen(), uploads().length]).toEqual(['formcotizacionofline', false, uploaded]);
    expect((await quotes()).map((q) => [q.estado, q.mail])).toEqual([[estado, mail]]);
  });

  it('covers the screen from the confirmed address to the end: a second "Enviar" and the back key do nothing', async () => {
    await open();
    await addProduct(t, 'A01', '1');
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it; the empty function only gives it a first value.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply[UPLOAD] = async () => {
      await held;
      return { mensaje: 'OK', pedidos: 1 };
    };
    t.position.answers.push(FIX);
    t.dialogs.answerPrompt(MAIL);
    // A bare click that is not waited for, as the send cannot finish until `release` is called.
    t.$('#btnenviar').click();
    // A short real delay lets the send get as far as the held upload.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([cargaOpen(), uploads().length]).toEqual([true, 1]);
    t.$('#btnenviar').click();
    t.app.back();
    release();
    await t.settle();
    // A single prompt shows that the second click did not even start another send.
    expect(t.dialogs.shown.filter((d) => d.kind === 'prompt')).toHaveLength(1);
    expect([uploads().length, t.dialogs.alerts(), t.app.current]).toEqual([1, [`${SENT_TEXT}1`], 'formmenubuscarcliente']);
  });
});
