/*
 * Pins the exact text of grouped amounts in tables of input and expected output, first with a
 * currency symbol and then without one.
 */
import { formatGrouped, formatMoneyGrouped } from './money_format';

describe('formatMoneyGrouped', () => {
  // Halves are judged on the stored double: 0.125 is exact and goes up to 0.13, while 1.005 is
  // held slightly below the half and gives 1.00.
  test.each<[number, string]>([
    [1234.5, '$1,234.50'],
    [-1234.5, '-$1,234.50'],
    [12500, '$12,500.00'],
    [0, '$0.00'],
    [-0.001, '$0.00'],
    [999.995, '$1,000.00'],
    [0.125, '$0.13'],
    [1.005, '$1.00'],
    [-0.125, '-$0.13'],
    [100, '$100.00'],
    [1234567.891, '$1,234,567.89'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
  ])('%p shows as %p', (amount, expected) => {
    expect(formatMoneyGrouped(amount)).toBe(expected);
  });

  it('takes another symbol', () => {
    expect(formatMoneyGrouped(-1500, '€')).toBe('-€1,500.00');
  });
});

describe('formatGrouped', () => {
  // An undefined count falls back to the default of two decimals.
  test.each<[number, number | undefined, string]>([
    [1234.5, undefined, '1,234.50'],
    [-1234.5, undefined, '-1,234.50'],
    [999, undefined, '999.00'],
    [1234.5, 0, '1,235'],
    [1234567.25, 1, '1,234,567.3'],
  ])('%p with %p decimals is %p', (amount, decimals, expected) => {
    expect(formatGrouped(amount, decimals)).toBe(expected);
  });
});
