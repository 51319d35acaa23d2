// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin } from './app.ts';
import type { Listening, Standin } from './app.ts';

/**
 * Sent by `login` and expected back whole in the request log, charset parameter included, so one
 * constant keeps both sides equal.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
let dist: string;
let standin: Standin;
let server: Listening;

// One server on one temporary folder serves the whole file. The files come before `listen`, though
// `serveStatic` reads from disk at every request; the static and compression rows below name these
// files, so a renamed one turns its row into a 404.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'standin-dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Kesto</title>');
  await writeFile(join(dist, 'sw.js'), 'self;');
  await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  await writeFile(join(dist, 'assets', 'app.js'), 'export {};');
  await writeFile(join(dist, 'assets', 'app.css'), 'body{}');
  await writeFile(join(dist, 'assets', 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109]));
  standin = createStandin({ distDir: dist, numberingPassword: 'clave' });
  server = await standin.listen();
});
afterEach(() => standin.reset());
// The server closes before its folder goes, so no request is still being served from files under
// removal.
afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

/**
 * The body is a ready-made string, so a test decides its encoding to the character (`+`, `%2B`).
 * The promise is returned without waiting, which lets the hold test have two calls open at once.
 */
const login = (folder: string, body: string) =>
  fetch(`${server.url}/${folder}/validarusuariovd.php`, { method: 'POST', headers: { 'Content-Type': FORM }, body });

describe('validarusuariovd', () => {
  // The last two rows are near misses of the first. `12345` begins with the right password and
  // still fails; `1001+` decodes to `1001` with a trailing space, so the login is compared without
  // trimming.
  it.each([
    {
      body: 'usuario=1001&password=1234&version=1.5.7',
      reply: {
        mensaje: 'OK',
        accion: 'Vendedor',
        prefijo: 'FV',
        consecutivo: '1',
        consecutivoremi: '1',
        resolucion: '18760000001',
        inicial: '1',
        final: '5000',
        fecha: '2026-01-01',
      },
    },
    { body: 'usuario=prefijo&password=clave&version=1.5.7', reply: { mensaje: 'OK', accion: 'Prefijo' } },
    { body: 'usuario=prefijo&password=1234&version=1.5.7', reply: { mensaje: 'Usuario o contraseña incorrectos' } },
    { body: 'usuario=1001&password=12345&version=1.5.7', reply: { mensaje: 'Usuario o contraseña incorrectos' } },
    { body: 'usuario=1001+&password=1234', reply: { mensaje: 'Usuario o contraseña incorrectos' } },
  ])('$body', async ({ body, reply }) => {
    // A refused login is also a 200; the outcome is told by `mensaje` alone.
    const res = await login('velbrosandeva1', body);
    expect(res.status).toBe(200);
    const json = (await res.json()) as Record<string, unknown>;
    expect(json).toMatchObject(reply);
    // `toMatchObject` lets extra keys through, so a refusal is checked again for holding `mensaje`
    // and nothing else.
    if (reply.mensaje !== 'OK') expect(Object.keys(json)).toEqual(['mensaje']);
  });

  // The reply is ignored here; the log is the subject. `body` stays as sent while `form` is
  // decoded: `Jos%C3%A9+P` becomes `José P`, and `a%2Bb` becomes `a+b`, its plus kept because it
  // was escaped.
  it('answers under every folder and logs the request with its fields in order', async () => {
    await login('tornimax', 'usuario=Jos%C3%A9+P&password=a%2Bb');
    expect(standin.requests).toEqual([
      {
        method: 'POST',
        path: '/tornimax/validarusuariovd.php',
        folder: 'tornimax',
        endpoint: 'validarusuariovd.php',
        query: [],
        body: 'usuario=Jos%C3%A9+P&password=a%2Bb',
        form: [
          ['usuario', 'José P'],
          ['password', 'a+b'],
        ],
        contentType: FORM,
      },
    ]);
  });
});

describe('control over HTTP', () => {
  // Without a body this is a GET, with one a JSON POST. That is why `reset`, which needs no data,
  // is still called with `{}`.
  const control = (path: string, body?: unknown) =>
    fetch(
      `${server.url}/__standin/${path}`,
      body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    );

  it('injects, counts down and lifts faults, and reads the log', async () => {
    // The endpoint may be named without `.php`. `times: 1` spends the fault on the first login, so
    // the second is answered normally.
    expect(
      (await control('faults', { endpoint: 'validarusuariovd', fault: { kind: 'refuse', mensaje: 'Fuera de servicio' }, times: 1 })).status,
    ).toBe(200);
    expect(await (await login('velbrosandeva1', 'usuario=1001&password=1234')).json()).toEqual({ mensaje: 'Fuera de servicio' });
    expect(await (await login('velbrosandeva1', 'usuario=1001&password=1234')).json()).toMatchObject({ mensaje: 'OK' });

    // No `times` here, so the fault would hold for every later login until `fault: null` lifts it.
    await control('faults', { endpoint: 'validarusuariovd.php', fault: { kind: 'status', status: 403, body: 'no' } });
    const refused = await login('velbrosandeva1', '');
    expect([refused.status, await refused.text()]).toEqual([403, 'no']);
    await control('faults', { endpoint: 'validarusuariovd.php', fault: null });
    expect((await login('velbrosandeva1', '')).status).toBe(200);

    expect((await control('faults', { endpoint: 'x', fault: { kind: 'bogus' } })).status).toBe(400);
    const log = (await (await control('requests')).json()) as Array<{ endpoint: string }>;
    // Four logins: the refused one, the normal one, the 403 and the one after lifting. Faulted
    // calls are logged too, calls to the control paths are not.
    expect(log).toHaveLength(4);
    await control('reset', {});
    expect(await (await control('requests')).json()).toEqual([]);
  });

  it('holds a call until it is released, then answers it as usual; a reset drops what is still held', async () => {
    await control('faults', { endpoint: 'validarusuariovd', fault: { kind: 'hold' }, times: 2 });
    const first = login('velbrosandeva1', 'usuario=1001&password=1234');
    const second = login('velbrosandeva1', 'usuario=1001&password=1234');
    // The two fetches are still on their way when they return, so the test waits until both are
    // held; a release before that would find nothing to let go.
    await expect.poll(() => standin.faults.held('validarusuariovd')).toBe(2);
    // One release frees one call: `first` gets its usual reply and the held count drops from 2 to
    // 1.
    expect(await (await control('release', { endpoint: 'validarusuariovd.php' })).json()).toEqual({ ok: true });
    expect(await (await first).json()).toMatchObject({ mensaje: 'OK' });
    expect(standin.faults.held('validarusuariovd.php')).toBe(1);
    // `second` is still open at this point. The reset ends it without a reply, so its fetch
    // rejects and the next release has nothing left to free.
    standin.reset();
    await expect(second).rejects.toThrow();
    expect(await (await control('release', { endpoint: 'validarusuariovd' })).json()).toEqual({ ok: false });
  });

  it('drops the connection on noreply', async () => {
    await control('faults', { endpoint: 'validarusuariovd', fault: { kind: 'noreply' } });
    // A dropped connection gives no status at all: fetch rejects. Without `times` the fault stays,
    // so the login below succeeds only because of the clear.
    await expect(login('velbrosandeva1', '')).rejects.toThrow();
    await control('faults', { clear: true });
    expect((await login('velbrosandeva1', '')).status).toBe(200);
  });
});

describe('routing and the built app', () => {
  // A row without `type` or `cache` leaves that header unchecked. The `..%2F` path is escaped
  // because URL parsing would resolve plain `..` segments before sending; this form reaches the
  // server, is decoded in `resolveFile` and falls outside the folder. The last two rows pair a
  // known folder with an unknown endpoint, and the reverse.
  it.each([
    { path: '/', status: 200, type: 'text/html; charset=utf-8', cache: 'no-cache' },
    { path: '/assets/app.js', status: 200, type: 'text/javascript; charset=utf-8', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/app.css', status: 200, type: 'text/css; charset=utf-8' },
    { path: '/assets/sqlite3.wasm', status: 200, type: 'application/wasm' },
    { path: '/manifest.webmanifest', status: 200, type: 'application/manifest+json' },
    { path: '/sw.js', status: 200, type: 'text/javascript; charset=utf-8', cache: 'no-cache' },
    { path: '/assets/missing.js', status: 404 },
    { path: '/..%2F..%2F..%2F..%2Fetc%2Fpasswd', status: 404 },
    { path: '/velbrosandeva1/ajaxnoexiste.php', status: 404 },
    { path: '/otracarpeta/validarusuariovd.php', status: 404 },
  ])('GET $path', async ({ path, status, type, cache }) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    if (cache) expect(res.headers.get('cache-control')).toBe(cache);
  });
});

describe('compression', () => {
  // `br` wins when both are accepted, also through `*`, and `q=0` rules it out. The wasm file goes
  // out plain even to a client that takes both, and `null` stands for a missing header.
  it.each([
    { accept: 'gzip, deflate, br, zstd', path: '/assets/app.js', encoding: 'br' },
    { accept: 'gzip', path: '/assets/app.css', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', path: '/', encoding: 'gzip' },
    { accept: '*', path: '/manifest.webmanifest', encoding: 'br' },
    { accept: 'identity', path: '/assets/app.js', encoding: null },
    { accept: 'gzip, br', path: '/assets/sqlite3.wasm', encoding: null },
  ])('$path for "$accept": $encoding', async ({ accept, path, encoding }) => {
    const res = await fetch(server.url + path, { headers: { 'Accept-Encoding': accept } });
    // fetch undoes the compression but leaves the header in place, so the bytes can be compared
    // with an `identity` answer to prove nothing was lost.
    const plain = await fetch(server.url + path, { headers: { 'Accept-Encoding': 'identity' } });
    expect([res.headers.get('content-encoding'), new Uint8Array(await res.arrayBuffer())]).toEqual([
      encoding,
      new Uint8Array(await plain.arrayBuffer()),
    ]);
  });

  it('compresses the replies of the endpoints', async () => {
    const res = await fetch(`${server.url}/velbrosandeva1/validarusuariovd.php`, {
      method: 'POST',
      headers: { 'Content-Type': FORM, 'Accept-Encoding': 'gzip, br' },
      body: 'usuario=1001&password=1234',
    });
    // `vary` tells caches that the reply depends on the encoding asked for.
    expect([res.headers.get('content-encoding'), res.headers.get('vary'), await res.json()]).toEqual([
      'br',
      'accept-encoding',
      expect.objectContaining({ mensaje: 'OK' }),
    ]);
  });
});
