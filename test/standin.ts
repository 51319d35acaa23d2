// The stand-in server on a loopback port for one test file: started before
// its tests, reset after each, stopped at the end.

import { afterAll, afterEach, beforeAll } from 'vitest';
import { createStandin, type Listening, type Standin } from '../standin/app.ts';
import type { StandinOptions } from '../standin/types.ts';

export interface StandinFixture {
  readonly standin: Standin;
  /** The server's base address. */
  readonly url: string;
}

export function useStandin(options: StandinOptions = {}): StandinFixture {
  let standin: Standin | undefined;
  let server: Listening | undefined;
  beforeAll(async () => {
    standin = createStandin(options);
    server = await standin.listen();
  });
  afterEach(() => standin?.reset());
  afterAll(() => server?.close());
  return {
    get standin() {
      if (!standin) throw new Error('the stand-in starts before the tests');
      return standin;
    },
    get url() {
      if (!server) throw new Error('the stand-in starts before the tests');
      return server.url;
    },
  };
}
