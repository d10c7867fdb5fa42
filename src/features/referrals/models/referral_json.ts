import {
  firstPresent,
  isAbsent,
  isJsonObject,
  parseDoubleText,
  parseIntText,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

/**
 * The referral answers' lenient readers. Unlike the shared ones they truncate reals to whole
 * numbers and read any other value through its text form.
 */

/** Whole number: a real is truncated toward zero; anything else parses from its text, else 0. */
export function intOf(value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return parseIntText(textForm(value)) ?? 0;
}

/** Real: a number as it is; anything else parses from its text, else 0. */
export function realOf(value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDoubleText(textForm(value)) ?? 0;
}

/** Text form of a present value of any JSON type; `fallback` when absent. */
export function textOf(value: unknown, fallback = ''): string {
  return isAbsent(value) ? fallback : textForm(value);
}

/** The first present value of the keys, read with `read`. */
export function first<T>(json: JsonObject, read: (value: unknown) => T, ...keys: string[]): T {
  return read(firstPresent(json, ...keys));
}

/** A copy of an object; anything else is an empty object. */
export function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** The objects of a list read with `read`, in order; a value that is not a list gives []. */
export function listOf<T>(value: unknown, read: (json: JsonObject) => T): readonly T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry) => read({ ...entry }));
}

/** Element-wise equality of two lists. */
export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  equals: (x: T, y: T) => boolean,
): boolean {
  return a.length === b.length && a.every((entry, index) => equals(entry, b[index] as T));
}

/** Field-by-field equality of two flat records. */
export function fieldsEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
