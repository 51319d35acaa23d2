import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { allowPosition, FIX, MAIN, signInAndDownload } from './roads.ts';
import { SAVE_QUESTION, SAVED_TEXT } from '../src/online/shared/order-texts.ts';
import { DELETED_TEXT } from '../src/online/formgarantia.texts.ts';
import { warrantyInvoice } from '../standin/endpoints/garantia.ts';

const suite = CHROMIUM ? describe : describe.skip;
const CLAIM = '[data-screen="formgarantia"]';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/** Types the product's code, waits for the search that follows, picks it and sends its units and reason. */
async function addLine(page: Page, codigo: string, units: string, reason: string, expected: number): Promise<void> {
  await page.fill(`${CLAIM} #buscarpro`, codigo);
  // The list shows codes with spaces between groups of three digits, counted from the right:
  // '1001' is looked for as '1 001', and '1234567' as '1 234 567'.
  await page.locator(`${CLAIM} #listaproductos .list-entry`, { hasText: `CODIGO: ${codigo.replace(/\B(?=(\d{3})+$)/g, ' ')}` }).click();
  await page.locator(`${CLAIM} #popupDialog[open]`).waitFor();
  await page.fill(`${CLAIM} #unidades`, units);
  await page.fill(`${CLAIM} #motivogarantia`, reason);
  await page.click(`${CLAIM} #btnguardar`);
  // Row positions start at 0, so an expected count of 2 waits for the row at position 1.
  await page
    .locator(`${CLAIM} #grid tbody tr`)
    .nth(expected - 1)
    .waitFor();
  await page.locator(`${CLAIM} #carga[open]`).waitFor({ state: 'detached' });
}

suite('the warranty claim in the browser', () => {
  const s = useBrowserStandin();

  it('opened by name for a client: two lines with invoice and reason, one deleted, the claim sent with the other', async () => {
    const { page, context } = await s.browser();
    // Granted before the app is used, since the claim is sent with the browser's position.
    await allowPosition(context, s.url);
    await signInAndDownload(page, s.url);
    const client = s.standin.state.master.clientes[0];
    const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio);

    // the client keys from the main screen's client tap, then the claim by name
    await page.fill(`${MAIN} #cliente`, client.nit);
    await page.locator(`${MAIN} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
    await page.evaluate(() => (window as AppWindow).__kestoApp?.open('formgarantia'));
    await page.locator(`${CLAIM} #pedcli`).waitFor();
    // No number stands after "Pedido:" yet; the claim shows 7001 only once its first line is in.
    expect(await page.textContent(`${CLAIM} #pedcli`)).toBe(`Pedido:  Cliente: ${client.nombre}`);

    await addLine(page, a.codigo, '2', 'Empaque roto', 1);
    expect(await page.textContent(`${CLAIM} #pedcli`)).toBe(`Pedido: 7001 Cliente: ${client.nombre}`);
    await addLine(page, b.codigo, '1', 'Vencido', 2);

    await page.locator(`${CLAIM} #grid tbody tr`, { hasText: `${b.codigo} ` }).click();
    await page.click(`${CLAIM} #btnborrar`);
    await acknowledge(page, DELETED_TEXT);
    await page.locator(`${CLAIM} #grid tbody tr`, { hasText: `${b.codigo} ` }).waitFor({ state: 'detached' });

    await page.fill(`${CLAIM} #plaped`, '4411');
    await page.fill(`${CLAIM} #obsped`, 'Cliente pide cambio');
    // The position arrives on its own time. Waiting for the field to fill keeps the form from
    // being sent with an empty latitude.
    await page.waitForFunction((sel) => (document.querySelector(`${sel} #latitud`) as HTMLInputElement | null)?.value !== '', CLAIM);
    await page.click(`${CLAIM} #btnenviar`);
    await acknowledge(page, SAVE_QUESTION);
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #cliente`).waitFor();

    const { held } = s.standin.state;
    // Checks both sides at once: no claim is left open, and the one that ended as saved holds only
    // the first product. The deleted line is gone, and the typed '2' is now the number 2.
    expect([
      held.open.filter((d) => d.kind === 'garantia'),
      held.ended.map((d) => [d.kind, d.numero, d.outcome, d.lines.map((l) => [l.codigo, l.unidades, l.extra])]),
    ]).toEqual([[], [['garantia', '7001', 'saved', [[a.codigo, 2, { factura: warrantyInvoice(0), motivogarantia: 'Empaque roto' }]]]]]);
    // The pairs are compared in order, so a renamed, added or moved field fails; plazo and obs
    // carry the texts typed into #plaped and #obsped.
    expect(held.ended[0].form).toEqual([
      ['latitud', String(FIX.latitude)],
      ['longitud', String(FIX.longitude)],
      ['cli', client.nit],
      ['suc', client.sucursal],
      ['vend', '1001'],
      ['plazo', '4411'],
      ['obs', 'Cliente pide cambio'],
    ]);
    // A missing key reads as null, so after sending no latitude remains stored under the client's
    // nit.
    expect(await page.evaluate((nit) => localStorage.getItem(`${nit}latitud`), client.nit)).toBeNull();
  });
});
