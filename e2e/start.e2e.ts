import { describe, expect, it } from 'vitest';
import { CHROMIUM, signIn } from './support.ts';
import { useBrowserStandin } from './fixture.ts';

const suite = CHROMIUM ? describe : describe.skip;

suite('start-up in the browser', () => {
  const s = useBrowserStandin();

  it('signs in, reopens the recorded screen after a reload, turns a second tab away, and opens offline', async () => {
    const { page, context } = await s.browser();
    await signIn(page, s.url);
    await page.locator('[data-screen="formmenubuscarcliente"]').waitFor();
    expect(s.standin.requests.map((r) => r.endpoint)).toContain('validarusuariovd.php');

    // The main screen recorded itself: a reload reopens it, from the database on OPFS.
    await page.reload();
    await page.locator('[data-screen="formmenubuscarcliente"]').waitFor();

    // Only one tab may hold the database.
    const second = await context.newPage();
    await second.goto(`${s.url}/`);
    await expect
      .poll(() => second.locator('#otra-pestana').textContent(), { timeout: 10000 })
      .toBe('La aplicación ya está abierta en otra pestaña.');
    await second.close();

    // The service worker serves the app when the server is gone.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator('[data-screen="formmenubuscarcliente"]').waitFor();
    await s.stopServer();
    await page.reload();
    await page.locator('[data-screen="formmenubuscarcliente"]').waitFor({ timeout: 15000 });
  });
});
