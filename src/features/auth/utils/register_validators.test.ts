/*
 * Checks the e-mail rule, first against a plain pattern used as a reference: random short texts
 * must get the same verdict from both. Fixed cases then pin the dot, blank and length edges, and
 * the last tests show that very long input is refused quickly and that outer blanks do not count
 * towards the length.
 */
import fc from 'fast-check';

import { RegisterValidators } from './register_validators';

// The pattern the rule was first written with; on texts of ordinary length both must agree.
const PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const INVALID = 'Enter a valid email address';

describe('the e-mail rule', () => {
  test('agrees with the pattern on ordinary texts', () => {
    // So small an alphabet makes "@", dots and blanks frequent. At most 24 characters stay far
    // below the 254 limit, which the pattern does not know.
    const character = fc.constantFrom('a', 'Z', '7', '@', '.', '-', '+', ' ', '\t', '\u00a0', 'é');
    fc.assert(
      fc.property(fc.array(character, { maxLength: 24 }), (characters) => {
        const text = characters.join('');
        const value = text.trim();
        const expected =
          value === '' ? 'Email is required' : PATTERN.test(value) ? undefined : INVALID;
        expect(RegisterValidators.email(text)).toBe(expected);
      }),
      { numRuns: 5000 },
    );
  });

  // The two long cases are 248 + 6 = 254 characters, the last length accepted, and 249 + 6 = 255.
  test.each([
    ['a@b.c', undefined],
    ['a.b@c.d.e', undefined],
    ['a@.b.c', undefined],
    ['a@b..c', undefined],
    ['a@b.', INVALID],
    ['a@.b', INVALID],
    ['a@bc', INVALID],
    ['a@b\u2028.c', INVALID],
    [`${'a'.repeat(248)}@b.com`, undefined],
    [`${'a'.repeat(249)}@b.com`, INVALID],
  ])('%j gives %j', (text, message) => {
    expect(RegisterValidators.email(text)).toBe(message);
  });

  // Each of these took the old pattern one to two seconds on a fast machine.
  test.each([
    ['a run of "a." ending in a second "@"', `a@${'a.'.repeat(20_000)}@`],
    ['a domain of dots ending in a blank', `a@${'.'.repeat(39_998)} x`],
  ])('refuses 40,000 characters of %s at once', (_name, text) => {
    const started = performance.now();
    // The length check refuses these before any search of the text runs.
    expect(RegisterValidators.email(text)).toBe(INVALID);
    expect(performance.now() - started).toBeLessThan(100);
  });

  test('reads a valid address inside 40,000 blanks', () => {
    const padding = ' '.repeat(20_000);
    expect(RegisterValidators.email(`${padding}ann@example.com${padding}`)).toBeUndefined();
  });
});
