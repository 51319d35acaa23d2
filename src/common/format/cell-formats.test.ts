/*
 * Renders the grid cell formats and inspects the resulting elements, covering the heading level
 * each format gets per screen, the money text and the escaping of markup in values.
 */
import { describe, expect, it } from 'vitest';
import { render, type TemplateResult } from 'lit-html';
import { cellFormats, INVOICE_LEVELS, QUOTE_LEVELS } from './cell-formats.ts';

/**
 * Rendering into a detached element lets a plain string and a template be examined in the same
 * way.
 */
function markup(out: string | TemplateResult): HTMLElement {
  const host = document.createElement('div');
  render(out, host);
  return host;
}

describe('grid cell formats', () => {
  it('gives each format its level on the invoice and quote screens', () => {
    // Collects the tag names in the order `formatRating` to `formatRating5`, matching the
    // positions in the level tuples.
    const levels = (f: ReturnType<typeof cellFormats>): string[] =>
      [f.formatRating, f.formatRating2, f.formatRating3, f.formatRating4, f.formatRating5].map(
        (format) => markup(format('x', {})).firstElementChild?.tagName ?? '',
      );
    expect(levels(cellFormats(INVOICE_LEVELS))).toEqual(['H4', 'H5', 'H4', 'H4', 'H4']);
    expect(levels(cellFormats(QUOTE_LEVELS))).toEqual(['H5', 'H5', 'H5', 'H5', 'H5']);
  });

  it('shows amounts with "$" and the screen format, and text escaped', () => {
    const f = cellFormats(INVOICE_LEVELS);
    // The half rounds up, so 1234567.5 shows as 1.234.568.
    expect(markup(f.formatRating5(1234567.5, {})).textContent).toBe('$1.234.568');
    expect(markup(f.formatRating5(null, {})).textContent).toBe('$');
    // lit-html inserts the value as text, so the tags stay visible characters and no `b` element
    // appears.
    const cell = markup(f.formatRating('12 <b>Jabón</b> & co', {}));
    expect(cell.querySelector('b')).toBeNull();
    expect(cell.querySelector('h4')?.textContent).toBe('12 <b>Jabón</b> & co');
    expect(markup(f.formatRating4(null, {})).textContent).toBe('');
  });
});
