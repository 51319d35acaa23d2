// A result list filled by a server search: each request posts a body, only the reply to the latest
// request fills the list, and a reply without records may show "No Hay Registros".

import { nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { listEntry } from '../../platform/screens/kit.ts';
import type { RequestBody } from './server.ts';
import { latestRequests } from '../latest.ts';
import { hasMensaje, isRecord } from './respuesta.ts';

export const NO_RECORDS = 'No Hay Registros';

export interface ServerSearchOptions {
  endpoint: string;
  /** Folder of the calls; the firm's when absent. */
  folder?: string;
  /** The reply's list of found records (`productos`, `clientes`). */
  list: string;
  /** The search field: its length when a reply arrives decides the no-result row. */
  field: HTMLInputElement;
  /** From this many characters in the field, a reply with `mensaje` shows "No Hay Registros"; never when absent. */
  noRecordsFrom?: number;
  results: HTMLElement;
  /** The list of the no-result row. */
  noResults?: HTMLElement;
  /** The entries of the records found, in reply order. */
  entries(records: readonly unknown[]): TemplateResult[];
}

export interface PostOptions {
  /** Content type of a raw text body. */
  contentType?: string;
  /** Runs on a reply that is used, before the lists are filled. */
  onReply?(): void;
}

export interface ServerSearch {
  /** Posts one request; its reply fills the lists while no later request has started. */
  post(body: RequestBody, opts?: PostOptions): Promise<void>;
  /** Makes every request still in flight stale. */
  drop(): void;
  /** Empties both lists. */
  clear(): void;
}

/** The records a reply lists when it carries no `mensaje` (a null one counts as none). */
export function foundRecords(reply: unknown, list: string): unknown[] | null {
  if (hasMensaje(reply)) return null;
  const records = isRecord(reply) ? reply[list] : undefined;
  return Array.isArray(records) ? (records as unknown[]) : [];
}

export function serverSearch(ctx: Pick<ScreenContext, 'server'>, o: ServerSearchOptions): ServerSearch {
  const latest = latestRequests();

  function clear(): void {
    render([], o.results);
    if (o.noResults) render(nothing, o.noResults);
  }

  function fill(reply: unknown): void {
    clear();
    const records = foundRecords(reply, o.list);
    if (records !== null) render(o.entries(records), o.results);
    else if (o.noResults && o.noRecordsFrom !== undefined && o.field.value.length >= o.noRecordsFrom) {
      render(listEntry(NO_RECORDS), o.noResults);
    }
  }

  async function post(body: RequestBody, opts: PostOptions = {}): Promise<void> {
    const current = latest.begin();
    await ctx.server.post(
      o.endpoint,
      body,
      { expect: 'json', folder: o.folder, contentType: opts.contentType, current },
      {
        success: (reply) => {
          opts.onReply?.();
          fill(reply);
        },
      },
    );
  }

  return {
    post: (body, opts) => post(body, opts).catch((err: unknown) => console.error(`search ${o.endpoint} failed`, err)),
    drop: () => void latest.begin(),
    clear,
  };
}
