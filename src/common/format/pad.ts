// Fill with blanks on the right up to a minimum width (printf "%-Ns"): never cuts.

export function padRight(value: unknown, width: number): string {
  return String(value).padEnd(width, ' ');
}
