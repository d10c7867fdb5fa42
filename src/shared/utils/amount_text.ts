/**
 * A money amount as a customer types it: up to 10 digits, then at most one point and two
 * decimals. No sign, exponent, grouping or blanks inside. A typed text may stop anywhere along
 * it ("", "12.").
 */
export const AMOUNT_PATTERN = /^\d{0,10}(\.\d{0,2})?$/;

/**
 * The amount typed (blanks around it ignored), or undefined when the text is not a plain amount,
 * so a value never shows or goes out in another form than the one typed.
 */
export function parseAmountText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!AMOUNT_PATTERN.test(trimmed) || !/\d/.test(trimmed)) return undefined;
  return Number(trimmed);
}
