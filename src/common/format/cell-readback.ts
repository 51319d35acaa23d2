// Reading a selected grid row's cell back: the text inside the one mark-up element around it.

import { cellText } from './cell-formats.ts';

/**
 * The text between the first ">" and the following "</" of a raw cell (the empty text when no "</"
 * follows); a cell without ">" gives its whole text. Read from the row's raw record, never the page.
 */
export function cellReadBack(raw: unknown): string {
  const text = cellText(raw);
  const open = text.indexOf('>');
  if (open < 0) return text;
  const close = text.indexOf('</', open + 1);
  return close < 0 ? '' : text.slice(open + 1, close);
}
