/*
 * Table check that trailing blanks are added only up to the width, longer text stays uncut and
 * null becomes text first.
 */
import { describe, expect, it } from 'vitest';
import { padRight } from './pad.ts';

describe('padRight', () => {
  it.each([
    ['abc', 6, 'abc   '],
    ['abcdef', 6, 'abcdef'],
    ['abcdefghij', 6, 'abcdefghij'],
    [12.5, 6, '12.5  '],
    ['', 3, '   '],
    [null, 6, 'null  '],
  ] as const)('%j to %i gives %j', (value, width, want) => {
    expect(padRight(value, width)).toBe(want);
  });
});
