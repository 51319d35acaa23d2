import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { addLine as addRoadLine, signInAndDownload } from './roads.ts';
import { addTotal } from '../src/documents/shared/lines.ts';
import { screenMoney } from '../src/common/formato.ts';

const suite = CHROMIUM ? describe : describe.skip;
const INVOICE = '[data-screen="formpedidoofline"]';

const addLine = (page: Page, codigo: string, units: string): Promise<void> => addRoadLine(page, INVOICE, codigo, units);

const gridRows = async (page: Page): Promise<string[][]> =>
  page.locator(`${INVOICE} #grid tbody tr`).evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')),
  );

suite('invoice screen in the browser', () => {
  const s = useBrowserStandin();

  it('takes two lines, shows the totals, and reopens on the same document after a reload', async () => {
    const { page } = await s.browser();
    await signInAndDownload(page, s.url);

    const client = s.standin.state.master.clientes[0];
    await page.locator('[data-screen="formmenubuscarcliente"] #listavalores .list-entry').first().click();
    await page.click('[id="1ped"]');
    await page.locator(`${INVOICE} #page`).waitFor();

    const products = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.agruparatributo === 0);
    const [a, b] = products;
    await addLine(page, a.codigo, '3');
    await addLine(page, b.codigo, '25');

    await page.click(`${INVOICE} #verres`);
    await page.locator(`${INVOICE} #resumen`).waitFor();
    const totalA = addTotal(a.precio, 3, a.iva);
    const totalB = addTotal(b.precio, 25, b.iva);
    const expected = [
      [`${a.codigo} ${a.nombre}`, '3', String(a.precio), screenMoney(totalA)],
      [`${b.codigo} ${b.nombre}`, '25', String(b.precio), screenMoney(totalB)],
    ].sort((x, y) => x[0].localeCompare(y[0]));
    expect(await gridRows(page)).toEqual(expected);
    const footer = await page.locator(`${INVOICE} #grid tfoot td`).allTextContents();
    expect(footer.map((s) => s.trim())).toEqual(['Total:', '28', '', screenMoney(totalA + totalB)]);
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
