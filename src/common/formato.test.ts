/*
 * Runs tables of raw values through the screen and ticket amount formats, then checks the number
 * helpers on their own. The two tables share many inputs, so their differences stand out: a
 * non-number gives an empty text on a screen but "0" on a ticket, and the group separator changes.
 * No state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { format1, formato_numero, numberOrZero, plainNumber, readLeadingNumber, roundHalfAway, screenAmount, screenMoney } from './formato.ts';

describe('screen amount format (formato_numero with the callers\' arguments)', () => {
  it.each<[unknown, string]>([
    [0.5, '1'],
    [-0.5, '-1'],
    [0.4, '0'],
    [-0.4, '0'],
    [999.5, '1.000'],
    [-999.5, '-1.000'],
    [85, '85'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [-1234567, '-1.234.567'],
    [1234567.5, '1.234.568'],
    [321, '321'],
    [322.5, '323'],
    ['12abc', '12'],
    ['  7', '7'],
    ['1500.5', '1.501'],
    ['-2500', '-2.500'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%j → %j', (value, shown) => {
    expect(screenAmount(value)).toBe(shown);
    // Pins the arguments `screenAmount` passes on: '' means 0 places, and rounding comes before
    // grouping, so 999.5 becomes 1000 and then 1.000.
    expect(formato_numero(value, '', '', '.')).toBe(shown);
  });

  it('money puts "$" in front, alone for a non-number', () => {
    expect(screenMoney(1500)).toBe('$1.500');
    expect(screenMoney('')).toBe('$');
  });

  it('keeps the general arguments: decimals and separators', () => {
    expect(formato_numero(1234.567, 2, ',', '.')).toBe('1.234,57');
    // Scaling goes through the text "1.005e2", which reads as 100.5 and rounds to 101; the empty
    // group separator turns grouping off.
    expect(formato_numero(1.005, 2, ',', '')).toBe('1,01');
    expect(formato_numero(-1234.5, 0)).toBe('-1235');
    // Absent decimals skip the rounding, so the .5 survives.
    expect(formato_numero(1234.5)).toBe('1234,5');
  });
});

describe('ticket amount format (format1)', () => {
  it.each<[unknown, string]>([
    [0.5, '1'],
    [-0.5, '-1'],
    [-0.2, '0'],
    [999.5, '1,000'],
    [-999.5, '-1,000'],
    [999, '999'],
    [1000, '1,000'],
    [-1000, '-1,000'],
    [-123456, '-123,456'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    ['12abc', '12'],
    ['abc', '0'],
    [null, '0'],
  ])('%j → %j', (value, printed) => {
    expect(format1(value, 'COP')).toBe(printed);
  });
});

describe('number readings', () => {
  it('rounds halves away from zero without a negative zero', () => {
    expect([2.5, -2.5, 0.49, -0.5, -0.4].map(roundHalfAway)).toEqual([3, -3, 0, -1, 0]);
    expect(Object.is(roundHalfAway(-0.4), 0)).toBe(true);
  });

  it('reads a leading number like parseFloat, null when there is none', () => {
    expect([' 12.5kg', '-3', '.5', 'x1', '', 7, Infinity].map(readLeadingNumber)).toEqual([12.5, -3, 0.5, null, null, 7, null]);
  });

  it('counts anything that is not a whole number text as 0', () => {
    // The whole text must be a number: '12abc' counts as 0 here, though `readLeadingNumber` takes
    // 12 from it.
    expect(['3', ' 2.5 ', '', 'abc', '12abc', null, 4, Number.NaN].map(numberOrZero)).toEqual([3, 2.5, 0, 0, 0, 0, 4, 0]);
  });

  it('writes stored quantities without float artefacts', () => {
    // 0.1 + 0.2 is 0.30000000000000004; twelve significant digits bring it back to 0.3.
    expect([0.1 + 0.2, 25, null, '3'].map(plainNumber)).toEqual(['0.3', '25', '', '3']);
  });
});
