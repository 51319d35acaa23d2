// Test fixture: a transport of canned replies for the client screens' server calls.

import type { HttpTransport } from '../../platform/http/types.ts';

/** A transport that answers every call with one JSON reply and keeps the addresses asked for. */
export function cannedTransport(reply: unknown): HttpTransport & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async send(req) {
      urls.push(req.url);
      return { status: 200, text: JSON.stringify(reply) };
    },
  };
}
