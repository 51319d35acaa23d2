import { describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';
import { CHROMIUM, dialogTexts } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { PAGE_LOAD_ERROR } from '../src/platform/screens/app.texts.ts';

const suite = CHROMIUM ? describe : describe.skip;

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/** A screen of each subsystem, none opened before, and a control of its own page. */
const SCREENS = [
  { name: 'formmodificarpedido', control: '#modificar' },
  { name: 'formmenuruteroofline', control: '#listarutero' },
  { name: 'formmenureportes', control: '#repfac' },
  { name: 'formpedido', control: '#formped' },
  { name: 'formmenupanelcontrolofline', control: '#repped' },
];

suite('screens opened offline for the first time', () => {
  const s = useBrowserStandin();

  it('open from the precache on a fresh phone', async () => {
    const { page, context } = await s.browser();
    await page.goto(`${s.url}/?impresora=simulada`);
    await page.locator('[data-screen="logeoofline"] #usuario').waitFor();
    // the service worker has precached the app and serves this page
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await s.stopServer();
    const scripts: Response[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r);
    });
    for (const { name, control } of SCREENS) {
      await page.evaluate((n) => (window as AppWindow).__kestoApp?.open(n), name);
      // a screen whose code cannot be loaded leaves the seller where they were, after the page-load alert
      await page.locator(`[data-screen="${name}"] ${control}`).waitFor();
      expect(await dialogTexts(page)).not.toContain(PAGE_LOAD_ERROR);
      // what the screen shows offline (a feed that cannot load) is the screen's own
      for (const ok of await page.locator('#dialogs dialog[open] .dialog-ok').all()) await ok.click();
    }
    expect(scripts).not.toEqual([]);
    expect(scripts.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
  });
});
