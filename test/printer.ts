// A printer link whose connect never answers, run out under fake timers.

import { vi } from 'vitest';
import type { TestApp } from '../src/app.fixture.ts';
import { PRINTER_TIMEOUTS } from '../src/common/printer.ts';

/**
 * Makes the fake link's connect never answer, runs `tap`, lets the connect time-out pass on fake
 * timers once the connect has been asked for, then settles on real timers.
 */
export async function tapWithSilentConnect(t: TestApp, tap: () => void): Promise<void> {
  let reached: () => void = () => undefined;
  const connecting = new Promise<void>((resolve) => (reached = resolve));
  t.serial.connect = () => {
    reached();
    return new Promise<void>(() => undefined);
  };
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    tap();
    await connecting;
    await vi.advanceTimersByTimeAsync(PRINTER_TIMEOUTS.connectMs);
  } finally {
    vi.useRealTimers();
  }
  await t.settle();
}
