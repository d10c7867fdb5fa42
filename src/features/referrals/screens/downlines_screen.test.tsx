/*
 * Covers the downlines screen at two levels. The search filter and the joined-date text are called
 * directly as pure functions, then the whole screen is rendered over a served dashboard. The
 * fixture rows each carry an odd case, such as a blank full name, an empty user name or an emoji,
 * and both groups of tests lean on them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ReferralDownline } from '../models/referral_downline';
import { DownlinesScreen, formatJoinedDate, searchDownlines } from './downlines_screen';
import { renderLoaded, serveDashboard, settle } from './referral_test_support';

jest.mock('@/app/routes', () => ({ useOpenedAsPage: () => true, AppRoutes: { pop: jest.fn() } }));

const downlines = [
  { id: 1, username: 'annie', full_name: 'Annie Hall', email: 'annie@x.test', status: 'active' },
  { id: 2, username: 'bob', full_name: 'Bob Joanna', email: 'bob@x.test', status: 'inactive' },
  { id: 3, username: 'carl', full_name: '  ', email: 'carl@ANN.test', verified: 1 },
  { id: 4, username: 'dave', full_name: 'Dave', email: 'dave@x.test' },
  { id: 5, username: '', full_name: '', email: 'nobody@x.test', joined_at: '2024-03-05' },
  { id: 6, username: '😀smile', email: 'emoji@x.test', joined_at: '' },
];

// "  ANN " is trimmed and lowercased to "ann", which hits a different field in each match: the
// user name of 1, the full name "Bob Joanna" of 2 and the e-mail of 3. Blank text filters nothing.
test.each([
  ['  ANN ', [1, 2, 3]],
  ['   ', [1, 2, 3, 4, 5, 6]],
  ['zzz', []],
])('the search %j shows the downlines %j', (query, ids) => {
  const all = downlines.map(ReferralDownline.fromJson);
  expect(searchDownlines(all, query).map((d) => d.id)).toEqual(ids);
});

// The +13:00 row moves back a day: 00:30 there is 11:30 UTC on 4 March. A single space is not
// empty, so it comes back unchanged instead of as "Unknown date".
test.each([
  ['2024-03-05', '05/03/2024'],
  ['2024-03-05T23:30:00Z', '05/03/2024'],
  ['2024-03-05T00:30:00+13:00', '04/03/2024'],
  ['', 'Unknown date'],
  [' ', ' '],
  ['yesterday', 'yesterday'],
])('the joined date %j shows %j', (text, shown) => {
  // A zoned time shows its UTC calendar date, whatever the device's zone.
  expect(formatJoinedDate(text)).toBe(shown);
});

test('cards: title, avatar letter, badges and the search field with its clear icon', async () => {
  serveDashboard({ downlines });
  await renderLoaded(<DownlinesScreen />);

  expect(screen.getByText('My Downlines')).toBeOnTheScreen();
  expect(screen.getByText('Annie Hall')).toBeOnTheScreen();
  expect(screen.getByText('A')).toBeOnTheScreen();
  // blank full name: the user name is the title
  expect(screen.getAllByText('carl')).toHaveLength(1);
  // no user name: "?" and "@" alone
  expect(screen.getByText('?')).toBeOnTheScreen();
  expect(screen.getByText('@')).toBeOnTheScreen();
  expect(screen.getByText('😀')).toBeOnTheScreen();
  expect(screen.getByText('05/03/2024')).toBeOnTheScreen();
  // A string query matches the whole text, so "Inactive" and "Unverified" are not counted here.
  expect(screen.getAllByText('Active')).toHaveLength(1);
  expect(screen.getAllByText('Verified')).toHaveLength(1);
  expect(screen.getAllByText('$0.00 deposited')).toHaveLength(6);

  expect(screen.queryByLabelText('Clear search')).toBeNull();
  // The clear icon follows the raw text while the filter trims it, so two spaces show the icon and
  // still keep the whole list.
  fireEvent.changeText(screen.getByLabelText('Search downlines'), '  ');
  expect(screen.getByLabelText('Clear search')).toBeOnTheScreen();
  expect(screen.getByText('Dave')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Search downlines'), 'nomatch');
  expect(screen.getByText('No referrals found.')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(screen.getByText('Annie Hall')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Clear search')).toBeNull();
  await settle();
});

test('without a dashboard a failed load offers only "Retry"', async () => {
  const service = serveDashboard({});
  // Only the first call fails, so pressing "Retry" gets through to an empty list.
  jest.mocked(service.getRewardTiers).mockRejectedValueOnce(new Error('down'));
  await renderLoaded(<DownlinesScreen />);
  expect(screen.getByLabelText('Retry')).toBeOnTheScreen();
  expect(screen.queryByText(/down/)).toBeNull();
  fireEvent.press(screen.getByLabelText('Retry'));
  await settle();
  expect(screen.getByText('No referrals found.')).toBeOnTheScreen();
});
