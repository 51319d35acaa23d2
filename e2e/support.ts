// Browser test support: Debian's Chromium driven by playwright-core against
// the built app served by the stand-in server.

import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { NO_PRINTER_TEXT } from '../src/common/printer.ts';

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export const CHROMIUM = findChromium();

if (!CHROMIUM) {
  if (process.env.CI === 'true') throw new Error('Chromium not found (set CHROMIUM_PATH or install Debian chromium)');
  console.warn('Browser tests skipped: no Chromium on PATH or at CHROMIUM_PATH.');
}

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A persistent profile, so storage survives page reloads as on a phone. */
export async function launch(): Promise<BrowserSession> {
  const profile = mkdtempSync(join(tmpdir(), 'kesto-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM as string,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    viewport: { width: 390, height: 844 },
    locale: 'es-CO',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Texts of the app's dialogs shown now. */
export async function dialogTexts(page: Page): Promise<string[]> {
  return page.locator('#dialogs .app-dialog-text').allTextContents();
}

/** Waits for an app dialog with this text and acknowledges it. */
export async function acknowledge(page: Page, text: string | RegExp, timeout?: number): Promise<void> {
  const dialog = page.locator('#dialogs dialog', { hasText: text }).first();
  await dialog.waitFor({ state: 'visible', timeout });
  await dialog.locator('.dialog-ok').click();
}

/** Signs in as the demo seller on a fresh phone (the printer step ends in "no printer"). */
export async function signIn(page: Page, baseUrl: string, usuario = '1001', password = '1234'): Promise<void> {
  await page.goto(`${baseUrl}/?impresora=simulada`);
  await page.locator('#usuario').waitFor();
  await page.fill('#usuario', usuario);
  await page.fill('#password', password);
  await page.click('#btn');
  await acknowledge(page, NO_PRINTER_TEXT);
}
