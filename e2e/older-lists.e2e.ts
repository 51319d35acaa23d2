import { describe, expect, it } from 'vitest';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { INVOICE, listedPrices, listPrice, MAIN, signInAndDownload } from './roads.ts';

const suite = CHROMIUM ? describe : describe.skip;
const ROUTE = '[data-screen="formmenuruteroofline"]';
const OFFLINE = '[data-screen="reportcarteracliofline"]';
const OLDER = '[data-screen="formmenubuscarclienteofline"]';
const ONLINE_ROUTE = '[data-screen="formmenurutero"]';
const LIST = '[data-screen="formmenubuscarclientelistado"]';
const ACCOUNT = '[data-screen="forminformacioncliente"]';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

suite('older client menus in the browser', () => {
  const s = useBrowserStandin();

  it("from the receivables to the older menu and an invoice at its client's price list; the online route; the client list to an account", async () => {
    const { page } = await s.browser();
    await signInAndDownload(page, s.url);
    const { master } = s.standin.state;

    // a route client with a balance: its receivables, then "Menú"
    const debtor = master.clientes[1];
    await page.click(`${MAIN} #ruteros`);
    // The visit days are one comma-separated text; the first of them picks a route on which this
    // client is listed.
    await page.selectOption(`${ROUTE} #listarutero`, debtor.diavisita2.split(',')[0]);
    await page.locator(`${ROUTE} #listavalores .list-entry`, { hasText: debtor.nombre }).first().click();
    // The pattern fixes the wording up to the dollar sign and leaves the amount open.
    await acknowledge(page, /^Este cliente tiene un saldo en cartera de: \$/);
    await page.locator(`${OFFLINE} #grid tbody tr`).first().waitFor();
    await page.click(`${OFFLINE} #menu`);

    // the older menu: four characters, a client of another price list, "Registrar Pedido"
    const chosen = master.clientes.find(
      (c, i) => i > 1 && c.lista_precio !== debtor.lista_precio && !c.nombre.includes('<'),
    ) as (typeof master.clientes)[number];
    // The last four characters of the nit may fit several clients, so the entry is then picked by
    // name. This client's price list differs from the debtor's, so a list left over from the
    // debtor would show up in the checks below.
    await page.fill(`${OLDER} #cliente`, chosen.nit.slice(-4));
    await page.locator(`${OLDER} #listavalores .list-entry`, { hasText: chosen.nombre }).first().click();
    await page.click(`${OLDER} [id="1ped"]`);
    await page.locator(`${INVOICE} #menu-content .list-divider`).first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('listapreciocli'))).toBe(chosen.lista_precio);
    const prices = await listedPrices(page);
    // Without this check an empty list would pass the next comparison, because it would be
    // compared with an empty array.
    expect(prices.length).toBeGreaterThan(0);
    // Each code shown is paired with its price on the chosen client's list, so a price from
    // another list fails.
    expect(prices).toEqual(prices.map(([codigo]) => [codigo, listPrice(master.productos, chosen.lista_precio, codigo)]));

    // the online route, by name: the server's clients of a day
    await page.evaluate(() => (window as AppWindow).__kestoApp?.open('formmenurutero'));
    await page.selectOption(`${ONLINE_ROUTE} #listarutero`, '1');
    // Option "1" stands for the clients whose days include lunes1, in visit order. filter returns
    // a new array, so sorting it leaves the shared master data as it was.
    const monday = master.clientes.filter((c) => c.diavisita2.split(',').includes('lunes1')).sort((a, b) => a.ordenvisita - b.ordenvisita);
    const entries = page.locator(`${ONLINE_ROUTE} #listavalores .list-entry`);
    await expect.poll(async () => (await entries.allTextContents()).map((n) => n.trim())).toEqual(monday.map((c) => c.nombre));

    // the client list: every local client, and a tap opens that client's account
    await page.click(`${ONLINE_ROUTE} #verlistado`);
    await page.click(`${LIST} #buscarcli`);
    const target = master.clientes[3];
    await page.locator(`${LIST} #listavalores .list-entry`, { hasText: target.nombre }).first().click();
    // The account fills in after the tap, so the name is polled before localStorage is read.
    await expect.poll(() => page.locator(`${ACCOUNT} #nombrecliente`).textContent()).toBe(target.nombre);
    expect(await page.evaluate(() => [localStorage.getItem('nit'), localStorage.getItem('saldocartera')])).toEqual([target.nit, '']);
  });
});
