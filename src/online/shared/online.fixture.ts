// Test fixture: the online screens on the test platform against the stand-in, with canned replies
// for chosen endpoints.

import { vi } from 'vitest';
import { startScreens, type StartOptions, type TestApp } from '../../app.fixture.ts';
import { fetchTransport } from '../../platform/http/fetch.browser.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http/types.ts';
import type { ScreenDefinition, ScreenName } from '../../platform/screens/types.ts';
import type { LoggedRequest } from '../../../standin/types.ts';

/** The keys the online route's client tap writes, for the stand-in's first client. */
export const CLIENT_KEYS = {
  usuario: '1001',
  nit: '800100000',
  sucursal: '001',
  nombrecliente: 'Tienda José Gómez',
  pedido: '',
  plazo: '',
  observacion: '',
  descuento: '',
  exportado: '',
} as const;

/** A canned reply: JSON of a value, or a reply of its own. */
export type Canned = unknown | HttpReply;

const isReply = (v: unknown): v is HttpReply => typeof v === 'object' && v !== null && 'status' in v && 'text' in v;

/** The endpoint file of an address. */
const endpointOf = (url: string): string => url.split('?')[0].split('/').pop() ?? '';

/** Fetch, except for the endpoints given, which answer their canned replies (a function: per request). */
export function cannedRoutes(routes: Record<string, Canned | ((req: HttpRequest) => Canned)>): HttpTransport {
  const inner = fetchTransport();
  return {
    async send(req) {
      const route = routes[endpointOf(req.url)];
      if (route === undefined) return inner.send(req);
      const value: Canned = typeof route === 'function' ? (route as (r: HttpRequest) => Canned)(req) : route;
      return isReply(value) ? value : { status: 200, text: JSON.stringify(value) };
    },
  };
}

/** A request of a deferred endpoint, waiting for the test's answer. */
export interface Deferred {
  body: string;
  /** Answers with the JSON of a value (or a reply of its own). */
  answer(value: Canned): void;
}

/** Fetch, except for one endpoint whose requests wait, in order of sending, until the test answers them. */
export function deferredRoute(endpoint: string): { http: HttpTransport; pending: Deferred[] } {
  const pending: Deferred[] = [];
  const inner = fetchTransport();
  return {
    pending,
    http: {
      send(req) {
        if (endpointOf(req.url) !== endpoint) return inner.send(req);
        return new Promise<HttpReply>((resolve) => {
          pending.push({
            body: req.body ?? '',
            answer: (value) => resolve(isReply(value) ? value : { status: 200, text: JSON.stringify(value) }),
          });
        });
      },
    },
  };
}

/**
 * Starts the screen (the registry's, by name, or one of the test's own) and opens it, with the
 * client keys unless the keys say otherwise.
 */
export async function startOnline(screen: ScreenName | ScreenDefinition = 'formpedido', o: StartOptions = {}): Promise<TestApp> {
  const options = { ...o, keys: o.keys ?? { ...CLIENT_KEYS } };
  const named = typeof screen === 'string';
  const t = named ? await startScreens([screen], options) : await startScreens([], { ...options, own: [screen] });
  await t.open(named ? screen : screen.name);
  return t;
}

/** The bodies one endpoint received, in order. */
export function sent(requests: readonly LoggedRequest[], endpoint: string): Array<Array<[string, string]>> {
  return requests.filter((r) => r.endpoint === endpoint).map((r) => r.form);
}

/** The field names of each body an endpoint received. */
export function names(requests: readonly LoggedRequest[], endpoint: string): string[][] {
  return sent(requests, endpoint).map((form) => form.map(([k]) => k));
}

/** Types into a field without waiting for the platform to settle (fires input, then keyup). */
export function typeNow(t: TestApp, selector: string, text: string): void {
  const el = t.$<HTMLInputElement>(selector);
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: text.slice(-1) }));
}

/**
 * Types the texts into the search field one key release each, `gapMs` apart, and lets `afterMs`
 * pass after the last on fake timers (the searches typed wait on timers); then settles.
 */
export async function typeSearch(t: TestApp, texts: readonly string[], o: { gapMs?: number; afterMs?: number } = {}): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    for (const [i, text] of texts.entries()) {
      if (i > 0) await vi.advanceTimersByTimeAsync(o.gapMs ?? 0);
      typeNow(t, '#buscarpro', text);
    }
    await vi.advanceTimersByTimeAsync(o.afterMs ?? 0);
  } finally {
    vi.useRealTimers();
  }
  await t.settle();
}
