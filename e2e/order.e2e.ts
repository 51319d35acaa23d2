import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { MAIN, signInAndDownload } from './roads.ts';
import { SAVE_QUESTION } from '../src/documents/shared/save/save-chain.texts.ts';
import { ORDER_SAVED_TEXT } from '../src/documents/formpedidooflineped.texts.ts';
import { DOCUMENT_TEXTS } from '../src/start/shared/transmision.ts';
import type { Pairs } from '../standin/types.ts';

const suite = CHROMIUM ? describe : describe.skip;
const ORDER = '[data-screen="formpedidooflineped"]';
const ENDPOINT = 'ajaxcrearpedidooflinepedvd.php';
const FIX = { latitude: 4.6097, longitude: -74.0817 };
/**
 * Holds the question and the "nothing to send" answer for this kind of document.
 */
const TRANSMIT = DOCUMENT_TEXTS.encabezadoped;

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/** Ticks one box of a filter block, and waits until the whole list shows only that value. */
async function tick(page: Page, block: 'lineacontent' | 'tallascontent', value: string, label: string): Promise<void> {
  // A click on the summary toggles the block, so it must be closed when this is called; the test
  // ticks each block once.
  await page.click(`${ORDER} #${block} > summary`);
  await page.locator(`${ORDER} #${block} input[value="${value}"]`).check();
  // While the list is marked busy the selector matches nothing, so rows from before the filter are
  // not judged during a refresh.
  const listed = page.locator(`${ORDER} #menu-content:not([aria-busy]) :is(.list-detail, .list-entry)`);
  await expect
    .poll(async () => {
      const texts = await listed.allTextContents();
      // every is true for an empty array, so the length check keeps an empty or busy list from
      // passing.
      return texts.length > 0 && texts.every((t) => t.includes(label + value));
    })
    .toBe(true);
}

suite('taking an order in the browser', () => {
  const s = useBrowserStandin();
  // A function, not a value: it filters the recorded requests anew on each call, so the same count
  // can be checked before and after transmitting.
  const uploads = () => s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
  // Gives undefined for a field the form lacks, which is how contacto, direccion and telefono are
  // shown to be left out.
  const field = (form: Pairs, name: string): string | undefined => form.find(([k]) => k === `pedidos[pedidos][0][${name}]`)?.[1];

  it('takes an order through the colour and size filters, keeps it over a restart, uploads it, and leaves nothing to send', async () => {
    const { page, context } = await s.browser();
    await context.grantPermissions(['geolocation'], { origin: s.url });
    await context.setGeolocation(FIX);
    await signInAndDownload(page, s.url);

    const client = s.standin.state.master.clientes[2];
    const product = s.standin.state.master.productos.find(
      (p) => p.lista === client.lista_precio && p.agruparatributo === 0 && p.tallas !== '',
    );
    if (!product) throw new Error('no single product with a size on the client list');
    await page.fill(`${MAIN} #cliente`, client.nit);
    await page.locator(`${MAIN} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
    // no menu opens the order screen: it is opened by name
    await page.evaluate((name) => (window as AppWindow).__kestoApp?.open(name), 'formpedidooflineped');
    await page.locator(`${ORDER} #page`).waitFor();
    expect(await page.locator(`${ORDER} .filtro > summary`).allTextContents()).toEqual(['Color: ', 'Tallas: ']);

    await tick(page, 'lineacontent', product.color, 'COLOR: ');
    await tick(page, 'tallascontent', product.tallas, 'TALLA: ');

    // The code stands in a detail row, but the row to tap is the entry before it. On the
    // preceding-sibling axis [1] is the nearest one.
    await page
      .locator(`${ORDER} #menu-content`)
      .locator(`xpath=li[contains(@class, "list-detail")][contains(., "CODIGO: ${product.codigo}")]/preceding-sibling::li[1]`)
      .click();
    await page.fill(`${ORDER} #und`, '4');
    await page.click(`${ORDER} #btn`);
    // The loading dialog must be gone before the reload, which could otherwise cut the adding of
    // the line short.
    await page.locator(`${ORDER} #carga[open]`).waitFor({ state: 'detached' });

    // A restart reopens the order screen on the same order.
    await page.reload();
    // Nothing opens the screen this time; the app has to come back to it by itself.
    await page.locator(`${ORDER} #page`).waitFor();
    await page.click(`${ORDER} #verres`);
    await expect.poll(() => page.locator(`${ORDER} #grid tbody tr`).count()).toBe(1);
    await page.click(`${ORDER} #resumen #btnguardar`);
    await acknowledge(page, SAVE_QUESTION);
    await acknowledge(page, ORDER_SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    expect(uploads()).toHaveLength(1);
    const form = uploads()[0].form;
    expect(
      ['cliente', 'factura', 'prefijo', 'plazo', 'latitud', 'tipof', 'contacto', 'direccion', 'telefono'].map((k) => field(form, k)),
    ).toEqual([client.nit, '1', 'FV', '', String(FIX.latitude), 'F', undefined, undefined, undefined]);
    // cantpedida joins reference, colour and size with colons, while the quantity typed is in
    // unidades.
    expect(
      ['codigo', 'unidades', 'cantpedida'].map((k) => form.find(([n]) => n === `pedidos[pedidos][0][productos][0][${k}]`)?.[1]),
    ).toEqual([product.codigo, '4', `${product.referencia}:${product.color}:${product.tallas}`]);
    expect(s.standin.state.uploads.map((u) => u.endpoint)).toEqual([ENDPOINT]);

    await page.click(`${MAIN} #panelmas`);
    await page.click('[id="9transped"]');
    await acknowledge(page, TRANSMIT.question);
    await acknowledge(page, TRANSMIT.none);
    // Still one upload after transmitting: the order was not sent a second time.
    expect(uploads()).toHaveLength(1);
  });
});
