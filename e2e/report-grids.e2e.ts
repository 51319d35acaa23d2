import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM, signIn } from './support.ts';
import { useBrowserStandin } from './fixture.ts';

const suite = CHROMIUM ? describe : describe.skip;
const MENU = '[data-screen="formmenureportesofline"]';
const ORDERS = '[data-screen="reportpedido"]';
const LEVEL1 = '[data-screen="reportpedidodet1"]';
const LEVEL2 = '[data-screen="reportpedidodet2"]';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/**
 * The trimmed text of each row's first cell, which identifies the row at every level: the date,
 * the order number or the product name. A row without cells gives an empty string, so positions
 * still match the table's rows.
 */
const firstCells = async (page: Page, screen: string): Promise<string[]> =>
  page.locator(`${screen} #grid tbody tr`).evaluateAll((trs) => trs.map((tr) => tr.querySelector('td')?.textContent?.trim() ?? ''));

suite('the orders report in the browser', () => {
  const s = useBrowserStandin();

  it('from the older reports menu: a client found by typing, "Cargar", "Ver" a date, "Detalle" an order and back twice', async () => {
    const { page } = await s.browser();
    await signIn(page, s.url);
    // the server's reports need no download: the client list's missing table is all it reports
    await acknowledge(page, /^Error processing SQL: /);
    // Opened by name on the running app rather than through a control of the main screen.
    await page.evaluate(() => (window as AppWindow).__kestoApp?.open('formmenureportesofline'));
    await page.click(`${MENU} #repped`);
    await page.locator(`${ORDERS} #grid`).waitFor();

    const { reports } = s.standin.state;
    const order = reports.pedidos.find((d) => d.vendedor === '1001' && d.fecha === '2027-01-04');
    // Stops with a clear message if the demo data changes, instead of timing out later on a row
    // that never comes.
    if (!order) throw new Error('the demo has no order of the demo seller on 2027-01-04');
    await page.fill(`${ORDERS} #fecini`, '2026-12-30');
    await page.fill(`${ORDERS} #fecfin`, '2027-01-05');
    // Typed key by key, because the client search runs on each keystroke; fill would set the whole
    // value at once and the count of searches below would not hold.
    await page.locator(`${ORDERS} #cliente`).pressSequentially(order.nit.slice(0, 6));
    await page.locator(`${ORDERS} #cliente`).pressSequentially(order.nit.slice(6));
    await page.locator(`${ORDERS} #listavalores li`, { hasText: order.nit }).click();
    await expect.poll(() => page.locator(`${ORDERS} #clirepo`).textContent()).toBe(order.nit);
    await page.click(`${ORDERS} #btneditar`);
    await expect.poll(() => firstCells(page, ORDERS)).toContain('2027-01-04');

    // The poll before this has already seen the date, so indexOf finds a row and cannot give -1.
    const dates = await firstCells(page, ORDERS);
    await page.locator(`${ORDERS} #grid tbody tr`).nth(dates.indexOf('2027-01-04')).click();
    await page.click(`${ORDERS} #detalle`);
    await acknowledge(page, '¿Desea ver el detalle?');
    await expect.poll(() => firstCells(page, LEVEL1)).toContain(order.numero);

    const orders = await firstCells(page, LEVEL1);
    await page.locator(`${LEVEL1} #grid tbody tr`).nth(orders.indexOf(order.numero)).click();
    await page.click(`${LEVEL1} #detalle`);
    await acknowledge(page, '¿Desea ver el Detalle?');
    await expect.poll(() => firstCells(page, LEVEL2)).toEqual(order.lines.map((l) => l.nombre).sort());

    await page.click(`${LEVEL2} #btncancelar`);
    await acknowledge(page, '¿Esta seguro de Regresar?');
    // Waits for rows, not just the screen: going back requests the grid again, and that request
    // must be made before the next step to keep its place in the list below.
    await page.locator(`${LEVEL1} #grid tbody tr`).first().waitFor();
    await page.click(`${LEVEL1} #btncancelar`);
    await acknowledge(page, '¿Esta seguro de Regresar?');
    await page.locator(`${ORDERS} #grid tbody tr`).first().waitFor();
    // The client label comes back empty, although the last request below still carries the
    // client's nit.
    expect(await page.locator(`${ORDERS} #clirepo`).textContent()).toBe('');

    // Computed in the page so that the date follows the browser's own clock and time zone, as the
    // report's default range does.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const feeds = s.standin.requests
      .filter((r) => r.method === 'GET')
      .map((r) => [r.endpoint, r.query.map(([k, v]) => `${k}=${v}`).join('&')]);
    const filtered = `vend=1001&suc=${order.sucursal}&cli=${order.nit}&fecini=2026-12-30&fecfin=2027-01-05&prod=`;
    const level1 = `vend=1001&suc=${order.sucursal}&cli=${order.nit}&fecha=2027-01-04&prod=`;
    // Six requests: the opening one with today at both ends and no client, the filtered one, the
    // two detail levels, then the first level and the filtered report again for the two steps
    // back.
    expect(feeds).toEqual([
      ['ajaxcrearjsonreportclivd.php', `vend=1001&suc=&cli=&fecini=${today}&fecfin=${today}&prod=&page=1&rows=400&sidx=Fecha&sord=asc`],
      ['ajaxcrearjsonreportclivd.php', `${filtered}&page=1&rows=400&sidx=Fecha&sord=asc`],
      ['ajaxcrearjsonreport1vd.php', `${level1}&page=1&rows=400&sidx=Cliente&sord=asc`],
      ['ajaxcrearjsonreport2vd.php', `ped=${order.numero}&prod=&page=1&rows=20&sidx=Nombre&sord=asc`],
      ['ajaxcrearjsonreport1vd.php', `${level1}&page=1&rows=400&sidx=Cliente&sord=asc`],
      ['ajaxcrearjsonreportclivd.php', `${filtered}&page=1&rows=400&sidx=Fecha&sord=asc`],
    ]);
    const searches = s.standin.requests.filter((r) => r.endpoint === 'ajaxbuscarclientevd.php');
    // One search per character typed: a nit of nine characters makes nine requests, and the last
    // one holds the full text.
    expect(searches.length).toBe(order.nit.length);
    expect(searches.at(-1)?.form).toEqual([
      ['fechainicial', '2026-12-30'],
      ['fechafinal', '2027-01-05'],
      ['prod', ''],
      ['cli', order.nit],
      ['ven', '1001'],
      ['suc', ''],
    ]);
  });
});
