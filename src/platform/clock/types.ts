// The phone's local date and time.

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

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
