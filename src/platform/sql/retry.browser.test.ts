/*
 * Runs the retry loop against a clock that moves only in its own sleep, so five seconds of
 * retrying need no real wait. The storage opener reads that same clock to decide whether to throw,
 * which pins the attempts to 0, 200, 400 and so on, up to 5000.
 */
import { describe, expect, it } from 'vitest';
import { retryFor, type RetryClock, type RetryPlan } from './retry.browser.ts';

const PLAN: RetryPlan = { forMs: 5000, everyMs: 200 };

/** Time that moves only when the retry sleeps. */
function fakeClock(): RetryClock {
  let t = 0;
  return {
    now: () => t,
    sleep: async (ms) => {
      t += ms;
    },
  };
}

const heldHandle = (): DOMException =>
  new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError');

/** An opener of storage that another worker holds until `releasedAt`. */
function storageHeldUntil(clock: RetryClock, releasedAt: number): () => Promise<string> {
  return async () => {
    // An attempt at exactly `releasedAt` succeeds; with Infinity none ever does.
    if (clock.now() < releasedAt) throw heldHandle();
    return 'abierta';
  };
}

describe('retrying the open of held storage', () => {
  it.each([
    ['free from the start', 0],
    ['held for a moment after a reload', 1300],
    ['let go just before the time is up', 4900],
  ])('opens at the first attempt after the handle is let go: %s', async (_case, releasedAt) => {
    const clock = fakeClock();
    await expect(retryFor(storageHeldUntil(clock, releasedAt), PLAN, clock)).resolves.toBe('abierta');
    expect(clock.now()).toBeGreaterThanOrEqual(releasedAt);
    // Less than one pause late: for 1300, the attempt at 1200 fails and the one at 1400 opens, 100
    // ms after the release.
    expect(clock.now() - releasedAt).toBeLessThan(PLAN.everyMs);
  });

  it('gives up with the last failure once the time is spent', async () => {
    const clock = fakeClock();
    const open = retryFor(storageHeldUntil(clock, Infinity), PLAN, clock);
    await expect(open).rejects.toMatchObject({ name: 'NoModificationAllowedError' });
    expect(clock.now()).toBeLessThanOrEqual(PLAN.forMs);
    // Failing at 4800 still leaves room for a pause to 5000; failing there throws, as 5200 would
    // pass the deadline.
    expect(clock.now()).toBeGreaterThan(PLAN.forMs - PLAN.everyMs);
  });
});
