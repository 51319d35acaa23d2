import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { addLine, allowPosition, confirmInvoice, INVOICE, MAIN, openInvoice, readyToSell } from './roads.ts';
import { SAVED_TEXT } from '../src/documents/shared/save/save-chain.texts.ts';
import { SENT_TEXT } from '../src/documents/shared/save/send-chain.ts';
import { MODIFY_QUESTION } from '../src/documents/formmodificarpedido.texts.ts';
import { SEND_QUESTION } from '../src/documents/formmodificarpedidodetofline.texts.ts';
import { offerOf, OFFER_THRESHOLD } from '../standin/endpoints/cotizacion.ts';

/**
 * Without a Chromium the suite is reported as skipped, not failed.
 */
const suite = CHROMIUM ? describe : describe.skip;
const LIST = '[data-screen="formmodificarpedido"]';
const EDIT = '[data-screen="formmodificarpedidodetofline"]';
const ENDPOINT = 'ajaxcrearpedidooflinemodvd.php';

/**
 * The optional global means that a call made before the app sets it does nothing; the failure then
 * shows at the next wait for the screen.
 */
type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/**
 * Playwright's click waits for an enabled button, so clicking a disabled one would run into the
 * timeout. Disabled is taken as already standing on the first page.
 */
async function firstPage(page: Page): Promise<void> {
  const first = page.locator(`${EDIT} #grid-pager .grid-first`);
  if (!(await first.isDisabled())) await first.click();
}

/** The first cells of every row of the lines grid, page after page. */
async function lineNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  // The grid may stand on any page when this is called. Each page is read before "next" is tested,
  // so the last page is included and a one-page grid returns after one pass.
  await firstPage(page);
  for (;;) {
    names.push(...(await page.locator(`${EDIT} #grid tbody tr td:first-child`).allTextContents()).map((n) => n.trim()));
    const next = page.locator(`${EDIT} #grid-pager .grid-next`);
    if (await next.isDisabled()) return names;
    await next.click();
  }
}

suite('editing an uploaded order in the browser', () => {
  const s = useBrowserStandin();

  it('picks the uploaded invoice, adds a product on offer with its gifts, changes a warehouse and sends it again', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await readyToSell(page, s.url);
    const client = s.standin.state.master.clientes[3];
    const listed = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.agruparatributo === 0);
    // Both plain products have no second offer, so they bring no gift lines and the edit grid
    // starts with exactly two rows.
    const [a, b] = listed.filter((p) => offerOf(p).oferta2 === '0');
    const offered = listed.find((p) => offerOf(p).oferta2 === '1');
    if (!offered) throw new Error('the demo has no product on offer');
    await openInvoice(page, client);
    await addLine(page, INVOICE, a.codigo, '3');
    await addLine(page, INVOICE, b.codigo, '2');
    await confirmInvoice(page);
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();
    // the simulated printer's ticket covers the lower screen until closed
    await page.click('#impresora-simulada .cerrar');

    await page.evaluate((name) => (window as AppWindow).__kestoApp?.open(name), 'formmodificarpedido');
    await page.locator(`${LIST} #grid tbody tr`).first().click();
    await page.click(`${LIST} #modificar`);
    await acknowledge(page, MODIFY_QUESTION);
    await expect.poll(() => page.locator(`${EDIT} #grid tbody tr`).count()).toBe(2);

    await page.fill(`${EDIT} #buscarpro`, offered.codigo);
    await page.click(`${EDIT} #btnbuscar`);
    await page.locator(`${EDIT} #menu-content .list-entry`, { hasText: `COD: ${offered.codigo}` }).click();
    await acknowledge(page, offerOf(offered).detalleoferta);
    await expect.poll(() => page.locator(`${EDIT} #prevar option`).count()).toBe(2);
    await page.fill(`${EDIT} #und`, String(OFFER_THRESHOLD));
    await page.click(`${EDIT} #btn`);
    await page.locator(`${EDIT} #carga[open]`).waitFor({ state: 'detached' });
    // One typed line becomes three: the product, a gift of itself and a display stand. The
    // expected names are sorted while the grid's are not, so this also checks the grid's order.
    // Every poll walks all pages again.
    await expect
      .poll(() => lineNames(page))
      .toEqual(
        [
          `${a.codigo} ${a.nombre}`,
          `${b.codigo} ${b.nombre}`,
          `${offered.codigo} ${offered.nombre}`,
          `${offered.codigo}:${offered.codigo} ${offered.nombre} OBSEQUIO`,
          `${offered.codigo}:EXH01 EXHIBIDOR OBSEQUIO`,
        ].sort(),
      );

    // lineNames leaves the grid on its last page, so it must be rewound before a row is looked
    // for.
    await firstPage(page);
    await page
      .locator(`${EDIT} #grid tbody tr`, { hasText: `${a.codigo} ` })
      .first()
      .click();
    await page.click(`${EDIT} #btneditar`);
    // The warehouse options have to be there before "02" can be chosen.
    await expect.poll(() => page.locator(`${EDIT} #prevaredi option`).count()).toBe(2);
    await page.selectOption(`${EDIT} #prevaredi`, '02');
    await page.fill(`${EDIT} #ediund`, '3');
    await page.click(`${EDIT} #btnmodificar`);
    await page.locator(`${EDIT} #page`).waitFor();

    await page.click(`${EDIT} #btnenviar`);
    await acknowledge(page, SEND_QUESTION);
    await acknowledge(page, `${SENT_TEXT}1`);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    const batches = s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
    expect(batches).toHaveLength(1);
    const form = batches[0].form;
    // Collects one field over all product lines, in form order: for "codigo" it takes the value of
    // pedidos[pedidos][0][productos][2][codigo] but not that of pedidos[pedidos][0][cliente].
    const lines = (name: string): string[] =>
      form.filter(([k]) => new RegExp(`^pedidos\\[pedidos\\]\\[0\\]\\[productos\\]\\[\\d+\\]\\[${name}\\]$`).test(k)).map(([, v]) => v);
    expect(form.find(([k]) => k === 'pedidos[pedidos][0][cliente]')?.[1]).toBe(client.nit);
    // The upload keeps the order in which lines were added, with the gifts right after their
    // product, unlike the sorted grid.
    expect(lines('codigo')).toEqual([a.codigo, b.codigo, offered.codigo, `${offered.codigo}:${offered.codigo}`, `${offered.codigo}:EXH01`]);
    // The warehouse chosen in the edit dialog travels as observacionpro of the first line.
    expect(lines('observacionpro')[0]).toBe('02');
    expect(form.some(([k]) => k.endsWith('[totalpro]'))).toBe(false);
  });
});
