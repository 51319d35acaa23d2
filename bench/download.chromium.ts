// The download in headless Chromium: the built app's "Sincronizar Información" on OPFS, next to
// the same statements run bare through the app's database.

import type { CDPSession, Page } from 'playwright-core';
import { acknowledge, CHROMIUM, launch } from '../e2e/support.ts';
import { NO_PRINTER_TEXT } from '../src/common/printer.ts';
import { DOWNLOAD_ENDPOINT } from '../src/common/sync/descarga.ts';
import { DOWNLOAD_MEMBERS } from '../standin/download.ts';
import type { Database } from '../src/platform/sql/types.ts';
import { downloadFigures, MARK_END, MARK_REPLY, SELLER, type Rounds } from './download.shared.ts';
import { errorText, type Outcome } from './figures.ts';

/**
 * Being a type, this is erased before the callbacks are sent to the browser, so they can cast
 * `window` with it. Both the handle and its `context` may be absent, hence the optional chaining
 * where they are read.
 */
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
  // `count()` answers at once instead of waiting, so without this pause the loop could see zero
  // and end before a late dialog appears.
  await page.waitForTimeout(500);
  const ok = page.locator('#dialogs dialog .dialog-ok');
  // The count is taken again after each click, since closing one dialog changes which one comes
  // first.
  while ((await ok.count()) > 0) await ok.first().click();
}

/** Samples the page's used JS heap until stopped; resolves with the highest sample (bytes). */
function heapPeak(cdp: CDPSession): { stop(): Promise<number> } {
  let peak = 0;
  let running = true;
  // Sampling starts at once and runs beside the caller. Each turn waits for the protocol's reply
  // and then 5 ms more, so a spike shorter than that gap can be missed.
  const sampling = (async () => {
    while (running) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  return {
    async stop() {
      running = false;
      // Clearing the flag only stops the next turn. Waiting for the loop lets a sample in flight
      // still count, and brings a failed heap request to the caller.
      await sampling;
      return peak;
    },
  };
}

interface AppRound {
  ms: number;
  heapBytes: number;
}

async function appRound(page: Page, cdp: CDPSession): Promise<AppRound> {
  // The marks are later read by name at index 0, so marks left by an earlier round would be
  // measured instead of this one's.
  await page.evaluate(() => performance.clearMarks());
  // Garbage from earlier work, such as the previous bare round, would otherwise raise this round's
  // peak.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = heapPeak(cdp);
  await page.locator(`[data-screen="${MAIN}"] #panelmas`).click();
  // The wait is set up before the tap; set up afterwards, it could miss a request already sent.
  const asked = page.waitForRequest((r) => r.url().endsWith(DOWNLOAD_ENDPOINT), { timeout: 5000 });
  // An id that starts with a digit is not valid in the `#id` form of a CSS selector, so it is
  // matched as an attribute.
  await page.locator('[id="8sinc"]').click();
  await asked;
  await page.locator('#dialogs dialog', { hasText: 'Datos Cargados' }).waitFor({ timeout: 120000 });
  await acknowledge(page, 'Datos Cargados');
  const heapBytes = await heap.stop();
  // The next round taps this screen's panel again, so the round ends only once the main screen is
  // current and no screen is inert.
  await page.waitForFunction(
    (main) => (window as AppWindow).__kestoApp?.current === main && !document.querySelector('.screen[inert]'),
    MAIN,
  );
  // The time comes from the marks the app leaves, not from the taps: marks at 1200 and 1850 give
  // 650 ms, with the dialog and the waits of this function left out.
  const ms = await page.evaluate(
    ([start, end]) => {
      const a = performance.getEntriesByName(start)[0];
      const b = performance.getEntriesByName(end)[0];
      if (!a || !b) throw new Error('the download left no marks');
      return b.startTime - a.startTime;
    },
    [MARK_REPLY, MARK_END] as const,
  );
  return { ms, heapBytes };
}

function bareRound(page: Page, address: string): Promise<number> {
  // The callback runs in the page and cannot see this module's variables, so the address, table
  // names and seller travel as an argument.
  return page.evaluate(
    async ({ address, members, seller }) => {
      const db = (window as AppWindow).__kestoApp?.context?.db;
      if (!db) throw new Error('no database');
      const res = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `ven=${seller}`,
      });
      const reply = (await res.json()) as Record<string, { drop: string; create: string; insert: string[] }>;
      // The clock starts once the reply is parsed, so request and parsing are not counted.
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
export async function benchChromium(url: string, rounds: number): Promise<Outcome> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const session = await launch();
  try {
    try {
      await signIn(session.page, url);
    } catch (err) {
      return { skipped: `the built app did not reach the main screen's panel (${errorText(err)})` };
    }
    const cdp = await session.context.newCDPSession(session.page);
    const address = `${url}/velbrosandeva1/${DOWNLOAD_ENDPOINT}`;
    const figures: Rounds = { app: [], bare: [] };
    const heaps: number[] = [];
    for (let round = 0; round < rounds; round++) {
      try {
        const app = await appRound(session.page, cdp);
        figures.app.push(app.ms);
        heaps.push(app.heapBytes);
      } catch (err) {
        // A failure in round 0 becomes a skipped outcome; after one complete download, a later
        // failure is thrown as an error.
        if (round > 0) throw err;
        return { skipped: `"Sincronizar Información" did not complete in the built app (${errorText(err)})` };
      }
      figures.bare.push(await bareRound(session.page, address));
    }
    // The medians leave out the first round, but the heap peak is the highest of all rounds:
    // 52428800 bytes shows as 50 MB.
    return [
      ...downloadFigures('Chromium, built app on OPFS', figures),
      { name: 'download, Chromium: peak JS heap of the page', value: Math.max(...heaps) / 2 ** 20, unit: 'MB' },
    ];
  } finally {
    await session.close();
  }
}
