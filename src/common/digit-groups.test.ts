/*
 * Runs a table of values through the grouping: signs and leading zeros go, a blank falls every
 * three digits, and other text stays as received.
 */
import { describe, expect, it } from 'vitest';
import { digitGroups } from './digit-groups.ts';

describe('digit groups', () => {
  it.each([
    ['1234567', '1 234 567'],
    ['123456', '123 456'],
    ['0012', '12'],
    ['000', '0'],
    ['-1234', '1 234'],
    ['12345678901234567890', '12 345 678 901 234 567 890'],
    [1234, '1 234'],
    ['1E5', '1E5'],
    ['12.5', '12.5'],
    ['0x1F', '0x1F'],
    ['AB-123', 'AB-123'],
    [' 123', ' 123'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(digitGroups(value)).toBe(shown);
  });
});
