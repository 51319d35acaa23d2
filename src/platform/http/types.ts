// HTTP transport: POST with a form body, GET with a query, time-outs, the failure record.

export type FailureKind = 'timeout' | 'error' | 'abort' | 'parsererror';

export interface HttpFailure {
  /** HTTP status; 0 when no reply came. */
  status: number;
  kind: FailureKind;
  /** Full address of the call, query included. */
  url: string;
  /** Reply text ('' when no reply came). */
  text: string;
  /** Set on the 'abort' failures of a screen-scoped transport once its screen was left: no step may run. */
  screenLeft?: true;
}

export interface HttpRequest {
  method: 'POST' | 'GET';
  url: string;
  /** Already encoded body (POST only). */
  body?: string;
  /** Content type of the body; form encoding when absent. */
  contentType?: string;
  timeoutMs?: number;
  /** Aborts the call (screen left). */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  text: string;
}

export interface HttpTransport {
  /**
   * Sends one request. Resolves with any reply that came (whatever its status);
   * rejects with an HttpFailure of status 0 when none came.
   */
  send(req: HttpRequest): Promise<HttpReply>;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Whether a rejection value is a failure record. */
export function isHttpFailure(e: unknown): e is HttpFailure {
  if (typeof e !== 'object' || e === null) return false;
  const f = e as Partial<HttpFailure>;
  return typeof f.status === 'number' && typeof f.kind === 'string' && typeof f.url === 'string';
}

/**
 * A transport whose calls end with a lifetime (a screen's). Once `lifetime` aborts, every pending
 * and later call rejects with `{ status: 0, kind: 'abort', screenLeft: true }`, replies that arrive
 * after that included; the call's own `signal` still aborts it as an ordinary 'abort'.
 */
export function scopeTransport(inner: HttpTransport, lifetime: AbortSignal): HttpTransport {
  return {
    send(req) {
      const left = (): HttpFailure => ({ status: 0, kind: 'abort', url: req.url, text: '', screenLeft: true });
      if (lifetime.aborted) return Promise.reject(left());
      const ctrl = new AbortController();
      const abort = (): void => ctrl.abort();
      lifetime.addEventListener('abort', abort, { once: true });
      req.signal?.addEventListener('abort', abort, { once: true });
      if (req.signal?.aborted) ctrl.abort();
      const cleanup = (): void => {
        lifetime.removeEventListener('abort', abort);
        req.signal?.removeEventListener('abort', abort);
      };
      return inner.send({ ...req, signal: ctrl.signal }).then(
        (reply) => {
          cleanup();
          if (lifetime.aborted) throw left();
          return reply;
        },
        (err: unknown) => {
          cleanup();
          throw lifetime.aborted ? left() : err;
        },
      );
    },
  };
}
