// The order's own save cases; the cases both saves share are one table in shared/guardar.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { DEVICE_ONLY_TEXT } from '../common/location/ubicacion.ts';
import { useStandin } from '../../test/standin.ts';
import { ORDER_SAVED_TEXT } from './formpedidooflineped.ts';
import { SAVE_QUESTION, SAVED_TEXT } from './shared/save/save-chain.ts';
import { CLIENT, ORDER, others, startSave, type SaveStart, type SaveTest } from './shared/save/save-chain.fixture.ts';

const s = useStandin();
let st: SaveTest;
let t: TestApp;
afterEach(() => t?.dispose());

async function start(o: SaveStart = {}): Promise<SaveTest> {
  st = await startSave(ORDER, s, o);
  t = st.t;
  return st;
}

/**
 * Code, units, unit price, tax per unit and line total, consistent with each other: 2 × (100 + 19)
 * = 238.
 */
const line = (codigo: string): [string, number, number, number, number] => [codigo, 2, 100, 19, 238];

/** One uploaded order's fields (`productos` aside), by its place in the batch. */
const uploaded = (i: number, request = 0): Record<string, string> =>
  Object.fromEntries(
    (st.uploads()[request]?.form ?? [])
      .map(([k, v]) => [/^pedidos\[pedidos\]\[(\d+)\]\[(\w+)\]$/.exec(k), v] as const)
      .filter(([m]) => m && Number(m[1]) === i)
      .map(([m, v]) => [m?.[2] ?? '', v]),
  );

describe('saving an order', () => {
  it('uploads every pending order to its endpoint, numbered without advancing, under carga, printing nothing', async () => {
    await start({ keys: { ...CLIENT, observacion: 'Dejar en portería' }, setup: others(ORDER) });
    expect(t.keys.get('pedido')).toBe('8');
    await st.addLines(line('P1'), line('P2'));
    // Written after the lines are added, so the empty `plazo` and `bodega` found below can't be
    // left over from an add: the save itself has to clear the '30' and 'B1'.
    await t.sql("UPDATE encabezadoped SET plazo = '30', bodega = 'B1' WHERE id_enc = 8");
    t.position.answers.push({ latitude: 4.6, longitude: -74.1, accuracy: 9, timestamp: 1 });
    await st.save();

    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: SAVE_QUESTION },
      { kind: 'alert', text: ORDER_SAVED_TEXT },
    ]);
    // The `carga` page was opened during the save and is closed again at its end. The serial port
    // saw no call at all, not even a connection.
    expect([st.carga(), t.serial.calls, t.serial.writes]).toEqual([{ opened: true, open: false }, [], []]);
    expect(
      await t.sql('SELECT id_enc, factura, prefijo, observacion, plazo, bodega, latitud, longitud FROM encabezadoped ORDER BY id_enc'),
    ).toEqual([
      { id_enc: 5, factura: 3, prefijo: 'P', observacion: null, plazo: null, bodega: null, latitud: 0, longitud: 0 },
      { id_enc: 6, factura: null, prefijo: null, observacion: null, plazo: null, bodega: null, latitud: '', longitud: '' },
      { id_enc: 7, factura: null, prefijo: null, observacion: null, plazo: null, bodega: null, latitud: 1.5, longitud: 2.5 },
      { id_enc: 8, factura: 7, prefijo: 'P', observacion: 'Dejar en portería', plazo: '', bodega: '', latitud: 4.6, longitud: -74.1 },
    ]);
    // Order 8 was numbered 7 and the counter still stands at 7: an order reads the next number
    // without using it up.
    expect(await st.counters()).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);

    // The whole batch travels in one request. Order 5 is at place 0 and the new order 8 at place
    // 1, which is why the checks below read `uploaded(1)`.
    expect(s.standin.requests.map((r) => r.endpoint)).toEqual([ORDER.endpoint]);
    // Compared as an array, so the order of the form fields counts as well as their names.
    expect(Object.keys(uploaded(1))).toEqual([
      'id',
      'vendedor',
      'cliente',
      'sucursal',
      'observacion',
      'plazo',
      'descuento',
      'latitud',
      'longitud',
      'enrutada',
      'factura',
      'anulada',
      'prefijo',
      'fecha',
      'hora',
      'tipof',
    ]);
    expect(uploaded(1)).toMatchObject({
      id: '8',
      cliente: '900',
      observacion: 'Dejar en portería',
      plazo: '',
      factura: '7',
      prefijo: 'P',
      latitud: '4.6',
    });
    expect(uploaded(0).id).toBe('5');
    // The greedy pattern drops everything up to the last "][" and the slice drops the closing
    // bracket: `pedidos[pedidos][1][productos][1][codigo]` becomes `codigo`.
    expect(
      st
        .uploads()[0]
        .form.filter(([k]) => k.startsWith('pedidos[pedidos][1][productos][1]'))
        .map(([k]) => k.replace(/.*\]\[/, '').slice(0, -1)),
    ).toEqual([
      'codigo',
      'cajas',
      'unidades',
      'descuento1',
      'descuento2',
      'valorpro',
      'unidadpedida',
      'peso',
      'observacionpro',
      'totalpro',
      'valoriva',
      'valorivapaca',
      'cantpedida',
    ]);
    expect(await st.estados()).toEqual({ 5: '1', 6: '1', 7: '1', 8: '1' });
    expect([t.app.current, t.keys.get('plazo')]).toEqual(['formmenubuscarcliente', '']);
  });

  it('shares a number between orders until an invoice takes it and advances the counter; kind "R" takes the pre-sale number', async () => {
    await start();
    const kinds: Array<[string, string]> = [
      ['900', 'F'],
      ['901', 'F'],
      ['902', 'R'],
    ];
    // Client and kind are set before the screen opens, because opening it picks or creates the
    // order for them. The two 'F' orders both get 7 with prefix P, the 'R' order gets 3 with
    // prefix R, and neither counter moves.
    for (const [nit, tipof] of kinds) {
      t.keys.set('nit', nit);
      t.keys.set('tipof', tipof);
      await t.open('formpedidooflineped');
      await st.addLines(line('P1'));
      await st.save();
      expect(await st.counters(), `${nit} ${tipof}`).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);
    }
    expect(await t.sql('SELECT id_cli, factura, prefijo FROM encabezadoped ORDER BY id_enc')).toEqual([
      { id_cli: '900', factura: 7, prefijo: 'P' },
      { id_cli: '901', factura: 7, prefijo: 'P' },
      { id_cli: '902', factura: 3, prefijo: 'R' },
    ]);

    // The last turn of the loop left 'R' in the key, and the invoice must draw from the same
    // counter as the 'F' orders.
    t.keys.set('tipof', 'F');
    await t.open('formpedidoofline');
    // `st` was started for ORDER, so the invoice's line goes straight into its own table,
    // `detalle_enc`, and the confirmation is answered and tapped here by hand.
    await t.sql(
      "INSERT INTO detalle_enc (id_enc, id_pro, nombre, unidades, vlrpro, valoriva, totalpro) VALUES (?, 'P1', 'Producto P1', 2, 100, 19, 238)",
      [Number(t.keys.get('pedido'))],
    );
    t.dialogs.answerConfirm(true);
    await t.tap('#btnguardar');
    // The save goes on after the tap returns; arriving at the client search marks its end.
    await vi.waitFor(() => expect(t.app.current).toBe('formmenubuscarcliente'));
    expect([t.dialogs.alerts().at(-1), t.serial.writes]).toEqual([SAVED_TEXT, [expect.stringContaining('ORDEN DE PEDIDO Nro. P-7')]]);
    expect(await t.sql('SELECT factura, prefijo FROM encabezado')).toEqual([{ factura: 7, prefijo: 'P' }]);
    // The advanced counter comes back as the number 8, while the untouched `remision` is still the
    // text '3'; `toEqual` tells the two types apart.
    expect(await st.counters()).toEqual([{ prefijo: 'P', factura: 8, remision: '3' }]);
  });

  it('resumes a numbered order left pending, keeps its number with its new lines, and sends it again', async () => {
    await start({
      setup: [
        [
          "INSERT INTO encabezadoped (id_enc, id_cli, sucursal, estado, enrutada, latitud, factura, prefijo, tipof) VALUES (4, '900', '1', '0', 1, 2.5, 77, 'X', 'F')",
          [],
        ],
        ["INSERT INTO detalle_encped (id_enc, id_pro, nombre, unidades) VALUES (4, 'P1', 'Uno', 1)", []],
      ],
    });
    // Refuses the first upload only, so order 4 stays pending and the second save can go through.
    s.standin.faults.set(ORDER.endpoint, { kind: 'refuse', mensaje: 'Bloqueado' }, { times: 1 });
    await st.addLines(line('P2'));
    await st.save();
    await t.open('formpedidooflineped');
    expect(t.keys.get('pedido')).toBe('4');
    await st.addLines(line('P3'));
    await st.save();
    // Both uploads carry 77 and X from the stored row. Had the save numbered the order again, the
    // counter's 7 and P would appear here.
    expect(st.uploads().map((_, i) => [uploaded(0, i).id, uploaded(0, i).factura, uploaded(0, i).prefijo])).toEqual([
      ['4', '77', 'X'],
      ['4', '77', 'X'],
    ]);
    // The second upload holds the line from the setup, the one added before the refusal and the
    // one added after it: a refused save loses no lines.
    expect(
      st
        .uploads()[1]
        .form.filter(([k]) => k.endsWith('[codigo]'))
        .map(([, v]) => v),
    ).toEqual(['P1', 'P2', 'P3']);
    expect([await st.estados(), await st.counters()]).toEqual([{ 4: '1' }, [{ prefijo: 'P', factura: '7', remision: '3' }]]);
  });

  it('leaves the lines grid with the back key after a location stop', async () => {
    await start();
    await st.addLines(line('P1'));
    // This location mode stops the save with an alert and leaves the lines grid (`resumen`)
    // showing, so the back key has a page to return to within the screen.
    t.location.answers.mode = 'device_only';
    await st.save();
    expect([t.dialogs.alerts(), st.shownPage()]).toEqual([[DEVICE_ONLY_TEXT], 'resumen']);
    t.app.back();
    await t.settle();
    expect(st.shownPage()).toBe('page');
  });
});
