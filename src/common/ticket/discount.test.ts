/*
 * Checks when a stored line's discount percentage counts and when it falls to 0.
 */
import { describe, expect, it } from 'vitest';
import { lineDiscount } from './discount.ts';

describe('the discount percentage of a stored line', () => {
  it.each([
    [{ descuento1: 10, minimoprecio: 900 }, 0],
    [{ descuento1: 10, minimoprecio: 0 }, 0],
    [{ descuento1: 10, minimoprecio: null }, 10],
    [{ descuento1: '7.5', minimoprecio: '' }, 7.5],
    [{ descuento1: null, minimoprecio: null }, 0],
    [{ descuento1: 'abc', minimoprecio: null }, 0],
  ])('%o counts %d', (l, expected) => {
    // A minimoprecio of 0 still suppresses the percentage; null or blank text lets it through.
    expect(lineDiscount(l)).toBe(expected);
  });
});
