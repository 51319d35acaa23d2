/*
 * Drives the app in a real browser to check that its stored database survives a reload in the
 * middle of a download, and that startup copes with database files another page still holds. The
 * first test leaves two invoices pending, reloads at three moments of the table rebuild, then
 * reads the invoice numbers out of the last upload. The other two take the files with a worker in
 * a second page of the same browser context. They differ in when the files are let go: after the
 * first refusal, or after the alert has appeared.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { acknowledge, CHROMIUM, signIn } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { addLine as addRoadLine, allowPosition, confirmInvoice, INVOICE, MAIN, openInvoice, readyToSell, tickets } from './roads.ts';
import { SAVED_TEXT } from '../src/documents/shared/save/save-chain.texts.ts';
import type { Pairs } from '../standin/types.ts';

const suite = CHROMIUM ? describe : describe.skip;
const UPLOAD = 'ajaxcrearpedidooflinevd.php';
const DOWNLOAD = 'ajaxbuscarclienteoflinevd.php';
const DOWNLOAD_TIMEOUT_MS = 60000;
/** Within the rebuild of `productos` that follows the download's reply. */
const RELOAD_AFTER_REPLY_MS = [150, 250, 350];
const SIGN_IN = '[data-screen="logeoofline"]';

const addLine = (page: Page, codigo: string, units: string): Promise<void> => addRoadLine(page, INVOICE, codigo, units);

/** A worker of another page that takes the database's files until released, as a page being unloaded may. */
const HOLDER = `
const held = [];
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
async function hold() {
  const root = await navigator.storage.getDirectory();
  const files = await (await root.getDirectoryHandle('.kesto')).getDirectoryHandle('.opaque');
  for (let i = 0; i < 100; i++) {
    try {
      for await (const h of files.values()) if (h.kind === 'file') held.push(await h.createSyncAccessHandle());
      return 'held';
    } catch {
      for (const h of held.splice(0)) h.close();
      await pause(100);
    }
  }
  return 'the files stayed busy';
}
onmessage = async (event) => {
  if (event.data === 'hold') return postMessage(await hold());
  for (const h of held.splice(0)) h.close();
  postMessage('released');
};`;

interface HeldStorage {
  release(): Promise<void>;
}

/**
 * Resolves only once the worker has the files, so a caller can start the app right after it. The
 * worker retries up to 100 times with 100 ms between tries, about ten seconds, because the page
 * just left may not have let go yet. The caller must call release(), which also closes the extra
 * page.
 */
async function holdStorage(context: BrowserContext, url: string): Promise<HeldStorage> {
  const holder = await context.newPage();
  // a page of the same origin that does not run the app
  await holder.goto(`${url}/__standin/requests`);
  // Sends one message and waits for one answer. Each call replaces onmessage, so calls must follow
  // one another and never overlap.
  const tell = (what: 'hold' | 'release'): Promise<string> =>
    holder.evaluate(
      ([source, message]) => {
        const w = window as Window & { holder?: Worker };
        // Kept on window because the access handles live inside this worker: the later 'release'
        // has to reach the same one that answered 'held'.
        w.holder ??= new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
        const worker = w.holder;
        return new Promise<string>((resolve) => {
          worker.onmessage = (event: MessageEvent<string>) => resolve(event.data);
          worker.postMessage(message);
        });
      },
      [HOLDER, what] as const,
    );
  expect(await tell('hold')).toBe('held');
  return {
    async release() {
      expect(await tell('release')).toBe('released');
      await holder.close();
    },
  };
}

type AppWindow = Window & { __kestoApp?: { context: { db: { idle(): Promise<void> } } | null } };

/** Signs in and leaves the app once the main screen has recorded itself. */
async function signedInAndGone(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.locator(MAIN).waitFor();
  // Waits for the database to finish its work before leaving, so that the recorded screen is
  // stored. Without it the next start could come up on another screen.
  await page.evaluate(() => (window as AppWindow).__kestoApp?.context?.db.idle());
  // Unloads the app while the tab stays open, so its own hold on the files ends and the other page
  // can take them.
  await page.goto('about:blank');
}

/** The screen the app comes up on: the main screen or the sign-in. */
async function shownScreen(page: Page): Promise<string | null> {
  const screen = page.locator(`${MAIN}, ${SIGN_IN}`).first();
  await screen.waitFor({ timeout: 20000 });
  return screen.getAttribute('data-screen');
}

suite('reloading while the download rebuilds the tables', () => {
  const s = useBrowserStandin({ size: 'large' });
  const uploads = () => s.standin.requests.filter((r) => r.endpoint === UPLOAD);
  // The invoice numbers of a whole batch, in upload order: a key such as
  // pedidos[pedidos][2][factura] matches, while the fields of product lines do not.
  const numbers = (form: Pairs): string[] => form.filter(([k]) => /^pedidos\[pedidos\]\[\d+\]\[factura\]$/.test(k)).map(([, v]) => v);

  it('comes back on the stored database, and gives no invoice number twice', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await readyToSell(page, s.url, DOWNLOAD_TIMEOUT_MS);
    const [first, second, third] = s.standin.state.master.clientes;
    // Chosen from the first client's price list but sold to all three clients, so the lists of the
    // other two must carry the same code.
    const [product] = s.standin.state.master.productos.filter((p) => p.lista === first.lista_precio && p.agruparatributo === 0);

    // Two invoices saved while the upload fails: both stay pending on the phone.
    s.standin.faults.set(UPLOAD, { kind: 'status', status: 500 });
    for (const client of [first, second]) {
      await openInvoice(page, client);
      await addLine(page, product.codigo, '1');
      await confirmInvoice(page);
      await acknowledge(page, SAVED_TEXT);
      await page.locator(`${MAIN} #listavalores`).waitFor();
      await page.click('#impresora-simulada .cerrar');
    }
    s.standin.faults.clear();

    // The download again, and a reload while its tables are rebuilt: each time, the stored data comes back.
    for (const delay of RELOAD_AFTER_REPLY_MS) {
      // Listening starts before the clicks, otherwise a quick reply could pass unseen.
      const reply = page.waitForResponse((r) => r.url().endsWith(`/${DOWNLOAD}`));
      await page.click(`${MAIN} #panelmas`);
      await page.click('[id="8sinc"]');
      // The delay counts from the end of the reply's body, not from its headers, because the
      // rebuild can only follow the complete data.
      await (await reply).finished();
      await page.waitForTimeout(delay);
      await page.reload();
      expect(await shownScreen(page)).toBe('formmenubuscarcliente');
      // The main screen alone would not prove the tables are readable; a client's name in the list
      // does.
      await page.locator(`${MAIN} #listavalores .list-entry`, { hasText: first.nombre }).first().waitFor();
    }

    await openInvoice(page, third);
    await addLine(page, product.codigo, '2');
    await confirmInvoice(page);
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();
    // The last upload carries the two pending invoices along with the new one. A number lost in a
    // reload would show here as a repeat, such as 1, 2, 2.
    expect(numbers(uploads()[uploads().length - 1].form)).toEqual(['1', '2', '3']);
    // The simulated printer's texts live in the page, so the tickets of invoices 1 and 2 went with
    // the reloads.
    expect(await tickets(page)).toEqual([expect.stringContaining('ORDEN DE PEDIDO Nro. FV-3\r\n')]);
  });

  it('waits for files another page still holds, then opens the recorded screen', async () => {
    const { page, context } = await s.browser();
    await signedInAndGone(page, s.url);
    const storage = await holdStorage(context, s.url);
    // Set up before the navigation, since the refusal comes during startup. Releasing only after
    // it proves that the app met the held files and tried again.
    const refused = page.waitForEvent('console', (m) => m.text().includes('NoModificationAllowedError'));
    await page.goto(`${s.url}/`);
    await refused;
    await storage.release();
    expect(await shownScreen(page)).toBe('formmenubuscarcliente');
  });

  it('shows the database alert and opens no screen while the files stay held, and keeps them', async () => {
    const { page, context } = await s.browser();
    await signedInAndGone(page, s.url);
    const storage = await holdStorage(context, s.url);
    await page.goto(`${s.url}/`);
    await acknowledge(page, /^Error processing SQL: 14\nNoModificationAllowedError: /, 20000);
    expect(await page.locator('#app .screen').getAttribute('data-screen')).toBe('index');
    expect(await page.locator('#app .screen').innerHTML()).toBe('');

    // A normal start after the release shows that the failed one left the stored database and the
    // recorded screen intact.
    await storage.release();
    await page.reload();
    expect(await shownScreen(page)).toBe('formmenubuscarcliente');
  });
});
