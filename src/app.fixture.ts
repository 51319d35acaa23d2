// The app's screens on the test platform: the test platform wired with the app's ctx members.

import { startTestApp as startPlatform, type TestApp, type TestAppOptions } from './platform/testing.ts';
import { screenServices } from './common/server.ts';

export type { TestApp, TestAppOptions };

export function startTestApp(opts: Omit<TestAppOptions, 'services'>): Promise<TestApp> {
  return startPlatform({ services: screenServices, ...opts });
}
