// The one percent-encoder of form bodies and query values.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * UTF-8 percent-encoding: letters, digits and - _ . ! ~ * ' ( ) stay, a blank becomes "+",
 * every other byte becomes %XX (upper case). A lone surrogate travels as U+FFFD.
 * (URLSearchParams encodes differently and is not used.)
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/%20/g, '+');
}
