/*
 * Renders the withdrawal overview and history screens against a stubbed service and checks what a
 * user can read and press. The provider between them is not mocked, so a test steers loading, data
 * and failure through the promises that the three service mocks return. Most tests set a mock,
 * render, then flush the pending promises before asserting. Navigation and the snack bar are
 * replaced as well, which lets the value handed back by a pushed page decide how the submit flow
 * continues.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type RefreshControlProps, type ScrollViewProps } from 'react-native';

import { AppRoutes } from '@/app/routes';
import { readProvider } from '@/shared/state/provider_registry';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { deferred } from '@/test_support/deferred';
import { stubService } from '@/test_support/services';
import { renderWithPaper } from '@/test_support/screen_tests';

import type { Withdrawal } from './models/withdrawal';
import type { WithdrawalDashboard, WithdrawalItem } from './models/withdrawal_dashboard';
import { withdrawalProvider } from './providers/withdrawal_provider';
import { WithdrawalService, WithdrawalServiceException } from './services/withdrawal_service';
import { formatWithdrawalDate, WithdrawalHistoryScreen } from './withdrawal_history_screen';
import { WithdrawalScreen } from './withdrawal_screen';

/**
 * One set of mocks serves the whole file. The setup before each test gives every method its
 * default answer again, so a lasting rejection in one test is replaced before the next.
 */
const mockService = {
  getDashboard: jest.fn(),
  getHistory: jest.fn(),
  getMethods: jest.fn(),
};

// Jest hoists this call above the imports, so the screens receive these stubs too. The stubbed
// pushPage never calls its builder, so the request page is not rendered here.
jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn(), pushPage: jest.fn() } }));

/**
 * The amounts agree with each other: 25 less a charge of 1 leaves 24. The id is fixed, so items in
 * one list differ only by their trx and position.
 */
const item = (trx: string, status: string): WithdrawalItem => ({
  id: 1,
  trx,
  amount: 25,
  charge: 1,
  receivable: 24,
  method: 'Bank',
  status,
  createdAt: '2024-03-07 10:00',
});

/**
 * The balance has a single decimal on purpose of the check below, where 1200.5 has to appear as
 * $1200.50. Without an argument the list is empty, which leads to the empty note.
 */
const dashboard = (recentWithdrawals: readonly WithdrawalItem[] = []): WithdrawalDashboard => ({
  availableBalance: 1200.5,
  pendingWithdrawals: 30,
  totalWithdrawn: 400,
  recentWithdrawals,
});

const withdrawal = (trx: string, createdAt: string): Withdrawal => ({
  trx,
  method: 'Crypto',
  status: 'Processing',
  amount: 10,
  charge: 0.5,
  receivable: 9.5,
  currency: 'BTC',
  createdAt,
});

/**
 * Kept outside the setup so that tests can assert on the messages shown.
 */
let showSnackBar: jest.SpyInstance;

beforeEach(() => {
  stubService(WithdrawalService, mockService);
  showSnackBar = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
  // These defaults describe a customer with balances but no withdrawals. A test that needs
  // something else overrides them before it renders, because the first load starts right after the
  // first render.
  mockService.getDashboard.mockResolvedValue(dashboard());
  mockService.getHistory.mockResolvedValue([]);
  mockService.getMethods.mockResolvedValue([]);
});

// Some tests switch to fake timers; restoring the real ones here keeps that from leaking into the
// next test, even when an assertion fails midway.
afterEach(() => {
  jest.useRealTimers();
});

/** The pull-to-refresh control of the scrolling view that holds `element`, if any. */
function pullToRefreshAround(
  element: ReturnType<typeof screen.getByText>,
): RefreshControlProps | undefined {
  // The search climbs from the parent towards the root, so the nearest scrolling ancestor wins. It
  // hands back the control's props, which lets a test call onRefresh directly instead of imitating
  // a gesture.
  for (let node = element.parent; node; node = node.parent) {
    const control = (node.props as ScrollViewProps).refreshControl;
    if (control) return control.props;
  }
  return undefined;
}

function show(element: React.ReactElement) {
  renderWithPaper(element);
}

describe('WithdrawalScreen', () => {
  test('spins on the first frame, then shows the balances and the empty note', async () => {
    show(<WithdrawalScreen />);
    // This has to be read before anything is awaited: the mocked promise has not been delivered
    // yet, so the first frame is still on screen.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // An empty async act gives the resolved mocks and the state updates they cause time to run.
    await act(async () => {});
    expect(screen.getByLabelText('Available Balance: $1200.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pending: $30.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Withdrawn: $400.00')).toBeOnTheScreen();
    expect(screen.getByText('No withdrawals yet')).toBeOnTheScreen();
    expect(mockService.getMethods).toHaveBeenCalledTimes(1);
  });

  test('a failed first load offers Retry, which spins while it reloads', async () => {
    // Only the first call fails. Later calls fall back to whatever lasting answer is set.
    mockService.getDashboard.mockRejectedValueOnce(
      new WithdrawalServiceException('Unable to load withdrawal dashboard.'),
    );
    show(<WithdrawalScreen />);
    await act(async () => {});
    expect(screen.getByText('Unable to load withdrawal dashboard.')).toBeOnTheScreen();
    // Holding the promise open freezes the reload halfway, so the spinner after Retry can be
    // observed before the data arrives.
    const held = deferred<WithdrawalDashboard>();
    mockService.getDashboard.mockReturnValue(held.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => held.resolve(dashboard()));
    expect(screen.getByText('No withdrawals yet')).toBeOnTheScreen();
  });

  test('the spinner and the error without a dashboard can be pulled to reload', async () => {
    mockService.getDashboard.mockRejectedValueOnce(new WithdrawalServiceException('Down'));
    show(<WithdrawalScreen />);
    expect(pullToRefreshAround(screen.getByLabelText('Loading'))).toBeDefined();
    await act(async () => {});
    const pull = pullToRefreshAround(screen.getByText('Down'));
    expect(pull).toBeDefined();
    // The second call gets the default dashboard, since only the first was rejected. The count of
    // two is the first load plus this pull.
    await act(async () => pull?.onRefresh?.());
    expect(mockService.getDashboard).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No withdrawals yet')).toBeOnTheScreen();
  });

  test('never spins for good once a load ended without a dashboard or an error', async () => {
    // Here every call fails, so no dashboard ever arrives and clearing the error leaves the screen
    // with nothing at all to show.
    mockService.getDashboard.mockRejectedValue(new WithdrawalServiceException('Down'));
    show(<WithdrawalScreen />);
    await act(async () => {});
    // Another page cleared the error the overview was showing.
    act(() => readProvider(withdrawalProvider).clearError());
    // The text is the screen's own fallback, not the cleared "Down". It appears because a load has
    // begun, none is running, and neither a dashboard nor an error is left.
    expect(screen.getByText('Unable to load withdrawal dashboard.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  test('a recent withdrawal shows its status and opens its details on a tap', async () => {
    // Fake timers go in before the render so that the animation started by the tap runs on the
    // clock the test controls.
    jest.useFakeTimers();
    mockService.getDashboard.mockResolvedValue(dashboard([item('TRX1', 'Approved')]));
    show(<WithdrawalScreen />);
    await act(async () => {});
    expect(screen.getByText('APPROVED')).toBeOnTheScreen();
    // Closed details are absent from the tree, not merely transparent.
    expect(screen.queryByText('Reference')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bank $25.00 Approved, TRX1' }));
    // The details fade in.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Reference')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-07 10:00')).toBeOnTheScreen();
  });

  test('the details grow in while fading in, and shrink away while fading out', async () => {
    jest.useFakeTimers();
    mockService.getDashboard.mockResolvedValue(dashboard([item('TRX1', 'Approved')]));
    show(<WithdrawalScreen />);
    await act(async () => {});
    const card = screen.getByRole('button', { name: 'Bank $25.00 Approved, TRX1' });
    // A function rather than a value, because the style has to be read afresh at each point of the
    // animation.
    const details = () => StyleSheet.flatten(screen.getByTestId('withdrawal-details').props.style);

    fireEvent.press(card);
    // The test renderer performs no layout, so the measured height is supplied by hand. These 120
    // points become the height the details grow to.
    fireEvent(screen.getByText('Reference'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    // This stops partway through the animation. The height bounds 24 and 96 are 20% and 80% of
    // 120, matching the opacity bounds of 0.2 and 0.8, so both must be well under way without
    // fixing an exact curve.
    act(() => jest.advanceTimersByTime(125));
    expect(details().opacity).toBeGreaterThan(0.2);
    expect(details().opacity).toBeLessThan(0.8);
    expect(details().height).toBeGreaterThan(24);
    expect(details().height).toBeLessThan(96);
    act(() => jest.advanceTimersByTime(150));
    expect(details()).toMatchObject({ opacity: 1, height: 120 });

    fireEvent.press(card);
    act(() => jest.advanceTimersByTime(125));
    // The content has to stay mounted while it fades and shrinks; it leaves the tree only once the
    // closing animation has ended.
    expect(screen.getByText('Reference')).toBeOnTheScreen();
    expect(details().opacity).toBeLessThan(0.8);
    expect(details().height).toBeLessThan(96);
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText('Reference')).toBeNull();
  });

  test('a submitted request reloads the overview and then says so', async () => {
    // True is the result the overview takes as a submitted request.
    jest.mocked(AppRoutes.pushPage).mockResolvedValue(true);
    show(<WithdrawalScreen />);
    await act(async () => {});
    // The press sits inside an async act so that the page result, the reload and the message can
    // all follow before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'New Withdrawal' }));
    });
    expect(mockService.getDashboard).toHaveBeenCalledTimes(2);
    expect(showSnackBar).toHaveBeenCalledWith('Withdrawal submitted successfully.');
  });

  test('going back from the request page does nothing', async () => {
    // Undefined stands for leaving the page without submitting. The single dashboard call counted
    // below is then the first load alone.
    jest.mocked(AppRoutes.pushPage).mockResolvedValue(undefined);
    show(<WithdrawalScreen />);
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'New Withdrawal' }));
    });
    expect(mockService.getDashboard).toHaveBeenCalledTimes(1);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('WithdrawalHistoryScreen', () => {
  // Dates are written in UTC whatever zone the text carries: 14:05 at +02:00 becomes 12:05. Text
  // that is empty or cannot be read as a date comes back unchanged.
  test.each([
    ['2024-03-07T14:05:00Z', '07 Mar 2024 • 14:05'],
    ['2024-03-07T14:05:00+02:00', '07 Mar 2024 • 12:05'],
    ['', ''],
    ['yesterday', 'yesterday'],
  ])('writes the date %j as %j', (text, shown) => {
    expect(formatWithdrawalDate(text)).toBe(shown);
  });

  test('lists the history', async () => {
    mockService.getHistory.mockResolvedValue([withdrawal('H1', '2024-03-07T14:05:00Z')]);
    show(<WithdrawalHistoryScreen />);
    await act(async () => {});
    expect(screen.getByText('H1')).toBeOnTheScreen();
    expect(screen.getByText('PROCESSING')).toBeOnTheScreen();
    expect(screen.getByText('BTC')).toBeOnTheScreen();
    expect(screen.getByText('07 Mar 2024 • 14:05')).toBeOnTheScreen();
  });

  test('an empty history says so; a failed one offers Retry', async () => {
    show(<WithdrawalHistoryScreen />);
    await act(async () => {});
    expect(screen.getByText('No withdrawals found.')).toBeOnTheScreen();

    mockService.getHistory.mockRejectedValue(
      new WithdrawalServiceException('Unable to load withdrawal history.'),
    );
    // Loading through the provider reaches the screen that is already mounted, so the failure has
    // to replace the empty note without a new render call.
    await act(async () => readProvider(withdrawalProvider).loadHistory());
    expect(screen.getByText('Unable to load withdrawal history.')).toBeOnTheScreen();
    // The empty date also checks that a withdrawal without one is still listed.
    mockService.getHistory.mockResolvedValue([withdrawal('H2', '')]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByText('H2')).toBeOnTheScreen();
  });
});
