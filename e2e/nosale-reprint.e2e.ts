import { describe, expect, it } from 'vitest';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { addLine, allowPosition, confirmInvoice, FIX, INVOICE, MAIN, openInvoice, readyToSell, tickets } from './roads.ts';
import { SAVED_TEXT as NO_SALE_SAVED } from '../src/documents/nopedido/nopedido.texts.ts';
import { SAVED_TEXT } from '../src/documents/shared/save/save-chain.texts.ts';

const suite = CHROMIUM ? describe : describe.skip;
const NO_SALE = '[data-screen="formnopedido"]';
const REPORTS = '[data-screen="formmenureportes"]';
const LIST = '[data-screen="reportfacturas"]';

suite('no-sale visit and reprint in the browser', () => {
  const s = useBrowserStandin();

  it('records a no-sale visit, then reprints a confirmed invoice from "Facturas Locales"', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await readyToSell(page, s.url);
    const client = s.standin.state.master.clientes[2];
    const reason = s.standin.state.master.novedades[1];

    await page.fill(`${MAIN} #cliente`, client.nit);
    await page.locator(`${MAIN} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
    // An id that starts with a digit is not valid after "#" in CSS, hence the attribute selector.
    await page.click('[id="3noped"]');
    await page.locator(`${NO_SALE} #formped`).waitFor();
    await page.locator(`${NO_SALE} label`, { hasText: reason.novedad }).click();
    await page.fill(`${NO_SALE} #obs`, 'Volver el lunes');
    await page.click(`${NO_SALE} #btnguardar`);
    await acknowledge(page, NO_SALE_SAVED);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    const visits = s.standin.requests.filter((r) => r.endpoint === 'ajaxcrearnopedidovd.php');
    // One inner array means exactly one visit was posted, and its names must come in this order.
    expect(visits.map((r) => r.form.map(([k]) => k))).toEqual([
      ['latitud', 'longitud', 'exactitud', 'fechaposicion', 'cli', 'suc', 'vend', 'obs', 'novedad'],
    ]);
    // Reading visits[0] relies on the check above having proved that there is a visit.
    const field = (name: string): string | undefined => visits[0].form.find(([k]) => k === name)?.[1];
    expect([field('latitud'), field('longitud'), field('cli'), field('vend'), field('obs'), field('novedad')]).toEqual([
      String(FIX.latitude),
      String(FIX.longitude),
      client.nit,
      '1001',
      'Volver el lunes',
      String(reason.id),
    ]);

    await openInvoice(page, client);
    const [product] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.agruparatributo === 0);
    await addLine(page, INVOICE, product.codigo, '2');
    await confirmInvoice(page);
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    await page.click(`${MAIN} #reportes`);
    await page.click(`${REPORTS} #repfac`);
    const row = page.locator(`${LIST} #listavalores li`, { hasText: client.nombre });
    // nth counts from zero, so this taps the third paragraph of the invoice's entry.
    await row.locator('p').nth(2).click();
    await page.click(`${LIST} [id="2imp"]`);
    await page.locator(`${LIST} #carga[open]`).waitFor({ state: 'detached' });

    const printed = await tickets(page);
    // Confirming the invoice prints the first ticket and the reprint adds the second, so
    // printed[1] is the one under test.
    expect(printed).toHaveLength(2);
    expect(printed[1]).toContain('ORDEN DE PEDIDO Nro. FV-1\r\nCODIGO VENDEDOR: 1001\r\n');
    expect(printed[1]).toContain(`CED/NIT: ${client.nit}\r\nDIRECCION: `);
    // The control bytes directly before the name are part of the match, and the 2 on the next line
    // is the quantity typed above.
    expect(printed[1]).toContain(`\x1b!\x0d${product.nombre}\r\n2 `);
  });
});
