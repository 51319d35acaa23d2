// The latest-request guard: of the requests that fill one list, only the latest may answer.

export interface LatestRequests {
  /** Starts a request; the check holds while no later request has started. */
  begin(): () => boolean;
  /** Supersedes every request started so far. */
  drop(): void;
}

export function latestRequests(): LatestRequests {
  let latest = 0;
  return {
    begin() {
      const mine = ++latest;
      return () => mine === latest;
    },
    drop() {
      latest++;
    },
  };
}
