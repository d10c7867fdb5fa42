/*
 * Checks the wording of relative times on both sides of each unit boundary, against a fixed noon
 * so the real clock plays no part.
 */
import { relativeTime } from './notification_card';

const now = Date.UTC(2024, 4, 10, 12);
/**
 * A negative `ms` puts the date after `now`, which covers future timestamps.
 */
const ago = (ms: number) => relativeTime({ date: new Date(now - ms), hasZone: true }, now);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

test.each([
  [59 * SECOND, 'Just now'],
  [-5 * MINUTE, 'Just now'],
  [60 * SECOND, '1 min ago'],
  [59 * MINUTE + 59 * SECOND, '59 min ago'],
  [60 * MINUTE, '1 hour ago'],
  [2 * HOUR, '2 hours ago'],
  [24 * HOUR, '1 day ago'],
  [6 * DAY + 23 * HOUR, '6 days ago'],
  [7 * DAY, '03 May 2024'],
])('%p ms ago reads %p', (elapsed, text) => {
  expect(ago(elapsed)).toBe(text);
});
