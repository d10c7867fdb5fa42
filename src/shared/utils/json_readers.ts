/**
 * Readers for JSON that arrives as `unknown`.
 *
 * Lenient readers (`readInt`, `readDouble`, `readFlag`, `readText`) never throw: they accept a
 * number, a numeric text or nothing and fall back to a default. Strict readers (`strict*`) accept a
 * value only in its JSON type, give the default for an absent value (undefined or null) and throw a
 * `TypeError` for anything else.
 */

export type JsonObject = { readonly [key: string]: unknown };

const INT_PATTERN = /^[+-]?\d+$/;
const DOUBLE_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value as an object, or undefined when it is not one. */
export function asObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The value as a list, or an empty list when it is not one. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list, skipping entries that are not objects. */
export function asObjectList(value: unknown): readonly JsonObject[] {
  return asList(value).filter(isJsonObject);
}

/**
 * The value under `key` when the object itself holds it; inherited members ("constructor",
 * "toString", "__proto__") never count as a value the server sent.
 */
export function ownValue(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The first of `keys` whose value is present (not undefined or null); a present 0 or "" counts. */
export function firstPresent(json: JsonObject, ...keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = ownValue(json, key);
    if (!isAbsent(value)) return value;
  }
  return undefined;
}

/** Parses an integer text ("42", " -7 "); undefined for anything else (no hex, no decimals). */
export function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INT_PATTERN.test(trimmed)) return undefined;
  const parsed = Number(trimmed) + 0; // "-0" reads as 0
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** Parses a decimal text ("1.5", "2", "1e3"); undefined for anything else ("" is not 0). */
export function parseDoubleText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DOUBLE_PATTERN.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

export type IntOptions = {
  /**
   * What a number with a fraction gives: the fallback (`'reject'`, the default) or its whole part,
   * cut toward zero (`'truncate'`: 2.9 gives 2). A text with a fraction is never whole.
   */
  readonly fractions?: 'reject' | 'truncate';
  /** What an absent or unusable value gives (0). */
  readonly fallback?: number;
};

/** Lenient integer: an integral number or an integer text; otherwise the fallback (0). */
export function readInt(value: unknown, options: IntOptions = {}): number {
  const { fractions = 'reject', fallback = 0 } = options;
  if (typeof value === 'number') {
    const whole = fractions === 'truncate' && Number.isFinite(value) ? Math.trunc(value) : value;
    return Number.isInteger(whole) ? whole + 0 : fallback; // + 0: -0 reads as 0
  }
  if (typeof value === 'string') return parseIntText(value) ?? fallback;
  return fallback;
}

/** Lenient decimal: a finite number or a decimal text; otherwise `fallback` (0). */
export function readDouble(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') return parseDoubleText(value) ?? fallback;
  return fallback;
}

export type FlagOptions = {
  /** Which numbers are true: 1 alone (`'one'`, the default) or any but 0 (`'nonZero'`). */
  readonly numbers?: 'one' | 'nonZero';
  /** The texts that are true, in lower case; any letter case matches ("1", "true", "yes"). */
  readonly texts?: readonly string[];
  /** Whether blanks around a text are ignored (the default) or make it false. */
  readonly trim?: boolean;
};

const TRUE_TEXTS: readonly string[] = ['1', 'true', 'yes'];

/**
 * Lenient flag: a boolean as it is, the number 1 and the texts "1", "true", "yes" in any case;
 * everything else is false.
 */
export function readFlag(value: unknown, options: FlagOptions = {}): boolean {
  const { numbers = 'one', texts = TRUE_TEXTS, trim = true } = options;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return numbers === 'one' ? value === 1 : value !== 0;
  if (typeof value !== 'string') return false;
  return texts.includes((trim ? value.trim() : value).toLowerCase());
}

/** Lenient text: a text as it is, another present scalar in its text form, else `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return textForm(value);
  return fallback;
}

/** Lenient optional text: like `readText` but undefined where nothing usable is present. */
export function readOptionalText(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return textForm(value);
  return undefined;
}

/**
 * The text form of any JSON value, as the server's values are shown when a screen writes them
 * out: null as "null", lists as "[a, b]", objects as "{key: value}".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text form of a present value (a text as it is); `fallback` ("") for an absent one. */
export function presentTextForm(value: unknown, fallback = ''): string {
  return isAbsent(value) ? fallback : textForm(value);
}

/**
 * The text form of a present value (a text as it is); undefined for an absent one. With `trim`,
 * the text form is trimmed and a blank one counts as absent.
 */
export function optionalTextForm(
  value: unknown,
  options: { readonly trim?: boolean } = {},
): string | undefined {
  if (isAbsent(value)) return undefined;
  if (!options.trim) return textForm(value);
  const trimmed = textForm(value).trim();
  return trimmed === '' ? undefined : trimmed;
}

/** `readFlag` where blanks around the text make it false. */
export function readTextFlag(value: unknown): boolean {
  return readFlag(value, { trim: false });
}

// The value itself stays out of the message: it may be a whole page the server sent.
function typeFailure(expected: string): TypeError {
  return new TypeError(`Expected ${expected}.`);
}

export function strictText(value: unknown, fallback = ''): string {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'string') return value;
  throw typeFailure('a text');
}

export function strictOptionalText(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  throw typeFailure('a text');
}

export function strictInt(value: unknown, fallback = 0): number {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw typeFailure('an integer');
}

export function strictDouble(value: unknown, fallback = 0): number {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw typeFailure('a number');
}

export function strictFlag(value: unknown, fallback = false): boolean {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'boolean') return value;
  throw typeFailure('a flag');
}

export function strictObject(value: unknown): JsonObject | undefined {
  if (isAbsent(value)) return undefined;
  if (isJsonObject(value)) return value;
  throw typeFailure('an object');
}

export function strictList(value: unknown): readonly unknown[] {
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return value;
  throw typeFailure('a list');
}

/** A map for keys that come from the server, safe against "__proto__" and friends. */
export function toKeyMap(json: JsonObject | undefined): ReadonlyMap<string, unknown> {
  return new Map(json ? Object.entries(json) : []);
}
