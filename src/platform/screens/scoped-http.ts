// HTTP scoped to one screen: leaving the screen aborts its calls, and their
// promises never settle, so no step of a left screen runs.

import type { HttpReply, HttpRequest, HttpTransport } from '../http.ts';

export interface ScopedHttp extends HttpTransport {
  /** Aborts every pending call; later calls never settle either. */
  end(): void;
  /** Calls still waiting for their reply. */
  readonly pending: number;
}

export function scopedHttp(inner: HttpTransport): ScopedHttp {
  const controller = new AbortController();
  let pending = 0;
  let ended = false;
  const never = new Promise<never>(() => {});
  return {
    get pending() {
      return pending;
    },
    end() {
      ended = true;
      controller.abort();
    },
    send(req: HttpRequest): Promise<HttpReply> {
      if (ended) return never;
      const signal = req.signal ? AbortSignal.any([req.signal, controller.signal]) : controller.signal;
      pending++;
      return new Promise<HttpReply>((resolve, reject) => {
        inner.send({ ...req, signal }).then(
          (reply) => {
            pending--;
            if (!ended) resolve(reply);
          },
          (failure: unknown) => {
            pending--;
            if (!ended) reject(failure);
          },
        );
      });
    },
  };
}
