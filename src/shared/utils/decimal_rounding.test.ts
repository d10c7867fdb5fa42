/*
 * Checks the rounded text on chosen edge cases, then against toFixed on random doubles, and
 * finally that invalid decimals are refused.
 */
import fc from 'fast-check';

import { roundHalfAwayFromZero } from './decimal_rounding';

describe('roundHalfAwayFromZero', () => {
  test.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'],
    [1234.5, 2, '1234.50'],
    [-5, 2, '-5.00'],
    [0, 2, '0.00'],
    [-0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [0.045, 2, '0.04'],
    [12.345, 1, '12.3'],
    [1e21, 2, '1000000000000000000000.00'],
    [0.1, 20, '0.10000000000000000555'],
    [5e-324, 3, '0.000'],
    [Number.NaN, 2, 'NaN'],
    [Number.NEGATIVE_INFINITY, 2, '-Infinity'],
  ])('%p to %p places gives %p', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  it('agrees with the exact rounding of toFixed on this engine, apart from a signed zero', () => {
    // The range stays below 1e21, where toFixed would switch to exponent notation.
    fc.assert(
      fc.property(
        fc.double({ min: -1e15, max: 1e15, noNaN: true }),
        fc.integer({ min: 0, max: 12 }),
        (value, decimals) => {
          // Removes the minus only when nothing but zeros and a point follow: toFixed turns -0.001
          // into "-0.00", while the function under test gives "0.00".
          const expected = value.toFixed(decimals).replace(/^-(?=[0.]*$)/, '');
          expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
        },
      ),
    );
  });

  it.each([-1, 1.5, 101])('refuses %p decimals', (decimals) => {
    // Covers each part of the guard: below 0, not whole, above 100.
    expect(() => roundHalfAwayFromZero(1, decimals)).toThrow(RangeError);
  });
});
