/*
 * Drives a whole test app with small screens defined here, to check how one screen replaces
 * another and what the back key does. A test starts the app, opens a screen, acts on it through a
 * tap, a `go` call or a custom event, waits for the change to finish, then reads the current
 * screen, its visible page and its dialogs. The first group uses `plain` screens; the second uses
 * `paged` ones, which add sub-pages and pop-ups. `mounts` and `released` outlive a test, so the
 * tests that read them empty them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startTestApp as startPlatform, type TestAppOptions } from '../testing.ts';
import { BOOT_WIRING, type TestApp } from '../../app.fixture.ts';
import type { ScreenContext, ScreenDefinition, ScreenName } from './types.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../http/types.ts';
import { ALWAYS_KIND } from '../../common/server/errorservidor.ts';
import { carga, cargaTemplate, closablePopupTemplate, popup, popupTemplate, subPages } from './kit.ts';

/**
 * Each test assigns its app here rather than to a local, so that afterEach can dispose of it even
 * when an expectation has failed.
 */
let t: TestApp;
afterEach(() => t?.dispose());

/** The test platform as the app wires it, with this file's own screens only. */
const startTestApp = (o: Omit<TestAppOptions, keyof typeof BOOT_WIRING>): Promise<TestApp> => startPlatform({ ...BOOT_WIRING, ...o });

/** Opens one of this file's own screens (not the app's names). */
const go = (ctx: ScreenContext, name: string): void => ctx.open(name as ScreenName);

/**
 * `more` is spread first, so it can add fields such as errorservidor but cannot replace the name
 * or the mount.
 */
const plain = (name: string, mount?: (ctx: ScreenContext) => void, more: Partial<ScreenDefinition> = {}): ScreenDefinition => ({
  ...more,
  name,
  mount(ctx) {
    render(html`<p id="name">${name}</p><button id="go">go</button><form><input id="f" /></form>`, ctx.root);
    mount?.(ctx);
  },
});

/** A transport whose replies the test releases by hand. */
function heldTransport(): HttpTransport & { release(text: string): void; sent: HttpRequest[] } {
  // Resolvers of the requests not yet answered, oldest first.
  const waiting: Array<(r: HttpReply) => void> = [];
  const sent: HttpRequest[] = [];
  return {
    sent,
    send(req) {
      sent.push(req);
      return new Promise((resolve) => waiting.push(resolve));
    },
    // Answers the oldest waiting request with status 200; does nothing when none waits.
    release(text) {
      waiting.shift()?.({ status: 200, text });
    },
  };
}

describe('screen changes', () => {
  it('wait for the database work the handler queued, even after the open call', async () => {
    // -1 tells a query that did not run from one that found no rows.
    let seenRows = -1;
    t = await startTestApp({
      screens: [
        plain('a', (ctx) => {
          ctx.root.querySelector('#go')?.addEventListener('click', () => {
            go(ctx, 'b');
            // Queued after the open call on purpose: the swap waits for a zero timer and then for
            // db.idle(), so this insert is done before b mounts and counts 1 row.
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
            // Read in the same handler as the open calls, so it is 'true' only if open() makes the
            // root inert at once and not when the swap comes.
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
        plain(
          'a',
          (ctx) => {
            ctx.setTimeout(() => steps.push('timer'), 20);
            void ctx.server.post(
              'x.php',
              [['a', '1']],
              { expect: 'json' },
              {
                success: () => void steps.push('success'),
                failure: () => void steps.push('failure'),
                complete: () => void steps.push('complete'),
              },
            );
            void ctx.ui.alert('Información Guardada');
            // Opens b while a is still mounting. The timer, the request and the alert above
            // therefore all belong to a screen that is about to end.
            go(ctx, 'b');
          },
          { errorservidor: ALWAYS_KIND },
        ),
        plain('b'),
      ],
    });
    t.app.open('a');
    await t.app.settled();
    await t.app.settled();
    expect(t.app.current).toBe('b');
    // Released only after a has ended: none of its callbacks may run, not even complete.
    http.release('{"mensaje":"OK"}');
    // 40 ms outlasts the 20 ms timer of a, so a timer that had survived the change would have
    // added its step by now.
    await new Promise((r) => setTimeout(r, 40));
    expect(steps).toEqual([]);
    expect(t.dialogs.alerts()).toEqual(['Información Guardada']);
  });

  /** A screen whose code cannot be fetched (offline before it was cached, a failed fetch). */
  const unreachable = { roto: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) };

  // For index the failed load is followed by a second open, of the fallback screen; for a there is
  // no second open, and its root only has to take input again.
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
    // The inert check matters most when the seller stays: open() blocked the root before the load
    // failed, and a root left inert would ignore every tap.
    expect([t.dialogs.alerts(), t.app.current, t.screen.inert, t.$('#name').textContent]).toEqual([
      ['Error Cargando La Página'],
      lands,
      false,
      lands,
    ]);
  });

  it('load a screen on first opening, and again after its code failed to load', async () => {
    const loads: string[] = [];
    let reachable = false;
    t = await startTestApp({
      screens: [plain('a')],
      loaders: {
        // Records each attempt before it can fail, so `loads` counts the calls of the loader and
        // not just the successes.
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
    // Three opens of b give two loads: the failure is not kept, so the second open tries again,
    // while the third reuses the definition already loaded.
    expect([loads, t.app.current, t.dialogs.alerts()]).toEqual([['failed', 'loaded'], 'b', ['Error Cargando La Página']]);
  });

  it('never submit a form with the Enter key', async () => {
    t = await startTestApp({ screens: [plain('a')] });
    await t.open('a');
    const ev = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    t.$('#f').dispatchEvent(ev);
    // A synthetic key event does not submit a form by itself, so the test looks at whether the
    // default action was cancelled.
    expect(ev.defaultPrevented).toBe(true);
  });
});

describe('the back key', () => {
  const mounts: string[] = [];
  // Release functions from holdBack(), kept outside the screens so that a test can call them
  // later.
  const released: Array<() => void> = [];

  /** A screen with two sub-pages, a pop-up with "Cerrar", a pop-up to answer and `carga`. */
  const paged = (name: string, more: (ctx: ScreenContext) => void = () => undefined): ScreenDefinition => ({
    name,
    mount(ctx) {
      mounts.push(name);
      render(
        html`<section data-page id="page"><p id="name">${name}</p></section>
          <section data-page id="uno"></section>
          <section data-page id="dos"></section>
          ${closablePopupTemplate('menu', html`<button id="cerrar">Cerrar</button>`)} ${popupTemplate('aviso', html`<button id="ok">Aceptar</button>`)}
          ${cargaTemplate()}`,
        ctx.root,
      );
      const pages = subPages(ctx, 'page');
      const show = (id: string) => () => pages.show(id);
      const controls: Record<string, () => void> = {
        uno: show('uno'),
        dos: show('dos'),
        page: show('page'),
        menu: () => popup(ctx.root, 'menu').open(),
        aviso: () => popup(ctx.root, 'aviso').open(),
        carga: () => carga(ctx.root).open(),
        question: () => void ctx.ui.confirm('¿Seguro?'),
        hold: () => void released.push(ctx.holdBack()),
      };
      // 'step' is not one of the events that mark a screen as used, so walk() has to click as
      // well. A detail without a control is ignored.
      ctx.root.addEventListener('step', (ev) => controls[(ev as CustomEvent<string>).detail]?.());
      more(ctx);
    },
  });
  const SCREENS: ScreenDefinition[] = [
    ...['index', 'formmenubuscarcliente', 'logeoofline', 'a', 'b'].map((n) => paged(n)),
    paged('propio', (ctx) => ctx.onBack(() => mounts.push('propio: back'))),
    // sends the seller on at once
    paged('desvio', (ctx) => go(ctx, 'b')),
  ];

  /** The back key, or a tap on the screen shown: opening a screen by name ('>name') or a control of it. */
  type Step = string;
  async function walk(steps: readonly Step[]): Promise<void> {
    for (const step of steps) {
      if (step === 'back') t.app.back();
      else {
        // Marks the screen as acted on. Without it, the next screen opened would take its place in
        // the history and back would skip it.
        t.screen.click();
        if (step.startsWith('>')) go(t.app.context as ScreenContext, step.slice(1));
        else t.screen.dispatchEvent(new CustomEvent('step', { detail: step }));
      }
      // Settles after each step: open() ignores a second name while one is pending, and back()
      // does nothing then.
      await t.settle();
    }
  }
  // What the seller sees, as one list: the screen, its first page not hidden, then the ids of the
  // open dialogs, so ['a', 'uno', 'aviso'] is pop-up aviso over page uno of a.
  const where = (): string[] => {
    const page = t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '';
    const pops = t.$$<HTMLDialogElement>('dialog[open]').map((d) => d.id);
    return [t.app.current ?? '', page, ...pops];
  };

  // Every walk starts on formmenubuscarcliente, which is why `mounted` begins with it. Take '>a',
  // '>desvio', 'back': the click before '>desvio' marks a as used, so a keeps its entry. desvio
  // opens b while mounting, before any click on it, so b takes its entry. The history is then
  // formmenubuscarcliente, a, b, and back lands on a.
  it.each([
    {
      name: 'back reopens the screen before afresh, one at a time',
      steps: ['>a', '>b', 'back'],
      lands: ['a', 'page'],
      mounted: ['formmenubuscarcliente', 'a', 'b', 'a'],
    },
    {
      name: 'back on the main screen does nothing',
      steps: ['>a', '>formmenubuscarcliente', 'back'],
      lands: ['formmenubuscarcliente', 'page'],
    },
    { name: 'back on the sign-in does nothing', steps: ['>a', '>logeoofline', 'back', 'back'], lands: ['logeoofline', 'page'] },
    { name: 'a restart starts the history with the recorded screen', steps: ['>index', '>a', 'back'], lands: ['a', 'page'] },
    { name: 'a sub-page goes back to the page that showed it', steps: ['>a', 'uno', 'dos', 'back'], lands: ['a', 'uno'] },
    {
      name: 'back from the first page after sub-pages leaves the screen',
      steps: ['>a', 'uno', 'dos', 'back', 'back', 'back'],
      lands: ['formmenubuscarcliente', 'page'],
    },
    { name: 'a page shown again takes the history back to it', steps: ['>a', 'uno', 'dos', 'uno', 'back'], lands: ['a', 'page'] },
    {
      name: 'the sub-pages of a screen left are not returned to',
      steps: ['>a', 'uno', '>b', 'back', 'back'],
      lands: ['formmenubuscarcliente', 'page'],
    },
    { name: 'a pop-up with "Cerrar" closes', steps: ['>a', 'uno', 'menu', 'back'], lands: ['a', 'uno'] },
    { name: 'a pop-up to answer keeps the seller', steps: ['>a', 'uno', 'aviso', 'back'], lands: ['a', 'uno', 'aviso'] },
    { name: '`carga` open keeps the seller', steps: ['>a', 'uno', 'carga', 'back'], lands: ['a', 'uno', 'carga'] },
    {
      name: 'a held key does nothing, even over a pop-up with "Cerrar"',
      steps: ['>a', 'menu', 'hold', 'back'],
      lands: ['a', 'page', 'menu'],
    },
    {
      name: "the screen's own handler takes the place of the history",
      steps: ['>a', '>propio', 'uno', 'back'],
      lands: ['propio', 'uno'],
      mounted: ['formmenubuscarcliente', 'a', 'propio', 'propio: back'],
    },
    { name: 'a screen the seller did not act on is passed over', steps: ['>a', '>desvio', 'back'], lands: ['a', 'page'] },
    {
      name: 'a screen the seller did not act on, sending on to the one before, is passed over',
      steps: ['>b', '>desvio', 'back'],
      lands: ['formmenubuscarcliente', 'page'],
    },
    { name: 'a screen reopened by itself is one entry', steps: ['>a', '>b', '>b', 'back'], lands: ['a', 'page'] },
  ])('$name', async ({ steps, lands, mounted }) => {
    // Emptied in place, because the mount functions push to this same array.
    mounts.length = 0;
    t = await startTestApp({ screens: SCREENS });
    await t.open('formmenubuscarcliente');
    await walk(steps);
    expect(where()).toEqual(lands);
    // Checked only where the order of mounts matters, such as a screen mounted afresh on return.
    if (mounted) expect(mounts).toEqual(mounted);
  });

  it('does nothing while a question is open, then acts once it is answered', async () => {
    t = await startTestApp({ screens: SCREENS });
    // A placeholder until the promise below runs its executor, which happens at once; from then on
    // answer() settles the question.
    let answer = (_yes: boolean): void => undefined;
    t.dialogs.answerConfirm(new Promise<boolean>((resolve) => (answer = resolve)));
    await t.open('formmenubuscarcliente');
    // The confirm dialog stays open because its answer is still pending, so this back must not
    // even leave the sub-page.
    await walk(['>a', 'uno', 'question', 'back']);
    expect(where()).toEqual(['a', 'uno']);
    answer(false);
    await t.settle();
    // The same key now goes back from uno to page, which shows that the earlier press was dropped
    // and not stored.
    await walk(['back']);
    expect(where()).toEqual(['a', 'page']);
  });

  it('ends the timers and the server replies of a screen left by back', async () => {
    const http = heldTransport();
    const steps: string[] = [];
    const timed = paged('tiempo', (ctx) => {
      ctx.setTimeout(() => steps.push('timer'), 20);
      void ctx.server.post(
        'x.php',
        [],
        { expect: 'json' },
        { success: () => void steps.push('reply'), complete: () => void steps.push('complete') },
      );
    });
    t = await startTestApp({ http, screens: [...SCREENS, timed] });
    await t.open('formmenubuscarcliente');
    // Gives the main screen its own history entry; otherwise tiempo would replace it and back
    // would have nowhere to go.
    t.screen.click();
    go(t.app.context as ScreenContext, 'tiempo');
    // settled() waits for screen changes and not for server replies, so the held request is still
    // open when back is pressed.
    await t.app.settled();
    t.app.back();
    await t.app.settled();
    http.release('{"mensaje":"OK"}');
    await new Promise((resolve) => setTimeout(resolve, 40));
    // An empty list covers the timer and both callbacks of the reply, which arrives after its
    // screen has ended.
    expect([t.app.current, steps]).toEqual(['formmenubuscarcliente', []]);
  });

  it('acts again once a hold is released', async () => {
    t = await startTestApp({ screens: SCREENS });
    await t.open('formmenubuscarcliente');
    // Two holds bring the count to 2, so this back leaves the seller on a.
    await walk(['>a', 'hold', 'hold', 'back']);
    // Each release is called twice, but only its first call lowers the count: it goes 2, 1, 0. The
    // list may also hold a release from an earlier case, which touches only the screen of that
    // case.
    released.splice(0).forEach((release) => (release(), release()));
    await walk(['back']);
    expect(where()).toEqual(['formmenubuscarcliente', 'page']);
  });
});
