import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { allowPosition, FIX, MAIN, signInAndDownload } from './roads.ts';
import { MAIL_CONFIRM, MAIL_PROMPT } from '../src/documents/formcotizacionofline.texts.ts';
import { SENT_TEXT } from '../src/documents/shared/save/send-chain.ts';

const suite = CHROMIUM ? describe : describe.skip;
const QUOTE = '[data-screen="formcotizacionofline"]';
const ENDPOINT = 'ajaxcrearcotizacionoflinevd.php';
const MAIL = 'compras@tienda.co';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/**
 * Waits for the three options as well as the page, because the options may arrive later than the
 * page itself. It serves both the first opening and the one after sending.
 */
async function openQuote(page: Page): Promise<void> {
  await page.evaluate((name) => (window as AppWindow).__kestoApp?.open(name), 'formcotizacionofline');
  await page.locator(`${QUOTE} #page`).waitFor();
  await expect.poll(() => page.locator(`${QUOTE} #motdev option`).count()).toBe(3);
}

/** Taps the result row of a code, types the quantity and "Siguiente". */
async function addResult(page: Page, codigo: string, units: string): Promise<void> {
  // hasText looks for part of the text and click wants a single match, so a code that another
  // listed code starts with would make this fail.
  await page.locator(`${QUOTE} #menu-content .list-entry`, { hasText: `COD: ${codigo}` }).click();
  await page.locator(`${QUOTE} #popupDialog`).waitFor();
  await page.fill(`${QUOTE} #und`, units);
  await page.click(`${QUOTE} #btn`);
  await page.locator(`${QUOTE} #carga[open]`).waitFor({ state: 'detached' });
}

suite('a quote in the browser', () => {
  const s = useBrowserStandin();

  it('searches, adds two products, changes one, sends it with an e-mail, and starts afresh for the client', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await signInAndDownload(page, s.url);
    const client = s.standin.state.master.clientes[2];
    await page.fill(`${MAIN} #cliente`, client.nit);
    await page.locator(`${MAIN} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
    await openQuote(page);

    await page.fill(`${QUOTE} #buscarpro`, '100');
    await page.click(`${QUOTE} #btnbuscar`);
    // Mirrors the search: products on the client's list whose code has "100" at any place. At
    // least two are needed for the lines below.
    const found = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.codigo.includes('100'));
    await expect.poll(() => page.locator(`${QUOTE} #menu-content .list-entry`).count()).toBe(found.length);
    const [first, second] = found;
    await addResult(page, first.codigo, '2');
    await addResult(page, second.codigo, '3');
    await expect.poll(() => page.locator(`${QUOTE} #grid tbody tr`).count()).toBe(2);

    await page.locator(`${QUOTE} #grid tbody tr`, { hasText: `${first.codigo} ` }).click();
    await page.click(`${QUOTE} #btneditar`);
    await page.fill(`${QUOTE} #ediund`, '5');
    await page.click(`${QUOTE} #btnmodificar`);
    await expect.poll(() => page.locator(`${QUOTE} #total`).textContent()).toContain('Total: $');

    await page.click(`${QUOTE} #btnenviar`);
    // The dialog is found by its text, and the address has to be typed before OK, which is why
    // this one is handled by hand.
    const prompt = page.locator('#dialogs dialog', { hasText: MAIL_PROMPT });
    await prompt.locator('.dialog-input').fill(MAIL);
    await prompt.locator('.dialog-ok').click();
    // The confirmation repeats the address, so a wrongly read input would already show here.
    await acknowledge(page, `${MAIL_CONFIRM}${MAIL}`);
    await acknowledge(page, `${SENT_TEXT}1`);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    const batches = s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
    expect(batches).toHaveLength(1);
    const form = batches[0].form;
    // Reads a field of the quote's head; the product lines have a longer key and are read by
    // lines.
    const member = (name: string): string | undefined => form.find(([k]) => k === `pedidos[pedidos][0][${name}]`)?.[1];
    expect(['cliente', 'sucursal', 'mail', 'bodega', 'latitud', 'longitud'].map(member)).toEqual([
      client.nit,
      client.sucursal,
      MAIL,
      '01',
      String(FIX.latitude),
      String(FIX.longitude),
    ]);
    const lines = (name: string): string[] =>
      form.filter(([k]) => new RegExp(`^pedidos\\[pedidos\\]\\[0\\]\\[productos\\]\\[\\d+\\]\\[${name}\\]$`).test(k)).map(([, v]) => v);
    // The first line carries 5, not the 2 it was added with, and the second keeps its 3: the
    // change replaced a quantity and added no line.
    expect([lines('codigo'), lines('unidades')]).toEqual([
      [first.codigo, second.codigo],
      ['5', '3'],
    ]);

    await openQuote(page);
    // Neither read waits for a value to appear; they rely on openQuote having waited for the
    // screen.
    expect([await page.locator(`${QUOTE} #grid tbody tr`).count(), await page.locator(`${QUOTE} #total`).textContent()]).toEqual([
      0,
      'Total: $0',
    ]);
  });
});
