// Compression of text replies, brotli or gzip as the request's Accept-Encoding allows.

import { pipeline, Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { constants, createBrotliCompress, createGzip, type Gzip, type BrotliCompress } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

export type Encoding = 'br' | 'gzip';

const TEXT_TYPE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i;

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; null for none. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const allowed = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    allowed.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wildcard = allowed.get('*') ?? 0;
  for (const encoding of ['br', 'gzip'] as const) if ((allowed.get(encoding) ?? wildcard) > 0) return encoding;
  return null;
}

function compressor(encoding: Encoding): Gzip | BrotliCompress {
  // a quality that keeps large replies (the download) quick to compress
  return encoding === 'br' ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : createGzip();
}

/** Compresses each text reply the request allows to be compressed. */
export function compressReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (!encoding || !res.body || res.headers.has('content-encoding') || !TEXT_TYPE.test(res.headers.get('content-type') ?? '')) return;
    // a failure of the source ends the compressed body too
    const body = pipeline(Readable.fromWeb(res.body as NodeReadableStream<Uint8Array>), compressor(encoding), () => {});
    c.res = new Response(Readable.toWeb(body) as ReadableStream<Uint8Array>, res);
    c.res.headers.delete('content-length');
    c.res.headers.set('content-encoding', encoding);
    c.res.headers.append('vary', 'accept-encoding');
  };
}
