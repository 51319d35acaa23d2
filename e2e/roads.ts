// Roads a seller walks in the built app, shared by the browser tests and benchmarks.

import type { Page } from 'playwright-core';
import { acknowledge, signIn } from './support.ts';

export const MAIN = '[data-screen="formmenubuscarcliente"]';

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
