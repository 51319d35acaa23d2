// Retrying an open that may fail for a moment (storage still held by a page being reloaded).

export interface RetryPlan {
  /** Keep trying for this long after the first attempt. */
  forMs: number;
  /** Pause between attempts. */
  everyMs: number;
}

export interface RetryClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: RetryClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Runs `attempt` until it succeeds; once the plan's time is spent, rejects with the last failure. */
export async function retryFor<T>(attempt: () => Promise<T>, plan: RetryPlan, clock: RetryClock = realClock): Promise<T> {
  const deadline = clock.now() + plan.forMs;
  for (;;) {
    try {
      return await attempt();
    } catch (err) {
      if (clock.now() + plan.everyMs > deadline) throw err;
      await clock.sleep(plan.everyMs);
    }
  }
}
