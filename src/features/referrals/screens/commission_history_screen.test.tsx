/*
 * Tests the commission history in two ways: the filter and the date line as plain functions with
 * fixed input, and the whole screen with a served dashboard. The filter cases share one set of
 * commissions placed around the edges of each period, measured from a fixed `now`. The screen
 * itself filters by the real clock, so its tests use entries whose outcome does not depend on the
 * day they run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ReferralCommission } from '../models/referral_commission';
import {
  applyCommissionFilter,
  CommissionHistoryScreen,
  commissionDateLine,
  type CommissionFilter,
} from './commission_history_screen';
import { renderLoaded, serveDashboard } from './referral_test_support';

// Jest moves this call above the imports, so the screen already receives the replaced routes and
// needs no navigation around it.
jest.mock('@/app/routes', () => ({ useOpenedAsPage: () => true, AppRoutes: { pop: jest.fn() } }));

/** A local wall-clock text without a zone. */
function local(year: number, month: number, day: number, hour = 12, minute = 0): string {
  // Months count from 1 here, as in the written date, whereas the Date constructor used for `now`
  // counts from 0, so 4 is May there.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:00`;
}

// Wednesday 15 May 2024, 10:00 local time.
const now = new Date(2024, 4, 15, 10, 0, 0);

/**
 * Each key becomes the commission's user, so expectations can name the entries. The week of `now`
 * runs from Monday 13 to Sunday 19 May: two entries lie at its inner edges and
 * `previousSundayLate` one minute before it.
 */
const dated = {
  previousMondayMidnight: local(2024, 5, 13, 0, 0),
  comingSundayLate: local(2024, 5, 19, 23, 59),
  previousSundayLate: local(2024, 5, 12, 23, 59),
  today: local(2024, 5, 15, 8),
  exactly30DaysAgo: new Date(now.getTime() - 30 * 86_400_000).toISOString(),
  tomorrow: local(2024, 5, 16),
  sameMonthLastYear: local(2023, 5, 15),
  blankSeparated: '2024-05-01 10:00:00',
  leadingBlank: ' 2024-05-15T08:00:00',
  unreadable: 'soon',
};
/**
 * `Object.entries` keeps the order of `dated`, and the filter keeps it too, so the expected lists
 * below must follow that order.
 */
const commissions = Object.entries(dated).map(([user, created_at], id) =>
  ReferralCommission.fromJson({ id, user, created_at }),
);

// `tomorrow` passes all periods but today, because none of them ends at `now`. The entries with a
// leading blank or unreadable date appear only under `all`.
test.each<[CommissionFilter, string[]]>([
  ['all', Object.keys(dated)],
  ['today', ['today']],
  ['thisWeek', ['previousMondayMidnight', 'comingSundayLate', 'today', 'tomorrow']],
  [
    'thisMonth',
    [
      'previousMondayMidnight',
      'comingSundayLate',
      'previousSundayLate',
      'today',
      'tomorrow',
      'blankSeparated',
    ],
  ],
  [
    'last30Days',
    [
      'previousMondayMidnight',
      'comingSundayLate',
      'previousSundayLate',
      'today',
      'exactly30DaysAgo',
      'tomorrow',
      'blankSeparated',
    ],
  ],
])('the filter %s keeps %j', (filter, users) => {
  expect(applyCommissionFilter(commissions, filter, now).map((c) => c.user)).toEqual(users);
});

test.each([
  [local(2024, 1, 5, 15, 7), 'Jan 5, 2024 3:07 PM'],
  [' 2024-01-05T15:07:00', ' 2024-01-05T15:07:00'],
  ['', ''],
])('the date line of %j is %j', (text, line) => {
  expect(commissionDateLine(text)).toBe(line);
});

test('chips filter the list; money in the commission currency, "$" without one', async () => {
  serveDashboard({
    recent_commissions: [
      { id: 1, user: '', commission: 10, deposit: 1234.5, currency: 'EUR', status: 'Completed' },
      { id: 2, user: 'bo', commission: 5, currency: '', status: 'pending', created_at: 'x' },
    ],
  });
  await renderLoaded(<CommissionHistoryScreen />);
  expect(screen.getByText('Referral Commission')).toBeOnTheScreen();
  expect(screen.getByText('EUR 10.00')).toBeOnTheScreen();
  expect(screen.getByText('Deposit: EUR 1,234.50')).toBeOnTheScreen();
  expect(screen.getByText('$5.00')).toBeOnTheScreen();
  // The colour is chosen without regard to case, while the text appears as it was sent.
  expect(screen.getByText('Completed')).toHaveStyle({ color: '#16A34A' });
  expect(screen.getByText('pending')).toHaveStyle({ color: '#F59E0B' });

  // Neither entry has a readable date, so the list is empty under this filter on whatever day the
  // test runs.
  fireEvent.press(screen.getByLabelText('Today'));
  expect(screen.getByText('No commissions found')).toBeOnTheScreen();
  expect(
    screen.getByText('There are no referral commissions for this time period.'),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Today')).toBeChecked();
  fireEvent.press(screen.getByLabelText('All'));
  expect(screen.getByText('bo')).toBeOnTheScreen();
});

test('an empty history says so', async () => {
  // The filter starts at `all`, hence the "yet" wording and not the one for an empty period.
  serveDashboard({});
  await renderLoaded(<CommissionHistoryScreen />);
  expect(screen.getByText('No commissions yet')).toBeOnTheScreen();
});
