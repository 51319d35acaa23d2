// Reading the server's reply record `respuestaservidor`.

/** The reply of sign-in, uploads, route calls, saves and searches. */
export interface RespuestaServidor {
  /** "OK" when accepted; absent when a search found rows; otherwise the text to show. */
  mensaje?: unknown;
  /** Route start and close: the text shown after "OK". */
  mensaje2?: unknown;
  /** Uploads: the count of documents the server took. */
  pedidos?: unknown;
  /** Line calls of the online documents: the server's document number. */
  pedido?: unknown;
  [field: string]: unknown;
}

/** A reply value as text: absent and null give '', never "undefined" or "null". */
export function texto(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** Whether a parsed reply value is a record (not null, not a list). */
export function isRecord(r: unknown): r is Record<string, unknown> {
  return typeof r === 'object' && r !== null && !Array.isArray(r);
}

/** A field of a reply as text ('' when the reply is no record or lacks the field). */
export function campo(r: unknown, field: string): string {
  return isRecord(r) && Object.prototype.hasOwnProperty.call(r, field) ? texto(r[field]) : '';
}

/** Whether the reply carries a `mensaje` at all (a search without one lists its rows). */
export function hasMensaje(r: unknown): boolean {
  return isRecord(r) && r.mensaje !== undefined && r.mensaje !== null;
}

/** Acceptance: `mensaje` is "OK". */
export function accepted(r: unknown): boolean {
  return isRecord(r) && r.mensaje === 'OK';
}

/** The refusal alert: "Kesto dice :" + mensaje on the transmissions, with a blank line on sign-in and route calls. */
export function refusalText(r: unknown, style: 'transmission' | 'signin'): string {
  return (style === 'signin' ? 'Kesto dice :\n\n' : 'Kesto dice :') + campo(r, 'mensaje');
}
