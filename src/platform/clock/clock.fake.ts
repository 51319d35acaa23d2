// A clock fixed at one instant, for tests.

import type { Clock } from './types.ts';

/** A clock fixed at one instant (tests); set() moves it. */
export function fixedClock(at: Date | string): Clock & { set(at: Date | string): void } {
  let t = new Date(at);
  return {
    now: () => new Date(t.getTime()),
    set: (next) => {
      t = new Date(next);
    },
  };
}
