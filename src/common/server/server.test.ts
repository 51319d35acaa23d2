// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin } from '../../../standin/app.ts';
import type { Listening, Standin } from '../../../standin/app.ts';
import type { Fault } from '../../../standin/types.ts';
import { fetchTransport } from '../../platform/http/fetch.browser.ts';
import { FORM_CONTENT_TYPE, scopeTransport } from '../../platform/http/types.ts';
import type { HttpFailure } from '../../platform/http/types.ts';
import { memoryStore } from '../../platform/store/store.browser.ts';
import { createServer, serverAddress } from './server.ts';
import type { CallOptions } from './server.ts';
import {
  ALWAYS_CLOSES,
  ALWAYS_KEEPS,
  ALWAYS_KIND,
  GATED_CLOSES,
  GATED_KEEPS,
  GATED_KIND,
  NO_INTERNET,
  errorservidor,
} from './errorservidor.ts';
import type { ErrorservidorVariant } from './errorservidor.ts';
import { encodePairs, withQuery } from './form.ts';

let standin: Standin;
let server: Listening;
/**
 * Filled in `beforeAll`, because the address of the server is known only once it listens. Anything
 * evaluated while the tests are being collected must not read it.
 */
let settings: { serverBase: string; folder: string };
const LOGIN = 'validarusuariovd.php';
const pairs: Array<[string, string]> = [
  ['usuario', '1001'],
  ['password', '1234'],
  ['version', '1.5.7'],
];

beforeAll(async () => {
  standin = createStandin();
  server = await standin.listen();
  settings = { serverBase: server.url, folder: 'velbrosandeva1' };
});
// Faults are set per endpoint and requests are recorded across calls, so without the reset a fault
// would reach the next test and the check for exactly one request would fail.
afterEach(() => standin.reset());
afterAll(() => server.close());

/**
 * The part of a screen that the failure handler needs: its keys, its alert and `closeCarga`.
 * Without an argument the key `activado` is left out of the store, because an absent key is a case
 * of its own.
 */
function fakeScreen(activado?: string) {
  const alerts: string[] = [];
  let cargaClosed = 0;
  const ctx = {
    keys: memoryStore(activado === undefined ? {} : { activado }),
    ui: { alert: async (text: string) => void alerts.push(text) },
    closeCarga: () => void (cargaClosed += 1),
  };
  // The count is handed out through a function; the plain number would be copied here and stay 0.
  return { ctx, alerts, cargaClosed: () => cargaClosed };
}

describe('errorservidor over the stand-in', () => {
  // A function, because `settings` is still undefined when this block is collected.
  const url = (): string => serverAddress(settings, LOGIN);
  // `alert` is the one text expected, or null for silence, and `closes` says whether carga is
  // closed. `abort` cancels the call right after it is sent, and `timeoutMs` is set well below the
  // fault's delay (50 against 2000) so that the time-out wins.
  const cases: Array<{
    name: string;
    fault: Fault;
    timeoutMs?: number;
    abort?: boolean;
    variant: ErrorservidorVariant;
    activado?: string;
    alert: string | (() => string) | null;
    closes: boolean;
  }> = [
    { name: 'no reply', fault: { kind: 'noreply' }, variant: ALWAYS_KEEPS, alert: NO_INTERNET, closes: false },
    {
      name: 'no reply, kind appended: a plain network failure has none',
      fault: { kind: 'noreply' },
      variant: ALWAYS_KIND,
      alert: `${NO_INTERNET} `,
      closes: false,
    },
    {
      name: 'time-out, kind appended',
      fault: { kind: 'delay', ms: 2000 },
      timeoutMs: 50,
      variant: ALWAYS_KIND,
      alert: `${NO_INTERNET} timeout`,
      closes: false,
    },
    {
      name: 'cancelled, kind appended',
      fault: { kind: 'delay', ms: 300 },
      abort: true,
      variant: ALWAYS_KIND,
      alert: `${NO_INTERNET} abort`,
      closes: false,
    },
    {
      name: 'gated, time-out with kind',
      fault: { kind: 'delay', ms: 2000 },
      timeoutMs: 50,
      variant: GATED_KIND,
      activado: 'false',
      alert: `${NO_INTERNET} timeout`,
      closes: false,
    },
    {
      name: 'gated, cancelled, plain',
      fault: { kind: 'delay', ms: 300 },
      abort: true,
      variant: GATED_CLOSES,
      activado: 'false',
      alert: NO_INTERNET,
      closes: true,
    },
    {
      name: 'time-out, plain',
      fault: { kind: 'delay', ms: 2000 },
      timeoutMs: 50,
      variant: ALWAYS_KEEPS,
      alert: NO_INTERNET,
      closes: false,
    },
    {
      name: '404 with an HTML body',
      fault: { kind: 'status', status: 404, body: '<html>Not Found</html>' },
      variant: ALWAYS_KIND,
      // Computed when the test runs, since the address depends on the port the server got.
      alert: () => `La página ${url()} no existe\nError [404]`,
      closes: false,
    },
    {
      name: '500 with an HTML body',
      fault: { kind: 'status', status: 500, body: '<html>Fatal</html>' },
      variant: ALWAYS_KIND,
      alert: 'Error interno en el servidor\nError [500].',
      closes: false,
    },
    { name: '200 not JSON', fault: { kind: 'notjson' }, variant: ALWAYS_KIND, alert: 'JSON tenía error.', closes: false },
    {
      name: '403 with a body',
      fault: { kind: 'status', status: 403, body: 'Prohibido' },
      variant: ALWAYS_KEEPS,
      alert: 'Error:.\nProhibido',
      closes: false,
    },
    { name: 'gated, activado absent: silent, closes carga', fault: { kind: 'noreply' }, variant: GATED_CLOSES, alert: null, closes: true },
    {
      name: 'gated, activado "true": silent',
      fault: { kind: 'status', status: 500 },
      variant: GATED_CLOSES,
      activado: 'true',
      alert: null,
      closes: true,
    },
    {
      name: 'gated, activado "false": alerts and closes carga',
      fault: { kind: 'status', status: 500 },
      variant: GATED_CLOSES,
      activado: 'false',
      alert: 'Error interno en el servidor\nError [500].',
      closes: true,
    },
    {
      name: 'gated, keeps carga',
      fault: { kind: 'notjson' },
      variant: GATED_KEEPS,
      activado: 'false',
      alert: 'JSON tenía error.',
      closes: false,
    },
    {
      name: 'gated with kind, a plain network failure',
      fault: { kind: 'noreply' },
      variant: GATED_KIND,
      activado: 'false',
      alert: `${NO_INTERNET} `,
      closes: false,
    },
    {
      name: 'always, closes carga',
      fault: { kind: 'status', status: 404 },
      variant: ALWAYS_CLOSES,
      alert: () => `La página ${url()} no existe\nError [404]`,
      closes: true,
    },
  ];

  // Runs the real transport and the real handler against the local server; only the screen is
  // faked.
  it.each(cases)('$name', async ({ fault, timeoutMs, abort, variant, activado, alert, closes }) => {
    standin.faults.set(LOGIN, fault);
    const { ctx, alerts, cargaClosed } = fakeScreen(activado);
    const hook = errorservidor(ctx, variant);
    const calls = createServer({ http: fetchTransport(), settings, hook });
    let success = false;
    const ctrl = new AbortController();
    // Not awaited yet, so that the abort below can hit the call while it is in flight.
    const sent = calls.post(LOGIN, pairs, { expect: 'text', timeoutMs, signal: ctrl.signal }, { success: () => void (success = true) });
    // The fault of these cases holds the reply back for 300 ms, so the abort comes before any
    // reply.
    if (abort) ctrl.abort();
    const outcome = await sent;
    // The outcome is a failure even in the silent cases: the gate decides about the alert, not
    // about how the call ended.
    expect(outcome).toBe('failure');
    expect(success).toBe(false);
    expect(alerts).toEqual(alert === null ? [] : [typeof alert === 'function' ? alert() : alert]);
    // Closing carga does not depend on the gate: `GATED_CLOSES` closes it once even when
    // `activado` is absent and nothing is alerted.
    expect(cargaClosed()).toBe(closes ? 1 : 0);
  });
});

describe('server calls', () => {
  // A real delay inside each logged step. Names are pushed only after it, so the expected order
  // holds only if each step is awaited before the next one starts.
  const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

  // Builds steps that write down their own name. A step handed a failure adds kind and status, as
  // in `failure:error:500`; a step handed reply data or nothing logs the bare name.
  function recorder() {
    const events: string[] = [];
    const log = (name: string) => async (x?: unknown) => {
      await tick();
      const f = x as HttpFailure | undefined;
      // The type test has to come before `in`, which throws on a primitive.
      events.push(f && typeof f === 'object' && 'kind' in f ? `${name}:${f.kind}:${f.status}` : name);
    };
    return { events, log };
  }

  // The hook belongs to failures alone, so the success row has no `hook` entry; completion comes
  // last in both rows.
  it.each([
    { name: 'success', fault: undefined, expected: ['success', 'then1.success', 'then2.success', 'complete'] },
    {
      name: 'failure',
      fault: { kind: 'status', status: 500 } as Fault,
      expected: ['failure:error:500', 'then1.failure:error:500', 'then2.failure:error:500', 'hook:error:500', 'complete'],
    },
  ])('runs own, chained, hook and completion steps in order ($name)', async ({ fault, expected }) => {
    // Without a fault the server accepts the sign-in pairs and the success path runs.
    if (fault) standin.faults.set(LOGIN, fault);
    const { events, log } = recorder();
    const calls = createServer({ http: fetchTransport(), settings, hook: log('hook') });
    await calls.post(
      LOGIN,
      pairs,
      { expect: 'json' },
      {
        success: log('success'),
        failure: log('failure'),
        then: [
          { success: log('then1.success'), failure: log('then1.failure') },
          { success: log('then2.success'), failure: log('then2.failure') },
        ],
        complete: log('complete'),
      },
    );
    expect(events).toEqual(expected);
  });

  it('hands the parsed reply and its text to success', async () => {
    const calls = createServer({ http: fetchTransport(), settings });
    let got: unknown;
    let raw = '';
    await calls.post<{ mensaje: string; accion: string }>(
      LOGIN,
      pairs,
      { expect: 'text' },
      {
        // The first argument is already parsed although the call asked for `text`; the second is
        // the reply as it was received.
        success: (data, text) => {
          got = data;
          raw = text;
        },
      },
    );
    expect(got).toMatchObject({ mensaje: 'OK', accion: 'Vendedor' });
    expect(JSON.parse(raw)).toEqual(got);
  });

  // The status is 200, yet the outcome is a failure of kind `parsererror`: a reply asked for as
  // text must still parse as JSON unless the call opts out, as the next test does.
  it('sends a text reply that does not parse down the whole failure path', async () => {
    standin.faults.set(LOGIN, { kind: 'notjson', body: 'Warning: x' });
    const { events, log } = recorder();
    const calls = createServer({ http: fetchTransport(), settings, hook: log('hook') });
    const outcome = await calls.post(
      LOGIN,
      pairs,
      { expect: 'text' },
      { success: log('success'), failure: log('failure'), complete: log('complete') },
    );
    expect(outcome).toBe('failure');
    expect(events).toEqual(['failure:parsererror:200', 'hook:parsererror:200', 'complete']);
  });

  it.each([
    ['a reply that does not parse runs only the completion', { kind: 'notjson', body: 'Warning: x' } as Fault, 'unparsed', ['complete']],
    [
      'an error status still takes the whole failure path',
      { kind: 'status', status: 500 } as Fault,
      'failure',
      ['failure:error:500', 'then.failure:error:500', 'hook:error:500', 'complete'],
    ],
    ['a reply that parses runs its steps', null, 'success', ['success', 'complete']],
  ])('with the parse failure silent, %s', async (_name, fault, outcome, expected) => {
    if (fault) standin.faults.set(LOGIN, fault);
    const { events, log } = recorder();
    const calls = createServer({ http: fetchTransport(), settings, hook: log('hook') });
    // The chained entry has no success step, which must simply be skipped: the parsed row expects
    // just `success` and `complete`.
    const steps = { success: log('success'), failure: log('failure'), then: [{ failure: log('then.failure') }], complete: log('complete') };
    // `silentParseFailure` quiets only replies that cannot be parsed. These end as `unparsed`,
    // with no failure step and no hook, while an error status is handled as usual.
    const got = await calls.post(LOGIN, pairs, { expect: 'text', silentParseFailure: true }, steps);
    expect([got, events]).toEqual([outcome, expected]);
  });

  it('reaches only the time-out path when the reply comes late', async () => {
    standin.faults.set(LOGIN, { kind: 'delay', ms: 300 });
    const { events, log } = recorder();
    const calls = createServer({ http: fetchTransport(), settings, hook: log('hook') });
    await calls.post(
      LOGIN,
      pairs,
      { expect: 'json', timeoutMs: 30 },
      { success: log('success'), failure: log('failure'), complete: log('complete') },
    );
    // Waits beyond the 300 ms of the delayed reply. If the late reply still set off a step, it
    // would show up in `events` by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(events).toEqual(['failure:timeout:0', 'hook:timeout:0', 'complete']);
  });

  it('runs no step at all once the screen was left', async () => {
    standin.faults.set(LOGIN, { kind: 'delay', ms: 300 });
    const screen = new AbortController();
    const { events, log } = recorder();
    // `scopeTransport` ties every call to the screen's signal, and aborting that signal stands for
    // leaving the screen.
    const calls = createServer({ http: scopeTransport(fetchTransport(), screen.signal), settings, hook: log('hook') });
    const steps = { success: log('success'), failure: log('failure'), complete: log('complete') };
    const pending = calls.post(LOGIN, pairs, { expect: 'json' }, steps);
    // Fires at 30 ms, well inside the 300 ms delay, so the first call is cut off while in flight.
    setTimeout(() => screen.abort(), 30);
    expect(await pending).toBe('left');
    // A call started after the screen was left also ends as `left` and, as the empty list below
    // shows, does not run even its completion.
    expect(await calls.post(LOGIN, pairs, { expect: 'json' }, steps)).toBe('left');
    expect(events).toEqual([]);
  });

  it.each([
    ['a reply', null, ['success', 'complete']],
    ['a failure', { kind: 'status', status: 500 } satisfies Fault, ['failure:error:500', 'hook:error:500', 'complete']],
  ])('runs no step for %s that came once the call no longer counted', async (_name, fault, counted) => {
    if (fault) standin.faults.set(LOGIN, fault);
    const { events, log } = recorder();
    const calls = createServer({ http: fetchTransport(), settings, hook: log('hook') });
    const steps = { success: log('success'), failure: log('failure'), complete: log('complete') };
    let counts = true;
    // `current` returns true while the call is being sent and false from the next line on. The
    // call can end as `superseded` only if the function is asked again when the reply comes.
    const pending = calls.post(LOGIN, pairs, { expect: 'json', current: () => counts }, steps);
    counts = false;
    expect(await pending).toBe('superseded');
    expect(events).toEqual([]);
    // The same steps and the same fault with a call that still counts. This shows that the silence
    // above came from `current` and not from steps that would never have run.
    expect(await calls.post(LOGIN, pairs, { expect: 'json', current: () => true }, steps)).toBe(fault ? 'failure' : 'success');
    expect(events).toEqual(counted);
  });

  it("treats the caller's own abort as an ordinary failure", async () => {
    standin.faults.set(LOGIN, { kind: 'delay', ms: 300 });
    const caller = new AbortController();
    const { events, log } = recorder();
    // The screen's signal is never aborted here, so two signals are in play and only the caller's
    // fires. That must give `failure` with the hook, not `left`.
    const calls = createServer({ http: scopeTransport(fetchTransport(), new AbortController().signal), settings, hook: log('hook') });
    const pending = calls.post(LOGIN, pairs, { expect: 'json', signal: caller.signal }, { failure: log('failure') });
    setTimeout(() => caller.abort(), 30);
    expect(await pending).toBe('failure');
    // No completion is listed because none was passed.
    expect(events).toEqual(['failure:abort:0', 'hook:abort:0']);
  });

  // An error in one step must not cost the others their turn: the chained step and the completion
  // still run, and the promise rejects only afterwards.
  it('keeps running the later steps when one throws, then rejects', async () => {
    const { events, log } = recorder();
    const calls = createServer({ http: fetchTransport(), settings });
    const boom = new Error('boom');
    const call = calls.post(
      LOGIN,
      pairs,
      { expect: 'json' },
      {
        success: () => {
          throw boom;
        },
        then: [{ success: log('then.success') }],
        complete: log('complete'),
      },
    );
    // `toBe` checks identity, so the caller has to receive the very error that was thrown, not a
    // wrapped one.
    await expect(call).rejects.toBe(boom);
    expect(events).toEqual(['then.success', 'complete']);
  });

  // `sent` is the exact body on the wire. In form encoding a space becomes `+`, a real plus `%2B`
  // and é its two UTF-8 bytes `%C3%A9`. Nested keys are written in brackets, so
  // `pedidos[pedidos][0][id]` carries the 3, and the empty `productos` list leaves no pair at all.
  const bodies: Array<{
    name: string;
    body: Parameters<ReturnType<typeof createServer>['post']>[1];
    opts?: Partial<CallOptions>;
    contentType: string;
    sent: string;
  }> = [
    {
      name: 'pairs',
      body: [
        ['usuario', 'José P'],
        ['password', 'a+b'],
      ],
      contentType: FORM_CONTENT_TYPE,
      sent: 'usuario=Jos%C3%A9+P&password=a%2Bb',
    },
    {
      name: 'nested record',
      body: { ven: '1001', pedidos: { pedidos: [{ id: 3, productos: [] }] } },
      contentType: FORM_CONTENT_TYPE,
      sent: 'ven=1001&pedidos%5Bpedidos%5D%5B0%5D%5Bid%5D=3',
    },
    { name: 'raw text', body: '64658', opts: { folder: 'tornimax' }, contentType: 'text/plain;charset=UTF-8', sent: '64658' },
  ];

  it.each(bodies)('posts a $name body with only its content type', async ({ body, opts, contentType, sent }) => {
    const calls = createServer({ http: fetchTransport(), settings });
    // An empty set of steps is allowed. `opts` is spread after `expect`, so a case can add its own
    // folder.
    await calls.post(LOGIN, body, { expect: 'json', ...opts }, {});
    expect(standin.requests).toHaveLength(1);
    const [req] = standin.requests;
    // A call that names no folder goes to the one in `settings`; the raw text case checks that its
    // own folder replaces it.
    expect(req).toMatchObject({ method: 'POST', folder: opts?.folder ?? 'velbrosandeva1', endpoint: LOGIN, contentType, body: sent });
  });

  it('sends a GET with its query under the folder and reports a missing endpoint as 404', async () => {
    const calls = createServer({ http: fetchTransport(), settings });
    let failure: HttpFailure | undefined;
    const target = withQuery('ajaxnoexiste.php', [
      ['vend', '1001'],
      ['cli', 'a b'],
    ]);
    // The local server has no such endpoint, so the 404 comes without setting a fault.
    await calls.get(target, { expect: 'json' }, { failure: (f) => void (failure = f) });
    // The failure carries the full address with folder and query, the form in which the handler's
    // 404 text shows it.
    expect(failure).toMatchObject({ status: 404, kind: 'error', url: `${server.url}/velbrosandeva1/ajaxnoexiste.php?vend=1001&cli=a+b` });
    // The server records the query decoded: 'a b' travels as `a+b` and comes back with its space.
    // A GET has neither body nor content type.
    expect(standin.requests[0]).toMatchObject({
      method: 'GET',
      query: [
        ['vend', '1001'],
        ['cli', 'a b'],
      ],
      contentType: '',
      body: '',
    });
    // Encoding the recorded pairs again gives the query that was sent, so `encodePairs` and the
    // server's decoding agree.
    expect(encodePairs(standin.requests[0].query)).toBe('vend=1001&cli=a+b');
  });
});
