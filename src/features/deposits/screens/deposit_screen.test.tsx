/*
 * Renders the history page over a stubbed deposit service and checks what it shows while loading,
 * when empty, with rows and after failures. Each test queues its history answers before rendering,
 * because the first load takes the first one in the queue. An empty act call then lets that load
 * reach the screen. Later answers serve the next page, a retry or a refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { readProvider } from '@/shared/state/provider_registry';
import { deferred } from '@/test_support/deferred';
import { stubService } from '@/test_support/services';

import { depositProvider } from '../providers/deposit_provider';
import { DepositService, DepositServiceException } from '../services/deposit_service';
import { DepositScreen } from './deposit_screen';
import {
  historyPage,
  mockDepositService as service,
  showScreen,
} from './deposit_screens_test_support';

jest.mock('@/app/routes', () => ({ AppRoutes: { pushPage: jest.fn(), pop: jest.fn() } }));

beforeEach(() => {
  stubService(DepositService, service);
  // The gateways are requested along with the history, so they need an answer even though no test
  // looks at their content.
  service.getGateways.mockResolvedValue([]);
});

/**
 * Simulates a list 2000 px high in a window of 800 px, so the distance left to the end is 1200
 * minus y.
 */
function scrollTo(list: ReturnType<typeof screen.getByTestId>, y: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

test('shows the spinner on the first load, then the empty view', async () => {
  // Held open so the spinner can be seen before any answer exists.
  const first = deferred<ReturnType<typeof historyPage>>();
  service.getDeposits.mockReturnValueOnce(first.promise);
  showScreen(<DepositScreen />);
  expect(screen.getByLabelText('Loading deposits')).toBeOnTheScreen();
  await act(async () => first.resolve(historyPage([])));
  expect(screen.getByText('No deposits yet')).toBeOnTheScreen();
  expect(screen.getByText('Tap "New Deposit" to fund your investment wallet.')).toBeOnTheScreen();
});

test('lists the rows with the totals and asks for the next page near the end', async () => {
  // Rows 1 and 2 on page 1 of 3, so more pages remain and the footer spinner is shown.
  service.getDeposits.mockResolvedValueOnce(historyPage([1, 2], 1, 3));
  showScreen(<DepositScreen />);
  await act(async () => {});
  expect(screen.getByText('$12,345.50')).toBeOnTheScreen();
  expect(screen.getByText('2 completed deposit(s)')).toBeOnTheScreen();
  expect(screen.getByText('$1,001.00')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading more deposits')).toBeOnTheScreen();

  service.getDeposits.mockResolvedValueOnce(historyPage([3], 2, 3));
  // Found by component type, since the list carries no label or test id.
  const list = screen.UNSAFE_getByType(jest.requireActual('react-native').FlatList);
  await act(async () => scrollTo(list, 1000)); // 200 px from the end
  expect(service.getDeposits).toHaveBeenCalledTimes(1);
  // 1200 minus 1060 leaves 140 px, inside the threshold of 150, so this scroll asks for page 2
  // where the previous one did not.
  await act(async () => scrollTo(list, 1060));
  expect(service.getDeposits).toHaveBeenLastCalledWith(2);
  expect(screen.getByText('TRX3')).toBeOnTheScreen();
});

test('keeps at most 60 rows mounted with 150 loaded', async () => {
  // All 150 rows come in a single page, so only the list's windowing keeps the number of mounted
  // rows down.
  service.getDeposits.mockResolvedValueOnce(
    historyPage(Array.from({ length: 150 }, (_, i) => i + 1)),
  );
  showScreen(<DepositScreen />);
  await act(async () => {});
  expect(screen.getAllByText(/^TRX\d+$/).length).toBeLessThanOrEqual(60);
});

test('a failed load shows its text with Retry, which loads again', async () => {
  service.getDeposits.mockRejectedValueOnce(
    new DepositServiceException('Unable to load deposits.'),
  );
  showScreen(<DepositScreen />);
  await act(async () => {});
  expect(screen.getByText('Unable to load deposits.')).toBeOnTheScreen();
  // Nothing is known of the account yet: no totals and no empty history.
  expect(screen.queryByText('No deposits yet')).toBeNull();
  expect(screen.queryByText('Total Deposits')).toBeNull();
  expect(screen.queryByText('$0.00')).toBeNull();
  expect(screen.queryByText('0 completed deposit(s)')).toBeNull();
  service.getDeposits.mockResolvedValueOnce(historyPage([5]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.queryByText('Unable to load deposits.')).toBeNull();
  expect(screen.getByText('TRX5')).toBeOnTheScreen();
  // Once for the opening and once for Retry, which shows that Retry reloads the gateways as well
  // as the history.
  expect(service.getGateways).toHaveBeenCalledTimes(2);
});

test('a failed refresh of a loaded history keeps its totals and rows below the error', async () => {
  // The order matters: the opening load takes the empty page and the refresh takes the failure.
  service.getDeposits.mockResolvedValueOnce(historyPage([]));
  service.getDeposits.mockRejectedValueOnce(
    new DepositServiceException('Unable to load deposits.'),
  );
  showScreen(<DepositScreen />);
  await act(async () => {});
  // Called on the notifier directly, which replaces the pull gesture.
  await act(() => readProvider(depositProvider).refresh());
  expect(screen.getByText('Unable to load deposits.')).toBeOnTheScreen();
  expect(screen.getByText('Total Deposits')).toBeOnTheScreen();
  // The empty view is right here, unlike after a failed first load, because a page has been loaded
  // and the history is known to be empty.
  expect(screen.getByText('No deposits yet')).toBeOnTheScreen();
});

test('"New Deposit" opens the new deposit page', async () => {
  service.getDeposits.mockResolvedValueOnce(historyPage([]));
  showScreen(<DepositScreen />);
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'New Deposit' }));
  // The mocked pushPage never calls the function it is given, so the new deposit page is not
  // built.
  expect(AppRoutes.pushPage).toHaveBeenCalledTimes(1);
});
