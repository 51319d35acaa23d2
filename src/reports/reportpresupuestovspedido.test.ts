import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { useStandin } from '../../test/standin.ts';
import { BUDGET_CASES } from '../../standin/reports.ts';
import { startReport } from './shared/reports.fixture.ts';

const s = useStandin();

let t: TestApp;
afterEach(() => t?.dispose());

const ENDPOINT = 'ajaxcalcularpresupuestovd.php';
/**
 * Read in screen order: budget, invoiced, percentage.
 */
const figures = (): string[] => ['valpres', 'valped', 'porccum'].map((id) => t.$<HTMLInputElement>(`#${id}`).value);
/**
 * Pairs are kept as sent, so the comparisons also cover the order of the fields.
 */
const bodies = (): string[][][] => s.standin.requests.filter((r) => r.endpoint === ENDPOINT).map((r) => r.form);

async function start(keys: Record<string, string>): Promise<TestApp> {
  t = await startReport(['reportpresupuestovspedido'], { keys, serverBase: s.url });
  return t;
}

const client = (at: number): Record<string, string> => {
  const c = s.standin.state.master.clientes[at];
  return { usuario: '1001', nit: c.nit, sucursal: c.sucursal };
};

describe('budget against invoiced', () => {
  it('opens with three empty figures, asks nothing, and shows its labels', async () => {
    await start(client(BUDGET_CASES.two));
    expect(figures()).toEqual(['', '', '']);
    expect(s.standin.requests).toEqual([]);
    expect(t.$$('#formped label').map((l) => l.textContent)).toEqual(['Presupuesto', 'Facturado', '% Cumplimiento']);
    expect(t.$('header h1').textContent).toBe('Presupuesto vs Facturado');
  });

  it('"Cargar" posts the eight fields in order and shows the last of two records; a second "Cargar" sends the figures shown', async () => {
    const keys = client(BUDGET_CASES.two);
    await start(keys);
    await t.tap('#btncargar');
    // The first record is skipped because its figures are overwritten by those of the second.
    const [, second] = s.standin.state.reports.presupuestos[keys.nit];
    expect(figures()).toEqual([second.presupuesto, second.pedido, second.cumplimiento]);
    expect(t.$('#carga').hasAttribute('open')).toBe(false);
    await t.tap('#btncargar');
    const head = [
      ['latitud', ''],
      ['longitud', ''],
      ['cli', keys.nit],
      ['suc', keys.sucursal],
      ['vend', '1001'],
    ];
    // The figures are form fields themselves, so the first request carries them empty and the
    // second returns what the first reply filled in.
    expect(bodies()).toEqual([
      [...head, ['presupuesto', ''], ['pedido', ''], ['cumplimiento', '']],
      [...head, ['presupuesto', second.presupuesto], ['pedido', second.pedido], ['cumplimiento', second.cumplimiento]],
    ]);
  });

  it('a reply with an empty list keeps the figures and closes `carga`', async () => {
    const keys = client(BUDGET_CASES.one);
    await start(keys);
    await t.tap('#btncargar');
    const shown = figures();
    // Without this check the case would also pass if the first load had shown nothing, as empty
    // figures equal empty figures.
    expect(shown[0]).not.toBe('');
    // Changed after the first load, so the same client now gets a reply with no records.
    s.standin.state.reports.presupuestos[keys.nit] = [];
    await t.tap('#btncargar');
    expect([figures(), t.$('#carga').hasAttribute('open'), t.dialogs.shown]).toEqual([shown, false, []]);
  });

  it('no client chosen since the store was emptied: `cli` and `suc` go empty', async () => {
    await start({ usuario: '1001' });
    await t.tap('#btncargar');
    expect(bodies()[0].slice(0, 5)).toEqual([
      ['latitud', ''],
      ['longitud', ''],
      ['cli', ''],
      ['suc', ''],
      ['vend', '1001'],
    ]);
    expect(figures()).toEqual(['', '', '']);
  });

  it.each([
    ['no network', { kind: 'noreply' } as const, 'No hay internet.\nUbiquese en un area de mayor cobertura.'],
    ['a reply that is not JSON', { kind: 'notjson' } as const, 'JSON tenía error.'],
  ])('%s: the failure is shown whatever `activado` holds, `carga` closes, the figures stay', async (_name, fault, text) => {
    // `activado` is set to show that it does not suppress the alert on this screen.
    await start({ ...client(BUDGET_CASES.one), activado: 'true' });
    await t.tap('#btncargar');
    const shown = figures();
    // Set only after a good load, so there are figures that the failed call could wrongly clear.
    s.standin.faults.set(ENDPOINT, fault);
    await t.tap('#btncargar');
    expect([t.dialogs.alerts(), t.$('#carga').hasAttribute('open'), figures()]).toEqual([[text], false, shown]);
  });

  it.each(['#btncancelar', '#menu'])('%s opens the reports menu with no question', async (button) => {
    // An empty `shown` means that leaving raised no dialog, confirmation included.
    await start(client(BUDGET_CASES.one));
    await t.tap(button);
    expect([t.app.current, t.dialogs.shown]).toEqual(['formmenureportes', []]);
  });
});
