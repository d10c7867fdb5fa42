/*
 * Checks parsing and formatting without fixing the device's time zone. Texts without a zone are
 * compared through local getters and zoned ones as UTC milliseconds, so the expectations do not
 * depend on where the tests run. The formatting cases pass parsed values on to formatDate, because
 * hasZone decides between local and UTC display.
 */
import { formatDate, parseIsoDateTime } from './date_time';

/**
 * Year, month counted from 1, day, then hour, minute, second and millisecond, which utcMillis
 * takes as 0 when left out.
 */
type Fields = [number, number, number, number?, number?, number?, number?];

/** The fields the way the device's zone shows them. */
function localFields(date: Date): Fields {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

/**
 * Uses setters because Date.UTC would read years 0 to 99 as 1900 to 1999.
 */
function utcMillis(...[y, mo, d, h = 0, mi = 0, s = 0, ms = 0]: Fields): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

describe('parseIsoDateTime', () => {
  // A fraction is padded or cut to three digits, never rounded: ".1" is 100 ms and ".123456" is
  // 123 ms.
  test.each<[string, Fields]>([
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['20240501', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01T10:20:30', [2024, 5, 1, 10, 20, 30, 0]],
    ['2024-05-01 10:20:30', [2024, 5, 1, 10, 20, 30, 0]],
    ['2024-05-01T10', [2024, 5, 1, 10, 0, 0, 0]],
    ['2024-05-01T1020', [2024, 5, 1, 10, 20, 0, 0]],
    ['2024-05-01T10:20:30.1', [2024, 5, 1, 10, 20, 30, 100]],
    ['2024-05-01T10:20:30.123456', [2024, 5, 1, 10, 20, 30, 123]],
    ['2024-05-01T10:20:30,5', [2024, 5, 1, 10, 20, 30, 500]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
    ['+002024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
  ])('reads %p as that wall-clock time in the device zone', (text, fields) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.hasZone).toBe(false);
    expect(localFields(parsed!.date)).toEqual(fields);
  });

  // The offset is subtracted from the written time: 10:20:30+05:30 becomes 04:50:30 UTC, and 23:30
  // at -01:00 on 31 December lands in the next year.
  test.each<[string, Fields]>([
    ['2024-05-01T10:20:30Z', [2024, 5, 1, 10, 20, 30]],
    ['2024-05-01T10:20:30.250Z', [2024, 5, 1, 10, 20, 30, 250]],
    ['2024-05-01T10:20:30+05:30', [2024, 5, 1, 4, 50, 30]],
    ['2024-05-01T01:00:00+0200', [2024, 4, 30, 23, 0, 0]],
    ['2024-05-01T10:20-08', [2024, 5, 1, 18, 20, 0]],
    ['2024-12-31 23:30:00-01:00', [2025, 1, 1, 0, 30, 0]],
  ])('reads %p as a UTC instant', (text, fields) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.hasZone).toBe(true);
    expect(parsed!.date.getTime()).toBe(utcMillis(...fields));
  });

  // Two stages reject these. Blanks, short fields and a zone without a time fail the pattern;
  // "2024-02-30" or "T10:60" match it and fail the range checks, so nothing rolls over into the
  // next month or hour.
  test.each([
    '',
    'abc',
    ' 2024-05-01',
    '2024-05-01 ',
    '2024-5-1',
    '24-05-01',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T',
    '2024-05-01T25:00',
    '2024-05-01T10:60',
    '2024-05-01T10:20:61',
    '2024-05-01T10:20:30.',
    '2024-05-01Z',
    '2024-05-01T10:20:30+5',
    '2024-05-01T10:20:30+05:30:00',
    '01/05/2024',
    '2024-05-01T10:20:30 Z',
  ])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('formatDate', () => {
  const pattern = 'dd MMM yyyy • hh:mm a';

  it('shows a zoned value in UTC unless asked for local time', () => {
    const parsed = parseIsoDateTime('2024-05-01T23:30:00Z')!;
    expect(formatDate(parsed, pattern)).toBe('01 May 2024 • 11:30 PM');
    expect(formatDate(parsed, 'yyyy-MM-dd HH:mm:ss.SSS xxx')).toBe(
      '2024-05-01 23:30:00.000 +00:00',
    );

    const local = formatDate(parsed, 'yyyy-MM-dd HH:mm', { toLocal: true });
    const [y, mo, d, h, mi] = localFields(parsed.date).map((n) => String(n).padStart(2, '0'));
    expect(local).toBe(`${y}-${mo}-${d} ${h}:${mi}`);
  });

  it('shows an offset value by its UTC wall clock, week-based fields included', () => {
    // 02:00 on Monday 30 December at +05:00 is 21:00 UTC on Sunday the 29th. ISO week 1 of 2025
    // starts on that Monday, so week 52 of 2024 appears only if the week fields use UTC too.
    const parsed = parseIsoDateTime('2024-12-30T02:00:00+05:00')!;
    expect(formatDate(parsed, "EEE dd MMM yyyy HH:mm 'week' I R")).toBe(
      'Sun 29 Dec 2024 21:00 week 52 2024',
    );
  });

  it('shows a value without a zone, and a plain Date, as the device shows them', () => {
    const parsed = parseIsoDateTime('2024-05-01 09:05:00')!;
    expect(formatDate(parsed, pattern)).toBe('01 May 2024 • 09:05 AM');
    // toLocal changes nothing here, since a value without a zone is already formatted from its
    // local fields.
    expect(formatDate(parsed, pattern, { toLocal: true })).toBe('01 May 2024 • 09:05 AM');
    expect(formatDate(new Date(2024, 0, 2, 15, 4), pattern)).toBe('02 Jan 2024 • 03:04 PM');
  });
});
