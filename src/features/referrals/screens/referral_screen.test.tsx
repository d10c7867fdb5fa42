/*
 * Renders the referral screen over served dashboards and checks what it shows, copies, shares and
 * opens, then tests its exported text helpers directly. Clipboard, routes and the QR library are
 * replaced by mocks, and the snack bar is spied on, so effects are read from recorded calls. Most
 * cases start from one full fixture; the sparse ones serve just the fields they need, to show the
 * fallbacks. The load failure case controls the timing of a promise itself, so that the loading
 * state can be seen before the error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { AppRoutes } from '@/app/routes';
import { HttpClientError } from '@/shared/api/http_client_error';
import { readProvider, resetAllProviders } from '@/shared/state/provider_registry';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { deferred } from '@/test_support/deferred';
import { renderWithPaper } from '@/test_support/screen_tests';

import { referralProvider } from '../providers/referral_provider';
import { ReferralService } from '../services/referral_service';
import { renderLoaded, serveDashboard } from './referral_test_support';
import { formatPercent, isDepositCommission, ReferralScreen, shareText } from './referral_screen';

// Resolves by default, so copying succeeds unless a test queues a rejection.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The page opener only records its calls, so pressing a shortcut leaves the referral screen in
// place and no second screen is rendered.
jest.mock('@/app/routes', () => ({
  useOpenedAsPage: () => false,
  AppRoutes: { pushPage: jest.fn(), pop: jest.fn() },
}));
// The factory fetches Text through requireActual because Jest hoists this call above the imports,
// where an imported Text could not be used yet.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Like the library, reports a value over a QR code's capacity instead of drawing it.
    default: ({ value, onError }: { value: string; onError?: (error: Error) => void }) => {
      // The value is drawn as plain text with a "QR:" prefix, so a test can tell which link
      // reached the code and can look for the prefix to prove that nothing was drawn.
      if (value.length <= 2331) return <Text>{`QR:${value}`}</Text>;
      onError?.(new Error('The amount of data is too big to be stored in a QR Code'));
      return null;
    },
  };
});

/**
 * The id is pasted into the day after a zero, so only ids 1 to 9 give a well-formed date.
 */
const commission = (id: number, status = 'completed') => ({
  id,
  user: `user${id}`,
  commission: 1234.5,
  currency: 'USD',
  status,
  created_at: `2024-01-0${id}`,
});

/**
 * Each list holds more than the screen should show: four levels of which two are about investing,
 * and seven commissions where five are displayed. Only commission 1 is "Paid", so its colour can
 * be told from the others. Level 4 has no type at all.
 */
const programme = {
  overview: {
    referral_link: 'https://q.test/r/DANA',
    referral_code: 'DANA24',
    total_referrals: 12,
    total_commission: 1234.567,
  },
  ranking_progress: {
    current_rank: { name: 'Silver' },
    next_rank: { name: 'Gold', bonus: 250 },
    stats: { personal_invest: 500, team_invest: 1000, qualified_referrals: 3 },
    requirements: { personal_invest: 1000, team_invest: 5000, qualified_referrals: 5 },
    progress: { personal_invest: 50, team_invest: 50, qualified_referrals: 50 },
  },
  commission_structure: [
    { level: 1, commission_type: 'deposit_commission', percent: 5 },
    { level: 2, commission_type: 'Investment', percent: 3 },
    { level: 3, commission_type: 'invest-bonus', percent: 2 },
    { level: 4, percent: 7.5 },
  ],
  recent_commissions: [1, 2, 3, 4, 5, 6, 7].map((id) =>
    commission(id, id === 1 ? 'Paid' : 'completed'),
  ),
};

let snack: jest.SpyInstance;

// The spy is set up again before each test and does nothing when called, so no real snack bar is
// shown and `snack` can be asked what would have been.
beforeEach(() => {
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
});

describe('ReferralScreen', () => {
  test('shows the totals, the rank, the deposit levels and the first five commissions', async () => {
    serveDashboard(programme);
    await renderLoaded(<ReferralScreen />);

    expect(screen.getAllByText('Referral Program').length).toBeGreaterThan(0);
    expect(screen.getByText('12')).toBeOnTheScreen();
    // The total is rounded to cents and has no thousands separator, while the commission rows
    // further down do have one.
    expect(screen.getByText('$1234.57')).toBeOnTheScreen();
    // The same rank name goes to the header and to the reward card, hence two matches.
    expect(screen.getAllByText('Silver')).toHaveLength(2);
    expect(screen.getByText('Progress to Gold')).toBeOnTheScreen();
    expect(screen.getByText('$500.00 / $1000.00')).toBeOnTheScreen();
    expect(screen.getByText('3 / 5')).toBeOnTheScreen();
    expect(screen.getByText('$250.00')).toBeOnTheScreen();
    // Three sections show 50% each, and the header shows their mean: (50 + 50 + 50) / 300 is 0.5.
    expect(screen.getAllByText('50%')).toHaveLength(4);

    expect(screen.getByText('Level 1')).toBeOnTheScreen();
    expect(screen.getByText('5%')).toBeOnTheScreen();
    expect(screen.getByText('Level 4')).toBeOnTheScreen();
    expect(screen.getByText('7.50%')).toBeOnTheScreen();
    // Levels 2 and 3 have types that mention investing without a deposit, so they are filtered
    // out. Level 4 without a type stays.
    expect(screen.queryByText('Level 2')).toBeNull();
    expect(screen.queryByText('Level 3')).toBeNull();

    expect(screen.getAllByText('USD 1,234.50')).toHaveLength(5);
    expect(screen.getByText('user5')).toBeOnTheScreen();
    expect(screen.queryByText('user6')).toBeNull();
  });

  // The header's share would be (100 + 100 + 200) / 300, about 1.33, and is cut to 1. This case
  // also sends the ranking under `ranking`, where the full fixture uses `ranking_progress`; both
  // reach the screen.
  test('without a rank name, a next rank or requirements', async () => {
    serveDashboard({
      overview: { referral_link: 'https://q.test/r/X' },
      ranking: {
        stats: { personal_invest: 250 },
        progress: { personal_invest: 100, team_invest: 100, qualified_referrals: 200 },
      },
    });
    await renderLoaded(<ReferralScreen />);
    expect(screen.getAllByText('Unranked')).toHaveLength(2);
    expect(screen.getByText('Progress to -')).toBeOnTheScreen();
    expect(screen.queryByText('Next Tier')).toBeNull();
    expect(screen.getByText('$250.00 / $0.00')).toBeOnTheScreen();
    // the total commission and the next bonus
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    // the header (clamped) and two sections; the third section is not clamped
    expect(screen.getAllByText('100%')).toHaveLength(3);
    expect(screen.getByText('200%')).toBeOnTheScreen();
    expect(
      screen.getByText('No deposit commission levels are currently available.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('No referral commissions yet.')).toBeOnTheScreen();
    expect(screen.queryByText('Your Mobile Referral Code')).toBeNull();
  });

  // Worked out from the percentages, the header would stand at 10 / 300, about 3%. The completed
  // flag overrides that.
  test('a completed ranking shows a full bar whatever the percentages', async () => {
    serveDashboard({ ranking: { completed: true, progress: { personal_invest: 10 } } });
    await renderLoaded(<ReferralScreen />);
    expect(screen.getByText('Highest reward tier achieved')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
  });

  test('copies the link and the code, then confirms', async () => {
    serveDashboard(programme);
    await renderLoaded(<ReferralScreen />);
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Link')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('https://q.test/r/DANA');
    expect(snack).toHaveBeenLastCalledWith('Referral link copied successfully.');
    await act(async () => fireEvent.press(screen.getByLabelText('Copy referral code')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('DANA24');
    expect(snack).toHaveBeenLastCalledWith('Referral code copied successfully.');
  });

  // The clipboard fails once and the share sheet each time. Both rejections must be swallowed, and
  // a failed copy must not be confirmed as if it had worked.
  test('a failing clipboard or share sheet reports nothing', async () => {
    serveDashboard(programme);
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share'));
    await renderLoaded(<ReferralScreen />);
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Link')));
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(share).toHaveBeenCalledWith({ message: shareText('https://q.test/r/DANA', 'DANA24') });
    expect(snack).not.toHaveBeenCalled();
  });

  test('the QR dialog draws the link, and only the text for an empty link', async () => {
    serveDashboard(programme);
    await renderLoaded(<ReferralScreen />);
    fireEvent.press(screen.getByLabelText('Show QR Code'));
    expect(await screen.findByText('QR:https://q.test/r/DANA')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Your Referral QR Code')).toBeNull();

    // Two dashboards are used in one test, so the provider state is dropped and the first tree
    // unmounted before the second render. Otherwise the first link could still be on show.
    resetAllProviders();
    serveDashboard({ overview: { referral_link: '' } });
    screen.unmount();
    await renderLoaded(<ReferralScreen />);
    fireEvent.press(screen.getByLabelText('Show QR Code'));
    // Lets pending promises settle, so that the missing code below is a real result and not a
    // drawing that has yet to arrive.
    await act(async () => {});
    expect(screen.getByText('Scan this QR code to use your referral link.')).toBeOnTheScreen();
    expect(screen.queryByText(/^QR:/)).toBeNull();
  });

  test('a link too long for a QR code leaves the dialog as for an empty link', async () => {
    // The repeated letters alone exceed the 2331 characters the mock accepts, so it calls onError
    // instead of drawing.
    const link = `https://q.test/r/${'d'.repeat(3000)}`;
    serveDashboard({ overview: { ...programme.overview, referral_link: link } });
    await renderLoaded(<ReferralScreen />);
    fireEvent.press(screen.getByLabelText('Show QR Code'));
    await act(async () => {});
    expect(screen.getByText('Your Referral QR Code')).toBeOnTheScreen();
    expect(screen.getByText('Scan this QR code to use your referral link.')).toBeOnTheScreen();
    // The labelled wrapper must go as well, or a screen reader would announce an image that is not
    // there.
    expect(screen.queryByLabelText('Referral QR code')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Your Referral QR Code')).toBeNull();
  });

  // "View All" and "Commission History" lead to the same page, but each press counts as its own
  // push.
  test('"View All" and the quick actions open pages', async () => {
    serveDashboard(programme);
    await renderLoaded(<ReferralScreen />);
    fireEvent.press(screen.getByLabelText('View All'));
    fireEvent.press(screen.getByLabelText('My Downlines'));
    fireEvent.press(screen.getByLabelText('Commission History'));
    expect(AppRoutes.pushPage).toHaveBeenCalledTimes(3);
  });

  test('a failed first load shows the error and "Try Again" loads again', async () => {
    // Holding this promise open keeps the first load pending, so "Loading" can be checked before
    // the test rejects it.
    const failing = deferred<never>();
    const service = serveDashboard(programme);
    jest.mocked(service.getDownlines).mockReturnValueOnce(failing.promise);
    readProvider(referralProvider);
    renderWithPaper(<ReferralScreen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () =>
      failing.reject(HttpClientError.badResponse({ status: 500, headers: {}, data: '' })),
    );
    expect(screen.getByText(/^HttpClientError \[bad response\]/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Try Again')));
    expect(screen.getByText('DANA24')).toBeOnTheScreen();
    // One call for the failed load and one for the retry.
    expect(ReferralService.instance.getDashboard).toHaveBeenCalledTimes(2);
  });
});

test.each([
  [5, '5'],
  [7.5, '7.50'],
  [0.3333, '0.33'],
])('formatPercent(%p) is %p', (value, text) => {
  expect(formatPercent(value)).toBe(text);
});

// "Referral commission" names neither word and counts as a deposit type. "deposit-on-investment"
// names both, and the deposit wins.
test.each([
  ['deposit_commission', true],
  ['Investment', false],
  ['invest-bonus', false],
  ['Referral commission', true],
  ['deposit-on-investment', true],
])('isDepositCommission(%p) is %p', (type, expected) => {
  expect(isDepositCommission(type)).toBe(expected);
});

test('the shared text carries the code only when there is one', () => {
  expect(shareText('L', '')).toBe('Join Quorvane Capital using my referral link:\n\nL');
  expect(shareText('L', 'C')).toBe(
    'Join Quorvane Capital using my referral link:\n\nL\n\nMobile Referral Code: C',
  );
});

// Pins the colours to the status text: "completed" does not share the green of "Paid".
test('the recent card marks "Paid" green and "completed" amber', async () => {
  serveDashboard(programme);
  await renderLoaded(<ReferralScreen />);
  const paid = screen.getByText('Paid');
  // The card shows commissions 1 to 5, so four of them read "completed"; the first is enough for
  // the colour.
  const completed = screen.getAllByText('completed')[0]!;
  expect(paid).toHaveStyle({ color: '#16A34A' });
  expect(completed).toHaveStyle({ color: '#F59E0B' });
  expect(screen.getByText('2024-01-01')).toBeOnTheScreen();
});
