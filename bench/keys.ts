// Key presses timed in the page: from the key going down to the list rebuilt for the field's
// text (the list names the text it was built for in `data-texto`).

import type { Page } from 'playwright-core';

type KeyWindow = Window & { __lat?: number[] };

/** Starts recording, for the field and list under `screen`, each key press's time to its list. */
export async function recordLatencies(page: Page, screen: string, field: string, list: string): Promise<void> {
  await page.evaluate(
    ({ screen, field, list }) => {
      const input = document.querySelector(`${screen} ${field}`) as HTMLInputElement;
      const shown = document.querySelector(`${screen} ${list}`) as HTMLElement;
      const w = window as KeyWindow;
      w.__lat = [];
      let t0: number | null = null;
      input.addEventListener('keydown', () => void (t0 = performance.now()), true);
      new MutationObserver(() => {
        if (t0 !== null && shown.dataset.texto === input.value) {
          w.__lat?.push(performance.now() - t0);
          t0 = null;
        }
      }).observe(shown, { attributes: true, attributeFilter: ['data-texto'], childList: true });
    },
    { screen, field, list },
  );
}

/** Presses a key in the focused field and waits for its list. */
export async function press(page: Page, key: string): Promise<void> {
  const before = await page.evaluate(() => (window as KeyWindow).__lat?.length ?? 0);
  await page.keyboard.press(key);
  await page.waitForFunction((n) => ((window as KeyWindow).__lat?.length ?? 0) > n, before);
}

/** Types the word and erases it, key by key. */
export async function typeAndErase(page: Page, word: string): Promise<void> {
  for (const key of word) await press(page, key);
  for (let i = 0; i < word.length; i++) await press(page, 'Backspace');
}

export function latencies(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as KeyWindow).__lat ?? []);
}
