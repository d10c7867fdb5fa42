/*
 * Pins the dollar text: the minus follows the "$", and 2.675, held slightly below the half, gives
 * $2.67.
 */
import { CurrencyFormatter } from './currency_formatter';

test.each([
  [1234.5, '$1234.50'],
  [-5, '$-5.00'],
  [0.125, '$0.13'],
  [-0.125, '$-0.13'],
  [1.005, '$1.00'],
  [0, '$0.00'],
  [2.675, '$2.67'],
  [1234567.891, '$1234567.89'],
])('usd(%p) is %p', (amount, text) => {
  expect(CurrencyFormatter.usd(amount)).toBe(text);
});
