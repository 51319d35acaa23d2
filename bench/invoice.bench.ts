// The invoice screen in headless Chromium on the built app, over one price list: the product
// search (key press to the updated list, median of 50), the opening of the screen for a client
// with an open 100-line document, and adding a line (tap on "Guardar" to the grid updated and
// the line committed).
// Run alone: `npx tsx bench/invoice.bench.ts [--dist folder] [--scale N]` (builds nothing; uses dist/).

import type { Page } from 'playwright-core';
import type { Cliente } from '../standin/master.ts';
import { chooseClient, runAlone, toMainScreen, type AppWindow, type PriceListPhone } from './price-list.ts';
import { errorText, median, type Figure, type Outcome } from './figures.ts';
import { latencies, recordLatencies, typeAndErase } from './keys.ts';

const INVOICE = 'formpedidoofline';
const SCREEN = `[data-screen="${INVOICE}"]`;
const LINES = 100;
const OPEN_ROUNDS = 7;
const ADD_ROUNDS = 21;

/** An open invoice of 100 lines for the client, written through the app's database. */
async function seedDocument(page: Page, nit: string, sucursal: string): Promise<void> {
  await page.evaluate(
    async ({ nit, sucursal, lines }) => {
      const db = (window as AppWindow).__kestoApp?.context?.db;
      if (!db) throw new Error('no database');
      await db.transaction((tx) => {
        tx.executeSql(
          "INSERT INTO encabezado (id_cli, sucursal, id_ven, fecha, hora, estado, enrutada, latitud, longitud, activo, tipof, impreso) VALUES (?, ?, '1001', '2027-1-1', '8:0:0', '0', 1, 0, 0, 0, 'F', '0')",
          [nit, sucursal],
          (t, rs) => {
            for (let i = 0; i < lines; i++) {
              t.executeSql(
                'INSERT INTO detalle_enc (id_enc, id_pro, cajas, unidades, descuento1, descuento2, vlrpro, totalpro, nombre, medida, peso, valoriva) VALUES (?, ?, 1, 12, 0, 0, 1000, 14280, ?, ?, 1, 190)',
                [rs.insertId ?? 0, String(100000 + i), `LINEA ${i}`, `R${i}:ABARROTES:GRANOS`],
              );
            }
          },
        );
      });
    },
    { nit, sucursal, lines: LINES },
  );
}

/** Opens the screen and waits for its first product list. */
async function openInvoice(page: Page): Promise<void> {
  await page.evaluate((name) => (window as AppWindow).__kestoApp?.open(name), INVOICE);
  await page.locator(`${SCREEN} #menu-content li`).first().waitFor();
}

async function openRound(page: Page): Promise<number> {
  await toMainScreen(page);
  return page.evaluate(
    ({ name, lines }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the invoice screen did not show its lines and list within 20 s')), 20000);
        // no named inner functions: the bundler of the bench would wrap them in a helper the page lacks
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          const screen = document.querySelector(`[data-screen="${name}"]`);
          if (!screen || screen.querySelectorAll('#grid tbody tr').length !== lines || !screen.querySelector('#menu-content li')) return;
          seen.disconnect();
          resolve(performance.now() - t0);
        });
        seen.observe(document.body, { childList: true, subtree: true });
        (window as AppWindow).__kestoApp?.open(name);
      }),
    { name: INVOICE, lines: LINES },
  );
}

/** 50 keys: "arroz" typed and erased twice, then three times more with the first colour ticked. */
async function searchRounds(page: Page): Promise<number[]> {
  // the boxes come after the first list: the screen is done opening
  await page.locator(`${SCREEN} #lineas input`).first().waitFor({ state: 'attached' });
  await recordLatencies(page, SCREEN, '#buscarpro', '#menu-content');
  await page.focus(`${SCREEN} #buscarpro`);
  const round = (): Promise<void> => typeAndErase(page, 'arroz');
  await round();
  await round();
  await page.click(`${SCREEN} #lineacontent summary`);
  await page.locator(`${SCREEN} #lineas input`).first().click();
  await page.waitForFunction((name) => {
    const s = document.querySelector(`[data-screen="${name}"]`);
    return !!s && !(s.querySelector('#lineacontent') as HTMLDetailsElement).open;
  }, INVOICE);
  await page.focus(`${SCREEN} #buscarpro`);
  for (let i = 0; i < 3; i++) await round();
  return latencies(page);
}

/** Finds a product by its code, taps it, types the units and times "Guardar" to the grid and the commit. */
async function addRound(page: Page, codigo: string, referencia: string, expectedRows: number): Promise<number> {
  await page.fill(`${SCREEN} #buscarpro`, codigo);
  await page.locator(`${SCREEN} #menu-content[data-texto="${codigo}"]`).waitFor({ state: 'attached' });
  await page
    .locator(`${SCREEN} #menu-content .list-divider`, { hasText: new RegExp(`Ref:${referencia}$`) })
    .first()
    .click();
  await page.locator(`${SCREEN} #popupDialog`).waitFor();
  await page.fill(`${SCREEN} #und`, '3');
  const timed = page.evaluate(
    ({ name, rows }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the line did not reach the grid within 20 s')), 20000);
        const screen = document.querySelector(`[data-screen="${name}"]`) as HTMLElement;
        const button = screen.querySelector('#btn') as HTMLElement;
        let t0 = 0;
        const seen = new MutationObserver(() => {
          if (screen.querySelectorAll('#grid tbody tr').length !== rows || screen.querySelector('#carga[open]')) return;
          seen.disconnect();
          resolve(performance.now() - t0);
        });
        button.addEventListener(
          'click',
          () => {
            t0 = performance.now();
            seen.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['open'] });
          },
          { capture: true, once: true },
        );
      }),
    { name: INVOICE, rows: expectedRows },
  );
  // the observer is in place before the tap
  await page.waitForTimeout(20);
  await page.click(`${SCREEN} #btn`);
  return timed;
}

/** Adds lines, one product after another, to the client's open invoice of `lines` lines. */
async function addLines(phone: PriceListPhone, client: Cliente, lines: number): Promise<number[]> {
  const { page } = phone;
  await toMainScreen(page);
  await chooseClient(page, client);
  await openInvoice(page);
  const singles = phone.products.filter((p) => p.agruparatributo === 0);
  const step = Math.floor(singles.length / ADD_ROUNDS);
  const times: number[] = [];
  for (let i = 0; i < ADD_ROUNDS; i++) {
    const p = singles[i * step + lines];
    times.push(await addRound(page, p.codigo, p.referencia, lines + i + 1));
  }
  return times;
}

export async function benchInvoice(phone: PriceListPhone): Promise<Outcome> {
  const { page, client } = phone;
  await seedDocument(page, client.nit, client.sucursal);
  await chooseClient(page, client);
  const open: number[] = [];
  try {
    open.push(await openRound(page));
  } catch (err) {
    return { skipped: `the built app's ${INVOICE} did not open the document (${errorText(err)})` };
  }
  for (let i = 1; i < OPEN_ROUNDS; i++) open.push(await openRound(page));
  const search = await searchRounds(page);
  const add = await addLines(phone, phone.other, 0);
  const addLong = await addLines(phone, client, LINES);
  console.log(`  invoice search [${search.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  invoice opening [${open.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  adding a line [${add.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  adding a line after ${LINES} [${addLong.map((v) => v.toFixed(0)).join(', ')}]`);
  const figures: Figure[] = [
    { name: `invoice: product search, median of ${search.length} keys`, value: median(search), unit: 'ms', goal: 15 },
    { name: 'invoice: product search, slowest key', value: Math.max(...search), unit: 'ms' },
    // the first opening warms up
    { name: `invoice: opening on a ${LINES}-line document`, value: median(open.slice(1)), unit: 'ms', goal: 200 },
    // the first line warms up
    { name: `invoice: adding lines 2 to ${add.length} of a new document, median`, value: median(add.slice(1)), unit: 'ms', goal: 20 },
    {
      name: `invoice: adding lines ${LINES + 2} to ${LINES + addLong.length}, median`,
      value: median(addLong.slice(1)),
      unit: 'ms',
      goal: 20,
    },
  ];
  return figures;
}

await runAlone(import.meta.url, 'Invoice screen', benchInvoice);
