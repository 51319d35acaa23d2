import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { addLine as addRoadLine, signInAndDownload } from './roads.ts';

const suite = CHROMIUM ? describe : describe.skip;
const INVOICE = '[data-screen="formpedidoofline"]';

const addLine = (page: Page, codigo: string, units: string): Promise<void> => addRoadLine(page, INVOICE, codigo, units);

/**
 * The first two single products of the first client's price list in the demo data, and their
 * lines worked out by hand (whole price × units + tax per unit × units).
 */
const LINES = [
  // AGUA CRISTAL 1L: price 4,900, tax 931; 3 × 4,900 + 3 × 931 = 17,493
  { codigo: '1001', units: '3', row: ['1001 AGUA CRISTAL 1L', '3', '4900', '$17.493'] },
  // LIMPIAVIDRIOS 500G: price 21,500, tax 4,085; 25 × 21,500 + 25 × 4,085 = 639,625
  { codigo: '1002', units: '25', row: ['1002 LIMPIAVIDRIOS 500G', '25', '21500', '$639.625'] },
];
/** 3 + 25 units; 17,493 + 639,625. */
const FOOTER = ['Total:', '28', '', '$657.118'];

const gridRows = async (page: Page): Promise<string[][]> =>
  page
    .locator(`${INVOICE} #grid tbody tr`)
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')));

suite('invoice screen in the browser', () => {
  const s = useBrowserStandin();

  it('takes two lines, shows the totals, and reopens on the same document after a reload', async () => {
    const { page } = await s.browser();
    await signInAndDownload(page, s.url);

    await page.locator('[data-screen="formmenubuscarcliente"] #listavalores .list-entry').first().click();
    await page.click('[id="1ped"]');
    await page.locator(`${INVOICE} #page`).waitFor();

    for (const line of LINES) await addLine(page, line.codigo, line.units);

    await page.click(`${INVOICE} #verres`);
    await page.locator(`${INVOICE} #resumen`).waitFor();
    const expected = LINES.map((line) => line.row);
    expect(await gridRows(page)).toEqual(expected);
    const footer = await page.locator(`${INVOICE} #grid tfoot td`).allTextContents();
    expect(footer.map((s) => s.trim())).toEqual(FOOTER);
    const pedido = await page.evaluate(() => localStorage.getItem('pedido'));

    // A restart reopens the recorded invoice screen on the same document.
    await page.reload();
    await page.locator(`${INVOICE} #page`).waitFor();
    await page.locator(`${INVOICE} #menu-content .list-divider`).first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('pedido'))).toBe(pedido);
    await page.click(`${INVOICE} #verres`);
    await expect.poll(() => gridRows(page)).toEqual(expected);
  });
});
