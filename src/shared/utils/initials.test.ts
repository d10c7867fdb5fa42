/*
 * Tables pin which initials a name gives and how its first character stays whole across surrogate
 * pairs, marks, flags and joined emoji.
 */
import { firstCharacter, initialsOf } from './initials';

test.each([
  ['', 'QC'],
  ['   ', 'QC'],
  ['john', 'J'],
  ['  john  ', 'J'],
  ['mary ann', 'MA'],
  ['ada king lovelace', 'AL'],
  ['ana  maria', 'AM'],
  ['😀', '😀'],
  ['😀 smith', '😀S'],
  ['jane 😀', 'J😀'],
  ['𝒜lice', '𝒜'],
  ['𠀋 lee', '𠀋L'],
  ['𐐨ucy', '𐐀'],
  ['e\u0301mile zola', 'E\u0301Z'],
  ['👍🏽 fan', '👍🏽F'],
  ['❤️ love', '❤️L'],
  ['🇳🇿 kiwi', '🇳🇿K'],
  ['👩‍💻 dev', '👩‍💻D'],
])('the initials of %j are %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

// Four regional indicators split after the first two; a lone surrogate or leading mark stands
// alone.
test.each([
  ['', ''],
  ['a', 'a'],
  ['🇳🇿🇦🇺', '🇳🇿'],
  ['\uD83D', '\uD83D'],
  ['\u0301a', '\u0301'],
])('the first character of %j is %j', (text, first) => {
  expect(firstCharacter(text)).toBe(first);
});
