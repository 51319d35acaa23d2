import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { MAIN, readyToSell, tickets } from './roads.ts';
import { SAVE_QUESTION } from '../src/documents/shared/guardar-texts.ts';
import { REMISION_SAVED_TEXT } from '../src/documents/formremisionfline.texts.ts';

const suite = CHROMIUM ? describe : describe.skip;
const REMISION = '[data-screen="formremisionfline"]';
const REPORT = '[data-screen="reportremisiones"]';
const ENDPOINT = 'ajaxcrearremisionoflinevd.php';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

const openByName = (page: Page, name: string): Promise<void> => page.evaluate((n) => (window as AppWindow).__kestoApp?.open(n), name);

/** Taps a product of the expanded price list, types the units and "Siguiente". */
async function addProduct(page: Page, codigo: string, units: string): Promise<void> {
  await page.locator(`${REMISION} #menu-content .list-entry`, { hasText: `CODIGO: ${codigo}` }).click();
  await page.locator(`${REMISION} #popupDialog`).waitFor();
  await page.fill(`${REMISION} #und`, units);
  await page.click(`${REMISION} #btn`);
  await page.locator(`${REMISION} #page`).waitFor();
  await page.locator(`${REMISION} #carga[open]`).waitFor({ state: 'detached' });
}

suite('a delivery note in the browser', () => {
  const s = useBrowserStandin();

  it('adds two products of the price list, saves it: the batch uploaded, two copies printed; then one reprint', async () => {
    const { page } = await s.browser();
    await readyToSell(page, s.url);
    const client = s.standin.state.master.clientes[2];
    await page.fill(`${MAIN} #cliente`, client.nit);
    await page.locator(`${MAIN} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
    await page.click(`${MAIN} #atrasmenu`);

    await openByName(page, 'formremisionfline');
    await page.locator(`${REMISION} #page`).waitFor();
    await page.click(`${REMISION} #productos summary`);
    const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio);
    await addProduct(page, a.codigo, '3');
    await addProduct(page, b.codigo, '2');
    await expect.poll(() => page.locator(`${REMISION} #grid tbody tr`).count()).toBe(2);

    await page.click(`${REMISION} #btnguardar`);
    await acknowledge(page, SAVE_QUESTION);
    await acknowledge(page, REMISION_SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    const batches = s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
    expect(batches).toHaveLength(1);
    const form = batches[0].form;
    const member = (name: string): string | undefined => form.find(([k]) => k === `pedidos[pedidos][0][${name}]`)?.[1];
    expect(['cliente', 'sucursal', 'vendedor', 'factura', 'prefijo', 'plazo'].map(member)).toEqual([client.nit, client.sucursal, '1001', '1', 'FV', '0']);
    const lines = (name: string): string[] => form.filter(([k]) => new RegExp(`^pedidos\\[pedidos\\]\\[0\\]\\[productos\\]\\[\\d+\\]\\[${name}\\]$`).test(k)).map(([, v]) => v);
    expect([lines('codigo'), lines('unidades')]).toEqual([[a.codigo, b.codigo], ['3', '2']]);

    const [ticket] = await tickets(page);
    const copy = ticket.slice(0, ticket.length / 2);
    expect(ticket).toBe(copy + copy);
    expect(copy).toContain(`REMISION Nro. FV-1\r\n ------------------------------ \r\nCED/NIT: ${client.nit}\r\n${client.nombre}\r\n`);
    expect(copy).toContain(`${a.nombre}\r\n3       `);
    expect(copy).not.toMatch(/\x1b/);

    await openByName(page, 'reportremisiones');
    const row = page.locator(`${REPORT} #listavalores li`, { hasText: client.nombre });
    await row.locator('p').first().click();
    await page.click(`${REPORT} [id="2imp"]`);
    await page.locator(`${REPORT} #carga[open]`).waitFor({ state: 'detached' });
    const printed = await tickets(page);
    expect(printed).toHaveLength(2);
    expect(printed[1].split('ORDEN DE PEDIDO Nro. FV-1\r\n')).toHaveLength(2);
    expect(printed[1]).toContain('Autorizacion dian: ');
  });
});
