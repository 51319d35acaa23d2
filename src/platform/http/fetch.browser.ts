// HTTP transport over fetch: no credentials, no cache, only the body's Content-Type header.

import { FORM_CONTENT_TYPE } from './types.ts';
import type { FailureKind, HttpFailure, HttpReply, HttpRequest, HttpTransport } from './types.ts';

/** What the transport needs of fetch (tests may hand in a stand-in of it). */
export type FetchFn = (input: string, init: RequestInit) => Promise<Pick<Response, 'status' | 'text'>>;

export function fetchTransport(fetchFn: FetchFn = globalThis.fetch): HttpTransport {
  return {
    async send(req: HttpRequest): Promise<HttpReply> {
      const ctrl = new AbortController();
      const state: { ended: FailureKind | null } = { ended: null };
      const stop = (kind: FailureKind): void => {
        if (state.ended !== null) return;
        state.ended = kind;
        ctrl.abort();
      };
      const onAbort = (): void => stop('abort');
      const fail = (kind: FailureKind): HttpFailure => ({ status: 0, kind, url: req.url, text: '' });

      if (req.signal?.aborted) throw fail('abort');
      req.signal?.addEventListener('abort', onAbort, { once: true });
      const timer = req.timeoutMs !== undefined && req.timeoutMs > 0 ? setTimeout(() => stop('timeout'), req.timeoutMs) : undefined;

      const init: RequestInit = {
        method: req.method,
        credentials: 'omit',
        cache: 'no-store',
        signal: ctrl.signal,
      };
      if (req.method === 'POST') {
        init.headers = { 'Content-Type': req.contentType ?? FORM_CONTENT_TYPE };
        init.body = req.body ?? '';
      }

      try {
        const res = await fetchFn(req.url, init);
        // The body is read under the same time-out and signal.
        const text = await res.text();
        if (state.ended !== null) throw fail(state.ended);
        return { status: res.status, text };
      } catch {
        throw fail(state.ended ?? 'error');
      } finally {
        if (timer !== undefined) clearTimeout(timer);
        req.signal?.removeEventListener('abort', onAbort);
      }
    },
  };
}
