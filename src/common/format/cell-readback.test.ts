/*
 * Checks that a cell gives the text between its first ">" and the next "</", so nested markup
 * keeps its inner opening tag.
 */
import { describe, expect, it } from 'vitest';
import { cellReadBack } from './cell-readback.ts';

describe('cellReadBack', () => {
  it.each([
    ['<span>1,234,567</span>', '1,234,567'],
    ['<a href="#" class="x">F-001</a>', 'F-001'],
    ['<span><b>12</b></span>', '<b>12'],
    ['<span>12', ''],
    ['</b><span>5', ''],
    ['12', '12'],
    ['', ''],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (raw, text) => {
    expect(cellReadBack(raw)).toBe(text);
  });
});
