/*
 * Tests the withdrawal request form in two layers. The pure functions for amounts, limits, charges
 * and labels are checked through tables, then the whole screen is rendered against the real
 * provider with a stubbed service beneath it. The usual path is to set the service's answers, open
 * the screen, pick a method tile, type by label, submit, and look at the screen, the service calls
 * or the provider state. Navigation, the snack bar and the date picker are replaced so that their
 * effects can be observed. Tests about the estimate use fake timers to step through the typing
 * pause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AppRoutes } from '@/app/routes';
import { readProvider } from '@/shared/state/provider_registry';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { ariaProps } from '@/test_support/aria_props';
import { deferred } from '@/test_support/deferred';
import { stubService } from '@/test_support/services';
import { renderWithPaper } from '@/test_support/screen_tests';

import type { WithdrawalDashboard } from './models/withdrawal_dashboard';
import type { WithdrawalEstimate } from './models/withdrawal_estimate';
import type { WithdrawalField, WithdrawalMethod } from './models/withdrawal_method';
import { withdrawalProvider } from './providers/withdrawal_provider';
import { WithdrawalService, WithdrawalServiceException } from './services/withdrawal_service';
import {
  amountMessage,
  chargesLabel,
  limitsLabel,
  prettifyLabel,
  WithdrawalRequestScreen,
} from './withdrawal_request_screen';

/**
 * One set of mock functions serves all the tests. The default answers come from beforeEach, and a
 * test that needs another answer sets it before the screen asks.
 */
const mockService = {
  getDashboard: jest.fn(),
  getHistory: jest.fn(),
  getMethods: jest.fn(),
  estimate: jest.fn(),
  createWithdrawal: jest.fn(),
};

// Jest lifts this call above the imports, so the screen receives the fake routes and the tests can
// count calls to pop.
jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn(), pushPage: jest.fn() } }));
jest.mock('react-native-paper-dates', () => {
  // The factory runs before the imports of this module are ready, so it has to fetch React Native
  // itself.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    en: {},
    registerTranslation: jest.fn(),
    // Stands in for the calendar: once visible it offers one button that confirms a fixed day.
    // Months count from zero in Date, so 2 is March.
    DatePickerModal: ({
      visible,
      onConfirm,
    }: {
      visible: boolean;
      onConfirm: (change: { date: Date }) => void;
    }) =>
      visible ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onConfirm({ date: new Date(2024, 2, 7) })}
        >
          <Text>Pick 7 March 2024</Text>
        </Pressable>
      ) : null,
  };
});

const field = (name: string, type = 'text', required = false): WithdrawalField => ({
  name,
  type,
  required,
});

/**
 * A method without limits, charges or fields unless changes say otherwise. Zero limits switch both
 * limit checks off in amountMessage.
 */
const method = (id: number, changes: Partial<WithdrawalMethod> = {}): WithdrawalMethod => ({
  id,
  name: `Method ${id}`,
  minLimit: 0,
  maxLimit: 0,
  fixedCharge: 0,
  percentCharge: 0,
  fields: [],
  ...changes,
});

const dashboard = (availableBalance: number): WithdrawalDashboard => ({
  availableBalance,
  pendingWithdrawals: 0,
  totalWithdrawn: 0,
  recentWithdrawals: [],
});

/**
 * Zero limits leave the method's own limits in force, and a zero rate means the final amount is
 * the receivable itself.
 */
const estimate = (changes: Partial<WithdrawalEstimate> = {}): WithdrawalEstimate => ({
  charge: 2,
  receivable: 98,
  rate: 0,
  minLimit: 0,
  maxLimit: 0,
  ...changes,
});

/**
 * Both fields are required, one a text and one a tick, so a submission with this method passes
 * through both kinds of check.
 */
const bank = method(1, {
  name: 'Bank',
  fields: [field('iban', 'text', true), field('agree_terms', 'checkbox', true)],
});
const crypto = method(2, { name: 'Crypto', fields: [field('wallet')] });
/**
 * The minimum lies above the maximum, so no amount could satisfy both; the screen is expected to
 * treat the method as unavailable.
 */
const closed = method(3, { name: 'Closed', minLimit: 100, maxLimit: 50 });

let showSnackBar: jest.SpyInstance;

// The service is stubbed before anything is rendered, because the screen starts its loads right
// after the first render.
beforeEach(() => {
  stubService(WithdrawalService, mockService);
  showSnackBar = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
  mockService.getMethods.mockResolvedValue([bank, crypto, closed]);
  mockService.getDashboard.mockResolvedValue(dashboard(1000));
  mockService.getHistory.mockResolvedValue([]);
  mockService.estimate.mockResolvedValue(estimate());
  // The empty trx and status exercise the dialog's fallbacks: no reference line, and "pending" in
  // place of the status.
  mockService.createWithdrawal.mockResolvedValue({
    trx: '',
    method: 'Bank',
    status: '',
    amount: 50,
    charge: 0,
    receivable: 50,
    currency: 'USD',
    createdAt: '',
  });
});

// Some tests switch to fake timers; without this a later test would inherit a clock that doesn't
// move by itself.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The empty async act lets the mocked loads settle and the screen redraw, so tests can look for
 * tiles straight after open().
 */
async function open() {
  renderWithPaper(<WithdrawalRequestScreen />);
  await act(async () => {});
}

/**
 * A tile's accessible name starts with the method name and a full stop, as in "Bank. Min $0.00 …".
 * Anchoring the pattern at both keeps it from matching a name that merely contains the word.
 */
const tile = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}\\.`) });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * An async act is needed because the press starts a request whose answer changes the screen. The
 * lookup works only while the button carries its idle label.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit withdrawal' }));
  });
}

describe('amount rules', () => {
  // Columns are the typed text, the method, the estimate, the dashboard and the expected message.
  // An estimate limit of 0 leaves the method's minimum of 100 in force, while 20 replaces it and
  // lets 50 pass. Without a dashboard, 600 isn't compared with a balance.
  test.each([
    ['', bank, undefined, undefined, 'Enter a withdrawal amount'],
    ['.', bank, undefined, undefined, 'Enter a valid amount'],
    ['0', bank, undefined, undefined, 'Amount must be greater than zero'],
    ['5', undefined, undefined, undefined, 'Select a withdrawal method first'],
    [
      '50',
      method(1, { minLimit: 100, maxLimit: 5000 }),
      estimate(),
      undefined,
      'Minimum withdrawal is $100.00',
    ],
    ['50', method(1, { minLimit: 100 }), estimate({ minLimit: 20 }), undefined, undefined],
    ['6000', method(1, { maxLimit: 5000 }), undefined, undefined, 'Maximum withdrawal is $5000.00'],
    ['600', bank, undefined, dashboard(500), 'Insufficient balance. Available: $500.00'],
    ['600', bank, undefined, undefined, undefined],
  ])('%j (case %#)', (text, chosen, held, board, message) => {
    expect(amountMessage(text, chosen, held, board)).toBe(message);
  });

  // A whole percentage is printed bare, as 2%, while 1.5 is given two decimals, as 1.50%.
  test.each([
    [method(1, { minLimit: 10, maxLimit: 0 }), 'Min $10.00 · Max No limit', 'No fees'],
    [
      method(1, { minLimit: 0, maxLimit: 500, fixedCharge: 2, percentCharge: 1.5 }),
      'Min $0.00 · Max $500.00',
      'Fee: $2.00 + 1.50%',
    ],
    [method(1, { percentCharge: 2 }), 'Min $0.00 · Max No limit', 'Fee: 2%'],
  ])('labels of method case %#', (chosen, limits, charges) => {
    expect(limitsLabel(chosen)).toBe(limits);
    expect(chargesLabel(chosen)).toBe(charges);
  });

  // Runs of capitals such as IBAN and ABA stay together, since a space goes in only where a
  // capital follows a lower-case letter or digit. A name made of separators alone comes back
  // unchanged.
  test.each([
    ['account_number', 'Account Number'],
    ['bankName', 'Bank Name'],
    ['wallet-address', 'Wallet Address'],
    ['IBAN', 'IBAN'],
    ['routingNumberABA', 'Routing Number ABA'],
    ['__', '__'],
  ])('the field %j is labelled %j', (name, label) => {
    expect(prettifyLabel(name)).toBe(label);
  });
});

describe('WithdrawalRequestScreen', () => {
  test('loads what is missing, and nothing when methods and dashboard are held', async () => {
    await open();
    expect(mockService.getMethods).toHaveBeenCalledTimes(1);
    expect(mockService.getDashboard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('$1000.00')).toBeOnTheScreen();
    screen.unmount();
    // The provider outlives the unmounted screen, so the second opening finds its data and the
    // call counts stay at 1.
    await open();
    expect(mockService.getMethods).toHaveBeenCalledTimes(1);
    expect(mockService.getDashboard).toHaveBeenCalledTimes(1);
  });

  test('an unavailable method is marked and cannot be picked', async () => {
    await open();
    expect(tile('Closed')).toHaveAccessibleName(
      'Closed. Min $100.00 · Max $50.00. No fees. Currently unavailable.',
    );
    // The press must leave the provider's selection empty, which shows that the tile has no
    // working handler rather than just a dimmed look.
    fireEvent.press(tile('Closed'));
    expect(readProvider(withdrawalProvider).state.selectedMethod).toBeUndefined();
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    expect(tile('Closed')).toBeDisabled();
    expect(ariaProps(tile('Closed'))).toMatchObject({
      'aria-checked': false,
      'aria-disabled': true,
    });
  });

  test('the methods are a group of radio buttons, the chosen one checked', async () => {
    await open();
    expect(screen.getByLabelText('Withdrawal Method').props.role).toBe('radiogroup');
    fireEvent.press(tile('Crypto'));
    expect(tile('Crypto')).toBeChecked();
    expect(ariaProps(tile('Crypto'))).toMatchObject({ 'aria-checked': true });
    expect(ariaProps(tile('Bank'))).toMatchObject({
      'aria-checked': false,
      'aria-disabled': false,
    });
  });

  test('asks for one estimate per pause, for the last amount, and refuses a third decimal', async () => {
    jest.useFakeTimers();
    await open();
    fireEvent.press(tile('Crypto'));
    // The changes come 200 ms apart, less than the 450 ms pause, so each one replaces the timer of
    // the one before.
    for (const text of ['1', '10', '100']) {
      type('Withdrawal Amount', text);
      act(() => jest.advanceTimersByTime(200));
    }
    // The refused text must leave the timer started by "100" running; otherwise no estimate would
    // follow below.
    type('Withdrawal Amount', '100.555');
    expect(screen.getByLabelText('Withdrawal Amount')).toHaveDisplayValue('100');
    expect(mockService.estimate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(450));
    expect(mockService.estimate).toHaveBeenCalledTimes(1);
    // The second argument is the id of the chosen method, here Crypto.
    expect(mockService.estimate).toHaveBeenCalledWith(100, 2);
    expect(screen.getByText('You Receive')).toBeOnTheScreen();

    // Another method drops the estimate at once and asks again after the pause.
    fireEvent.press(tile('Bank'));
    expect(screen.queryByText('You Receive')).toBeNull();
    await act(async () => jest.advanceTimersByTime(450));
    expect(mockService.estimate).toHaveBeenLastCalledWith(100, 1);
  });

  // "0" parses but isn't above zero, and "." doesn't parse as an amount. Waiting 1000 ms, more
  // than twice the pause, would reveal a timer started by mistake.
  test.each([['0'], ['.']])('the amount %j asks for no estimate', async (text) => {
    jest.useFakeTimers();
    await open();
    fireEvent.press(tile('Crypto'));
    type('Withdrawal Amount', text);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockService.estimate).not.toHaveBeenCalled();
  });

  test('shows the exchange rate and the final amount', async () => {
    // The final amount is receivable times rate, 100 × 0.5 = 50. The typed 102 merely triggers the
    // estimate.
    mockService.estimate.mockResolvedValue(estimate({ receivable: 100, rate: 0.5 }));
    jest.useFakeTimers();
    await open();
    fireEvent.press(tile('Crypto'));
    type('Withdrawal Amount', '102');
    await act(async () => jest.advanceTimersByTime(450));
    expect(screen.getByText('0.5000')).toBeOnTheScreen();
    expect(screen.getByText('$50.00')).toBeOnTheScreen();
  });

  // Choosing a method counts as a first interaction, so messages appear although nothing was
  // typed.
  test('picking a method with no amount shows the amount message at once', async () => {
    await open();
    fireEvent.press(tile('Crypto'));
    expect(screen.getByText('Enter a withdrawal amount')).toBeOnTheScreen();
  });

  test('requires the extra fields, then sends them with the amount and closes after Done', async () => {
    jest.useFakeTimers();
    await open();
    fireEvent.press(tile('Bank'));
    type('Withdrawal Amount', '50');
    expect(screen.getByLabelText('Iban *')).toBeOnTheScreen();
    // The first attempt has a valid amount but neither extra field, so both messages appear and
    // nothing is sent.
    await submit();
    expect(screen.getByText('Iban is required')).toBeOnTheScreen();
    expect(screen.getByText('Agree Terms is required')).toBeOnTheScreen();
    expect(mockService.createWithdrawal).not.toHaveBeenCalled();

    type('Iban *', '  DE89 3704  ');
    // The checkbox is found without the asterisk, because its label leaves out the required mark
    // that text fields carry.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Agree Terms' }));
    // The tick's animation.
    act(() => jest.advanceTimersByTime(200));
    await submit();
    expect(mockService.createWithdrawal).toHaveBeenCalledTimes(1);
    // Outer blanks are trimmed and the inner one kept, the tick travels as a boolean, and the
    // untouched code is sent as undefined rather than as an empty string.
    expect(mockService.createWithdrawal).toHaveBeenCalledWith({
      amount: 50,
      authenticatorCode: undefined,
      fieldValues: new Map<string, unknown>([
        ['iban', 'DE89 3704'],
        ['agree_terms', true],
      ]),
      methodId: 1,
    });

    expect(
      screen.getByText('Your request for $50.00 has been received and is now pending.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Reference:/)).toBeNull();
    // Both presses go to the element found here, and together they may close just one page.
    const done = screen.getByRole('button', { name: 'Done' });
    fireEvent.press(done);
    fireEvent.press(done);
    expect(AppRoutes.pop).toHaveBeenCalledTimes(1);
    expect(AppRoutes.pop).toHaveBeenCalledWith(true);
  });

  test('two quick taps on Submit send one request', async () => {
    // The promise is left unsettled, so the form stays in its submitting state for the checks at
    // the end.
    const held = deferred<unknown>();
    mockService.createWithdrawal.mockReturnValue(held.promise);
    await open();
    fireEvent.press(tile('Crypto'));
    type('Withdrawal Amount', '50');
    const button = screen.getByRole('button', { name: 'Submit withdrawal' });
    // Both presses fall within one act, before the test waits for anything, so the second can't
    // count on the button having been redrawn as disabled.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(mockService.createWithdrawal).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Submitting withdrawal' })).toBeDisabled();
  });

  test('a refused submission shows its message in red and keeps the inputs', async () => {
    mockService.createWithdrawal.mockRejectedValue(
      new WithdrawalServiceException('The authenticator code is incorrect.', 422),
    );
    await open();
    fireEvent.press(tile('Crypto'));
    type('Withdrawal Amount', '50');
    // The field keeps digits only, so the letter and the blanks vanish and 123456 is sent.
    type('Authentication Code (if enabled)', ' 12a3456 ');
    await submit();
    expect(mockService.createWithdrawal).toHaveBeenCalledWith(
      expect.objectContaining({ authenticatorCode: '123456' }),
    );
    expect(showSnackBar).toHaveBeenCalledWith('The authenticator code is incorrect.', {
      backgroundColor: expect.any(String),
    });
    // The listener clears the error once it has shown it, so the provider holds none by now.
    expect(readProvider(withdrawalProvider).state.error).toBeUndefined();
    expect(screen.getByLabelText('Withdrawal Amount')).toHaveDisplayValue('50');
    expect(screen.getByRole('button', { name: 'Submit withdrawal' })).toBeEnabled();
  });

  // Three and nine digits lie just outside the accepted length of 4 to 8; four and eight are its
  // edges.
  test.each([
    ['123', 'Enter a valid authentication code'],
    ['123456789', 'Enter a valid authentication code'],
    ['1234', undefined],
    ['12345678', undefined],
  ])('the code %j', async (code, message) => {
    await open();
    type('Authentication Code (if enabled)', code);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText('Enter a valid authentication code')).toBeNull();
  });

  test('switching methods empties the inputs; a reload that adds a field keeps what was typed', async () => {
    await open();
    fireEvent.press(tile('Crypto'));
    type('Wallet', 'abc');
    fireEvent.press(tile('Bank'));
    // Coming back to the first method doesn't bring its old entry back: each change of method id
    // empties the extra fields.
    fireEvent.press(tile('Crypto'));
    expect(screen.getByLabelText('Wallet')).toHaveDisplayValue('');

    type('Wallet', 'kept');
    // The reloaded method has the same id but a new field in front. Entries are stored by field
    // name, so "kept" stays with wallet instead of sliding to memo, and the untouched memo is sent
    // as empty text.
    mockService.getMethods.mockResolvedValue([
      bank,
      method(2, { name: 'Crypto', fields: [field('memo'), field('wallet')] }),
    ]);
    await act(async () => {
      await readProvider(withdrawalProvider).loadMethods();
    });
    type('Withdrawal Amount', '50');
    await submit();
    expect(mockService.createWithdrawal).toHaveBeenCalledWith(
      expect.objectContaining({
        fieldValues: new Map([
          ['memo', ''],
          ['wallet', 'kept'],
        ]),
      }),
    );
  });

  // The capital in "Number" is deliberate input: field types are compared in lower case. An
  // optional empty e-mail raises no message, while the required date does so after the first edit
  // elsewhere.
  test('field kinds: digits only for numbers, e-mail rule, the date from the picker', async () => {
    mockService.getMethods.mockResolvedValue([
      method(5, {
        name: 'Wire',
        fields: [
          field('Account', 'Number'),
          field('contact', 'email'),
          field('birth_date', 'date', true),
        ],
      }),
    ]);
    await open();
    fireEvent.press(tile('Wire'));
    type('Account', '12a-3.4');
    expect(screen.getByLabelText('Account')).toHaveDisplayValue('1234');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    type('Contact', 'ann.example.com');
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Birth Date is required')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Birth Date *: choose a date' }));
    fireEvent.press(await screen.findByText('Pick 7 March 2024'));
    // The picked day is stored as year, month and day, and becomes part of the button's accessible
    // name.
    expect(screen.getByRole('button', { name: 'Birth Date *: 2024-03-07' })).toBeOnTheScreen();
  });

  test('with no methods offers Retry', async () => {
    mockService.getMethods.mockRejectedValue(new WithdrawalServiceException('Methods down'));
    await open();
    expect(screen.getByText('No withdrawal methods are available right now.')).toBeOnTheScreen();
    expect(showSnackBar).toHaveBeenCalledWith('Methods down', expect.anything());
    // The new answer has to be in place before Retry is pressed, since the press asks the service
    // again.
    mockService.getMethods.mockResolvedValue([crypto]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(tile('Crypto')).toBeOnTheScreen();
  });

  test('a tap outside leaves the success dialog open; the back key closes it as Done does', async () => {
    await open();
    fireEvent.press(tile('Crypto'));
    type('Withdrawal Amount', '50');
    await submit();
    // The backdrop press must neither hide the dialog nor leave the page, so the customer can't
    // miss the confirmation by a stray tap.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Withdrawal Submitted')).toBeOnTheScreen();
    expect(AppRoutes.pop).not.toHaveBeenCalled();
    // This is the event React Native sends for Android's back key.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(AppRoutes.pop).toHaveBeenCalledWith(true);
  });
});
