/*
 * Renders the dashboard with its two services and the router replaced by mocks, then checks the
 * figures, the activity list, the failure and refresh paths and the pages that buttons open.
 * Before each test the service stubs and a full summary are installed as the default; a test that
 * needs another answer sets it before the load it is meant for. Timers are faked, so figures that
 * count up are read after finishCounting(). No page is really opened: it is identified from the
 * arguments given to the mocked router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { AppRoutes } from '@/app/routes';
import { NotificationService } from '@/features/notifications/services/notification_service';
import { AppException } from '@/shared/utils/app_exception';
import { stubService } from '@/test_support/services';
import { renderWithPaper } from '@/test_support/screen_tests';

import { DashboardScreen } from './dashboard_screen';
import { DashboardSummary } from './models/dashboard_summary';
import { DashboardService } from './services/dashboard_service';

const mockDashboard = { getDashboard: jest.fn<Promise<DashboardSummary>, []>() };
const mockNotifications = {
  getNotifications: jest.fn().mockResolvedValue([]),
  getUnreadCount: jest.fn<Promise<number>, []>().mockResolvedValue(0),
};

// Jest hoists this call above the imports, so the screen gets these fakes. pushPage resolves at
// once, which to the screen looks like the opened page closing straight away.
jest.mock('@/app/routes', () => ({
  AppRoutes: { push: jest.fn(), pushPage: jest.fn(async () => undefined), pop: jest.fn() },
}));

const routes = jest.mocked(AppRoutes);

/**
 * The activity list mixes in a plain text, an entry with a title but no type, and amounts given as
 * numbers or strings, so lenient parsing is tested along with the display.
 */
const fullSummary = DashboardSummary.fromJson({
  user: { firstname: 'Dana', kyc_status: 'verified' },
  portfolio: { net_value: 1234.5 },
  earnings: { total_profit: 2500.75, roi_percentage: 12.5 },
  investments: { active: 2, completed: 1 },
  wallet: { deposit_wallet: 100, interest_wallet: 50, total_balance: 150 },
  cash_flow: { deposits: 100, withdrawals: 150 },
  activity: [
    { type: 'Deposit', amount: '150', status: 'completed', created_at: '2024-05-01' },
    'not an object',
    { title: 'Bonus', amount: 12.5 },
    { type: 'withdrawal', amount: '1,000' },
    { type: 'profit', amount: 3 },
    { type: 'investment', amount: 4 },
    { type: 'deposit', amount: 6 },
  ],
});

/**
 * Awaits an empty act after rendering so that the already resolved mock promises settle and their
 * state updates reach the screen; without it, queries could still see the loading state.
 */
async function show(element: ReactElement = <DashboardScreen />) {
  renderWithPaper(element);
  await act(async () => {});
}

/** Lets the counted figures reach their values. */
function finishCounting() {
  // Moves only the fake clock, so it depends on the fake timers set up in beforeEach.
  act(() => jest.advanceTimersByTime(1500));
}

beforeEach(() => {
  jest.useFakeTimers();
  stubService(DashboardService, mockDashboard);
  stubService(NotificationService, mockNotifications);
  // The standing answer: a mockRejectedValueOnce set in a test is used first, and later calls fall
  // back to this.
  mockDashboard.getDashboard.mockResolvedValue(fullSummary);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DashboardScreen', () => {
  test('shows the cards with counted and grouped figures and loads the notifications once', async () => {
    await show();
    finishCounting();
    expect(screen.getByText('Dana')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    // Money is formatted in two ways: this figure has no thousands separator, while the total
    // profit below has one.
    expect(screen.getByText('$1234.50')).toBeTruthy();
    expect(screen.getByText('$2,500.75')).toBeTruthy();
    expect(screen.getByText('12.50%')).toBeTruthy();
    expect(screen.getByText('12.5%')).toBeTruthy();
    // 1 completed out of 2 + 1 investments is 33.3 percent, shown as 33.
    expect(screen.getByText('33% of your investments have matured.')).toBeTruthy();
    expect(screen.getByText('You currently have 2 active investments.')).toBeTruthy();
    // Deposits less withdrawals: 100 - 150 = -50, with the minus after the dollar sign.
    expect(screen.getByText('$-50.00')).toBeTruthy();
    expect(mockDashboard.getDashboard).toHaveBeenCalledTimes(1);
    expect(mockNotifications.getNotifications).toHaveBeenCalledTimes(1);
    expect(mockNotifications.getUnreadCount).toHaveBeenCalledTimes(1);
  });

  test('shows the first five activities that are objects, read leniently', async () => {
    await show();
    expect(screen.getByText('Recent Activity')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deposit $150.00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bonus $12.50' })).toBeTruthy();
    // The amount '1,000' is read as zero because of its comma, while the text '150' above reads as
    // 150.
    expect(screen.getByRole('button', { name: 'withdrawal $0.00' })).toBeTruthy();
    expect(screen.getByText('completed')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'investment $4.00' })).toBeTruthy();
    // The plain text is dropped before the limit of five applies, so the investment is the fifth
    // entry and this sixth object is left out.
    expect(screen.queryByRole('button', { name: 'deposit $6.00' })).toBeNull();
  });

  test('an empty dashboard shows the defaults and the empty activity card', async () => {
    mockDashboard.getDashboard.mockResolvedValue(DashboardSummary.fromJson({}));
    await show();
    finishCounting();
    expect(screen.getByText('Investor')).toBeTruthy();
    expect(screen.getByText('QC')).toBeTruthy();
    expect(screen.getByText('KYC not verified')).toBeTruthy();
    expect(screen.getByText("You haven't started investing yet.")).toBeTruthy();
    expect(screen.getByText('0% of your investments have matured.')).toBeTruthy();
    expect(screen.getByText('No Recent Activity')).toBeTruthy();
    expect(screen.queryByText('View All')).toBeNull();
  });

  test('a first failure shows the error with Retry, which refreshes both', async () => {
    // Rejects once only, so Retry receives the full summary.
    mockDashboard.getDashboard.mockRejectedValueOnce(new AppException('Unable to load dashboard.'));
    await show();
    expect(screen.getByText('Unable to load dashboard')).toBeTruthy();
    expect(screen.getByText('Exception: Unable to load dashboard.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(mockDashboard.getDashboard).toHaveBeenCalledTimes(2);
    expect(mockNotifications.getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Dana')).toBeTruthy();
  });

  test('a pull-to-refresh whose reload fails keeps the cards and refreshes the notifications', async () => {
    await show();
    mockDashboard.getDashboard.mockRejectedValueOnce(new AppException('down'));
    const list = screen.UNSAFE_getByType(ScrollView);
    // Calls the refresh handler directly instead of imitating a pull gesture.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(mockDashboard.getDashboard).toHaveBeenCalledTimes(2);
    expect(mockNotifications.getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Dana')).toBeTruthy();
    expect(screen.queryByText('Unable to load dashboard')).toBeNull();
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });

  test('the floating button is there while the dashboard loads', async () => {
    // Never settles, which holds the screen in its loading state.
    mockDashboard.getDashboard.mockReturnValue(new Promise(() => undefined));
    await show();
    expect(screen.getByLabelText('Loading dashboard')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    expect(pageOpened()).toBe('Lazy(DepositScreen)');
  });

  // Calls the last page builder passed to pushPage and names the element it returns without
  // rendering it, so the lazy screen itself is not mounted. Gives undefined when nothing was
  // pushed.
  const pageOpened = () => {
    const render = routes.pushPage.mock.calls.at(-1)?.[0];
    return (render?.().type as { displayName?: string } | undefined)?.displayName;
  };

  test.each([
    ['Withdraw', 'Lazy(WithdrawalScreen)'],
    ['Invest', 'Lazy(InvestmentScreen)'],
    ['Wallet', 'Lazy(WalletScreen)'],
    ['History', 'Lazy(TransactionsScreen)'],
    ['Total Balance', 'Lazy(WalletScreen)'],
    ['Deposit Wallet', 'Lazy(WalletScreen)'],
    ['Interest Wallet', 'Lazy(WalletScreen)'],
    ['Profile', 'Lazy(ProfileScreen)'],
  ])('%s opens %s', async (label, page) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(pageOpened()).toBe(page);
  });

  test('the quick action Deposit and the referral card open their pages', async () => {
    await show();
    // Once the cards are shown, the quick action and the floating button are both called Deposit,
    // so a single-match query would throw. The quick action comes first in the tree; this is also
    // why Deposit is not in the table above.
    const [quickAction] = screen.getAllByRole('button', { name: 'Deposit' });
    fireEvent.press(quickAction!);
    expect(pageOpened()).toBe('Lazy(DepositScreen)');
    fireEvent.press(screen.getByRole('button', { name: 'Open Referral Program' }));
    expect(routes.push).toHaveBeenCalledWith('/referral');
  });

  test('the bell shows the unread count and refreshes the notifications after the list closes', async () => {
    // Holds for both loads of this test; 120 is capped to "99+" on the badge and in the bell's
    // label.
    mockNotifications.getUnreadCount.mockResolvedValue(120);
    await show();
    expect(screen.getByText('99+')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Notifications, 99+ unread' }));
    });
    expect(pageOpened()).toBe('Lazy(NotificationsScreen)');
    // The second load follows from pushPage resolving; the dashboard figures are not fetched
    // again.
    expect(mockNotifications.getNotifications).toHaveBeenCalledTimes(2);
    expect(mockDashboard.getDashboard).toHaveBeenCalledTimes(1);
  });
});
