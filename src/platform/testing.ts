// The test platform: the app mounted in happy-dom with SQLite in memory,
// stores in memory, fake devices, a fixed clock and recorded dialogs.

import { createApp, type App, type UnknownNameFallback } from './screens/app.browser.ts';
import { ScreenRegistry, type ScreenLoader } from './screens/registry.browser.ts';
import { testDialogs, type TestDialogs } from './screens/dialogs.fake.ts';
import type { HistoryRules, ScreenDefinition, ScreenServicesFactory } from './screens/types.ts';
import type { Platform } from './types.ts';
import { memoryStore } from './store/store.browser.ts';
import { fixedClock } from './clock/clock.fake.ts';
import { openMemoryDatabase, type MemoryDatabase } from './sql/memory.fake.ts';
import { fakeSerial, type FakeSerial, type FakeSerialOptions } from './serial/serial.fake.ts';
import { fakePosition, type FakePosition } from './position/position.fake.ts';
import { fakeLocation, type FakeLocation } from './location/location.fake.ts';
import { fetchTransport } from './http/fetch.browser.ts';
import type { HttpReply, HttpRequest, HttpTransport } from './http/types.ts';
import type { SqlParam, SqlRow } from './sql/types.ts';
import { readSettings, type Settings } from '../settings.ts';

export interface TestAppOptions {
  screens: readonly ScreenDefinition[];
  /** Screens whose code is loaded when first opened, by name. */
  loaders?: Readonly<Record<string, ScreenLoader>>;
  /** The app's members of each screen's ctx. */
  services: ScreenServicesFactory;
  /** Where an unknown screen name opened by the start screen leads. */
  fallback?: UnknownNameFallback;
  /** Which openings start the page history anew. */
  history?: HistoryRules;
  /** Keys of the persistent store at start. */
  keys?: Record<string, string>;
  /** Base address of the server (the stand-in's loopback address). */
  serverBase?: string;
  /** A transport of the test's own instead of fetch. */
  http?: HttpTransport;
  serial?: FakeSerialOptions;
  clock?: string | Date;
  settings?: Partial<Settings>;
  /** Statements run before the first screen (fixtures). */
  setup?: Array<string | [string, SqlParam[]]>;
}

export interface TestApp {
  app: App;
  platform: Platform;
  db: MemoryDatabase;
  keys: ReturnType<typeof memoryStore>;
  run: ReturnType<typeof memoryStore>;
  dialogs: TestDialogs;
  serial: FakeSerial;
  position: FakePosition;
  location: FakeLocation;
  clock: ReturnType<typeof fixedClock>;
  host: HTMLElement;
  /** How many times persistent storage was asked for. */
  readonly persistRequests: number;
  /** Opens a screen and waits until everything has settled. */
  open(name: string): Promise<void>;
  /** Waits until no screen change, database work or server call is pending. */
  settle(): Promise<void>;
  /** The current screen's root. */
  readonly screen: HTMLElement;
  $<T extends HTMLElement = HTMLElement>(selector: string): T;
  $$<T extends HTMLElement = HTMLElement>(selector: string): T[];
  /** Taps an element (selector or #id) and settles. */
  tap(selector: string): Promise<void>;
  /** Types a text into a field (replacing its value), firing input and keyup, and settles. */
  type(selector: string, text: string): Promise<void>;
  /** Runs one statement outside any screen and returns its rows. */
  sql(statement: string, params?: SqlParam[]): Promise<SqlRow[]>;
  dispose(): void;
}

function countingTransport(inner: HttpTransport): HttpTransport & { readonly inFlight: number } {
  let inFlight = 0;
  return {
    get inFlight() {
      return inFlight;
    },
    async send(req: HttpRequest): Promise<HttpReply> {
      inFlight++;
      try {
        return await inner.send(req);
      } finally {
        inFlight--;
      }
    },
  };
}

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export async function startTestApp(opts: TestAppOptions): Promise<TestApp> {
  const db = await openMemoryDatabase();
  const keys = memoryStore(opts.keys);
  const run = memoryStore();
  const dialogs = testDialogs();
  const serial = fakeSerial(opts.serial);
  const position = fakePosition();
  const location = fakeLocation();
  const clock = fixedClock(opts.clock ?? '2027-01-04T10:05:03');
  const http = countingTransport(opts.http ?? fetchTransport());
  const settings: Settings = { ...readSettings({}), serverBase: opts.serverBase ?? '', ...opts.settings };
  let persistRequests = 0;
  const persist = async (): Promise<boolean> => {
    persistRequests++;
    return true;
  };
  const platform: Platform = {
    db,
    keys,
    run,
    http,
    serial,
    position,
    location,
    clock,
    settings,
    dialogs,
    persist,
    services: opts.services,
  };

  for (const item of opts.setup ?? []) {
    const [statement, params] = typeof item === 'string' ? [item, []] : item;
    await db.transaction((tx) => tx.executeSql(statement, params));
  }

  const host = document.createElement('div');
  host.id = 'app';
  document.body.append(host);
  const app = createApp(platform, new ScreenRegistry(opts.screens, opts.loaders), host, opts.fallback, opts.history);

  async function settle(): Promise<void> {
    let quiet = 0;
    while (quiet < 3) {
      await app.settled();
      await db.idle();
      await tick();
      if (http.inFlight > 0) {
        quiet = 0;
        await new Promise((resolve) => setTimeout(resolve, 5));
        continue;
      }
      quiet++;
    }
  }

  const screen = (): HTMLElement => {
    const root = host.querySelector<HTMLElement>('.screen');
    if (!root) throw new Error('no screen is shown');
    return root;
  };
  const find = <T extends HTMLElement>(selector: string): T => {
    const el = screen().querySelector<T>(selector) ?? document.querySelector<T>(selector);
    if (!el) throw new Error(`${selector} is not on the page`);
    return el;
  };

  return {
    app,
    platform,
    db,
    keys,
    run,
    dialogs,
    serial,
    position,
    location,
    clock,
    host,
    get persistRequests() {
      return persistRequests;
    },
    settle,
    get screen() {
      return screen();
    },
    $: find,
    $$: <T extends HTMLElement>(selector: string) => [...screen().querySelectorAll<T>(selector)],
    async open(name) {
      app.open(name);
      await settle();
    },
    async tap(selector) {
      find(selector).click();
      await settle();
    },
    async type(selector, text) {
      const el = find<HTMLInputElement>(selector);
      el.value = text;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: text.slice(-1) || 'Backspace' }));
      await settle();
    },
    async sql(statement, params = []) {
      let rows: SqlRow[] = [];
      let failure = '';
      const ok = await db.transaction(
        (tx) => tx.executeSql(statement, params, (_tx, rs) => void (rows = rs.rows)),
        (err) => void (failure = `${err.code} ${err.message}`),
      );
      if (!ok) throw new Error(`statement failed: ${statement}: ${failure}`);
      return rows;
    },
    dispose() {
      host.remove();
      document.body.querySelectorAll('dialog').forEach((d) => d.remove());
    },
  };
}
