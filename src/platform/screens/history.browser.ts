// The page history the back key follows: the screens opened by name and, on the screen shown,
// the sub-pages it switched to.

import type { HistoryRules, PageEntry } from './types.ts';

/** How a screen came to be opened. */
export interface Opening {
  name: string;
  /** The screen shown when it was asked for (null before the first). */
  from: string | null;
  /** Asked for by the back key: the previous screen, opened afresh. */
  back: boolean;
  /** Asked for by a screen the seller has not acted on (a screen that sends on): it takes its place. */
  replaces: boolean;
}

export interface PageHistory {
  /** A screen is shown: its entry is added, or the history starts anew; sub-page entries end. */
  opened(o: Opening): void;
  /** Adds a sub-page entry of the screen shown. */
  push(back: () => void): PageEntry;
  /** Runs and removes the last sub-page entry; false when there is none. */
  popPage(): boolean;
  /** The screen before the one shown, or null. */
  previous(): string | null;
}

export function pageHistory(rules: HistoryRules | undefined): PageHistory {
  let screens: string[] = [];
  let pages: Array<{ back(): void }> = [];
  return {
    opened({ name, from, back, replaces }) {
      pages = [];
      if (back) screens.pop();
      else if (from === null || from === rules?.start || rules?.hubs.includes(name)) screens = [name];
      else {
        if (replaces || screens.at(-1) === name) screens.pop();
        // a screen reopened is one entry
        if (screens.at(-1) !== name) screens.push(name);
      }
    },
    push(back) {
      const entry = { back };
      pages.push(entry);
      return {
        drop() {
          pages = pages.filter((e) => e !== entry);
        },
      };
    },
    popPage() {
      const entry = pages.pop();
      entry?.back();
      return entry !== undefined;
    },
    previous() {
      return screens.length > 1 ? (screens.at(-2) ?? null) : null;
    },
  };
}
