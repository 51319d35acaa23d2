// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fetchTransport } from './fetch.browser.ts';
import { FORM_CONTENT_TYPE } from './types.ts';

/**
 * Runs `fetchTransport` against a fake fetch that records each call, so no network is used. Given
 * a reply function, the fake answers with its result; without one it stays pending until the
 * transport's signal aborts, which lets the time-out and abort cases end by themselves. The tests
 * check what is sent and that failures become records of status 0.
 */
function fakeFetch(reply?: () => Promise<Response>) {
  const seen: Array<{ url: string; init: RequestInit }> = [];
  const fn = (url: string, init: RequestInit): Promise<Response> => {
    seen.push({ url, init });
    if (reply) return reply();
    // Never answers; rejects like fetch when its signal aborts.
    return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  };
  return { fn, seen };
}

describe('fetchTransport', () => {
  it.each([
    { method: 'POST' as const, contentType: undefined, headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: 'a=1' },
    {
      method: 'POST' as const,
      contentType: 'text/plain;charset=UTF-8',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: '64658',
    },
    { method: 'GET' as const, contentType: undefined, headers: undefined, body: undefined },
  ])('$method sends only its content type, no credentials, no cache', async ({ method, contentType, headers, body }) => {
    // The 404 is deliberate: a reply with an error status still resolves, with its text.
    const { fn, seen } = fakeFetch(async () => new Response('{"x":1}', { status: 404 }));
    const reply = await fetchTransport(fn).send({ method, url: '/f/e.php', body, contentType });
    expect(reply).toEqual({ status: 404, text: '{"x":1}' });
    expect(seen[0].init).toMatchObject({ method, credentials: 'omit', cache: 'no-store' });
    // For GET the headers are never set, hence the expected undefined.
    expect(seen[0].init.headers).toEqual(headers);
    expect(seen[0].init.body).toBe(body);
  });

  it.each([
    { name: 'time-out', kind: 'timeout', run: (send: (s?: AbortSignal) => Promise<unknown>) => send() },
    {
      name: 'caller abort',
      kind: 'abort',
      run: (send: (s?: AbortSignal) => Promise<unknown>) => {
        const c = new AbortController();
        // The delay lets the request get under way first, so the abort reaches it through the
        // listener on the caller's signal.
        setTimeout(() => c.abort(), 5);
        return send(c.signal);
      },
    },
    {
      name: 'already aborted',
      kind: 'abort',
      // The signal is already aborted, so `send` rejects before it calls fetch.
      run: (send: (s?: AbortSignal) => Promise<unknown>) => send(AbortSignal.abort()),
    },
  ])('rejects a $name with status 0', async ({ kind, run }) => {
    const { fn } = fakeFetch();
    // Only the time-out case gets a limit, so in the other two the caller's signal alone can end
    // the call.
    const send = (signal?: AbortSignal) =>
      fetchTransport(fn).send({ method: 'GET', url: '/f/e.php?a=1', timeoutMs: kind === 'timeout' ? 10 : undefined, signal });
    await expect(run(send)).rejects.toEqual({ status: 0, kind, url: '/f/e.php?a=1', text: '' });
  });

  it('rejects a network failure with kind error', async () => {
    // Neither the timer nor the caller ended this call, so the kind falls back to 'error' and the
    // original TypeError is not passed on.
    const { fn } = fakeFetch(() => Promise.reject(new TypeError('fetch failed')));
    await expect(fetchTransport(fn).send({ method: 'POST', url: '/u', body: '' })).rejects.toEqual({
      status: 0,
      kind: 'error',
      url: '/u',
      text: '',
    });
  });
});
