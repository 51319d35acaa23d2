// Test fixture: a fake of the firm's server whose replies each test chooses per endpoint, every
// request recorded.

import type { HttpReply, HttpRequest, HttpTransport } from '../../../platform/http/types.ts';

export interface Sent {
  endpoint: string;
  body: string;
}

export type Reply = (body: string) => Promise<HttpReply | object>;

export interface FakeServer extends HttpTransport {
  readonly sent: Sent[];
  /** The reply of an endpoint: a status and text, JSON to send, or a failure with no reply. */
  reply: Record<string, Reply>;
}

/** Replies as JSON unless a status and text are given; an endpoint without a reply answers 404. */
export function fakeServer(reply: Record<string, Reply>): FakeServer {
  const sent: Sent[] = [];
  const server: FakeServer = {
    sent,
    reply,
    async send(req: HttpRequest): Promise<HttpReply> {
      const endpoint = req.url.slice(req.url.lastIndexOf('/') + 1);
      sent.push({ endpoint, body: req.body ?? '' });
      const answer = server.reply[endpoint];
      if (!answer) return { status: 404, text: 'Not Found' };
      const r = await answer(req.body ?? '');
      return 'status' in r && 'text' in r ? (r as HttpReply) : { status: 200, text: JSON.stringify(r) };
    },
  };
  return server;
}

/** The search's text filter over a list of product entries: `productos`, or a `mensaje`. */
export function searchReply(products: ReadonlyArray<Record<string, unknown>>): Reply {
  return async (body) => {
    const text = new URLSearchParams(body).get('prod') ?? '';
    const found = products.filter((p) => String(p.codigo).includes(text) || String(p.nombre).includes(text));
    return found.length > 0 ? { productos: found } : { mensaje: 'No hay' };
  };
}
