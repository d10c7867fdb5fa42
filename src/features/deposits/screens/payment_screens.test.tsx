/*
 * Renders the crypto and manual payment pages against a mocked deposit service and checks what
 * follows from a service answer or a customer's press: text on the page, a copied value, a snack
 * bar, one submission, or the page closing with a result. The native modules, the routes and the
 * QR renderer are mocks, so the assertions read their calls or a plain text node. A test usually
 * queues the service's answers, renders with `showScreen`, and then flushes promises inside `act`
 * before it asserts. Polling tests install fake timers before rendering, because a timer started
 * on the real clock would not move with `advanceTimersByTime`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { setStringAsync } from 'expo-clipboard';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { AppRoutes } from '@/app/routes';
import { readProvider } from '@/shared/state/provider_registry';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { deferred } from '@/test_support/deferred';
import { stubService } from '@/test_support/services';

import { DepositModel } from '../models/deposit_model';
import { depositProvider } from '../providers/deposit_provider';
import { DepositService, DepositServiceException } from '../services/deposit_service';
import { CryptoPaymentScreen } from './crypto_payment_screen';
import {
  createdDeposit,
  historyPage,
  mockDepositService as service,
  showScreen,
} from './deposit_screens_test_support';
import { ManualPaymentScreen } from './manual_payment_screen';

// Several tests expect exact call counts or no call at all on these module-wide mocks, so recorded
// calls must not carry over from one test to the next.
jest.mock('@/app/routes', () => ({ AppRoutes: { pushPage: jest.fn(), pop: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Jest hoists this factory above the imports, so it loads `Text` itself instead of relying on an
// imported name.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual('react-native');
  // Like the library, reports a value over a QR code's capacity at level L instead of drawing it.
  return ({ value, onError }: { value: string; onError: (error: Error) => void }) => {
    if (value.length <= 2953) return <Text testID="qr">{value}</Text>;
    onError(new Error('The amount of data is too big to be stored in a QR Code'));
    return null;
  };
});

/**
 * Goes through the real parser with the server's key names, so a test states just the keys that
 * matter to it and the page sees a genuine model.
 */
const status = (json: Record<string, unknown>) => DepositModel.fromJson(json);

// An empty history and gateway list are the default answers, so a load of either resolves instead
// of receiving undefined from a bare mock. The snack bar is silenced but still records its calls.
beforeEach(() => {
  stubService(DepositService, service);
  service.getDeposits.mockResolvedValue(historyPage([]));
  service.getGateways.mockResolvedValue([]);
  jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
});
// Runs after a failed test as well, so a fake clock cannot leak into the tests here that rely on
// real time.
afterEach(() => {
  jest.useRealTimers();
});

describe('CryptoPaymentScreen', () => {
  // Carries no id: `createdDeposit` supplies 21 unless a test overrides it, which is why the
  // status answers and expectations below use 21.
  const awaiting = { type: 'automatic', is_awaiting_payment: true, amount: 100 };

  // The payment URI takes precedence as the QR value, the wallet address is the fallback, and with
  // neither there is no code at all. No row has a `crypto_amount`, so "Amount to Send" must stay
  // absent although `amount` is 100.
  test.each([
    [
      { payment_uri: 'tron:T1?amount=5', wallet_address: 'T1' },
      'tron:T1?amount=5',
      ['Wallet Address', 'Payment URI'],
    ],
    [{ wallet_address: 'T1' }, 'T1', ['Wallet Address']],
    [{}, undefined, []],
  ] as [Record<string, string>, string | undefined, string[]][])(
    '%j shows QR %j and the tiles %j',
    async (json, qr, tiles) => {
      service.getDepositStatus.mockResolvedValue(status({ deposit_id: 21 }));
      showScreen(<CryptoPaymentScreen deposit={createdDeposit({ ...awaiting, ...json })} />);
      // Lets the status check started on mount settle inside `act`, so its state update is applied
      // before the assertions.
      await act(async () => {});
      if (qr === undefined) expect(screen.queryByTestId('qr')).toBeNull();
      else expect(screen.getByTestId('qr')).toHaveTextContent(qr);
      // Walks through all three labels rather than just the row's own, so a tile that appears when
      // it should not also fails the test.
      for (const label of ['Wallet Address', 'Payment URI', 'Amount to Send']) {
        if (tiles.includes(label)) expect(screen.getByText(label)).toBeOnTheScreen();
        else expect(screen.queryByText(label)).toBeNull();
      }
    },
  );

  test('copies the amount to send followed by a blank when there is no crypto currency', async () => {
    service.getDepositStatus.mockResolvedValue(status({ deposit_id: 21 }));
    showScreen(
      <CryptoPaymentScreen deposit={createdDeposit({ ...awaiting, crypto_amount: '5.1' })} />,
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy Amount to Send' })),
    );
    expect(setStringAsync).toHaveBeenCalledWith('5.1 ');
    expect(SnackBar.show).toHaveBeenCalledWith('Copied to clipboard', { durationMs: 2000 });
  });

  test('polls every 5 s until completed, then closes with true once; closing stops the timer', async () => {
    jest.useFakeTimers();
    // The answers are used in order: the check on mount finds the deposit still awaiting, the one
    // at 5 s fails, and the one at 10 s and any later one report completion.
    service.getDepositStatus
      .mockResolvedValueOnce(status({ deposit_id: 21, is_awaiting_payment: true }))
      .mockRejectedValueOnce(new DepositServiceException('Unable to retrieve deposit status.'))
      .mockResolvedValue(status({ deposit_id: 21, status: 1 }));
    const view = showScreen(<CryptoPaymentScreen deposit={createdDeposit(awaiting)} />);
    await act(async () => {});
    expect(service.getDepositStatus).toHaveBeenCalledWith(21);
    // Time moves one interval per `act`, so each answer is handled before the next tick and the
    // error text can be seen between the two checks.
    await act(async () => jest.advanceTimersByTime(5000));
    // This failure has no HTTP status and does not end the polling: the next tick still asks and
    // gets the completed answer.
    expect(screen.getByText('Unable to retrieve deposit status.')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(AppRoutes.pop).toHaveBeenCalledTimes(1);
    expect(AppRoutes.pop).toHaveBeenCalledWith(true);

    // The button fetches the completed status a second time, yet the page must not pop again,
    // since a second pop could close the page beneath it.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Refresh Payment Status' })),
    );
    expect(AppRoutes.pop).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => jest.advanceTimersByTime(30_000));
    // The four calls are mount, 5 s, 10 s and the button. The 30 s after unmounting would have
    // added six more had the timer survived.
    expect(service.getDepositStatus).toHaveBeenCalledTimes(4);
  });

  test('a rejected status closes with false; pending approval stops polling and stays', async () => {
    jest.useFakeTimers();
    service.getDepositStatus.mockResolvedValueOnce(status({ deposit_id: 21, status: 2 }));
    showScreen(<CryptoPaymentScreen deposit={createdDeposit(awaiting)} />);
    await act(async () => {});
    // Covers four polling intervals, so a count of one shows that the first answer, status 2,
    // ended the timer. The page stays open because that status is not final.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(service.getDepositStatus).toHaveBeenCalledTimes(1);
    expect(AppRoutes.pop).not.toHaveBeenCalled();

    // Polling has stopped, but a manual check still acts on a final answer. Status 3 closes with
    // false, where status 1 closes with true.
    service.getDepositStatus.mockResolvedValueOnce(status({ deposit_id: 21, status: 3 }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Refresh Payment Status' })),
    );
    expect(AppRoutes.pop).toHaveBeenCalledWith(false);
  });

  test('a check refused as unauthenticated ends the automatic refresh; the button still asks', async () => {
    jest.useFakeTimers();
    // The 401 is what sets this failure apart from the one without a status in the polling test,
    // after which the page keeps asking.
    const refused = new DepositServiceException('Unauthenticated.', 401);
    service.getDepositStatus
      .mockResolvedValueOnce(status({ deposit_id: 21, is_awaiting_payment: true }))
      .mockRejectedValue(refused);
    showScreen(<CryptoPaymentScreen deposit={createdDeposit(awaiting)} />);
    await act(async () => {});
    expect(screen.getByText(/This screen refreshes automatically\./)).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(5000));
    // The tick at 5 s made the second call and was refused. Four more intervals pass without a
    // third, so the refusal itself stopped the timer.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(service.getDepositStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Unauthenticated.')).toBeOnTheScreen();
    // The hint has to change along with the timer, or the page would go on promising a refresh
    // that no longer happens.
    expect(
      screen.getByText(
        'Waiting for payment confirmation. This screen no longer refreshes automatically.',
      ),
    ).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Refresh Payment Status' })),
    );
    // The button made the third call. Another 20 s without a fourth shows that a manual check
    // refused in the same way does not restart polling.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(service.getDepositStatus).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Unauthenticated.')).toBeOnTheScreen();
  });

  test('a final answer about another deposit neither closes the page nor stops its polling', async () => {
    jest.useFakeTimers();
    service.getDepositStatus.mockResolvedValue(
      status({ deposit_id: 21, is_awaiting_payment: true }),
    );
    showScreen(<CryptoPaymentScreen deposit={createdDeposit(awaiting)} />);
    await act(async () => {});
    // Queued only after the mount check has settled, otherwise that check would consume this
    // answer. It serves the next call once, and later calls return to the awaiting answer for 21.
    service.getDepositStatus.mockResolvedValueOnce(status({ deposit_id: 20, status: 1 }));
    // Asks through the shared provider, as another page could. The completed result for 20 reaches
    // the same state, so the page has to compare deposit ids before acting on it.
    await act(() => readProvider(depositProvider).checkDepositStatus(20));
    expect(AppRoutes.pop).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(service.getDepositStatus).toHaveBeenLastCalledWith(21);
  });

  test('a payment URI too long for a QR code shows the page without the code and copies whole', async () => {
    service.getDepositStatus.mockResolvedValue(status({ deposit_id: 21 }));
    // The prefix has 13 characters, so the value is 3013 long, over the mock's limit of 2953, and
    // the mock reports an error instead of drawing.
    const uri = `tron:T1?memo=${'a'.repeat(3000)}`;
    showScreen(
      <CryptoPaymentScreen
        deposit={createdDeposit({ ...awaiting, payment_uri: uri, wallet_address: 'T1' })}
      />,
    );
    await act(async () => {});
    // The QR heading disappears together with the code while the rest of the page remains, so the
    // customer can still pay by copying the address or the URI.
    expect(screen.queryByText('Scan QR Code')).toBeNull();
    expect(screen.getByText('Complete Payment')).toBeOnTheScreen();
    expect(screen.getByText('Wallet Address')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy Payment URI' })),
    );
    expect(setStringAsync).toHaveBeenCalledWith(uri);
  });

  test('pulling to refresh keeps the indicator until the status check ends', async () => {
    service.getDepositStatus.mockResolvedValue(status({ deposit_id: 21 }));
    showScreen(<CryptoPaymentScreen deposit={createdDeposit(awaiting)} />);
    await act(async () => {});
    // Holds the answer open so the state during the request can be observed. It is queued after
    // the mount check, so the pull is the call that receives it.
    const answer = deferred<DepositModel>();
    service.getDepositStatus.mockReturnValueOnce(answer.promise);
    // A function rather than a stored value, because each render passes new props and the flag
    // must be read afresh.
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    // Flushing promises while the answer is still pending shows that the indicator waits for the
    // request itself, not just for the next turn of the event loop.
    await act(async () => {});
    expect(refreshing()).toBe(true);
    await act(async () => answer.resolve(status({ deposit_id: 21 })));
    expect(refreshing()).toBe(false);
  });

  test('a page that closes after another opened leaves the other page its polling', async () => {
    jest.useFakeTimers();
    // Echoes the requested id, so each page receives an answer about its own deposit and keeps
    // waiting.
    service.getDepositStatus.mockImplementation(async (id) =>
      status({ deposit_id: id, is_awaiting_payment: true }),
    );
    const first = showScreen(<CryptoPaymentScreen deposit={createdDeposit(awaiting)} />);
    await act(async () => {});
    const second = showScreen(
      <CryptoPaymentScreen deposit={createdDeposit({ ...awaiting, deposit_id: 22 })} />,
    );
    await act(async () => {});
    // The first page closes after the second has started polling. Its cleanup may end only its own
    // polling, not whichever one is current.
    first.unmount();
    // Drops the recorded calls but keeps the implementation, so the list below holds just what
    // happens after the first page closed.
    service.getDepositStatus.mockClear();
    await act(async () => jest.advanceTimersByTime(5000));
    // Exactly one call, for 22: the remaining page still ticks and the closed one does not.
    expect(service.getDepositStatus.mock.calls).toEqual([[22]]);

    second.unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(service.getDepositStatus).toHaveBeenCalledTimes(1);
  });

  // No status answer is set up because none may be requested. The page also stays open, since
  // being completed from the start is not a change to completed.
  test('a deposit created as completed and not awaiting payment does not poll', async () => {
    showScreen(<CryptoPaymentScreen deposit={createdDeposit({ type: 'automatic', status: 1 })} />);
    await act(async () => {});
    expect(service.getDepositStatus).not.toHaveBeenCalled();
    expect(AppRoutes.pop).not.toHaveBeenCalled();
  });
});

describe('ManualPaymentScreen', () => {
  // The field list holds edge cases: "Textarea" gives a single-line input while "textarea" gives a
  // multi-line one, "Receipt" with a capital still gives a file picker, and `__proto__` is a field
  // name that a plain object could not store as an ordinary key.
  const manual = createdDeposit({
    type: 'manual',
    amount: 100,
    charge: 5,
    payable: 105,
    currency: 'USD',
    instructions: 'Pay to account 12.',
    form: [
      { name: 'sender', label: 'Sender Name', type: 'text', required: true },
      { name: 'note', label: 'Note', type: 'Textarea' },
      { name: 'details', label: 'Details', type: 'textarea' },
      { name: 'receipt', label: 'Payment Receipt', type: 'Receipt', required: true },
      { name: '__proto__', label: 'Back Side', type: 'image' },
    ],
  });

  // Queues one picker result, consumed by the next opening, so call it just before the press it
  // belongs to. The file name is the same each time; only the URI tells the picks apart.
  const pick = (uri: string) =>
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri, width: 1, height: 1, fileName: 'slip.jpg', mimeType: 'image/jpeg' }],
    } as ImagePickerResult);

  const submit = () => screen.getByRole('button', { name: 'Submit Payment' });

  test('shows the summary, the instructions and one input per field', () => {
    showScreen(<ManualPaymentScreen deposit={manual} />);
    // This is the payable sum, 100 plus the charge of 5, not the bare amount.
    expect(screen.getByText('$105.00')).toBeOnTheScreen();
    expect(screen.getByText('Pay to account 12.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Note')).not.toHaveProp('multiline', true);
    expect(screen.getByLabelText('Details')).toHaveProp('multiline', true);
    expect(
      screen.getByRole('button', { name: 'Select File for Payment Receipt' }),
    ).toBeOnTheScreen();
  });

  test('a blank required text and a missing required image stop the submission', async () => {
    showScreen(<ManualPaymentScreen deposit={manual} />);
    // Both required fields are empty here. The text error appears inline and stops the attempt
    // before the image check, so no snack bar is shown yet.
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText('Sender Name is required.')).toBeOnTheScreen();
    expect(SnackBar.show).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Sender Name'), 'Dana');
    await act(async () => fireEvent.press(submit()));
    expect(SnackBar.show).toHaveBeenCalledWith('Payment Receipt is required.', {
      durationMs: 4000,
    });
    expect(service.submitManualDeposit).not.toHaveBeenCalled();
  });

  test('sends the trimmed texts and the picked images once, then closes with true and stays busy', async () => {
    showScreen(<ManualPaymentScreen deposit={manual} />);
    fireEvent.changeText(screen.getByLabelText('Sender Name'), '  Dana  ');
    pick('file:///cache/a.jpg');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Select File for Payment Receipt' })),
    );
    // A second pick for the same field replaces the first, so a.jpg must not be sent. The button's
    // name changes from Select to Replace once a file is held.
    pick('file:///cache/b.jpg');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Replace File for Payment Receipt' })),
    );
    pick('file:///cache/c.jpg');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Select File for Back Side' })),
    );
    // Cancelling the picker must leave the earlier choice, c.jpg, in place.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Replace File for Back Side' })),
    );

    service.submitManualDeposit.mockResolvedValueOnce(undefined);
    // Both presses happen inside one `act`, before the page renders again, so a button disabled
    // only by the next render would let the second through.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
    expect(service.submitManualDeposit).toHaveBeenCalledTimes(1);
    const [id, texts, files] = service.submitManualDeposit.mock.calls[0]!;
    expect(id).toBe(21);
    // Optional texts left blank are still sent, as empty strings, in form order. Image fields are
    // absent here and travel in the files map.
    expect([...texts]).toEqual([
      ['sender', 'Dana'],
      ['note', ''],
      ['details', ''],
    ]);
    // The `__proto__` entry survives only if picks are kept under real keys, as in a Map.
    // Assigning it on a plain object would change the prototype instead.
    expect([...files].map(([name, file]) => [name, (file as { uri: string }).uri])).toEqual([
      ['receipt', 'file:///cache/b.jpg'],
      ['__proto__', 'file:///cache/c.jpg'],
    ]);
    expect(AppRoutes.pop).toHaveBeenCalledWith(true);
    // The page is closing: it stays busy and sends nothing more.
    expect(submit()).toBeDisabled();
    await act(async () => fireEvent.press(submit()));
    expect(service.submitManualDeposit).toHaveBeenCalledTimes(1);
  });

  test('a refused submission shows its text and keeps the inputs', async () => {
    const plain = createdDeposit({ type: 'manual', form: [] });
    service.submitManualDeposit.mockRejectedValueOnce(new DepositServiceException('<b>Closed</b>'));
    showScreen(<ManualPaymentScreen deposit={plain} />);
    expect(
      screen.getByText('No extra information is required for this gateway.'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(submit()));
    // The page shows the exception's text literally, tags included, and does not interpret it as
    // markup.
    expect(screen.getByText('<b>Closed</b>')).toBeOnTheScreen();
    expect(AppRoutes.pop).not.toHaveBeenCalled();
    // Unlike after a success, the button is released so the customer can try again.
    expect(submit()).toBeEnabled();
  });
});
