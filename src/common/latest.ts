// The latest-request guard: of the requests that fill one list, only the latest may answer.

export interface LatestRequests {
  /** Starts a request; the check holds while no later request has started. */
  begin(): () => boolean;
}

export function latestRequests(): LatestRequests {
  let latest = 0;
  return {
    begin() {
      const mine = ++latest;
      return () => mine === latest;
    },
  };
}
