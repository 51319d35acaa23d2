import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Listening, type Standin } from '../standin/app.ts';
import { acknowledge, CHROMIUM, launch, type BrowserSession } from './support.ts';
import { NO_PRINTER_TEXT } from '../src/common/printer.ts';

const suite = CHROMIUM ? describe : describe.skip;

suite('start-up in the browser', () => {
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

  it('signs in, reopens the recorded screen after a reload, turns a second tab away, and opens offline', async () => {
    session = await launch();
    const { page, context } = session;
    await page.goto(`${server.url}/?impresora=simulada`);
    await page.locator('#usuario').waitFor();

    await page.fill('#usuario', '1001');
    await page.fill('#password', '1234');
    await page.click('#btn');
    await acknowledge(page, NO_PRINTER_TEXT);
    await page.locator('[data-screen="formmenubuscarcliente"]').waitFor();
    expect(standin.requests.map((r) => r.endpoint)).toContain('validarusuariovd.php');

    // The main screen recorded itself: a reload reopens it, from the database on OPFS.
    await page.reload();
    await page.locator('[data-screen="formmenubuscarcliente"]').waitFor();

    // Only one tab may hold the database.
    const second = await context.newPage();
    await second.goto(`${server.url}/`);
    await expect.poll(() => second.locator('#otra-pestana').textContent(), { timeout: 10000 }).toBe(
      'La aplicación ya está abierta en otra pestaña.',
    );
    await second.close();

    // The service worker serves the app when the server is gone.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator('[data-screen="formmenubuscarcliente"]').waitFor();
    await server.close();
    await page.reload();
    await page.locator('[data-screen="formmenubuscarcliente"]').waitFor({ timeout: 15000 });
    server = await standin.listen();
  });
});
