// Runs under the DOM environment, as screen tests do: the page's fetch reaches the stand-in's port.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { fetchTransport } from '../src/platform/http/fetch.browser.ts';
import { createStandin } from '../standin/app.ts';
import type { Listening, Standin } from '../standin/app.ts';

let standin: Standin;
let server: Listening;
beforeAll(async () => {
  standin = createStandin();
  server = await standin.listen();
});
afterAll(() => server.close());

it('reaches the stand-in from a DOM test through the fetch transport', async () => {
  const http = fetchTransport();
  const url = `${server.url}/velbrosandeva1/validarusuariovd.php`;
  const reply = await http.send({ method: 'POST', url, body: 'usuario=1001&password=1234' });
  expect(reply.status).toBe(200);
  expect(JSON.parse(reply.text)).toMatchObject({ mensaje: 'OK' });
  expect(standin.requests[0]).toMatchObject({
    contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
    form: [
      ['usuario', '1001'],
      ['password', '1234'],
    ],
  });

  // The delay is far longer than the 30 ms allowed, so the transport gives up first.
  standin.faults.set('validarusuariovd', { kind: 'delay', ms: 2000 });
  await expect(http.send({ method: 'POST', url, body: '', timeoutMs: 30 })).rejects.toMatchObject({ status: 0, kind: 'timeout' });
  // Takes the place of the delay. Both failures have status 0, since no reply came; `kind` is what
  // tells a timeout from a broken connection.
  standin.faults.set('validarusuariovd', { kind: 'noreply' });
  await expect(http.send({ method: 'POST', url, body: '' })).rejects.toMatchObject({ status: 0, kind: 'error' });
});
