// The stand-in serving the built app for one browser test file, and a browser per test.

import { afterAll, afterEach, beforeAll } from 'vitest';
import { createStandin, type Listening, type Standin } from '../standin/app.ts';
import type { StandinOptions } from '../standin/types.ts';
import { launch, type BrowserSession } from './support.ts';

export interface BrowserFixture {
  readonly standin: Standin;
  readonly url: string;
  /** A fresh browser with its own profile; closed after the test. */
  browser(): Promise<BrowserSession>;
  /** Stops the server (the app must then run from its cache); the next browser() starts it again. */
  stopServer(): Promise<void>;
}

/** The stand-in serving the built app for one test file, and a browser per test. */
export function useBrowserStandin(options: StandinOptions = {}): BrowserFixture {
  let standin: Standin | undefined;
  let server: Listening | undefined;
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    standin = createStandin({ distDir: process.env.KESTO_E2E_DIST ?? 'dist', ...options });
    server = await standin.listen();
  });
  afterEach(async () => {
    await session?.close();
    session = undefined;
    standin?.reset();
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get standin() {
      return standin as Standin;
    },
    get url() {
      return (server as Listening).url;
    },
    async browser() {
      session = await launch();
      return session;
    },
    async stopServer() {
      await server?.close();
      server = undefined;
    },
  };
}
