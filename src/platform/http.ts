// HTTP transport: POST with a form body, GET with a query, time-outs, the failure record.

export type FailureKind = 'timeout' | 'error' | 'abort' | 'parsererror';

export interface HttpFailure {
  /** HTTP status; 0 when no reply came. */
  status: number;
  kind: FailureKind;
  /** Full address of the call, query included. */
  url: string;
  /** Reply text ('' when no reply came). */
  text: string;
}

export interface HttpRequest {
  method: 'POST' | 'GET';
  url: string;
  /** Already encoded body (POST only). */
  body?: string;
  /** Content type of the body; form encoding when absent. */
  contentType?: string;
  timeoutMs?: number;
  /** Aborts the call (screen left). */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  text: string;
}

export interface HttpTransport {
  /**
   * Sends one request. Resolves with any reply that came (whatever its status);
   * rejects with an HttpFailure of status 0 when none came.
   */
  send(req: HttpRequest): Promise<HttpReply>;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
