// Shared types of the stand-in server.

import type { StandinState } from './demo.ts';

export type Pairs = Array<[string, string]>;

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  folder: string;
  /** Endpoint file, e.g. "validarusuariovd.php". */
  endpoint: string;
  query: Pairs;
  body: string;
  /** The body's fields in order (form-encoded bodies only; [] otherwise). */
  form: Pairs;
  /** Content-Type header ('' when absent). */
  contentType: string;
}

/** A failure injected for one endpoint. */
export type Fault =
  | { kind: 'noreply' }
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'notjson'; body?: string }
  | { kind: 'refuse'; mensaje: string }
  /** The call waits until the test releases it, then is answered as usual. */
  | { kind: 'hold' };

export interface FaultOptions {
  /** Applies to this many calls, then lifts itself; every call until cleared when absent. */
  times?: number;
}

export interface StandinOptions {
  /** 'large' builds the benchmark data sets. */
  size?: 'small' | 'large';
  /** The large set times this (default 1). */
  scale?: number;
  /** Login of the built-in numbering entry (the app's setting). */
  numberingLogin?: string;
  /** Password the stand-in accepts for the numbering login. */
  numberingPassword?: string;
  /** Folder of the built app to serve. */
  distDir?: string;
}

/** What an endpoint handler is given. */
export interface EndpointCall {
  request: LoggedRequest;
  /** First value of a body field (form bodies), else of a query key; undefined when absent. */
  field(name: string): string | undefined;
  state: StandinState;
  options: Required<Pick<StandinOptions, 'size' | 'numberingLogin' | 'numberingPassword'>>;
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON value (sent as JSON with status 200) or a Response of its own. */
export type EndpointResult = JsonValue | Response;

export type EndpointHandler = (call: EndpointCall) => EndpointResult | Promise<EndpointResult>;
