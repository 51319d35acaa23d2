// @vitest-environment node
import { expect, it } from 'vitest';
import { useStandin } from '../../test/standin.ts';

const s = useStandin();

const feed = async (query: string): Promise<Record<string, unknown>> =>
  (await fetch(`${s.url}/velbrosandeva1/ajaxcrearjsonreport1carvd.php?${query}`)).json() as Promise<Record<string, unknown>>;

it('the receivables feed pages and sorts one branch of one client, with wrapped cells and totals', async () => {
  // `valor` rises from 1000 to 5000 while `diasvencido` falls from 10 to 6, so sorting by days and
  // sorting by invoice give opposite orders.
  const rows = Array.from({ length: 5 }, (_, k) => ({
    nit: 'N1',
    sucursal: 'S',
    factura: `F${k}`,
    fechafactura: '2026-01-01',
    valor: 1000 * (k + 1),
    diasvencido: 10 - k,
  }));
  // The extra row has the same client but another branch. If the branch filter failed, there would
  // be 6 records and a total of 16,000.
  s.standin.state.master.cartera.push(...rows, { ...rows[0], sucursal: 'otra', factura: 'X' });
  // Ascending days give F4, F3, F2, F1, F0, so page 2 at two rows a page is F2 and F1. Five
  // records make 3 pages, and the total in `userdata` covers all five rows, not just the page.
  const reply = await feed('vend=1001&suc=S&cli=N1&page=2&rows=2&sidx=DV&sord=asc');
  expect(reply).toEqual({
    page: 2,
    total: 3,
    records: 5,
    rows: [
      { Factura: '<span class="factura">F2</span>', Fecha: '2026-01-01', DV: 8, Valor: '<span class="valor">3,000</span>' },
      { Factura: '<span class="factura">F1</span>', Fecha: '2026-01-01', DV: 9, Valor: '<span class="valor">2,000</span>' },
    ],
    userdata: { Valor: '<b>15,000</b>' },
  });
  // 400 rows a page puts everything on one page, so only the sort direction is tested.
  const desc = await feed('suc=S&cli=N1&page=1&rows=400&sidx=Factura&sord=desc');
  expect((desc.rows as Array<Record<string, string>>).map((r) => r.Factura)).toEqual(
    [4, 3, 2, 1, 0].map((k) => `<span class="factura">F${k}</span>`),
  );
});
