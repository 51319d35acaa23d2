// How a header is dated: the phone's local date and time without leading zeros, or the UTC
// date and time with leading zeros (the database's `date('now')` and `time('now')`).

export function storedDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export function storedTime(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** Year-month-day of the UTC date, with leading zeros. */
export function utcDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** Hour:minute:second of the UTC time, with leading zeros. */
export function utcTime(d: Date): string {
  return d.toISOString().slice(11, 19);
}

/** The date and time a new header of a kind is stamped with. */
export function headerStamp(d: Date, stamp: 'local' | 'utc' = 'local'): { fecha: string; hora: string } {
  return stamp === 'utc' ? { fecha: utcDate(d), hora: utcTime(d) } : { fecha: storedDate(d), hora: storedTime(d) };
}
