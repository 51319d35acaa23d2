/*
 * Drives the position request and its retry against a scripted service, with timers the test fires
 * by hand, so the 30-second cap costs no waiting. Each case queues its answers in the order the
 * tries use them up, then checks the outcome along with the options passed or the timers armed.
 */
import { describe, expect, it } from 'vitest';
import type { Fix, PositionFailure, PositionOptions, PositionService } from '../../platform/position/types.ts';
import { tomarposicion, type PositionContext } from './position.ts';

const FIX: Fix = { latitude: 4.6, longitude: -74.08, accuracy: 5, timestamp: 0 };
const DENIED: PositionFailure = { code: 1, message: 'denegado' };

type Answer = Fix | PositionFailure | 'never';

/** A position service answering in turn, and timers fired by the test. */
function setup(answers: Answer[]) {
  const calls: Array<PositionOptions | undefined> = [];
  const timers = new Map<number, { fn: () => void; ms: number }>();
  let next = 1;
  const position: PositionService = {
    current(options) {
      calls.push(options);
      // One answer is used per call; an empty queue refuses, so an unplanned extra try fails
      // instead of hanging.
      const a = answers.shift() ?? DENIED;
      if (a === 'never') return new Promise<Fix>(() => undefined);
      // `code` exists only on failures and tells the two shapes apart.
      return 'code' in a ? Promise.reject({ ...a }) : Promise.resolve({ ...a });
    },
    watch: () => 0,
    clear: () => undefined,
  };
  const ctx: PositionContext = {
    position,
    setTimeout: (fn, ms) => {
      timers.set(next, { fn, ms });
      return next++;
    },
    clearTimer: (id) => void timers.delete(id),
  };
  return { ctx, calls, timers };
}

const FIRST = { enableHighAccuracy: true, timeout: 30000, maximumAge: 15000 };

describe('tomarposicion', () => {
  it.each<[string, Answer[], PositionOptions[]]>([
    ['the first fix', [FIX], [FIRST]],
    ['the retry fix after a silent first failure', [DENIED, FIX], [FIRST, { timeout: 30000 }]],
  ])('yields %s', async (_what, answers, options) => {
    const { ctx, calls, timers } = setup(answers);
    await expect(tomarposicion(ctx)).resolves.toEqual(FIX);
    expect(calls).toEqual(options);
    // A retry that wins the race must still clear its cap; the first try arms no timer.
    expect(timers.size).toBe(0);
  });

  it('fails with the second failure', async () => {
    const { ctx, calls } = setup([DENIED, { code: 2, message: 'sin señal' }]);
    await expect(tomarposicion(ctx)).rejects.toEqual({ code: 2, message: 'sin señal' });
    expect(calls).toHaveLength(2);
  });

  it('ends a retry that never answers after its own 30000 ms', async () => {
    const { ctx, timers } = setup([DENIED, 'never']);
    const result = tomarposicion(ctx);
    await Promise.resolve();
    // The first refusal has to pass through pending promise callbacks before the retry arms its
    // cap; a real timer turn lets them all run.
    await new Promise((r) => setTimeout(r, 0));
    expect([...timers.values()].map((x) => x.ms)).toEqual([30000]);
    // Firing the cap by hand ends the race while the service's own promise stays pending.
    [...timers.values()][0].fn();
    await expect(result).rejects.toMatchObject({ code: 3 });
  });
});
