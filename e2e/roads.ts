// Roads a seller walks in the built app, shared by the browser tests and benchmarks.

import type { BrowserContext, Page } from 'playwright-core';
import { acknowledge, signIn } from './support.ts';
import { CONNECTED_TEXT } from '../src/start/formmenubuscarcliente.texts.ts';
import { SAVE_QUESTION } from '../src/documents/shared/save/save-chain.texts.ts';
import { REMISION_SAVED_TEXT } from '../src/documents/formremisionfline.texts.ts';
import { screenAmount } from '../src/common/format/formato.ts';
import type { Producto } from '../standin/master.ts';

export const MAIN = '[data-screen="formmenubuscarcliente"]';
export const INVOICE = '[data-screen="formpedidoofline"]';
export const REMISION = '[data-screen="formremisionfline"]';
/** The position the browser reports once allowed. */
export const FIX = { latitude: 4.6097, longitude: -74.0817 };

/** Signs in on a fresh phone and downloads the master tables: the main screen, listing them. */
export async function signInAndDownload(page: Page, url: string, downloadTimeoutMs?: number): Promise<void> {
  await signIn(page, url);
  // before the first download the client list has no table to read
  await acknowledge(page, /^Error processing SQL: /);
  await page.click(`${MAIN} #panelmas`);
  await page.click('[id="8sinc"]');
  await acknowledge(page, 'Datos Cargados', downloadTimeoutMs);
}

/** On a document screen: finds a product by its code and adds it with these units. */
export async function addLine(page: Page, screen: string, codigo: string, units: string): Promise<void> {
  await page.fill(`${screen} #buscarpro`, codigo);
  await page.locator(`${screen} #menu-content[data-texto="${codigo}"]`).waitFor({ state: 'attached' });
  await page.locator(`${screen} #menu-content .list-divider`).first().click();
  await page.locator(`${screen} #popupDialog`).waitFor();
  // one sub-page at a time
  await page.locator(`${screen} #page`).waitFor({ state: 'hidden' });
  await page.fill(`${screen} #und`, units);
  await page.click(`${screen} #btn`);
  await page.locator(`${screen} #page`).waitFor();
  await page.locator(`${screen} #carga[open]`).waitFor({ state: 'detached' });
}

export async function allowPosition(context: BrowserContext, url: string): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: url });
  await context.setGeolocation(FIX);
}

/** Sign-in, download and the simulated printer chosen: the main screen, ready to sell. */
export async function readyToSell(page: Page, url: string, downloadTimeoutMs?: number): Promise<void> {
  await signInAndDownload(page, url, downloadTimeoutMs);
  await page.click(`${MAIN} #panelmas`);
  await page.click('[id="7imp"]');
  await page.locator(`${MAIN} #verimpresoras .device-name`, { hasText: 'Impresora simulada' }).click();
  await acknowledge(page, CONNECTED_TEXT);
}

/** From the main screen: finds the client and opens its invoice. */
export async function openInvoice(page: Page, client: { nit: string; nombre: string }): Promise<void> {
  await page.fill(`${MAIN} #cliente`, client.nit);
  await page.locator(`${MAIN} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
  await page.click('[id="1ped"]');
  await page.locator(`${INVOICE} #page`).waitFor();
}

/** From the invoice's product list to "CONFIRMAR FACTURA" and its yes. */
export async function confirmInvoice(page: Page, observacion = ''): Promise<void> {
  await page.click(`${INVOICE} #verres`);
  await page.click(`${INVOICE} #btnsiguiente`);
  await page.fill(`${INVOICE} #observacion`, observacion);
  await page.click(`${INVOICE} #btnguardar`);
  await acknowledge(page, SAVE_QUESTION);
}

/** The tickets the simulated printer has shown in this page's run. */
export const tickets = (page: Page): Promise<string[]> => page.evaluate(() => window.__kestoPrinter?.texts() ?? []);

/** The invoice screen's product list as [code, price shown] pairs. */
export const listedPrices = (page: Page): Promise<string[][]> =>
  page.locator(`${INVOICE} #menu-content .list-detail`).evaluateAll((els) =>
    els
      .map((el) => /PRECIO: \$(\S+)-\$\S+ CODIGO: (\S+)/.exec(el.textContent ?? ''))
      .filter((m) => m !== null)
      .map((m) => [m[2], m[1]]),
  );

/** The price the invoice screen shows for a product of a price list. */
export const listPrice = (productos: readonly Producto[], lista: string, codigo: string): string =>
  screenAmount(productos.find((p) => p.lista === lista && p.codigo === codigo)?.precioconiva);

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/** Opens a screen by its name, as a control of the screen shown would. */
export const openByName = (page: Page, name: string): Promise<void> =>
  page.evaluate((n) => (window as AppWindow).__kestoApp?.open(n), name);

/** From the main screen: chooses the client and opens a delivery note for it, its price list expanded. */
export async function openDeliveryNote(page: Page, client: { nit: string; nombre: string }): Promise<void> {
  await page.fill(`${MAIN} #cliente`, client.nit);
  await page.locator(`${MAIN} #listavalores .list-entry`, { hasText: client.nombre }).first().click();
  await page.click(`${MAIN} #atrasmenu`);
  await openByName(page, 'formremisionfline');
  await page.locator(`${REMISION} #page`).waitFor();
  await page.click(`${REMISION} #productos summary`);
}

/** On the delivery note: taps a product of the expanded price list, types the units and "Siguiente". */
export async function addNoteLine(page: Page, codigo: string, units: string): Promise<void> {
  await page.locator(`${REMISION} #menu-content .list-entry`, { hasText: `CODIGO: ${codigo}` }).click();
  await page.locator(`${REMISION} #popupDialog`).waitFor();
  await page.fill(`${REMISION} #und`, units);
  await page.click(`${REMISION} #btn`);
  await page.locator(`${REMISION} #page`).waitFor();
  await page.locator(`${REMISION} #carga[open]`).waitFor({ state: 'detached' });
}

/** "Guardar" on the delivery note and its yes: saved, back on the main screen. */
export async function saveDeliveryNote(page: Page): Promise<void> {
  await page.click(`${REMISION} #btnguardar`);
  await acknowledge(page, SAVE_QUESTION);
  await acknowledge(page, REMISION_SAVED_TEXT);
  await page.locator(`${MAIN} #listavalores`).waitFor();
}
