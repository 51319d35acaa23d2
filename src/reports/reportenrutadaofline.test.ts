/*
 * Runs the routed-documents screen against seeded `encabezado` headers and checks which of its two
 * outcomes follows: the alert and the older menu, or a page with nothing but its header. Cases go
 * through `start`, which fixes the clock and creates the table, except the parameter and failure
 * cases, which call `startReport` with their own setup. The running app is kept in `t`, shared by
 * the cases, so a case has to assign it before touching the screen; the hook then disposes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { SqlValue } from '../platform/sql/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import { recordingTransport, startReport } from './shared/reports.fixture.ts';

let t: TestApp;
afterEach(() => t?.dispose());

const NO_DOCUMENTS = 'No hay Pedidos';

type Header = { fecha: string; tipof?: string; factura?: string | null; activo?: number; estado?: number; impreso?: string };

/**
 * The prefix follows the number alone, so the pre-sale numbered 3 is stored with `FV` too. That
 * does not matter here, as the screen's statement filters on `fecha` only.
 */
const insert = (h: Header): [string, SqlValue[]] => [
  'INSERT INTO encabezado (id_cli, sucursal, id_ven, fecha, hora, estado, enrutada, latitud, longitud, factura, prefijo, activo, tipof, impreso) VALUES (?, ?, ?, ?, ?, ?, 1, 0, 0, ?, ?, ?, ?, ?)',
  [
    '800100037',
    '001',
    '1001',
    h.fecha,
    '9:5:3',
    h.estado ?? 0,
    h.factura ?? null,
    h.factura ? 'FV' : '',
    h.activo ?? 0,
    h.tipof ?? 'F',
    h.impreso ?? '1',
  ],
];

/**
 * The default clock makes today `2027-1-4` in stored form, so a header counts only with exactly
 * that text.
 */
async function start(headers: Header[], clock = '2027-01-04T10:05:03'): Promise<TestApp> {
  t = await startReport(['reportenrutadaofline', 'formmenureportesofline'], {
    clock,
    keys: { usuario: '1001', error: 'SELECT previo' },
    setup: [CREATE.encabezado, ...headers.map(insert)],
  });
  return t;
}

describe('routed documents report', () => {
  it.each([
    ['no document at all', [], '2027-01-04T10:05:03'],
    ['only documents of earlier days', [{ fecha: '2027-1-3' }, { fecha: '2026-12-4' }], '2027-01-04T10:05:03'],
    ['today written with leading zeros (not the stored form)', [{ fecha: '2027-01-04' }], '2027-01-04T10:05:03'],
  ])('%s: "No hay Pedidos", then the older reports menu', async (_name, headers, clock) => {
    await start(headers, clock);
    expect([t.dialogs.alerts(), t.app.current]).toEqual([[NO_DOCUMENTS], 'formmenureportesofline']);
  });

  // Kind, number, annulment and sent state vary while the date matches, so a filter added on one
  // of them would fail a row.
  it.each<[string, Header, string]>([
    ['a one-digit day and month', { fecha: '2027-1-4' }, '2027-01-04T10:05:03'],
    ['two-digit day and month', { fecha: '2026-12-15' }, '2026-12-15T08:00:00'],
    ['an open invoice without a number', { fecha: '2027-1-4', factura: null, impreso: '0' }, '2027-01-04T10:05:03'],
    ['a pre-sale', { fecha: '2027-1-4', tipof: 'R', factura: '3' }, '2027-01-04T10:05:03'],
    ['an annulled invoice', { fecha: '2027-1-4', factura: '7', activo: 1 }, '2027-01-04T10:05:03'],
    ['a sent invoice', { fecha: '2027-1-4', factura: '8', estado: 1 }, '2027-01-04T10:05:03'],
  ])('%s of today: the screen stays with its header only', async (_name, header, clock) => {
    await start([{ fecha: '2020-1-1' }, header], clock);
    expect([t.dialogs.shown, t.app.current, t.$('header h1').textContent]).toEqual([[], 'reportenrutadaofline', 'Reporte de Enrutada']);
    expect(t.screen.querySelector('main')).toBeNull();
  });

  it("binds today's stored date as a parameter, writes no key and makes no server call", async () => {
    const seen: Array<[string, readonly SqlValue[]]> = [];
    const http = recordingTransport();
    t = await startReport(['formmenureportesofline', 'reportenrutadaofline'], {
      keys: { usuario: '1001' },
      http,
      setup: [CREATE.encabezado],
    });
    // The callback serves as a recorder: returning false lets the statement run. It is set after
    // the start, so only what the tap triggers is seen.
    t.db.failNext((sql, params) => {
      seen.push([sql, params]);
      return false;
    });
    await t.tap('#repenr');
    expect(seen).toEqual([['SELECT * FROM encabezado WHERE fecha = ? ORDER BY enrutada ASC', ['2027-1-4']]]);
    expect([t.keys.dump(), http.urls]).toEqual([{ usuario: '1001' }, []]);
  });

  it('a database failure shows the database alert and the screen stays', async () => {
    // Without a setup the table does not exist, so the read fails and the screen returns before
    // its "none found" branch.
    t = await startReport(['reportenrutadaofline'], { keys: { error: 'SELECT previo' } });
    expect([t.dialogs.alerts(), t.app.current]).toEqual([
      ['Error processing SQL: 1\nno such table: encabezado\nSELECT previo'],
      'reportenrutadaofline',
    ]);
  });

  it('"Menú" opens the main screen', async () => {
    // A document of today is needed, or the screen would already have left for the older menu.
    await start([{ fecha: '2027-1-4' }]);
    await t.tap('#menu');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });
});
