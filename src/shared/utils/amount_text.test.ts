/*
 * Checks which typed texts `parseAmountText` turns into a number and which it refuses with
 * undefined.
 */
import { parseAmountText } from './amount_text';

describe('parseAmountText', () => {
  test.each([
    ['10', 10],
    [' 10', 10],
    ['10 ', 10],
    ['10.', 10],
    ['.5', 0.5],
    ['0012.50', 12.5],
    ['0', 0],
    ['9999999999.99', 9999999999.99],
  ])('%j reads as %j', (text, amount) => {
    expect(parseAmountText(text)).toBe(amount);
  });

  // A lone "." fits the pattern and is refused for having no digit; "12345678901" has 11 digits,
  // one too many.
  test.each([
    '',
    ' ',
    '.',
    '1e-7',
    '1E5',
    '1e308',
    '10.123456789',
    '10.123',
    '-5',
    '+5',
    '1,000',
    '1 000',
    '12345678901',
    'Infinity',
    'NaN',
    '0x10',
    '١٢',
    '10..5',
  ])('%j is refused', (text) => {
    expect(parseAmountText(text)).toBeUndefined();
  });
});
