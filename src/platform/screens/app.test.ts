/*
 * Runs the app through a test fixture with tiny one-button screens and checks what happens around
 * a change of screen: queued database work, competing opens, late timers and replies, code that
 * fails to load, and the Enter key. Every test starts an app of its own into the shared `t`, which
 * the hook disposes afterwards, so `t` must be assigned before a test uses it. Screens come from
 * `plain`, whose mount callback adds the behaviour under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startTestApp, type TestApp } from '../../app.fixture.ts';
import type { ScreenContext, ScreenDefinition, ScreenName } from './types.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../http.ts';
import { ALWAYS_KIND } from '../../common/errorservidor.ts';

let t: TestApp;
// `t` is still undefined if the very first start fails, hence the `?.`.
afterEach(() => t?.dispose());

/** Opens one of this file's own screens (not the app's names). */
const go = (ctx: ScreenContext, name: string): void => ctx.open(name as ScreenName);

/**
 * `more` is spread first, so it can add fields such as `errorservidor` but cannot replace the name
 * or the mount built here.
 */
const plain = (name: string, mount?: (ctx: ScreenContext) => void, more: Partial<ScreenDefinition> = {}): ScreenDefinition => ({
  ...more,
  name,
  mount(ctx) {
    // Rendered before the callback runs, because callbacks look up `#go` under `ctx.root` straight
    // away.
    render(html`<p id="name">${name}</p><button id="go">go</button><form><input id="f" /></form>`, ctx.root);
    mount?.(ctx);
  },
});

/** A transport whose replies the test releases by hand. */
function heldTransport(): HttpTransport & { release(text: string): void; sent: HttpRequest[] } {
  // Resolvers are kept oldest first, so each release answers the earliest request still waiting;
  // with none waiting it does nothing.
  const waiting: Array<(r: HttpReply) => void> = [];
  const sent: HttpRequest[] = [];
  return {
    sent,
    send(req) {
      sent.push(req);
      return new Promise((resolve) => waiting.push(resolve));
    },
    release(text) {
      waiting.shift()?.({ status: 200, text });
    },
  };
}

describe('screen changes', () => {
  it('wait for the database work the handler queued, even after the open call', async () => {
    // Starts at -1 so that a query that never ran differs from one that found 0 rows.
    let seenRows = -1;
    t = await startTestApp({
      screens: [
        plain('a', (ctx) => {
          ctx.root.querySelector('#go')?.addEventListener('click', () => {
            // The open is asked for before the insert is queued. Screen b reading 1 row therefore
            // proves that the change waited for the insert.
            go(ctx, 'b');
            void ctx.db.transaction((tx) => tx.executeSql("INSERT INTO t VALUES ('x')"));
          });
        }),
        plain('b', (ctx) => {
          void ctx.db.transaction((tx) => tx.executeSql('SELECT * FROM t', [], (_tx, rs) => (seenRows = rs.rows.length)));
        }),
      ],
      setup: ['CREATE TABLE t (v)'],
    });
    await t.open('a');
    await t.tap('#go');
    expect(t.app.current).toBe('b');
    expect(seenRows).toBe(1);
  });

  it('let the first of two pending opens win and block input meanwhile', async () => {
    const taps: string[] = [];
    t = await startTestApp({
      screens: [
        plain('a', (ctx) => {
          ctx.root.querySelector('#go')?.addEventListener('click', () => {
            go(ctx, 'b');
            go(ctx, 'c');
            // Read in the same handler, right after the opens: 'true' shows that input is blocked
            // at once, not only when the change starts.
            taps.push(String(ctx.root.inert));
          });
        }),
        plain('b'),
        plain('c'),
      ],
    });
    await t.open('a');
    await t.tap('#go');
    expect(t.app.current).toBe('b');
    expect(taps).toEqual(['true']);
  });

  it('drop the timers and the server replies of the screen left, and keep its dialogs', async () => {
    const http = heldTransport();
    const steps: string[] = [];
    t = await startTestApp({
      http,
      screens: [
        plain('a', (ctx) => {
          ctx.setTimeout(() => steps.push('timer'), 20);
          void ctx.server.post(
            'x.php',
            [['a', '1']],
            { expect: 'json' },
            { success: () => void steps.push('success'), failure: () => void steps.push('failure'), complete: () => void steps.push('complete') },
          );
          void ctx.ui.alert('Información Guardada');
          // Asked for while a is still mounting, so the timer, the request and the alert above all
          // belong to a screen about to be left.
          go(ctx, 'b');
        }, { errorservidor: ALWAYS_KIND }),
        plain('b'),
      ],
    });
    t.app.open('a');
    await t.app.settled();
    await t.app.settled();
    expect(t.app.current).toBe('b');
    // Released only once b is current, so the reply arrives for a screen already gone.
    http.release('{"mensaje":"OK"}');
    // Waits 40 ms, past the 20 ms timer, so an empty `steps` means the callbacks were dropped and
    // not merely late.
    await new Promise((r) => setTimeout(r, 40));
    expect(steps).toEqual([]);
    expect(t.dialogs.alerts()).toEqual(['Información Guardada']);
  });

  /** A screen whose code cannot be fetched (offline before it was cached, a failed fetch). */
  const unreachable = { roto: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) };

  it.each([
    // a recorded screen the app no longer has: nothing could be shown
    { from: 'index', name: 'nadie', lands: 'logeoofline' },
    // a tap on a live screen leaves the seller there
    { from: 'a', name: 'nadie', lands: 'a' },
    // a screen whose code cannot be loaded is alike
    { from: 'index', name: 'roto', lands: 'logeoofline' },
    { from: 'a', name: 'roto', lands: 'a' },
  ])('show the page-load error for $name opened by $from, then $lands', async ({ from, name, lands }) => {
    t = await startTestApp({ screens: [plain('index'), plain('a'), plain('logeoofline')], loaders: unreachable });
    await t.open(from);
    go(t.app.context as ScreenContext, name);
    await t.settle();
    // `lands` is checked twice, as the app's current name and as the text drawn, and `inert` must
    // be false again so the screen left showing can be used.
    expect([t.dialogs.alerts(), t.app.current, t.screen.inert, t.$('#name').textContent]).toEqual([['Error Cargando La Página'], lands, false, lands]);
  });

  it('load a screen on first opening, and again after its code failed to load', async () => {
    const loads: string[] = [];
    let reachable = false;
    t = await startTestApp({
      screens: [plain('a')],
      loaders: {
        b: async () => {
          loads.push(reachable ? 'loaded' : 'failed');
          if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
          return plain('b');
        },
      },
    });
    await t.open('a');
    go(t.app.context as ScreenContext, 'b');
    await t.settle();
    reachable = true;
    go(t.app.context as ScreenContext, 'b');
    await t.settle();
    await t.open('a');
    await t.open('b');
    // Four opens of a and b follow one failed load and one good one, yet `loads` holds two
    // entries: a failure is not remembered, while a loaded screen is reused.
    expect([loads, t.app.current, t.dialogs.alerts()]).toEqual([['failed', 'loaded'], 'b', ['Error Cargando La Página']]);
  });

  it('never submit a form with the Enter key', async () => {
    t = await startTestApp({ screens: [plain('a')] });
    await t.open('a');
    // It must bubble to reach a listener above the field, and be cancelable, or `defaultPrevented`
    // would stay false whatever the handler did.
    const ev = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    t.$('#f').dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
  });
});
