// Server calls: address, body, reply parsing and the exact order of a call's steps.

import { isHttpFailure } from '../../platform/http/types.ts';
import type { HttpFailure, HttpReply, HttpRequest, HttpTransport } from '../../platform/http/types.ts';
import type { Settings } from '../../settings.ts';
import { encodeForm, encodeNested, encodePairs } from './form.ts';
import type { FormPairs } from './form.ts';

export const TEXT_CONTENT_TYPE = 'text/plain;charset=UTF-8';

/**
 * A request body: ordered pairs, a page form, a nested record (encoded by field name and
 * [member]/[index] per level) or a raw text (posted as plain text unless `contentType` says otherwise).
 */
export type RequestBody = FormPairs | HTMLFormElement | string | object;

export interface CallOptions {
  /** Both parse the reply as JSON; a reply that does not parse fails with kind 'parsererror'. */
  expect: 'json' | 'text';
  /**
   * A reply that does not parse shows nothing: no step runs but the completion step (the screen-wide
   * hook neither), and the call ends 'unparsed'. Failures without a reply or with an error status
   * still take the whole failure path.
   */
  silentParseFailure?: boolean;
  timeoutMs?: number;
  /** Folder under the server's base address; the firm's folder when absent. */
  folder?: string;
  /** Content type of a raw text body. */
  contentType?: string;
  /** Aborts the call; it then fails with kind 'abort'. */
  signal?: AbortSignal;
  /**
   * Whether the call still counts, asked once its outcome is known: when it no longer does (a later
   * request has replaced it), no step runs, the screen-wide hook included, and the call ends 'superseded'.
   */
  current?: () => boolean;
}

type Step = void | Promise<void>;

export interface ChainedSteps<T> {
  success?(data: T, text: string): Step;
  failure?(f: HttpFailure): Step;
}

export interface CallSteps<T> extends ChainedSteps<T> {
  /** Run after the call's own step, in order. */
  then?: Array<ChainedSteps<T>>;
  /** Run last, whatever the outcome. */
  complete?(): Step;
}

/**
 * 'left': the screen was left before a reply; 'superseded': a later request replaced it (no step ran).
 * 'unparsed': a reply that does not parse on a call that keeps it silent (only the completion step ran).
 */
export type CallOutcome = 'success' | 'failure' | 'left' | 'superseded' | 'unparsed';

/** The screen-wide failure hook, run after the chained failure steps. */
export type FailureHook = (f: HttpFailure) => Step;

export interface Server {
  post<T = unknown>(endpoint: string, body: RequestBody, opts: CallOptions, steps: CallSteps<T>): Promise<CallOutcome>;
  /** An endpoint with its query (under the folder) or a full address ("/…" or "http(s)://…"). */
  get<T = unknown>(target: string, opts: CallOptions, steps: CallSteps<T>): Promise<CallOutcome>;
}

/** Base address + '/' + folder + '/' + endpoint file. */
export function serverAddress(settings: Pick<Settings, 'serverBase' | 'folder'>, endpoint: string, folder?: string): string {
  return `${settings.serverBase}/${folder ?? settings.folder}/${endpoint}`;
}

function isFormElement(body: unknown): body is HTMLFormElement {
  return typeof HTMLFormElement !== 'undefined' && body instanceof HTMLFormElement;
}

function encodeBody(body: RequestBody, opts: CallOptions): { body: string; contentType?: string } {
  if (typeof body === 'string') return { body, contentType: opts.contentType ?? TEXT_CONTENT_TYPE };
  if (Array.isArray(body)) return { body: encodePairs(body as FormPairs) };
  if (isFormElement(body)) return { body: encodeForm(body) };
  return { body: encodeNested(body) };
}

type Result<T> = { ok: true; data: T; text: string } | { ok: false; failure: HttpFailure };

function readReply<T>(reply: HttpReply, url: string): Result<T> {
  const { status, text } = reply;
  if (!((status >= 200 && status < 300) || status === 304)) {
    return { ok: false, failure: { status, kind: 'error', url, text } };
  }
  try {
    return { ok: true, data: JSON.parse(text) as T, text };
  } catch {
    return { ok: false, failure: { status, kind: 'parsererror', url, text } };
  }
}

/**
 * Server calls over a (screen-scoped) transport. Order of one call's steps: its own success or
 * failure step, the chained steps in order, on failure the screen-wide hook, then the completion
 * step; each is awaited before the next. A failure marked `screenLeft` runs no step at all.
 * A step that throws does not stop the later steps; the call's promise then rejects with that error
 * once every step has run.
 */
export function createServer(deps: { http: HttpTransport; settings: Pick<Settings, 'serverBase' | 'folder'>; hook?: FailureHook }): Server {
  const { http, settings, hook } = deps;

  async function call<T>(req: HttpRequest, steps: CallSteps<T>, opts: CallOptions): Promise<CallOutcome> {
    const { current } = opts;
    let result: Result<T>;
    try {
      result = readReply<T>(await http.send(req), req.url);
    } catch (e) {
      const failure: HttpFailure = isHttpFailure(e) ? e : { status: 0, kind: 'error', url: req.url, text: '' };
      if (failure.screenLeft) return 'left';
      result = { ok: false, failure };
    }
    if (current && !current()) return 'superseded';

    const errors: unknown[] = [];
    const run = async (step: (() => Step) | undefined): Promise<void> => {
      if (!step) return;
      try {
        await step();
      } catch (e) {
        errors.push(e);
      }
    };
    const chain = [steps, ...(steps.then ?? [])];
    // a silent reply that does not parse runs only the completion step
    const unparsed = !result.ok && result.failure.kind === 'parsererror' && opts.silentParseFailure === true;
    if (result.ok) {
      const { data, text } = result;
      for (const s of chain) await run(s.success && (() => s.success?.(data, text)));
    } else if (!unparsed) {
      const { failure } = result;
      for (const s of chain) await run(s.failure && (() => s.failure?.(failure)));
      await run(hook && (() => hook(failure)));
    }
    await run(steps.complete && (() => steps.complete?.()));
    if (errors.length > 0) throw errors[0];
    if (unparsed) return 'unparsed';
    return result.ok ? 'success' : 'failure';
  }

  return {
    post(endpoint, body, opts, steps) {
      const encoded = encodeBody(body, opts);
      return call(
        {
          method: 'POST',
          url: serverAddress(settings, endpoint, opts.folder),
          body: encoded.body,
          contentType: encoded.contentType,
          timeoutMs: opts.timeoutMs,
          signal: opts.signal,
        },
        steps,
        opts,
      );
    },
    get(target, opts, steps) {
      const url = /^(\/|https?:\/\/)/.test(target) ? target : serverAddress(settings, target, opts.folder);
      return call({ method: 'GET', url, timeoutMs: opts.timeoutMs, signal: opts.signal }, steps, opts);
    },
  };
}

declare module '../../platform/screens/types.ts' {
  interface ScreenServices {
    /** Server calls over the screen's http, with its declared `errorservidor` as the screen-wide hook. */
    readonly server: Server;
  }
}
