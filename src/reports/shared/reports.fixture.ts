// Test fixture: report screens started without a server on a feed of empty pages, and the grid
// as the page shows it.

import { startScreens, type StartOptions, type TestApp } from '../../app.fixture.ts';
import type { HttpTransport } from '../../platform/http/types.ts';
import type { ScreenName } from '../../platform/screens/types.ts';
import { fetchTransport } from '../../platform/http/fetch.browser.ts';

/** Without a server, every feed answers an empty page. */
const NO_ROWS: HttpTransport = { send: async () => ({ status: 200, text: '{"page":1,"total":0,"records":0,"rows":[]}' }) };

/** Starts the named screens and opens the first; without a server every feed answers an empty page. */
export async function startReport(real: readonly ScreenName[], o: StartOptions = {}): Promise<TestApp> {
  const t = await startScreens(real, { ...o, http: o.http ?? (o.serverBase === undefined ? NO_ROWS : undefined) });
  await t.open(real[0]);
  return t;
}

/** A transport over fetch that keeps every address asked for, in order. */
export function recordingTransport(): HttpTransport & { urls: string[] } {
  const inner = fetchTransport();
  const urls: string[] = [];
  return {
    urls,
    send(req) {
      urls.push(req.url);
      return inner.send(req);
    },
  };
}

/** The grid's body rows as the page shows them. */
export const gridRows = (t: TestApp): string[][] =>
  t.$$('#grid tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? ''));

export const gridFooter = (t: TestApp): string[] =>
  [...t.$('#grid tfoot tr').querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '');

export const gridHeaders = (t: TestApp): string[] => t.$$('#grid thead th').map((th) => (th.textContent ?? '').replace(/[▲▼]/g, '').trim());
