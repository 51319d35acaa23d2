import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createStandin, type Listening, type Standin } from '../standin/app.ts';
import { acknowledge, CHROMIUM, launch, type BrowserSession } from './support.ts';
import { NO_PRINTER_TEXT } from '../src/common/printer.ts';
import { addTotal } from '../src/documents/shared/lines.ts';
import { screenMoney } from '../src/common/formato.ts';

const suite = CHROMIUM ? describe : describe.skip;
const INVOICE = '[data-screen="formpedidoofline"]';
/** The built app (another build folder can be given to try a build aside). */
const DIST = process.env.KESTO_E2E_DIST ?? 'dist';

async function signInAndDownload(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?impresora=simulada`);
  await page.locator('#usuario').waitFor();
  await page.fill('#usuario', '1001');
  await page.fill('#password', '1234');
  await page.click('#btn');
  await acknowledge(page, NO_PRINTER_TEXT);
  // before the first download the client list has no table to read
  await acknowledge(page, /^Error processing SQL: /);
  await page.click('[data-screen="formmenubuscarcliente"] #panelmas');
  await page.click('[id="8sinc"]');
  await acknowledge(page, 'Datos Cargados');
}

/** Finds a product by its code and adds it with these units. */
async function addLine(page: Page, codigo: string, units: string): Promise<void> {
  await page.fill(`${INVOICE} #buscarpro`, codigo);
  await page.locator(`${INVOICE} #menu-content[data-texto="${codigo}"]`).waitFor({ state: 'attached' });
  await page.locator(`${INVOICE} #menu-content .list-divider`).first().click();
  await page.locator(`${INVOICE} #popupDialog`).waitFor();
  await page.fill(`${INVOICE} #und`, units);
  await page.click(`${INVOICE} #btn`);
  await page.locator(`${INVOICE} #page`).waitFor();
  await page.locator(`${INVOICE} #carga[open]`).waitFor({ state: 'detached' });
}

const gridRows = async (page: Page): Promise<string[][]> =>
  page.locator(`${INVOICE} #grid tbody tr`).evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')),
  );

suite('invoice screen in the browser', () => {
  let standin: Standin;
  let server: Listening;
  let session: BrowserSession;

  beforeAll(async () => {
    standin = createStandin({ distDir: DIST });
    server = await standin.listen();
  });
  afterAll(async () => {
    await server?.close();
  });
  afterEach(async () => {
    await session?.close();
  });

  it('takes two lines, shows the totals, and reopens on the same document after a reload', async () => {
    session = await launch();
    const { page } = session;
    await signInAndDownload(page, server.url);

    const client = standin.state.master.clientes[0];
    await page.locator('[data-screen="formmenubuscarcliente"] #listavalores .list-entry').first().click();
    await page.click('[id="1ped"]');
    await page.locator(`${INVOICE} #page`).waitFor();

    const products = standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.agruparatributo === 0);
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
