import { format } from 'date-fns/format';

/** A date and time read from ISO-8601 text. */
export interface ParsedDateTime {
  /** The instant. For a text without a zone it is that wall-clock time in the device's zone. */
  readonly date: Date;
  /** Whether the text carried "Z" or an offset; such a value is shown in UTC unless converted. */
  readonly hasZone: boolean;
}

// Year of 4 to 6 digits with an optional sign, month and day with or without dashes, then
// optionally "T" or a blank and hours, minutes, seconds and a fraction after "." or ",", then
// optionally "Z" or an offset of hours and optional minutes.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO-8601 date or date and time; undefined for anything else (blanks around it too). */
export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const [offsetSign, offsetHourText, offsetMinuteText] = match.slice(9);

  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const offsetHours = Number(offsetHourText ?? 0);
  const offsetMinutes = Number(offsetMinuteText ?? 0);

  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHours <= 23 &&
    offsetMinutes <= 59;
  if (!valid) return undefined;

  if (!zone) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day); // keeps years 0 to 99 as they are
    date.setHours(hour, minute, second, millisecond);
    return isFinite(date.getTime()) ? { date, hasZone: false } : undefined;
  }

  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const offset = (offsetSign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  date.setTime(date.getTime() - offset * 60_000);
  return isFinite(date.getTime()) ? { date, hasZone: true } : undefined;
}

export interface FormatDateOptions {
  /** Show a zoned value in the device's zone instead of UTC. */
  readonly toLocal?: boolean;
}

/**
 * Formats with a date-fns pattern ("dd MMM yyyy • hh:mm a"). A plain Date and a value read without
 * a zone are shown in the device's zone; a value read with a zone is shown in UTC unless `toLocal`.
 */
export function formatDate(
  value: ParsedDateTime | Date,
  pattern: string,
  options: FormatDateOptions = {},
): string {
  if (value instanceof Date) return format(value, pattern);
  if (!value.hasZone || options.toLocal) return format(value.date, pattern);
  return format(new UtcWallClockDate(value.date.getTime()), pattern);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A Date whose calendar fields read and write UTC, so date-fns formats the UTC wall clock without
 * depending on the device's zone (and its daylight-saving gaps).
 */
class UtcWallClockDate extends Date {
  [Symbol.for('constructDateFrom')](value: Date | number | string): UtcWallClockDate {
    return new UtcWallClockDate(value instanceof Date ? value.getTime() : value);
  }

  override getTimezoneOffset(): number {
    return 0;
  }
}

const CALENDAR_FIELD = /^(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds|Milliseconds)$/;
const datePrototype = Date.prototype as unknown as Record<string, unknown>;
const utcPrototype = UtcWallClockDate.prototype as unknown as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(Date.prototype)) {
  const field = CALENDAR_FIELD.exec(name);
  if (field) utcPrototype[name] = datePrototype[`${field[1]}UTC${field[2]}`];
}
