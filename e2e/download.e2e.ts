import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Listening, type Standin } from '../standin/app.ts';
import { acknowledge, CHROMIUM, launch, type BrowserSession } from './support.ts';
import { NO_PRINTER_TEXT } from '../src/common/printer.ts';

const suite = CHROMIUM ? describe : describe.skip;

suite('download in the browser', () => {
  let standin: Standin;
  let server: Listening;
  let session: BrowserSession;

  beforeAll(async () => {
    standin = createStandin({ distDir: 'dist' });
    server = await standin.listen();
  });
  afterAll(async () => {
    await server?.close();
  });
  afterEach(async () => {
    await session?.close();
  });

  it('downloads the master tables, then the main screen lists and finds the clients and opens an invoice', async () => {
    session = await launch();
    const { page } = session;
    await page.goto(`${server.url}/?impresora=simulada`);
    await page.locator('#usuario').waitFor();
    await page.fill('#usuario', '1001');
    await page.fill('#password', '1234');
    await page.click('#btn');
    await acknowledge(page, NO_PRINTER_TEXT);
    // before the first download the list has no table to read
    await acknowledge(page, /^Error processing SQL: /);

    await page.click('[data-screen="formmenubuscarcliente"] #panelmas');
    await page.click('[id="8sinc"]');
    await acknowledge(page, 'Datos Cargados');

    const clientes = standin.state.master.clientes;
    const entries = page.locator('[data-screen="formmenubuscarcliente"] #listavalores .list-entry');
    const names = async () => (await entries.allTextContents()).map((s) => s.trim());
    await expect.poll(names).toEqual(clientes.slice(0, 15).map((c) => c.nombre));
    const wanted = clientes[clientes.length - 1];
    await page.fill('#cliente', wanted.nit);
    await expect.poll(names).toEqual([wanted.nombre]);
    expect(standin.requests.filter((r) => r.endpoint === 'ajaxbuscarclienteoflinevd.php').map((r) => r.form)).toEqual([[['ven', '1001']]]);

    // The client's action menu leads to the invoice screen.
    await entries.first().click();
    await expect.poll(() => page.locator('#menusupcliente').textContent()).toContain(wanted.nombre);
    await page.click('[id="1ped"]');
    await page.locator('[data-screen="formpedidoofline"]').waitFor();
    expect(await page.evaluate(() => [localStorage.getItem('tipof'), localStorage.getItem('nit')])).toEqual(['F', wanted.nit]);
  });
});
