// The app shell: one page that swaps screens by name.

import type { HistoryRules, ScreenContext, ScreenDefinition, ScreenName } from './types.ts';
import type { Platform, PlatformContext } from '../types.ts';
import type { ScreenRegistry } from './registry.browser.ts';
import { scopeTransport, type HttpTransport } from '../http/types.ts';
import { installScreenBehaviour } from './behaviour.browser.ts';
import { pageHistory, type Opening } from './history.browser.ts';
import { backBlocked, closeTopPopup } from './kit.ts';

import { PAGE_LOAD_ERROR } from './app.texts.ts';

export { PAGE_LOAD_ERROR };

/** What the seller does on a screen (a tap, typing, a choice). */
const USE_EVENTS = ['click', 'input', 'change', 'keydown'] as const;

interface Shown {
  def: ScreenDefinition;
  ctx: ScreenContext;
  end(): void;
  lifetime: AbortController;
  back: (() => void) | null;
  /** The seller has acted on it; until then a screen it opens takes its place in the history. */
  used: boolean;
  /** Holds on the back key (saves and sends running). */
  holds: number;
}

export interface App {
  /** Opens a screen by name (same rules as ctx.open). */
  open(name: string): void;
  /** Name of the screen shown, or null before the first. */
  readonly current: string | null;
  /** The current screen's context (tests). */
  readonly context: ScreenContext | null;
  /** The device back key: the screen's own handler, else the page history. */
  back(): void;
  /** Resolves when no screen change is pending and the current mount has finished. */
  settled(): Promise<void>;
}

/**
 * Where an unknown name opened by the start screen leads (a recorded screen the app no longer has,
 * where nothing could be shown). An unknown name opened anywhere else leaves the seller on the screen.
 */
export interface UnknownNameFallback {
  /** The start screen. */
  from: string;
  to: ScreenName;
}

export function createApp(
  platform: Platform,
  registry: ScreenRegistry,
  host: HTMLElement,
  fallback?: UnknownNameFallback,
  historyRules?: HistoryRules,
): App {
  let shown: Shown | null = null;
  let pendingOpen: string | null = null;
  let work: Promise<void> = Promise.resolve();
  const history = pageHistory(historyRules);

  function open(name: string, back = false): void {
    if (pendingOpen !== null) return; // the first of two pending opens wins
    pendingOpen = name;
    const opening: Opening = { name, from: shown?.def.name ?? null, back, replaces: shown !== null && !shown.used };
    if (shown) shown.ctx.root.inert = true;
    work = work.then(
      () =>
        new Promise<void>((resolve) => {
          // After the current handler has returned, and after the database work it queued.
          setTimeout(() => {
            void platform.db
              .idle()
              .then(() => swap(opening))
              .catch((err: unknown) => console.error('screen change failed', err))
              .finally(resolve);
          }, 0);
        }),
    );
  }

  async function swap(opening: Opening): Promise<void> {
    const { name } = opening;
    // a name the registry lacks and a screen whose code could not be loaded are alike
    const def = await registry.load(name);
    pendingOpen = null;
    if (!def) {
      if (shown) shown.ctx.root.inert = false;
      void platform.dialogs.alert(PAGE_LOAD_ERROR);
      const fromStart = shown === null || shown.def.name === fallback?.from;
      if (fallback && fromStart && name !== fallback.to && registry.has(fallback.to)) open(fallback.to);
      return;
    }
    if (shown) shown.end();
    shown = null;
    history.opened(opening);
    const next = mountScreen(def);
    shown = next;
    try {
      await def.mount(next.ctx);
    } catch (err) {
      console.error(`screen ${name} failed to mount`, err);
    }
  }

  /** Back by the page history: nothing while the seller is kept on the page; a pop-up, a sub-page, the previous screen. */
  function historyBack(s: Shown): void {
    if (backBlocked(s.ctx.root) || platform.dialogs.showing) return;
    if (closeTopPopup(s.ctx.root) || history.popPage()) return;
    const previous = history.previous();
    if (previous !== null) open(previous, true);
  }

  function mountScreen(def: ScreenDefinition): Shown {
    const root = document.createElement('div');
    root.className = 'screen';
    root.dataset.screen = def.name;
    host.replaceChildren(root);
    const lifetime = new AbortController();
    const http: HttpTransport = scopeTransport(platform.http, lifetime.signal);
    const timers = new Set<number>();
    const watches = new Set<number>();
    const teardowns: Array<() => void> = [];
    let alive = true;
    const uninstall = installScreenBehaviour(root, def);
    const use = (): void => void (entry.used = true);
    for (const type of USE_EVENTS) root.addEventListener(type, use, true);
    const entry: Shown = {
      def,
      lifetime,
      back: null,
      used: false,
      holds: 0,
      ctx: undefined as unknown as ScreenContext,
      end() {
        alive = false;
        lifetime.abort();
        for (const id of timers) clearTimeout(id);
        timers.clear();
        for (const id of watches) platform.position.clear(id);
        watches.clear();
        for (const fn of teardowns.splice(0)) {
          try {
            fn();
          } catch (err) {
            console.error('teardown failed', err);
          }
        }
        uninstall();
        root.remove();
      },
    };
    const base: PlatformContext = {
      // A screen is registered under its own name.
      name: def.name as ScreenName,
      root,
      db: platform.db,
      keys: platform.keys,
      run: platform.run,
      http,
      serial: platform.serial,
      position: platform.position,
      location: platform.location,
      clock: platform.clock,
      settings: platform.settings,
      ui: platform.dialogs,
      open: (name) => open(name),
      setTimeout(fn, ms) {
        const id = window.setTimeout(() => {
          timers.delete(id);
          if (alive) fn();
        }, ms);
        timers.add(id);
        return id;
      },
      setInterval(fn, ms) {
        const id = window.setInterval(() => {
          if (alive) fn();
        }, ms);
        timers.add(id);
        return id;
      },
      clearTimer(id) {
        clearTimeout(id);
        clearInterval(id);
        timers.delete(id);
      },
      watchPosition(onFix, onError, options) {
        const id = platform.position.watch(
          (fix) => {
            if (alive) onFix(fix);
          },
          (err) => {
            if (alive) onError?.(err);
          },
          options,
        );
        watches.add(id);
        return id;
      },
      onTeardown(fn) {
        teardowns.push(fn);
      },
      onBack(fn) {
        entry.back = fn;
      },
      pageEntry(back) {
        return alive ? history.push(back) : { drop: () => undefined };
      },
      holdBack() {
        entry.holds++;
        let held = true;
        return () => {
          if (held) entry.holds--;
          held = false;
        };
      },
      get alive() {
        return alive;
      },
      persistStorage() {
        void platform.persist().catch(() => false);
      },
    };
    entry.ctx = Object.assign(base, platform.services(base, def));
    return entry;
  }

  return {
    open: (name) => open(name),
    get current() {
      return shown?.def.name ?? null;
    },
    get context() {
      return shown?.ctx ?? null;
    },
    back() {
      if (!shown || pendingOpen !== null || shown.holds > 0) return;
      if (shown.back) shown.back();
      else historyBack(shown);
    },
    async settled() {
      for (;;) {
        const seen = work;
        await seen;
        if (seen === work) return;
      }
    },
  };
}
