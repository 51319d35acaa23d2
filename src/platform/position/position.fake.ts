// Position service of tests: queued answers, recorded options, watches fired on demand.

import type { Fix, PositionFailure, PositionOptions, PositionService } from './types.ts';

export type PositionAnswer = Fix | PositionFailure;

export interface FakePositionOptions {
  /** One answer per current() call, in order. */
  answers?: PositionAnswer[];
  /** Answer once the queue is empty (default: a failure, code 2). */
  fallback?: PositionAnswer;
  /** current() never answers (time-outs). */
  pending?: boolean;
}

export interface FakePosition extends PositionService {
  answers: PositionAnswer[];
  fallback: PositionAnswer;
  pending: boolean;
  /** Options of each current() call, in order. */
  calls: (PositionOptions | undefined)[];
  /** Options of each watch() call, in order. */
  watchCalls: (PositionOptions | undefined)[];
  /** Ids given to clear(), in order. */
  cleared: number[];
  /** Ids of the watches not cleared. */
  active(): number[];
  /** Sends a fix to every active watch. */
  emit(fix: Fix): void;
  /** Sends a failure to every active watch. */
  emitError(err: PositionFailure): void;
}

export const isPositionFailure = (a: PositionAnswer): a is PositionFailure => 'code' in a;

export function fixAt(latitude: number, longitude: number, extra: Partial<Fix> = {}): Fix {
  return { latitude, longitude, accuracy: 10, timestamp: 0, ...extra };
}

export function fakePosition(opts: FakePositionOptions = {}): FakePosition {
  const watches = new Map<number, { onFix: (fix: Fix) => void; onError?: (err: PositionFailure) => void }>();
  let nextId = 1;
  const fake: FakePosition = {
    answers: [...(opts.answers ?? [])],
    fallback: opts.fallback ?? { code: 2, message: 'Sin posición' },
    pending: opts.pending ?? false,
    calls: [],
    watchCalls: [],
    cleared: [],
    current(options) {
      fake.calls.push(options === undefined ? undefined : { ...options });
      if (fake.pending) return new Promise<Fix>(() => undefined);
      const answer = fake.answers.length > 0 ? (fake.answers.shift() as PositionAnswer) : fake.fallback;
      return isPositionFailure(answer) ? Promise.reject({ ...answer }) : Promise.resolve({ ...answer });
    },
    watch(onFix, onError, options) {
      fake.watchCalls.push(options === undefined ? undefined : { ...options });
      const id = nextId++;
      watches.set(id, { onFix, onError });
      return id;
    },
    clear(id) {
      fake.cleared.push(id);
      watches.delete(id);
    },
    active: () => [...watches.keys()],
    emit(fix) {
      for (const w of [...watches.values()]) w.onFix({ ...fix });
    },
    emitError(err) {
      for (const w of [...watches.values()]) w.onError?.({ ...err });
    },
  };
  return fake;
}
