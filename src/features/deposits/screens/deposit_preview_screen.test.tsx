/*
 * Drives the preview page against a stubbed deposit service, with navigation, page opening and the
 * loading of page code replaced by mocks. A press runs through creation, the history read after
 * it, code loading, the push and the wait for the opened page. Deferred promises hold single
 * steps, so the tests can look at the button in between. Navigation is judged by the calls made,
 * as no payment page is ever drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { untilOpened } from '@/app/page_opening';
import { AppRoutes } from '@/app/routes';
import { HttpClientError } from '@/shared/api/http_client_error';
import { deferred } from '@/test_support/deferred';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { stubService } from '@/test_support/services';

import type { CreateDepositResponse } from '../models/deposit_model';
import { DepositService, DepositServiceException } from '../services/deposit_service';
import { DepositPreviewScreen, PAYMENT_PAGE_UNAVAILABLE } from './deposit_preview_screen';
import {
  createdDeposit,
  gateway,
  historyPage,
  mockDepositService as service,
  showScreen,
} from './deposit_screens_test_support';

jest.mock('@/app/routes', () => ({
  AppRoutes: { pushPage: jest.fn(), pop: jest.fn(), popToFirst: jest.fn() },
}));
// Resolves at once by default, so the button is freed right after the push unless a test puts a
// deferred promise in its place.
jest.mock('@/app/page_opening', () => ({ untilOpened: jest.fn(() => Promise.resolve()) }));
// The payment pages as the app makes them, with their code's arrival in the test's hands.
const mockPreload = jest.fn((load: () => Promise<boolean>) => load());
// Jest moves this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". The factory can run before mockPreload has its value, which is
// why mockPreload is read inside the arrow function, at the time of a press.
jest.mock('@/app/lazy_screen', () => {
  const actual = jest.requireActual<typeof import('@/app/lazy_screen')>('@/app/lazy_screen');
  return {
    lazyScreen: (...args: Parameters<typeof actual.lazyScreen>) => {
      const screen = actual.lazyScreen(...args);
      // Taken before Object.assign replaces preload on the same object. Reading it later would
      // find the replacement, which would then call itself without end.
      const load = screen.preload;
      return Object.assign(screen, { preload: () => mockPreload(load) });
    },
  };
});

/**
 * For an amount of 100 the charge is 1.50 fixed plus 2 percent, 2.00, which makes 3.50 and a
 * payable total of 103.50.
 */
const usdt = gateway({ id: 4, fixed_charge: 1.5, percent_charge: 2, provider: 'TRC20' });
const pushPage = jest.mocked(AppRoutes.pushPage);
const popToFirst = jest.mocked(AppRoutes.popToFirst);

beforeEach(() => {
  stubService(DepositService, service);
  // An opened page settles only when it closes.
  pushPage.mockReturnValue(new Promise(() => undefined));
  // The default for history reads a test does not set up itself. Values queued with a "Once" call
  // are used up first.
  service.getDeposits.mockResolvedValue(historyPage([]));
  service.getGateways.mockResolvedValue([]);
  jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
});

/**
 * A function, so each use looks up the button afresh and sees its current enabled state.
 */
const proceed = () => screen.getByRole('button', { name: 'Proceed to Payment' });

test('shows the charges and the payable total', () => {
  showScreen(<DepositPreviewScreen gateway={usdt} amount={100} />);
  expect(screen.getByText('$100.00')).toBeOnTheScreen();
  expect(screen.getByText('$3.50')).toBeOnTheScreen();
  expect(screen.getByText('$103.50')).toBeOnTheScreen();
  expect(screen.getByText('TRC20')).toBeOnTheScreen();
});

test('a failed creation shows the fixed text and stays', async () => {
  service.createDeposit.mockRejectedValueOnce(new DepositServiceException('Gateway closed.'));
  showScreen(<DepositPreviewScreen gateway={usdt} amount={100} />);
  await act(async () => fireEvent.press(proceed()));
  // The service's own "Gateway closed." does not reach the customer, and no note about the history
  // is added.
  expect(SnackBar.show).toHaveBeenCalledWith('Unable to create deposit.', { durationMs: 4000 });
  expect(pushPage).not.toHaveBeenCalled();
});

test('repeated taps create one deposit; the button waits for the refresh after it', async () => {
  const created = deferred<CreateDepositResponse>();
  const refreshed = deferred<ReturnType<typeof historyPage>>();
  service.createDeposit.mockReturnValueOnce(created.promise);
  showScreen(<DepositPreviewScreen gateway={usdt} amount={100} />);
  // Lets the work begun by the first render settle, so that the deferred history queued next is
  // taken by the read that follows the creation.
  await act(async () => {});
  service.getDeposits.mockReturnValueOnce(refreshed.promise);
  fireEvent.press(proceed());
  // The second press comes before the creation has answered, the third one below after it but
  // before the history has.
  fireEvent.press(proceed());
  await act(async () => created.resolve(createdDeposit({ type: 'automatic' })));
  // The creation has succeeded here, yet the guard still holds because the history read is
  // pending.
  expect(proceed()).toBeDisabled();
  fireEvent.press(proceed());
  expect(service.createDeposit).toHaveBeenCalledTimes(1);
  // The arguments are the amount and the gateway's id, not the payable total of 103.50.
  expect(service.createDeposit).toHaveBeenCalledWith(100, 4);
  await act(async () => refreshed.resolve(historyPage([21])));
  expect(pushPage).toHaveBeenCalledTimes(1);
});

test.each([
  ['manual', { type: 'manual' }, 'ManualPaymentScreen'],
  ['crypto', { type: 'automatic' }, 'CryptoPaymentScreen'],
])(
  'a %s deposit opens its payment page; paid, it returns to the first route',
  async (_kind, json, name) => {
    service.createDeposit.mockResolvedValueOnce(createdDeposit(json));
    // The page closes with true, which stands for a completed payment.
    pushPage.mockResolvedValueOnce(true);
    showScreen(<DepositPreviewScreen gateway={usdt} amount={100} />);
    await act(async () => fireEvent.press(proceed()));
    // pushPage receives a function that builds the page. Calling it gives the element, whose type
    // can be examined without rendering it.
    const page = pushPage.mock.calls[0]![0]();
    expect((page.type as { displayName?: string }).displayName).toBe(`Lazy(${name})`);
    expect(popToFirst).toHaveBeenCalledTimes(1);
  },
);

// False is what the crypto page passes for a rejected deposit; undefined is a close without a
// result.
test.each([false, undefined])(
  'a payment page closing with %j leaves the preview open',
  async (result) => {
    service.createDeposit.mockResolvedValueOnce(createdDeposit({ type: 'automatic' }));
    pushPage.mockResolvedValueOnce(result);
    showScreen(<DepositPreviewScreen gateway={usdt} amount={100} />);
    await act(async () => fireEvent.press(proceed()));
    expect(popToFirst).not.toHaveBeenCalled();
    expect(proceed()).toBeEnabled();
  },
);

test('presses while the payment page loads and opens send nothing; it frees the button once open', async () => {
  const code = deferred<boolean>();
  const opened = deferred<void>();
  // Two separate holds: the first stops the flow before the push, the second after it. The button
  // must stay disabled through both.
  mockPreload.mockReturnValueOnce(code.promise);
  jest.mocked(untilOpened).mockReturnValueOnce(opened.promise);
  service.createDeposit.mockResolvedValueOnce(createdDeposit({ type: 'automatic' }));
  showScreen(<DepositPreviewScreen gateway={usdt} amount={100} />);
  await act(async () => fireEvent.press(proceed()));
  expect(service.createDeposit).toHaveBeenCalledTimes(1);
  expect(proceed()).toBeDisabled();
  fireEvent.press(proceed());
  await act(async () => code.resolve(true));
  expect(pushPage).toHaveBeenCalledTimes(1);
  expect(proceed()).toBeDisabled();
  fireEvent.press(proceed());
  // Only the end of the opening frees the button, although the pushed page itself has not closed.
  await act(async () => opened.resolve());
  expect(proceed()).toBeEnabled();
  expect(service.createDeposit).toHaveBeenCalledTimes(1);
  expect(pushPage).toHaveBeenCalledTimes(1);
});

test('a payment page whose code fails to load is opened again for the same deposit', async () => {
  // A failed load is reported as false and not as a rejection, and only for this first attempt.
  mockPreload.mockResolvedValueOnce(false);
  service.createDeposit.mockResolvedValueOnce(createdDeposit({ type: 'manual' }));
  showScreen(<DepositPreviewScreen gateway={usdt} amount={100} />);
  await act(async () => fireEvent.press(proceed()));
  expect(SnackBar.show).toHaveBeenCalledWith(PAYMENT_PAGE_UNAVAILABLE, { durationMs: 4000 });
  expect(pushPage).not.toHaveBeenCalled();
  expect(proceed()).toBeEnabled();

  // The second press finds the deposit kept from the first one, so it skips the creation and goes
  // straight to loading the code.
  await act(async () => fireEvent.press(proceed()));
  expect(service.createDeposit).toHaveBeenCalledTimes(1);
  expect(pushPage).toHaveBeenCalledTimes(1);
  const page = pushPage.mock.calls[0]![0]();
  expect((page.props as { deposit: CreateDepositResponse }).deposit.depositId).toBe(21);
});

test('a creation whose answer was lost shows what the history read found', async () => {
  service.createDeposit.mockRejectedValueOnce(
    new DepositServiceException(
      'Unable to create deposit.',
      undefined,
      HttpClientError.connectionError('Socket closed.', undefined),
    ),
  );
  showScreen(<DepositPreviewScreen gateway={usdt} amount={100} />);
  await act(async () => {});
  // Queued after the first render has settled, so it answers the read made after the failed
  // creation and contains the deposit in question.
  service.getDeposits.mockResolvedValueOnce(historyPage([21]));
  await act(async () => fireEvent.press(proceed()));
  expect(SnackBar.show).toHaveBeenCalledWith(
    'Unable to create deposit. The deposit was created after all: TRX21, $1021.00, Completed. It is in your deposit history.',
    { durationMs: 4000 },
  );
  // The history read yields only a note, not the creation response a payment page needs, so
  // nothing is opened.
  expect(pushPage).not.toHaveBeenCalled();
});
