import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { addNoteLine, MAIN, openByName, openDeliveryNote, readyToSell, saveDeliveryNote } from './roads.ts';

const suite = CHROMIUM ? describe : describe.skip;
const MENU = '[data-screen="formmenureportesofline"]';
const ORDERS = '[data-screen="reportpedido"]';
const LEVEL1 = '[data-screen="reportpedidodet1"]';
const UPLOAD = 'ajaxcrearremisionoflinevd.php';

const texts = (page: Page, selector: string): Promise<string[]> => page.locator(selector).allTextContents();
const gridRows = (page: Page, screen: string): Promise<string[]> => texts(page, `${screen} #grid tbody tr`);

/** The device back key: the browser's back. */
const back = async (page: Page): Promise<void> => void (await page.goBack());

suite('the back key in the browser', () => {
  // Called in the suite's body because it registers the hooks that start the server and close each
  // browser; its getters have values only once those hooks have run.
  const s = useBrowserStandin();

  it('goes back along a road of reports to the main screen, every list as it was; a delivery note left by back travels with the next', async () => {
    const { page } = await s.browser();
    await readyToSell(page, s.url);
    const clients = await texts(page, `${MAIN} #listavalores .list-entry`);
    expect(clients.length).toBeGreaterThan(0);

    await openByName(page, 'formmenureportesofline');
    await page.click(`${MENU} #repped`);
    await page.locator(`${ORDERS} #grid`).waitFor();
    await page.fill(`${ORDERS} #fecini`, '2026-12-30');
    await page.fill(`${ORDERS} #fecfin`, '2027-01-05');
    await page.click(`${ORDERS} #btneditar`);
    // Waits for rows before taking the snapshot; read too early, the list could be empty and the
    // later comparison would prove nothing.
    await expect.poll(() => gridRows(page, ORDERS)).not.toEqual([]);
    const orders = await gridRows(page, ORDERS);
    await page.locator(`${ORDERS} #grid tbody tr`).first().click();
    await page.click(`${ORDERS} #detalle`);
    await acknowledge(page, '¿Desea ver el detalle?');
    await expect.poll(() => gridRows(page, LEVEL1)).not.toEqual([]);

    await back(page);
    await expect.poll(() => gridRows(page, ORDERS)).toEqual(orders);
    // The typed dates must survive along with the rows, which shows that the filter was kept and
    // not just the result.
    expect([await page.inputValue(`${ORDERS} #fecini`), await page.inputValue(`${ORDERS} #fecfin`)]).toEqual(['2026-12-30', '2027-01-05']);
    await back(page);
    await page.locator(`${MENU} #repped`).waitFor();
    await back(page);
    await expect.poll(() => texts(page, `${MAIN} #listavalores .list-entry`)).toEqual(clients);
    // the main screen starts the history: back leaves the seller there
    await back(page);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    const client = s.standin.state.master.clientes[2];
    // Both products come from the client's own price list; the two different codes later tell the
    // two notes apart.
    const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio);
    await openDeliveryNote(page, client);
    await addNoteLine(page, a.codigo, '3');
    await back(page);
    await page.locator(`${MAIN} #listavalores`).waitFor();
    // The log is still empty here, so the abandoned note can only reach the server with a later
    // upload.
    expect(s.standin.requests.filter((r) => r.endpoint === UPLOAD)).toEqual([]);

    await openDeliveryNote(page, client);
    await addNoteLine(page, b.codigo, '2');
    await saveDeliveryNote(page);
    const batches = s.standin.requests.filter((r) => r.endpoint === UPLOAD);
    expect(batches).toHaveLength(1);
    const codes = batches[0].form.flatMap(([k, v]) => {
      // Takes the note's index from keys such as pedidos[pedidos][1][productos][0][codigo], which
      // gives '1'; fields of another shape are dropped.
      const note = /^pedidos\[pedidos\]\[(\d+)\]\[productos\]\[\d+\]\[codigo\]$/.exec(k)?.[1];
      return note === undefined ? [] : [[note, v]];
    });
    // Index 0 is the abandoned note and index 1 the saved one, each with its single line, in that
    // order.
    expect(codes).toEqual([
      ['0', a.codigo],
      ['1', b.codigo],
    ]);
  });
});
