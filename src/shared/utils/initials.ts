/**
 * Marks that belong to the character before them: combining diacritics, variation selectors and
 * skin-tone modifiers. Explicit ranges rather than property escapes or `Intl.Segmenter`, which
 * not every JavaScript engine the app runs on offers.
 */
const EXTEND =
  '[\\u0300-\\u036F\\u1AB0-\\u1AFF\\u1DC0-\\u1DFF\\u20D0-\\u20FF\\uFE00-\\uFE0F\\uFE20-\\uFE2F\\u{1F3FB}-\\u{1F3FF}]';

/** A flag (two regional indicators), or a code point with its marks and any joined emoji. */
const FIRST_CHARACTER = new RegExp(
  `^(?:[\\u{1F1E6}-\\u{1F1FF}]{2}|[^]${EXTEND}*(?:\\u200D[^]${EXTEND}*)*)`,
  'u',
);

/** The first character of a text as a reader sees it, never half of one; "" for "". */
export function firstCharacter(text: string): string {
  return FIRST_CHARACTER.exec(text)?.[0] ?? '';
}

/**
 * "QC" for a blank name; else, of the trimmed name split at each single blank, the first
 * character of its one part, or of its first and last parts, upper-cased.
 */
export function initialsOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return 'QC';
  const parts = trimmed.split(' ');
  const first = firstCharacter(parts[0] ?? '');
  if (parts.length === 1) return first.toUpperCase();
  return (first + firstCharacter(parts[parts.length - 1] ?? '')).toUpperCase();
}
