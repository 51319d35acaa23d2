// The app's screens on the test platform: the test platform wired as the boot wires the app
// (its ctx members, the sign-in as the fallback of an unknown screen name the start screen opens,
// the page history's rules).

import { startTestApp as startPlatform, type TestApp, type TestAppOptions } from './platform/testing.ts';
import { screenServices } from './common/screen-services.ts';
import { HISTORY_RULES, SIGN_IN_SCREEN, START_SCREEN } from './common/screen-names.ts';

export type { TestApp, TestAppOptions };

export function startTestApp(opts: Omit<TestAppOptions, 'services' | 'fallback' | 'history'>): Promise<TestApp> {
  return startPlatform({ services: screenServices, fallback: { from: START_SCREEN, to: SIGN_IN_SCREEN }, history: HISTORY_RULES, ...opts });
}
