import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { allowPosition, FIX, MAIN, signInAndDownload } from './roads.ts';
import { CONFIRM_TEXT, SAVED_TEXT } from '../src/clients/formrecaudo.texts.ts';

const suite = CHROMIUM ? describe : describe.skip;
const ROUTE = '[data-screen="formmenuruteroofline"]';
const OFFLINE = '[data-screen="reportcarteracliofline"]';
const ACCOUNT = '[data-screen="forminformacioncliente"]';
const ONLINE = '[data-screen="formreportcarteracli"]';
const COLLECTION = '[data-screen="formrecaudo"]';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/**
 * Header cells are read along with data cells, so the same helper serves the body and the footer
 * of a grid.
 */
const cells = async (page: Page, selector: string): Promise<string[][]> =>
  page
    .locator(selector)
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('th, td')].map((td) => td.textContent?.trim() ?? '')));

suite('receivables and collection in the browser', () => {
  const s = useBrowserStandin();

  it('from a route client with a balance to its receivables, then its account, and a collection the server receives', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await signInAndDownload(page, s.url);
    const { master } = s.standin.state;
    const client = master.clientes[1];
    // A client is matched by nit and branch together. The grids below are expected to hold this
    // one invoice and nothing else.
    const invoice = master.cartera.find((r) => r.nit === client.nit && r.sucursal === client.sucursal);
    if (!invoice) throw new Error('the demo client has no receivables');

    // the route of its visit day; the client owes money
    await page.click(`${MAIN} #ruteros`);
    await page.selectOption(`${ROUTE} #listarutero`, client.diavisita2.split(',')[0]);
    await page.locator(`${ROUTE} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
    // The amount has dots between thousands: 1234567 is expected as $1.234.567.
    await acknowledge(page, `Este cliente tiene un saldo en cartera de: $${client.saldo.toLocaleString('de-DE')}`);
    await page.locator(`${OFFLINE} #grid tbody tr`).first().waitFor();
    expect(await cells(page, `${OFFLINE} #grid tbody tr`)).toEqual([
      [invoice.factura, invoice.fechafactura, String(invoice.diasvencido), `$${invoice.valor.toLocaleString('de-DE')}`],
    ]);
    // The footer must equal the client's balance, so the demo invoice has to account for all of
    // it.
    expect(await cells(page, `${OFFLINE} #grid tfoot tr`)).toEqual([['', '', 'Total:', `$${client.saldo.toLocaleString('de-DE')}`]]);

    // the account screen, by name until the client list leads there
    await page.evaluate(() => (window as AppWindow).__kestoApp?.open('forminformacioncliente'));
    await page.locator(`${ACCOUNT} #detallefacturas tbody tr`).first().waitFor();
    expect((await cells(page, `${ACCOUNT} #detallefacturas tbody tr`)).map((r) => r[0])).toEqual([invoice.factura]);

    // the closed visit panel takes no focus; open, it does
    const panelTakesFocus = (): Promise<boolean> =>
      page.evaluate((sel) => {
        // focus() has no effect on an element that cannot take it, so comparing with activeElement
        // tells whether the link is reachable. A missing link gives false.
        const link = document.querySelector<HTMLElement>(`${sel} #mypanel2 a`);
        link?.focus();
        return link !== null && document.activeElement === link;
      }, ACCOUNT);
    expect(await panelTakesFocus()).toBe(false);
    await page.click(`${ACCOUNT} #panelmas`);
    expect(await panelTakesFocus()).toBe(true);
    // A click goes to the middle of an element by default, where the panel may cover the backdrop;
    // the corner avoids that.
    await page.locator(`${ACCOUNT} .panel-backdrop`).click({ position: { x: 5, y: 5 } });
    // The link held focus from the check before, so closing the panel must also take the focus
    // away for this to be false.
    expect(await panelTakesFocus()).toBe(false);

    await page.click(`${ACCOUNT} [id="2rec"]`);
    await page.locator(`${ONLINE} #grid tbody tr`).first().click();
    // The online grid writes the same amount with commas and no dollar sign: 1234567 is expected
    // as 1,234,567.
    expect(await cells(page, `${ONLINE} #grid tbody tr`)).toEqual([
      [invoice.factura, invoice.fechafactura, String(invoice.diasvencido), invoice.valor.toLocaleString('en-US')],
    ]);
    await page.click(`${ONLINE} #detalle`);

    await page.locator(`${COLLECTION} #formrecaudo`).waitFor();
    // the watch's first fix
    await page.waitForFunction((sel) => (document.querySelector(`${sel} #latitud`) as HTMLInputElement | null)?.value !== '', COLLECTION);
    // The position is already in the form here, so the coordinates expected below can be posted.
    await page.fill(`${COLLECTION} #recibo`, 'RC-1');
    await page.fill(`${COLLECTION} #efectivo`, String(invoice.valor));
    await page.click(`${COLLECTION} #btnguardar`);
    await acknowledge(page, CONFIRM_TEXT);
    await acknowledge(page, SAVED_TEXT);
    // After saving, the app returns to the online receivables, which is also the sign that the
    // collection is finished.
    await page.locator(`${ONLINE} #grid tbody tr`).first().waitFor();

    const posted = s.standin.requests.filter((r) => r.endpoint === 'ajaxcrearrecaudovd.php').map((r) => r.form);
    // The date is taken from the app's own storage, so the expectation does not depend on the
    // clock of the test process.
    const today = await page.evaluate(() => localStorage.getItem('fechainicial'));
    // One inner array means one collection was posted. Fields the test left alone are still sent,
    // and the cash goes as plain digits without separators.
    expect(posted).toEqual([
      [
        ['factura', invoice.factura],
        ['latitud', String(FIX.latitude)],
        ['longitud', String(FIX.longitude)],
        ['cli', client.nit],
        ['suc', client.sucursal],
        ['vend', '1001'],
        ['recibo', 'RC-1'],
        ['efectivo', String(invoice.valor)],
        ['notacredito', ''],
        ['prontopago', ''],
        ['observaciones', ''],
        ['retefuente', ''],
        ['reteiva', ''],
        ['reteica', ''],
        ['cheque', ''],
        ['nrocheque', ''],
        ['nrobanco', ''],
        ['fechacheque', today],
      ],
    ]);
    // As getItem returns null for an absent key, this shows that no position stays stored under
    // the client's nit.
    expect(
      await page.evaluate((nit) => [localStorage.getItem(`${nit}latitud`), localStorage.getItem(`${nit}longitud`)], client.nit),
    ).toEqual([null, null]);
  });
});
