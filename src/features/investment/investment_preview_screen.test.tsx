/*
 * Drives the investment page from typed amount to closed page or failure message, with the
 * service, the dialog, the snack bar and the navigation replaced by mocks. By default the dialog
 * is accepted and the create succeeds, so a test only overrides the step it is about. Where the
 * state between two steps matters, a deferred promise holds the flow there until the test settles
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { HttpClientError } from '@/shared/api/http_client_error';
import { readProvider } from '@/shared/state/provider_registry';
import { AppException } from '@/shared/utils/app_exception';
import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { ariaProps } from '@/test_support/aria_props';
import { deferred } from '@/test_support/deferred';
import { renderWithPaper } from '@/test_support/screen_tests';

import {
  InvestmentPreviewScreen,
  LostInvestmentAnswerNotes,
  validateAmount,
} from './investment_preview_screen';
import { InvestmentDashboard } from './models/investment_dashboard';
import { InvestmentPlan } from './models/investment_plan';
import { investmentProvider } from './providers/investment_provider';
import { InvestmentService } from './services/investment_service';

jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn(), canPop: () => true } }));
jest.mock('@/shared/widgets/feedback/confirm_dialog', () => ({ showConfirmDialog: jest.fn() }));

/**
 * Plan 7, "Gold", is the default; a case's own fields are spread last and so win over it.
 */
const planOf = (fields: object) => InvestmentPlan.fromJson({ id: 7, name: 'Gold', ...fields });
const confirm = jest.mocked(showConfirmDialog);

let create: jest.SpyInstance;
let getDashboard: jest.SpyInstance;
let snack: jest.SpyInstance;

// The provider and the page share `InvestmentService.instance`, so spying on that one object
// covers both the dashboard reads and the create.
beforeEach(() => {
  getDashboard = jest
    .spyOn(InvestmentService.instance, 'getDashboard')
    .mockResolvedValue(InvestmentDashboard.fromJson({}));
  create = jest.spyOn(InvestmentService.instance, 'createInvestment').mockResolvedValue(new Map());
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
  confirm.mockResolvedValue(true);
});

// These mocks are made once for the whole module, so their calls and queued answers would
// otherwise carry over and upset the call counts of later tests.
afterEach(() => {
  confirm.mockReset();
  jest.mocked(AppRoutes.pop).mockReset();
});

async function show(fields: object) {
  renderWithPaper(<InvestmentPreviewScreen plan={planOf(fields)} />);
  // The empty async `act` lets promises started by mounting settle before the test goes on.
  await act(async () => undefined);
}

const amountField = () => screen.getByLabelText('Investment Amount');
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
/**
 * Async, because a press starts a chain of awaits: the dialog, the create and the state updates
 * that follow settle before the next expectation.
 */
const pressConfirm = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'CONFIRM INVESTMENT' })));
const expectRow = (label: string, value: string) =>
  expect(screen.getByLabelText(`${label}: ${value}`)).toBeOnTheScreen();

// Both limits are inclusive, so 100 and 500 pass for a plan of 100 to 500. Exponents, grouping
// commas, too many decimals and too many digits are refused as text, before any limit is looked
// at. A fixed amount replaces the limits: 250 passes despite a minimum of 1000, and 33.33 matches
// 33.333 because both are compared in cents.
test.each([
  [{ minimum: 100 }, 'abc', 'Enter a valid amount'],
  [{ minimum: 100 }, '0', 'Enter a valid amount'],
  [{ minimum: 100 }, '-5', 'Enter a valid amount'],
  [{ minimum: 0 }, 'NaN', 'Enter a valid amount'],
  [{ minimum: 0 }, 'Infinity', 'Enter a valid amount'],
  [{ minimum: 100 }, '50', 'Minimum investment is $100.00'],
  [{ minimum: 100 }, '1000000', undefined],
  [{ minimum: 100, maximum: 500 }, '600', 'Maximum investment is $500.00'],
  [{ minimum: 100, maximum: 500 }, '100', undefined],
  [{ minimum: 100, maximum: 500 }, ' 500 ', undefined],
  [{ minimum: 0 }, '1e-7', 'Enter a valid amount'],
  [{ minimum: 0 }, '10.123456789', 'Enter a valid amount'],
  [{ minimum: 0 }, '1e308', 'Enter a valid amount'],
  [{ minimum: 0 }, '1,000', 'Enter a valid amount'],
  [{ minimum: 0 }, '12345678901', 'Enter a valid amount'],
  [{ minimum: 0 }, '10.', undefined],
  [{ minimum: 0 }, '.5', undefined],
  [{ minimum: 10 }, '0012.50', undefined],
  [{ fixed_amount: 250, minimum: 1000 }, '250', undefined],
  [{ fixed_amount: 250 }, '251', 'Amount must be $250.00'],
  [{ fixed_amount: 33.333 }, '33.33', undefined],
  [{ fixed_amount: -1, minimum: 100 }, '5', undefined],
])('a plan %j with the amount %j gives %j', (fields, text, message) => {
  expect(validateAmount(text, planOf(fields))).toBe(message);
});

test('shows the terms and a live summary by interest kind', async () => {
  // Interest type 1 is a percentage of the amount: 5% of 200 is $10.00. The second plan below uses
  // type 2, where the same 5 is a flat $5.00 whatever the amount.
  await show({ minimum: 100, interest: 5, interest_type: 1, repeat_time: 24 });
  expectRow('Maximum', 'Unlimited');
  expectRow('Interest', '5.0%');
  expectRow('Repeat', '24');
  typeAmount('abc');
  expectRow('Investment', '$0.00');
  expectRow('Estimated Profit', '$0.00');
  typeAmount('200');
  expectRow('Investment', '$200.00');
  expectRow('Estimated Profit', '$10.00');
  // Without unmounting, the rows of both pages would match the same label queries.
  screen.unmount();

  await show({ interest: 5, interest_type: 2, lifetime: true });
  expectRow('Repeat', 'Lifetime');
  typeAmount('200');
  expectRow('Estimated Profit', '$5.00');
  expect(screen.queryByLabelText('Compound Times')).toBeNull();
});

test('the amount summed up and confirmed is the amount sent; an exponent counts as nothing', async () => {
  await show({ minimum: 0 });
  // `1e308` is a valid JavaScript number, so this would reach the summary if the text were read
  // with `Number` instead of the strict amount parser.
  typeAmount('1e308');
  expectRow('Investment', '$0.00');
  await pressConfirm();
  expect(screen.getByText('Enter a valid amount')).toBeOnTheScreen();
  expect(confirm).not.toHaveBeenCalled();

  typeAmount('0012.50');
  expectRow('Investment', '$12.50');
  await pressConfirm();
  expect(confirm).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Invest $12.50 into "Gold"?' }),
  );
  // The arguments are the amount, the compound count, the plan id and the wallet.
  expect(create).toHaveBeenCalledWith(12.5, 0, 7, 'deposit_wallet');
});

test('an invalid amount shows its message and sends nothing', async () => {
  await show({ minimum: 100 });
  typeAmount('50');
  await pressConfirm();
  expect(screen.getByText('Minimum investment is $100.00')).toBeOnTheScreen();
  expect(confirm).not.toHaveBeenCalled();
});

test('a fixed amount is preset, locked, confirmed and sent unchanged; the load reloads', async () => {
  // Reading the provider up front gives it a first dashboard load, so the second call expected
  // below is the reload that a successful investment asks for.
  readProvider(investmentProvider);
  await show({ fixed_amount: 33.333 });
  expect(amountField().props.value).toBe('33.33');
  expect(amountField().props.editable).toBe(false);
  await pressConfirm();
  expect(confirm).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Confirm Investment',
      message: 'Invest $33.33 into "Gold"?',
      confirmLabel: 'Invest',
      cancelLabel: 'Cancel',
    }),
  );
  // The field and the dialog show cents, but the plan's exact 33.333 is what goes out.
  expect(create).toHaveBeenCalledWith(33.333, 0, 7, 'deposit_wallet');
  expect(getDashboard).toHaveBeenCalledTimes(2);
  expect(AppRoutes.pop).toHaveBeenCalledWith(true);
  expect(snack).not.toHaveBeenCalled();
  // The page is closing: it stays busy and asks nothing more.
  expect(screen.getByRole('button', { name: 'CONFIRM INVESTMENT' })).toBeDisabled();
  // A further press after success must not reach the dialog, so the count stays at one.
  await pressConfirm();
  expect(confirm).toHaveBeenCalledTimes(1);
});

test.each([
  ['3', 3],
  ['abc', 0],
])('sends the chosen wallet and the compound count typed as %j', async (typed, sent) => {
  // The "Compound Times" field exists only for plans that allow compounding.
  await show({ compound_interest: true });
  typeAmount('150');
  fireEvent.press(screen.getByRole('button', { name: 'Wallet: Deposit Wallet' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Interest Wallet' }));
  const wallet = screen.getByRole('button', { name: 'Wallet: Interest Wallet' });
  expect(ariaProps(wallet)).toMatchObject({ 'aria-expanded': false });
  // Open again: the options form a group whose chosen wallet is the checked one.
  fireEvent.press(wallet);
  expect(ariaProps(wallet)).toMatchObject({ 'aria-expanded': true });
  expect(screen.getByLabelText('Wallet').props.role).toBe('radiogroup');
  expect(screen.getByRole('radio', { name: 'Interest Wallet' })).toBeChecked();
  expect(ariaProps(screen.getByRole('radio', { name: 'Interest Wallet' }))).toMatchObject({
    'aria-checked': true,
  });
  expect(ariaProps(screen.getByRole('radio', { name: 'Deposit Wallet' }))).toMatchObject({
    'aria-checked': false,
  });
  // Choosing the wallet that is already chosen changes nothing but closes the menu.
  fireEvent.press(screen.getByRole('radio', { name: 'Interest Wallet' }));
  expect(screen.getByLabelText('Compound Times').props.value).toBe('0');
  fireEvent.changeText(screen.getByLabelText('Compound Times'), typed);
  await pressConfirm();
  // Text that is no whole number, such as `abc`, is sent as a count of 0 and does not block the
  // investment.
  expect(create).toHaveBeenLastCalledWith(150, sent, 7, 'interest_wallet');
});

test('two quick taps open one dialog; declining sends nothing and frees the button', async () => {
  const answer = deferred<boolean>();
  // Only the first dialog waits on `answer`; later ones fall back to the accepted default, which
  // is why the press after the refusal creates the investment.
  confirm.mockReturnValueOnce(answer.promise);
  await show({});
  typeAmount('10');
  await pressConfirm();
  await pressConfirm();
  expect(confirm).toHaveBeenCalledTimes(1);
  // Declining must release the press guard, or the button would stay dead for the rest of the
  // page's life.
  await act(async () => answer.resolve(false));
  expect(create).not.toHaveBeenCalled();

  await pressConfirm();
  expect(confirm).toHaveBeenCalledTimes(2);
  expect(create).toHaveBeenCalledTimes(1);
});

test('a refused create shows its text and keeps the page open with its entries', async () => {
  // Holding the create open makes the busy state observable before the refusal arrives.
  const answer = deferred<ReadonlyMap<string, unknown>>();
  create.mockReturnValueOnce(answer.promise);
  await show({});
  typeAmount('10');
  await pressConfirm();
  const button = screen.getByRole('button', { name: 'CONFIRM INVESTMENT' });
  expect(button).toBeDisabled();
  await act(async () => answer.reject(new AppException('Insufficient balance')));
  // An `AppException` is an answer from the service, not a lost one, so no note about the
  // investments is added to its text.
  expect(snack).toHaveBeenCalledWith('Exception: Insufficient balance');
  expect(AppRoutes.pop).not.toHaveBeenCalled();
  expect(amountField().props.value).toBe('10');
  expect(screen.getByRole('button', { name: 'CONFIRM INVESTMENT' })).toBeEnabled();
});

describe('an investment whose answer was lost', () => {
  // Investments are told apart by `transaction`; the plan name and the amount matter only for the
  // note's wording.
  const held = (transaction: string, amount = 100) => ({
    transaction,
    plan: { name: 'Gold' },
    amounts: { initial: amount },
  });
  const listing = (...investments: object[]) => InvestmentDashboard.fromJson({ investments });
  const dropped = HttpClientError.connectionError('Socket closed.', undefined);

  // `read` is a function so that the failing case creates its rejected promise inside its own
  // test, where it is handled, and not while the table is being built.
  test.each([
    {
      found: 'the new investment',
      read: () => Promise.resolve(listing(held('INV2', 250), held('INV1'))),
      note: 'Your investment did reach us: Gold, $250.00, reference INV2. It is in your investments.',
    },
    {
      found: 'no new investment',
      read: () => Promise.resolve(listing(held('INV1'))),
      note: LostInvestmentAnswerNotes.notMade,
    },
    {
      found: 'nothing (the read fails)',
      read: () => Promise.reject(HttpClientError.timeout('receiveTimeout', 30_000)),
      note: LostInvestmentAnswerNotes.unknown,
    },
  ])(
    'stays busy until the investments are read again; they show $found',
    async ({ read, note }) => {
      // The queued answers are used in order: the provider's first load gets the list with INV1,
      // and the reread after the lost answer gets the deferred one.
      getDashboard.mockResolvedValueOnce(listing(held('INV1')));
      readProvider(investmentProvider);
      const reread = deferred<InvestmentDashboard>();
      getDashboard.mockReturnValueOnce(reread.promise);
      create.mockRejectedValueOnce(dropped);
      await show({});
      typeAmount('250');
      await pressConfirm();
      // The second read has started but not finished, so the outcome is still unknown and the
      // button must stay busy.
      expect(getDashboard).toHaveBeenCalledTimes(2);
      const button = screen.getByRole('button', { name: 'CONFIRM INVESTMENT' });
      expect(button).toBeDisabled();
      await pressConfirm();
      expect(confirm).toHaveBeenCalledTimes(1);

      // Settling the reread either way lets the page compare the lists, report and free the
      // button.
      await act(async () => read().then(reread.resolve, reread.reject));
      expect(snack).toHaveBeenCalledWith(`${dropped.toString()}\n${note}`);
      // The create is not repeated, whatever the reread shows: sending again is left to the
      // customer.
      expect(create).toHaveBeenCalledTimes(1);
      expect(AppRoutes.pop).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'CONFIRM INVESTMENT' })).toBeEnabled();
    },
  );
});
