/*
 * Pins down how amounts are written for screens and tickets and how loose values are read as
 * numbers. The cases are mostly tables of input and expected result, with emphasis on halves,
 * signs, very large values and text that is only partly numeric.
 */
import { describe, expect, it } from 'vitest';
import {
  format1,
  formato_numero,
  numberOrZero,
  plainNumber,
  readDecimal,
  readLeadingNumber,
  roundHalfAway,
  screenAmount,
  screenMoney,
  serverWhole,
} from './formato.ts';

describe("screen amount format (formato_numero with the callers' arguments)", () => {
  // Halves round away from zero and a result of zero carries no minus sign: -0.5 gives "-1" but
  // -0.4 gives "0". Values with no leading number give the empty text.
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
    [Infinity, ''],
    [3.4509999999999996e24, '3.450.999.999.999.999.600.000.000'],
    ['1e21', '1.000.000.000.000.000.000.000'],
  ])('%j → %j', (value, shown) => {
    expect(screenAmount(value)).toBe(shown);
    // The same table goes through the general function, which ties `screenAmount` to these exact
    // arguments.
    expect(formato_numero(value, '', '', '.')).toBe(shown);
  });

  it('money puts "$" in front, alone for a non-number', () => {
    expect(screenMoney(1500)).toBe('$1.500');
    expect(screenMoney('')).toBe('$');
  });

  it('keeps the general arguments: decimals and separators', () => {
    expect(formato_numero(1234.567, 2, ',', '.')).toBe('1.234,57');
    // 1.005 is stored slightly below its written value, so rounding the binary number would give
    // 1,00; the expected 1,01 follows the decimal digits.
    expect(formato_numero(1.005, 2, ',', '')).toBe('1,01');
    expect(formato_numero(-1234.5, 0)).toBe('-1235');
    // With no further arguments the decimals are kept, the decimal mark is a comma and nothing is
    // grouped.
    expect(formato_numero(1234.5)).toBe('1234,5');
  });

  // Decimals must stay ungrouped even without a decimal mark: 1234.5678 with an empty one becomes
  // "1.2345678", where the only point separates the thousands.
  it.each<[unknown, number | '' | undefined, string | undefined, string]>([
    [1234.5678, 4, ',', '1.234,5678'],
    [-1234567.12345, 5, ',', '-1.234.567,12345'],
    [12345.678901, undefined, ',', '12.345,678901'],
    [1234.5678, 4, '', '1.2345678'],
    [1e21, 2, ',', '1.000.000.000.000.000.000.000,00'],
    [1e-7, undefined, ',', '0,0000001'],
  ])('groups only the whole part: %j with %j decimals and %j', (value, decimales, separador, shown) => {
    expect(formato_numero(value, decimales, separador, '.')).toBe(shown);
  });
});

describe('ticket amount format (format1)', () => {
  // Unlike the screen format, a value without a number prints "0" rather than nothing, and
  // thousands are split by commas.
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
    [Infinity, '0'],
    [3.4509999999999996e24, '3,450,999,999,999,999,600,000,000'],
    [-1e21, '-1,000,000,000,000,000,000,000'],
  ])('%j → %j', (value, printed) => {
    expect(format1(value, 'COP')).toBe(printed);
  });
});

describe('number readings', () => {
  it('rounds halves away from zero without a negative zero', () => {
    expect([2.5, -2.5, 0.49, -0.5, -0.4].map(roundHalfAway)).toEqual([3, -3, 0, -1, 0]);
    // `Object.is` tells 0 from -0, which `===` treats as equal.
    expect(Object.is(roundHalfAway(-0.4), 0)).toBe(true);
  });

  it('reads a leading number like parseFloat, null when there is none', () => {
    expect([' 12.5kg', '-3', '.5', 'x1', '', 7, Infinity].map(readLeadingNumber)).toEqual([12.5, -3, 0.5, null, null, 7, null]);
  });

  it('counts anything that is not a whole number text as 0', () => {
    // The entire text has to be a number: " 2.5 " counts as 2.5, while "12abc" gives 0 although it
    // starts with digits.
    expect(['3', ' 2.5 ', '', 'abc', '12abc', null, 4, Number.NaN].map(numberOrZero)).toEqual([3, 2.5, 0, 0, 0, 0, 4, 0]);
  });

  // Signs, exponents and other bases are refused in text, yet the number 1e308 is accepted. Four
  // hundred nines exceed the range of a number and give null.
  it.each<[unknown, number | null]>([
    ['25', 25],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    [' 12 ', 12],
    ['99999999999999999999', 1e20],
    [1e308, 1e308],
    ['0x10', null],
    ['0b11', null],
    ['1e3', null],
    ['1E3', null],
    ['1e308', null],
    ['Infinity', null],
    ['9'.repeat(400), null],
    ['-3', null],
    ['+3', null],
    ['1.2.3', null],
    ['1,5', null],
    ['.', null],
    ['1 000', null],
    [Infinity, null],
    [true, null],
  ])('reads %j as a number only in plain decimal form: %j', (value, read) => {
    expect(readDecimal(value)).toBe(read);
    // Both readings must agree, with null turned into 0.
    expect(numberOrZero(value)).toBe(read ?? 0);
  });

  // Reading stops at the first character that is not a digit, so "1e3" gives 1 and ".5" gives 0.
  // Numbers are cut toward zero: -2.9 gives -2.
  it.each<[unknown, number]>([
    ['-5', -5],
    ['+7', 7],
    ['1500,75', 1500],
    ['1500.75', 1500],
    ['10%', 10],
    [' 42', 42],
    ['1e3', 1],
    ['abc', 0],
    ['', 0],
    ['-', 0],
    ['.5', 0],
    ['-0', 0],
    ['9'.repeat(400), 0],
    [1500.75, 1500],
    [-2.9, -2],
    [Infinity, 0],
    [null, 0],
    [true, 0],
  ])('reads a sent value %j by its sign and leading digits: %j', (value, read) => {
    expect(serverWhole(value)).toBe(read);
  });

  it('writes stored quantities without float artefacts or exponents', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, and 1e21 and 1e-7 would convert to text
    // with an exponent; null and Infinity give the empty text.
    expect([0.1 + 0.2, 25, null, '3', 1e21, 1e-7, Infinity].map(plainNumber)).toEqual([
      '0.3',
      '25',
      '',
      '3',
      '1000000000000000000000',
      '0.0000001',
      '',
    ]);
  });
});
