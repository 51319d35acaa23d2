// Grids fed by the server: the feed read through the screen's server calls, so a failed read
// shows the grid's error dialog and then the screen's failure handler.

import { createGrid } from '../../platform/grid/grid.ts';
import type { Grid, GridBaseOptions, GridFeed } from '../../platform/grid/types.ts';
import type { HttpFailure } from '../../platform/http/types.ts';
import type { ScreenContext } from '../../platform/screens/types.ts';
import type { Server } from './server.ts';

export interface ServerFeedOptions {
  timeoutMs?: number;
}

/**
 * A feed read by GET as JSON through `server`. The grid's error dialog is the call's own failure
 * step; a call dropped because its screen was left rejects as such, and the grid stays silent.
 */
export function serverFeed(server: Server, url: string, opts: ServerFeedOptions = {}): GridFeed {
  return {
    url,
    async load(address, failed) {
      let reply: unknown;
      let failure: HttpFailure = { status: 0, kind: 'abort', url: address, text: '', screenLeft: true };
      const outcome = await server.get(
        address,
        { expect: 'json', timeoutMs: opts.timeoutMs },
        {
          success: (data) => void (reply = data),
          failure: (f) => {
            failure = f;
            return failed(f);
          },
        },
      );
      if (outcome !== 'success') throw failure;
      return reply;
    },
  };
}

export type ServerGridOptions = Omit<GridBaseOptions, 'onLoadError'> &
  ServerFeedOptions & {
    mode: 'feed' | 'feedOnce';
    /** The feed's address with the screen's own query keys (an endpoint under the firm's folder, or a full address). */
    url: string;
  };

/** A grid of a feed through the screen's server calls; a failed read alerts the reply's text. */
export function serverGrid(ctx: Pick<ScreenContext, 'server' | 'ui'>, options: ServerGridOptions): Grid {
  const { url, timeoutMs, ...grid } = options;
  return createGrid({
    ...grid,
    feed: serverFeed(ctx.server, url, { timeoutMs }),
    onLoadError: (text) => ctx.ui.alert(text),
  });
}
