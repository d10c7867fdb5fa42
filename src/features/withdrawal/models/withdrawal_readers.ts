import { isAbsent, parseDoubleText, parseIntText, textForm } from '@/shared/utils/json_readers';

/** Whole number: an integer as it is, a decimal cut toward zero, an integer text; else 0. */
export function readWholeNumber(value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return parseIntText(textForm(value)) ?? 0;
}

/** Decimal: a number as it is, a decimal text (blanks around it allowed); else 0. */
export function readDecimal(value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDoubleText(textForm(value)) ?? 0;
}

/** Flag: a boolean as it is, a number unless 0, the texts "true" and "1" (any case, trimmed). */
export function readSwitch(value: unknown): boolean {
  if (isAbsent(value)) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).trim().toLowerCase();
  return text === 'true' || text === '1';
}
