// The grid's feed reads: one read per wanted view, the latest read's outcome alone applied.

import { failureText, feedAddress, isScreenLeft, readFeedPage, shownRecord, shownText } from './feed.ts';
import type { GridFeed, GridRecord } from './types.ts';
import type { ReceivedPage, View } from './view.ts';

export interface FeedLoaderHooks {
  /** The latest read's page, for the view it was read for. */
  loaded(want: View, got: ReceivedPage): void;
  /** The latest read failed (not for a call abandoned with its screen): its text and the failure. */
  failed(text: string, failure: unknown): Promise<void>;
}

export interface FeedLoader {
  /** Reads the feed for `want`; resolves once its outcome was applied or reported, or dropped as stale. */
  load(want: View): Promise<void>;
  /** Resolves once no read is under way. */
  whenIdle(): Promise<void>;
  /** The feed's address (the screen's query keys) for the next reads. */
  setUrl(url: string): void;
  /** No outcome is applied from now on. */
  stop(): void;
}

function received(reply: unknown): ReceivedPage {
  const got = readFeedPage(reply);
  let footer: GridRecord | null = null;
  if (got.userdata) {
    footer = {};
    for (const [k, v] of Object.entries(got.userdata)) footer[k] = shownText(v);
  }
  return {
    records: got.rows,
    shown: got.rows.map(shownRecord),
    page: got.page,
    total: got.total,
    recordCount: got.records,
    footer,
  };
}

export function feedLoader(feed: GridFeed, hooks: FeedLoaderHooks): FeedLoader {
  let url = feed.url;
  let latest = 0;
  let stopped = false;
  let idle: Promise<void> = Promise.resolve();

  function load(want: View): Promise<void> {
    const seq = ++latest;
    const address = feedAddress(url, { page: want.page, rows: want.rowsPerPage, sidx: want.sortName, sord: want.sortOrder });
    const stale = (): boolean => seq !== latest || stopped;
    let reported = false;
    const failed = async (e: unknown): Promise<void> => {
      if (reported) return;
      reported = true;
      if (stale() || isScreenLeft(e)) return;
      await hooks.failed(failureText(e), e);
    };
    const run = (async () => {
      let reply: unknown;
      try {
        reply = await feed.load(address, failed);
      } catch (e) {
        await failed(e);
        return;
      }
      if (stale()) return;
      hooks.loaded(want, received(reply));
    })();
    idle = run.catch(() => undefined);
    return run;
  }

  return {
    load,
    async whenIdle() {
      let current: Promise<void>;
      do {
        current = idle;
        await current;
      } while (current !== idle);
    },
    setUrl(next) {
      url = next;
    },
    stop() {
      stopped = true;
      latest++;
    },
  };
}
