/*
 * Checks the header's text helpers at the edges of their ranges, without rendering.
 */
import { initialsOf } from '@/shared/utils/initials';

import { badgeText, displayName, greeting } from './dashboard_header';

// The date is built from local parts and the greeting reads the local hour, so the results hold in
// any time zone.
test.each([
  [11, 59, 'Good Morning'],
  [12, 0, 'Good Afternoon'],
  [16, 59, 'Good Afternoon'],
  [17, 0, 'Good Evening'],
])('at %p:%p the greeting is %p', (hour, minute, text) => {
  expect(greeting(new Date(2024, 0, 1, hour, minute))).toBe(text);
});

// A blank name has separate fallbacks for text and initials; inner spaces are kept in the text.
test.each([
  ['', 'Investor', 'QC'],
  ['   ', 'Investor', 'QC'],
  ['mary ann', 'mary ann', 'MA'],
  ['  john  ', 'john', 'J'],
  ['ana  maria', 'ana  maria', 'AM'],
])('the name %p shows %p with the initials %p', (name, shown, letters) => {
  expect(displayName(name)).toBe(shown);
  expect(initialsOf(name)).toBe(letters);
});

test.each([
  [0, undefined],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
])('%p unread give the badge %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
