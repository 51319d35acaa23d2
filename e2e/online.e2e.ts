import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { allowPosition, FIX, MAIN, signInAndDownload } from './roads.ts';
import { SAVE_QUESTION, SAVED_TEXT } from '../src/online/formpedido.texts.ts';

const suite = CHROMIUM ? describe : describe.skip;
const ORDER = '[data-screen="formpedido"]';
const ROUTE = '[data-screen="formmenurutero"]';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/**
 * All cells are read in one call inside the page, so the rows belong to the same moment.
 * evaluateAll does not wait: with no rows it returns an empty array.
 */
const lines = async (page: Page): Promise<string[][]> =>
  page
    .locator(`${ORDER} #grid tbody tr`)
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')));

/**
 * The last argument is the number of lines the grid must have once this one is in, counted from
 * one: 1 for the first call, 2 for the second. A lower number would end the wait on an older row.
 */
async function addLine(page: Page, codigo: string, units: string, expected: number): Promise<void> {
  await page.fill(`${ORDER} #buscarpro`, codigo);
  await page.click(`${ORDER} #btnbuscar`);
  // The screen shows the code with a space before each group of three digits counted from the
  // right: 12345 is looked for as "12 345", while 100 stays as it is.
  await page.locator(`${ORDER} #listaproductos .list-entry`, { hasText: `CODIGO: ${codigo.replace(/\B(?=(\d{3})+$)/g, ' ')}` }).click();
  await page.locator(`${ORDER} #popupDialog`).waitFor();
  await page.fill(`${ORDER} #unidades`, units);
  await page.click(`${ORDER} #btnsiguiente`);
  await page
    .locator(`${ORDER} #grid tbody tr`)
    .nth(expected - 1)
    .waitFor();
}

async function selectLine(page: Page, codigo: string): Promise<void> {
  // The space after the code keeps a longer code that starts with the same characters from
  // matching.
  await page.locator(`${ORDER} #grid tbody tr`, { hasText: `${codigo} ` }).click();
}

suite('the online order in the browser', () => {
  const s = useBrowserStandin();

  it('from the online route: two lines added, one changed, the other deleted, and the order sent with its one line', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await signInAndDownload(page, s.url);
    const client = s.standin.state.master.clientes[0];
    const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio);

    // the online route (by name), a client of its Monday, and "Registrar Venta"
    await page.locator(`${MAIN} #listavalores .list-entry`).first().waitFor();
    await page.evaluate(() => (window as AppWindow).__kestoApp?.open('formmenurutero'));
    await page.selectOption(`${ROUTE} #listarutero`, '1');
    await page.locator(`${ROUTE} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
    await page.click(`${ROUTE} [id="1ped"]`);
    await page.locator(`${ORDER} #pedcli`).waitFor();
    expect(await page.textContent(`${ORDER} #pedcli`)).toBe(`Pedido:  Cliente: ${client.nombre}`);
    // Options of a closed select do not count as visible in Playwright, so the wait asks for
    // presence in the page.
    await page.locator(`${ORDER} #motdev option`).first().waitFor({ state: 'attached' });

    await addLine(page, a.codigo, '2', 1);
    // The title had no number when the screen opened; it shows 7001 once the first line is in.
    expect(await page.textContent(`${ORDER} #pedcli`)).toBe(`Pedido: 7001 Cliente: ${client.nombre}`);
    await addLine(page, b.codigo, '3', 2);

    await selectLine(page, a.codigo);
    await page.click(`${ORDER} #btneditar`);
    await page.fill(`${ORDER} #ediunidades`, '5');
    await page.click(`${ORDER} #btnsiguienteedi`);
    // The anchored pattern wants a cell that is exactly 5, so 15 or 50 would not end the wait.
    await page
      .locator(`${ORDER} #grid tbody tr`, { hasText: `${a.codigo} ` })
      .locator('td', { hasText: /^5$/ })
      .waitFor();

    await selectLine(page, b.codigo);
    await page.click(`${ORDER} #btnborrar`);
    await page.locator(`${ORDER} #grid tbody tr`, { hasText: `${b.codigo} ` }).waitFor({ state: 'detached' });
    expect((await lines(page)).map((r) => r.slice(0, 4))).toEqual([[`${a.codigo} ${a.nombre}`, '0', '5', '0,0']]);

    await page.fill(`${ORDER} #obsped`, 'Entregar en la mañana');
    // the watch's first fix
    await page.waitForFunction((sel) => (document.querySelector(`${sel} #latitud`) as HTMLInputElement | null)?.value !== '', ORDER);
    await page.click(`${ORDER} #btnenviar`);
    await acknowledge(page, SAVE_QUESTION);
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #cliente`).waitFor();

    const { held } = s.standin.state;
    // No document stays open, and the one that ended has a single line with the changed quantity,
    // so both the edit and the deletion reached the server.
    expect([held.open, held.ended.map((d) => [d.numero, d.outcome, d.lines.map((l) => [l.codigo, l.unidades])])]).toEqual([
      [],
      [['7001', 'saved', [[a.codigo, 5]]]],
    ]);
    // The whole list is compared, so an added, missing or moved field fails too.
    expect(held.ended[0].form).toEqual([
      ['latitud', String(FIX.latitude)],
      ['longitud', String(FIX.longitude)],
      ['cli', client.nit],
      ['suc', client.sucursal],
      ['vend', '1001'],
      ['obs', 'Entregar en la mañana'],
      ['bodega', '01'],
      ['plazo', ''],
      ['des3', ''],
    ]);
    // getItem gives null for a key that does not exist: after saving, no position is kept under
    // this client's nit.
    expect(
      await page.evaluate((nit) => [localStorage.getItem(`${nit}latitud`), localStorage.getItem(`${nit}longitud`)], client.nit),
    ).toEqual([null, null]);
  });
});
