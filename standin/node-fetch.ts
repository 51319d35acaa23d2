// A fetch over node:http for tests that run under a DOM environment, whose own fetch applies
// the page's same-origin rules to the stand-in's loopback port. Use: fetchTransport(nodeFetch).

import { request } from 'node:http';
import { URL as NodeURL } from 'node:url';

/**
 * Sends one request and gives back the status with the whole body already read, so `text()` can be
 * called repeatedly. Reply, error and abort all settle through `finish`, where the first one wins.
 * An HTTP error status still resolves.
 */
export interface NodeFetchReply {
  status: number;
  text(): Promise<string>;
}

function abortError(): Error {
  const e = new Error('The operation was aborted');
  e.name = 'AbortError';
  return e;
}

export function nodeFetch(url: string, init: RequestInit = {}): Promise<NodeFetchReply> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    // A signal that has already aborted fires no further event, so it is checked before the
    // request is made.
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    let settled = false;
    const finish = (fn: () => void): void => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      fn();
    };
    const headers = (init.headers ?? {}) as Record<string, string>;
    const req = request(new NodeURL(url), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, because a character of several bytes may be split between
        // chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        finish(() => resolve({ status: res.statusCode ?? 0, text: async () => text }));
      });
      res.on('error', (e) => finish(() => reject(e)));
    });
    const onAbort = (): void => {
      // Rejects before destroying, so an error raised by the destroy cannot replace the
      // `AbortError`.
      finish(() => reject(abortError()));
      req.destroy();
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', (e) => finish(() => reject(e)));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}
