// The download in headless Chromium: the built app's "Sincronizar Información" on OPFS, next to
// the same statements run bare through the app's database.

import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM, launch } from '../e2e/support.ts';
import { NO_PRINTER_TEXT } from '../src/common/printer.ts';
import { DOWNLOAD_ENDPOINT } from '../src/common/descarga.ts';
import { DOWNLOAD_MEMBERS } from '../standin/download.ts';
import type { Database } from '../src/platform/sql/types.ts';
import { MARK_END, MARK_REPLY, SELLER, type Figures } from './download.shared.ts';

type AppWindow = Window & { __kestoApp?: { current: string | null; context: { db: Database } | null } };

const MAIN = 'formmenubuscarcliente';

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?impresora=simulada`);
  await page.locator('#usuario').waitFor();
  await page.fill('#usuario', SELLER);
  await page.fill('#password', '1234');
  await page.click('#btn');
  await acknowledge(page, NO_PRINTER_TEXT);
  await page.locator(`[data-screen="${MAIN}"] #panelmas`).waitFor({ timeout: 20000 });
  await dismissDialogs(page);
}

/** Acknowledges what the main screen showed before the first download (its list has no table yet). */
async function dismissDialogs(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  const ok = page.locator('#dialogs dialog .dialog-ok');
  while ((await ok.count()) > 0) await ok.first().click();
}

async function appRound(page: Page): Promise<number> {
  await page.evaluate(() => performance.clearMarks());
  await page.locator(`[data-screen="${MAIN}"] #panelmas`).click();
  const asked = page.waitForRequest((r) => r.url().endsWith(DOWNLOAD_ENDPOINT), { timeout: 5000 });
  await page.locator('[id="8sinc"]').click();
  await asked;
  await page.locator('#dialogs dialog', { hasText: 'Datos Cargados' }).waitFor({ timeout: 120000 });
  await acknowledge(page, 'Datos Cargados');
  await page.waitForFunction((main) => (window as AppWindow).__kestoApp?.current === main && !document.querySelector('.screen[inert]'), MAIN);
  return page.evaluate(
    ([start, end]) => {
      const a = performance.getEntriesByName(start)[0];
      const b = performance.getEntriesByName(end)[0];
      if (!a || !b) throw new Error('the download left no marks');
      return b.startTime - a.startTime;
    },
    [MARK_REPLY, MARK_END] as const,
  );
}

function bareRound(page: Page, address: string): Promise<number> {
  return page.evaluate(
    async ({ address, members, seller }) => {
      const db = (window as AppWindow).__kestoApp?.context?.db;
      if (!db) throw new Error('no database');
      const res = await fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `ven=${seller}` });
      const reply = (await res.json()) as Record<string, { drop: string; create: string; insert: string[] }>;
      const t0 = performance.now();
      await Promise.all(
        members.map((m) =>
          db.transaction((tx) => {
            const t = reply[m];
            for (const sql of [t.drop, t.create, ...t.insert]) tx.executeSql(sql);
          }),
        ),
      );
      return performance.now() - t0;
    },
    { address, members: [...DOWNLOAD_MEMBERS], seller: SELLER },
  );
}

/** The figures, or why they could not be taken. */
export async function benchChromium(url: string, rounds: number): Promise<Figures | { skipped: string }> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const session = await launch();
  try {
    try {
      await signIn(session.page, url);
    } catch (err) {
      return { skipped: `the built app did not reach the main screen's panel (${err instanceof Error ? err.message.split('\n')[0] : String(err)})` };
    }
    const address = `${url}/velbrosandeva1/${DOWNLOAD_ENDPOINT}`;
    const figures: Figures = { app: [], bare: [] };
    for (let round = 0; round < rounds; round++) {
      try {
        figures.app.push(await appRound(session.page));
      } catch (err) {
        if (round > 0) throw err;
        return { skipped: `"Sincronizar Información" did not complete in the built app (${err instanceof Error ? err.message.split('\n')[0] : String(err)})` };
      }
      figures.bare.push(await bareRound(session.page, address));
    }
    return figures;
  } finally {
    await session.close();
  }
}
