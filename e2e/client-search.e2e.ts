import { describe, expect, it } from 'vitest';
import { CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { INVOICE, listedPrices, listPrice, MAIN, signInAndDownload } from './roads.ts';

const suite = CHROMIUM ? describe : describe.skip;
const SEARCH = '[data-screen="formmenubuscarclienteprueba"]';
const ONLINE = '[data-screen="formreportcarteracli"]';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

suite('the test client search in the browser', () => {
  const s = useBrowserStandin();

  it('a client found by four characters, its invoice at its price list, the search replayed, then its receivables', async () => {
    const { page } = await s.browser();
    await signInAndDownload(page, s.url);
    // the main screen shown afresh after the download, listing the clients
    await page.locator(`${MAIN} #listavalores .list-entry`).first().waitFor();
    const { master } = s.standin.state;
    // a client that owes money, of another price list than the first client's
    const client = master.clientes.find(
      (c, i) => i > 0 && c.saldo > 0 && c.lista_precio !== master.clientes[0].lista_precio && !c.nombre.includes('<'),
    );
    if (!client) throw new Error('no demo client fits');
    const text = client.nit.slice(-4);
    const found = master.clientes.filter((c) => c.nit.includes(text) || c.nombre.includes(text)).map((c) => c.nombre);

    // 1. the search by name, four characters, and a tap on the client
    await page.evaluate(() => (window as AppWindow).__kestoApp?.open('formmenubuscarclienteprueba'));
    await page.fill(`${SEARCH} #cliente`, text);
    await page.click(`${SEARCH} #buscarcli`);
    const entries = page.locator(`${SEARCH} #listavalores .list-entry`);
    await expect.poll(async () => (await entries.allTextContents()).map((n) => n.trim())).toEqual(found);
    await entries.filter({ hasText: client.nombre }).click();

    // 2. "Registrar Pedido": the invoice lists the client's prices
    await page.click(`${SEARCH} [id="1ped"]`);
    await page.locator(`${INVOICE} #menu-content .list-divider`).first().waitFor();
    const prices = await listedPrices(page);
    expect(prices.length).toBeGreaterThan(0);
    expect(prices).toEqual(prices.map(([codigo]) => [codigo, listPrice(master.productos, client.lista_precio, codigo)]));

    // 3. the search again by name: the replay lists the same clients
    await page.evaluate(() => (window as AppWindow).__kestoApp?.open('formmenubuscarclienteprueba'));
    await expect.poll(async () => (await entries.allTextContents()).map((n) => n.trim())).toEqual(found);
    expect(await page.inputValue(`${SEARCH} #cliente`)).toBe('');

    // 4. the client's receivables from the feed
    await entries.filter({ hasText: client.nombre }).click();
    await page.click(`${SEARCH} [id="5car"]`);
    const invoices = master.cartera.filter((r) => r.nit === client.nit && r.sucursal === client.sucursal).map((r) => r.factura);
    const rows = page.locator(`${ONLINE} #grid tbody tr`);
    await rows.first().waitFor();
    expect((await rows.locator('td:first-child').allTextContents()).map((n) => n.trim())).toEqual([...invoices].sort());
  });
});
