import { firstPresent, isJsonObject, readInt, type JsonObject } from '@/shared/utils/json_readers';

/** Whole number as the referral answers want it: a real is cut toward zero (3.9 gives 3). */
export const intOf = (value: unknown): number => readInt(value, { fractions: 'truncate' });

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
