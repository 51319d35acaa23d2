// ESC/POS commands of the tickets, as the characters that reach the printer as these bytes.

export const CRLF = '\r\n';
/** 1B 61 31: centre the lines that follow. */
export const CENTRE = '\x1ba1';
/** 1B 21 08: emphasised print. */
export const EMPHASISED = '\x1b!\x08';
/** 1B 4D 30: font A (32 columns). */
export const FONT_A = '\x1bM0';
/** 1B 4D 31: font B (the billing summary's firm block). */
export const FONT_B = '\x1bM1';
/** 1B 40: the printer's defaults again. */
export const INITIALISE = '\x1b@';
/** 1B 21 0D: font B and emphasised (40 columns). */
export const SMALL_BOLD = '\x1b!\x0d';
/** 1B 33 38 30 0A: line spacing 56, a "0", LF. Ends the value row of an item. */
export const ITEM_LINE_END = '\x1b380\n';
