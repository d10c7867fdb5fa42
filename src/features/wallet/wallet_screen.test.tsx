/*
 * Checks the wallet screen by rendering it over a stubbed service and reading what a user would
 * see or hear, largely through accessibility labels. One parsed fixture feeds the successful
 * loads, while the failure cases queue a rejection. Navigation is mocked, so a page's result is
 * whatever pushPage resolves with, and that result decides whether the wallet loads again. The
 * tables at the end call the sizing and icon helpers directly, without rendering.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { AppException } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { renderWithPaper } from '@/test_support/screen_tests';
import { stubService } from '@/test_support/services';

import type { WalletSummary } from './models/wallet_summary';
import { WalletSummary as Summary } from './models/wallet_summary';
import { WalletService } from './services/wallet_service';
import { WalletScreen } from './wallet_screen';
import { transactionIcon } from './widgets/transaction_card';
import { actionTileSize } from './widgets/wallet_actions';
import { statisticCardSize } from './widgets/wallet_statistics';

const mockGetWallet = jest.fn<Promise<WalletSummary>, []>();
// Jest hoists this call above the imports, so the screen and its widgets receive the mocked
// AppRoutes too. The rest of the module stays real, which keeps useOpenedAsPage working for the
// back button test.
jest.mock('@/app/routes', () => ({
  ...jest.requireActual('@/app/routes'),
  AppRoutes: { pushPage: jest.fn(), pop: jest.fn() },
}));

const routes = jest.mocked(AppRoutes);

/**
 * Goes through fromJson, so the snake_case answer is parsed as well. The items cover a credit with
 * a time offset, a debit, and an undated item whose remark holds no credit word.
 */
const wallet = Summary.fromJson({
  wallet: { deposit_wallet: 1234.5, interest_wallet: 20, total_balance: 1254.5 },
  cash_flow: { deposits: 5000, withdrawals: 3745.5 },
  recent_activity: [
    { id: 1, remark: 'referral_bonus', amount: 25, created_at: '2026-03-01T22:05:00+02:00' },
    { id: 2, remark: 'withdrawal', amount: 1234.5, created_at: '2026-03-02T09:30:00Z' },
    { id: 3, remark: 'profit', amount: 7 },
  ],
});

beforeEach(() => {
  // Drops the calls and queued results of the test before, so call counts start at zero and a test
  // has to set its own answer.
  mockGetWallet.mockReset();
  stubService(WalletService, { getWallet: mockGetWallet });
});

async function show(routeName?: string) {
  renderWithPaper(
    routeName ? (
      <NavigationRouteContext.Provider value={{ key: 'k', name: routeName }}>
        <WalletScreen />
      </NavigationRouteContext.Provider>
    ) : (
      <WalletScreen />
    ),
  );
  // The empty async act lets the pending getWallet promise settle and its state update render;
  // without it the assertions could still meet the spinner.
  await act(async () => {});
}

/**
 * The comma ends the title inside the card's label, so a longer title with the same start doesn't
 * match. The title enters the pattern unescaped and must hold no regex special characters.
 */
function activityCard(title: string) {
  return screen.getByLabelText(new RegExp(`^${title},`));
}

describe('WalletScreen', () => {
  test('shows the balances, statistics and activity by the credit and debit rules', async () => {
    mockGetWallet.mockResolvedValue(wallet);
    await show();
    expect(screen.getByText('$1,254.50')).toBeTruthy();
    expect(screen.getByLabelText('Deposit Wallet $1,234.50')).toBeTruthy();
    // The fixture has no referral figure: the screen passes a fixed zero for it, as it does for
    // the pending count.
    expect(screen.getByLabelText('Referral Wallet $0.00')).toBeTruthy();
    expect(screen.getByLabelText('Total Withdrawals $3,745.50')).toBeTruthy();
    expect(screen.getByLabelText('Transactions 3')).toBeTruthy();
    expect(screen.getByLabelText('Pending 0')).toBeTruthy();

    // 22:05 at +02:00 is 20:05 in UTC, which is the time expected on the card.
    expect(activityCard('REFERRAL BONUS').props.accessibilityLabel).toBe(
      'REFERRAL BONUS, + $25.00, 01 Mar 2026 • 20:05, Completed',
    );
    expect(within(activityCard('REFERRAL BONUS')).getByText('+ $25.00')).toHaveStyle({
      color: '#16A34A',
    });
    expect(within(activityCard('WITHDRAWAL')).getByText('- $1,234.50')).toHaveStyle({
      color: '#DC2626',
    });
    // "profit" contains none of the credit words, so it counts as a debit, and the missing
    // created_at becomes a dash.
    expect(activityCard('PROFIT').props.accessibilityLabel).toBe('PROFIT, - $7.00, -, Completed');
  });

  test.each([
    ['/main', false],
    ['#page', true],
  ])('on the route %s it offers a way back: %s', async (routeName, back) => {
    mockGetWallet.mockResolvedValue(wallet);
    await show(routeName);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  test('says so when there is no activity', async () => {
    mockGetWallet.mockResolvedValue({ ...wallet, recentActivity: [] });
    await show();
    expect(screen.getByText('No wallet activity found.')).toBeTruthy();
    expect(screen.getByLabelText('Transactions 0')).toBeTruthy();
  });

  test('a failed first load shows the full text and tries again', async () => {
    // Queued for one call, so the retry takes the next queued answer. The "Exception: " prefix is
    // expected on screen although the message given here lacks it.
    mockGetWallet.mockRejectedValueOnce(new AppException('Unable to load wallet.'));
    await show();
    expect(screen.getByText('Exception: Unable to load wallet.')).toBeTruthy();
    mockGetWallet.mockResolvedValueOnce(wallet);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByText('$1,254.50')).toBeTruthy();
  });

  test('refreshes after a completed withdrawal only', async () => {
    mockGetWallet.mockResolvedValue(wallet);
    await show();
    // A page closed without a result must not reload, so the count stays at the single first load.
    routes.pushPage.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw' })));
    expect(mockGetWallet).toHaveBeenCalledTimes(1);

    routes.pushPage.mockResolvedValueOnce(true);
    mockGetWallet.mockRejectedValueOnce(new AppException('Unable to load wallet.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw' })));
    expect(mockGetWallet).toHaveBeenCalledTimes(2);
    // The failed reload keeps the figures, silently.
    expect(screen.getByText('$1,254.50')).toBeTruthy();
    expect(screen.queryByText(/Exception/)).toBeNull();
  });

  test('opens the deposit list and the withdrawal history as pages', async () => {
    mockGetWallet.mockResolvedValue(wallet);
    await show();
    routes.pushPage.mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    expect(routes.pushPage).toHaveBeenCalledTimes(2);
  });

  test('announces statements and opens the sheet of more features', async () => {
    const snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
    mockGetWallet.mockResolvedValue(wallet);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Statements' }));
    expect(snack).toHaveBeenCalledWith('Statements coming soon.', { durationMs: 4000 });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByText('More features coming soon')).toBeTruthy();
  });
});

// Two columns share the width left after one gap; the height is a ratio of the tile width, held
// between two bounds. For 360, (360 - 16) / 2 = 172 and 172 * 0.9 = 154.8. For 300 the product
// 127.8 is raised to 145, and for 500 the product 217.8 is cut to 175.
test.each([
  [statisticCardSize, 300, { width: 142, height: 145 }],
  [statisticCardSize, 360, { width: 172, height: 154.8 }],
  [statisticCardSize, 500, { width: 242, height: 175 }],
  [actionTileSize, 300, { width: 143, height: 140 }],
  [actionTileSize, 400, { width: 193, height: 165 }],
])('%p of a width of %d is %j', (size, width, expected) => {
  const { width: w, height: h } = size(width);
  // Compared loosely because products such as 172 * 0.9 may not be exact in floating point.
  expect(w).toBeCloseTo(expected.width);
  expect(h).toBeCloseTo(expected.height);
});

// The lookup takes the whole title, so DEPOSIT alone misses the USDT DEPOSIT entry and gets the
// fallback icon.
test.each([
  ['REFERRAL BONUS', 'wallet-giftcard'],
  ['USDT DEPOSIT', 'arrow-bottom-left'],
  ['WITHDRAWAL', 'arrow-top-right'],
  ['INVESTMENT TRANSFER', 'swap-horizontal'],
  ['DEPOSIT', 'wallet-outline'],
])('the activity %s shows the icon %s', (title, icon) => {
  expect(transactionIcon(title)).toBe(icon);
});
