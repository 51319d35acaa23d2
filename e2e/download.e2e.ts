import { describe, expect, it } from 'vitest';
import { CHROMIUM } from './support.ts';
import { signInAndDownload } from './roads.ts';
import { useBrowserStandin } from './fixture.ts';

const suite = CHROMIUM ? describe : describe.skip;

suite('download in the browser', () => {
  const s = useBrowserStandin();

  it('downloads the master tables, then the main screen lists and finds the clients and opens an invoice', async () => {
    const { page } = await s.browser();
    await signInAndDownload(page, s.url);

    const clientes = s.standin.state.master.clientes;
    const entries = page.locator('[data-screen="formmenubuscarcliente"] #listavalores .list-entry');
    const names = async () => (await entries.allTextContents()).map((s) => s.trim());
    // The unfiltered list shows the first 15 clients in master order.
    await expect.poll(names).toEqual(clientes.slice(0, 15).map((c) => c.nombre));
    const wanted = clientes[clientes.length - 1];
    await page.fill('#cliente', wanted.nit);
    await expect.poll(names).toEqual([wanted.nombre]);
    // One logged request, carrying only the seller, means that the search itself asked this
    // endpoint for nothing more.
    expect(s.standin.requests.filter((r) => r.endpoint === 'ajaxbuscarclienteoflinevd.php').map((r) => r.form)).toEqual([
      [['ven', '1001']],
    ]);

    // The client's action menu leads to the invoice screen.
    await entries.first().click();
    await expect.poll(() => page.locator('#menusupcliente').textContent()).toContain(wanted.nombre);
    await page.click('[id="1ped"]');
    await page.locator('[data-screen="formpedidoofline"]').waitFor();
    expect(await page.evaluate(() => [localStorage.getItem('tipof'), localStorage.getItem('nit')])).toEqual(['F', wanted.nit]);
  });
});
