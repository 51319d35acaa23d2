// The stand-in of the firm's server: endpoints under the known folders, request log, fault injection
// and the built app.

import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { serve } from '@hono/node-server';
import type { HttpBindings } from '@hono/node-server';
import { createDemoState } from './demo.ts';
import type { StandinState } from './demo.ts';
import { ENDPOINTS } from './endpoints/index.ts';
import { createFaults, endpointFile, parseFault } from './faults.ts';
import type { Faults } from './faults.ts';
import { parseFormPairs } from './form.ts';
import { serveStatic } from './static.ts';
import { compressReplies } from './compress.ts';
import type { EndpointCall, Fault, LoggedRequest, StandinOptions } from './types.ts';

/**
 * A folder is matched exactly, case included. A two-part path under a folder not listed here is
 * not logged and falls through to the built app's files.
 */
export const FOLDERS: readonly string[] = ['velbrosandeva1', 'tornimax', 'bestara_v2', 'sembrel', 'prueba_velbro'];

// A plain string path: the URL class may be a DOM implementation's under test environments.
const DEFAULT_DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const NOT_JSON_BODY = '<html><body><h1>Warning</h1><p>Unexpected output</p></body></html>';

type Env = { Bindings: Partial<HttpBindings> };

export interface Listening {
  port: number;
  url: string;
  close(): Promise<void>;
}

export interface Standin {
  app: Hono<Env>;
  /** The current demo data (replaced by reset()). */
  readonly state: StandinState;
  /** Every request received under a known folder, in order of arrival. */
  readonly requests: LoggedRequest[];
  faults: Faults;
  /** Fresh demo data, an empty log and no faults. */
  reset(): void;
  /**
   * With the default port 0 the system picks a free port, so callers must take the real one from
   * the resolved value.
   */
  listen(port?: number, hostname?: string): Promise<Listening>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Drops the connection without a reply, so the client sees no status. */
function dropConnection(c: Context<Env>): Response {
  // The socket exists only when the app runs behind the Node server. A call made straight through
  // `app.fetch` has no `incoming`, so the fault throws instead of pretending to drop something.
  const socket = c.env?.incoming?.socket;
  if (!socket) throw new Error('noreply needs a real connection');
  socket.destroy();
  // The socket is already destroyed, so this response never reaches the client. It only gives the
  // handler something to return.
  return new Response(null, { status: 500 });
}

/**
 * Builds the reply of the faults that replace the endpoint's own answer. `delay` and `hold` are
 * excluded from the type because they only postpone the call, which then goes on to its handler.
 */
function faultReply(c: Context<Env>, fault: Exclude<Fault, { kind: 'delay' | 'hold' }>): Response {
  switch (fault.kind) {
    case 'noreply':
      return dropConnection(c);
    case 'status':
      return new Response(fault.body ?? '', { status: fault.status, headers: { 'Content-Type': 'text/html; charset=UTF-8' } });
    case 'notjson':
      return new Response(fault.body ?? NOT_JSON_BODY, { status: 200, headers: { 'Content-Type': 'text/html; charset=UTF-8' } });
    case 'refuse':
      return Response.json({ mensaje: fault.mensaje });
  }
}

export function createStandin(options: StandinOptions = {}): Standin {
  const opts = {
    size: options.size ?? 'small',
    numberingLogin: options.numberingLogin ?? 'prefijo',
    numberingPassword: options.numberingPassword ?? '1234',
  } as const;
  const distDir = options.distDir ?? DEFAULT_DIST;
  const demo = { ...opts, scale: options.scale };
  // Reassigned by `reset`, so code that needs the current data must read this variable at the time
  // of use and not keep an earlier copy.
  let state = createDemoState(demo);
  const requests: LoggedRequest[] = [];
  const faults = createFaults();
  const reset = (): void => {
    state = createDemoState(demo);
    // Emptied in place, because the returned object exposes this same array. A new array would
    // leave its holders with the old log.
    requests.length = 0;
    faults.clear();
  };

  const app = new Hono<Env>();
  // Registered before the routes so that it wraps them: it awaits the reply and then compresses
  // it.
  app.use('*', compressReplies());

  app.get('/__standin/requests', (c) => c.json(requests));
  app.post('/__standin/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  // { endpoint, fault, times? } sets; { endpoint, fault: null } lifts; { clear: true } lifts all.
  app.post('/__standin/faults', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'JSON body expected' }, 400);
    }
    // A body that is valid JSON but not an object, such as `5` or `null`, becomes an empty record
    // and ends in the "endpoint expected" reply below.
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (b.clear === true) {
      faults.clear();
      return c.json({ ok: true, faults: faults.list() });
    }
    if (typeof b.endpoint !== 'string') return c.json({ error: 'endpoint expected' }, 400);
    if (b.fault === null) {
      faults.remove(b.endpoint);
      return c.json({ ok: true, faults: faults.list() });
    }
    const fault = parseFault(b.fault);
    if (!fault) return c.json({ error: 'unknown fault' }, 400);
    faults.set(b.endpoint, fault, typeof b.times === 'number' ? { times: b.times } : undefined);
    return c.json({ ok: true, faults: faults.list() });
  });

  // { endpoint }: the oldest held call of the endpoint goes on.
  app.post('/__standin/release', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const endpoint = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).endpoint : undefined;
    if (typeof endpoint !== 'string') return c.json({ error: 'endpoint expected' }, 400);
    return c.json({ ok: faults.release(endpoint) });
  });

  // The `/__standin/...` paths fit this pattern too, but their folder is not in `FOLDERS`, so they
  // never enter the log or meet a fault.
  app.all('/:folder/:file', async (c, next) => {
    const folder = c.req.param('folder');
    if (!FOLDERS.includes(folder)) return next();
    const endpoint = endpointFile(c.req.param('file'));
    const url = new URL(c.req.url);
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
    const contentType = c.req.header('content-type') ?? '';
    const request: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      folder,
      endpoint,
      query: parseFormPairs(url.search.replace(/^\?/, '')),
      body,
      form: contentType.toLowerCase().startsWith('application/x-www-form-urlencoded') ? parseFormPairs(body) : [],
      contentType,
    };
    // Logged before any fault is applied, so calls that are dropped, refused or held are in the
    // log as well.
    requests.push(request);

    const fault = faults.take(endpoint);
    // After a delay or a released hold, control goes on to the handler below. The other kinds
    // return at once, and the handler never runs, so it changes no state.
    if (fault?.kind === 'delay') await sleep(fault.ms);
    else if (fault?.kind === 'hold') {
      // A hold that resolves to false ends as a dropped connection instead of going on to the
      // endpoint.
      if (!(await faults.hold(endpoint))) return dropConnection(c);
    } else if (fault) return faultReply(c, fault);

    // The own-property test keeps a file name such as `constructor` from finding a member
    // inherited from `Object.prototype`. Such names get the 404 below.
    const handler = Object.prototype.hasOwnProperty.call(ENDPOINTS, endpoint) ? ENDPOINTS[endpoint] : undefined;
    if (!handler) return c.html('<html><body><h1>Not Found</h1></body></html>', 404);
    const call: EndpointCall = {
      request,
      // The form is searched before the query, and the first pair of a repeated name wins: with
      // `cli=a&cli=b` in the form and `cli=c` in the query, `cli` gives `a`. An absent name gives
      // undefined, while an empty value stays an empty string.
      field: (name) => (request.form.find(([k]) => k === name) ?? request.query.find(([k]) => k === name))?.[1],
      state,
      options: opts,
    };
    const result = await handler(call);
    // A handler that needs its own status or headers returns a full `Response`. Anything else is
    // sent as JSON.
    return result instanceof Response ? result : c.json(result);
  });

  // Registered last, so it serves only what no earlier route answered.
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const res = await serveStatic(distDir, new URL(c.req.url).pathname, c.req.method);
    return res ?? c.text('Not Found', 404);
  });

  return {
    app,
    // A getter, because a plain property would keep pointing at the first demo data after `reset`.
    get state() {
      return state;
    },
    requests,
    faults,
    reset,
    listen(port = 0, hostname = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        const server = serve({ fetch: app.fetch, port, hostname }, (info: AddressInfo) => {
          resolve({
            port: info.port,
            url: `http://${hostname}:${info.port}`,
            close: () =>
              new Promise<void>((done) => {
                const http = server as Server;
                http.close(() => done());
                // `close` calls back only once the open connections have ended, so they are cut
                // here. Otherwise a held call could keep the promise pending.
                http.closeAllConnections();
              }),
          });
        });
        // A failure to start, such as a port already in use, rejects the promise. Once listening
        // has resolved it, a later rejection has no effect.
        server.once('error', reject);
      });
    },
  };
}
