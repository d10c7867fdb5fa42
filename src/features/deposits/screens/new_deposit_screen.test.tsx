/*
 * Tests the new deposit screen: the amount rules directly through validateAmount, and the rest by
 * pressing and typing in the rendered screen. The deposit service is stubbed and navigation is
 * mocked, while the real provider runs between them, so a gateway list returned by the stub
 * reaches the screen the way a loaded one does. Each screen test must wait for that first load,
 * which openScreen does, before it chooses a gateway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { readProvider } from '@/shared/state/provider_registry';
import { ariaProps } from '@/test_support/aria_props';
import { stubService } from '@/test_support/services';

import { depositProvider } from '../providers/deposit_provider';
import { DepositService } from '../services/deposit_service';
import {
  gateway,
  historyPage,
  mockDepositService as service,
  showScreen,
} from './deposit_screens_test_support';
import { NewDepositScreen, validateAmount } from './new_deposit_screen';

// Jest hoists this call above the imports, so the screen receives the mocked routes and opening a
// page is only recorded.
jest.mock('@/app/routes', () => ({ AppRoutes: { pushPage: jest.fn(), pop: jest.fn() } }));

/**
 * A maximum of 0 means no upper limit, which the 1000000 row in the table below relies on.
 */
const usdt = gateway({ id: 4, name: 'USDT', currency: 'USDT', min_amount: 10, max_amount: 0 });

// Sets the default answers anew for each test; a test that needs another list or a failure
// overrides them before the load it concerns.
beforeEach(() => {
  stubService(DepositService, service);
  service.getDeposits.mockResolvedValue(historyPage([]));
  service.getGateways.mockResolvedValue([usdt]);
});

describe('validateAmount', () => {
  // With both limits set, the table can show that 600 is refused and that exactly 500 is accepted.
  const capped = gateway({ min_amount: 10, max_amount: 500 });
  // Each row gives the typed text, the chosen gateway and the expected message, where undefined
  // means valid. Rows without a gateway test the number format alone; '.5' and '0012.50' show that
  // odd but readable forms are parsed and then held to the limits.
  test.each([
    ['0', undefined, 'Enter a valid amount.'],
    ['-5', undefined, 'Enter a valid amount.'],
    ['abc', undefined, 'Enter a valid amount.'],
    ['nan', undefined, 'Enter a valid amount.'],
    [undefined, undefined, 'Enter a valid amount.'],
    [' 50 ', undefined, undefined],
    ['1e-7', undefined, 'Enter a valid amount.'],
    ['10.123456789', undefined, 'Enter a valid amount.'],
    ['1e308', undefined, 'Enter a valid amount.'],
    ['1,000', usdt, 'Enter a valid amount.'],
    ['12345678901', undefined, 'Enter a valid amount.'],
    ['.', undefined, 'Enter a valid amount.'],
    ['10.', usdt, undefined],
    ['0012.50', usdt, undefined],
    ['.5', usdt, 'Minimum deposit is $10.00'],
    ['5', usdt, 'Minimum deposit is $10.00'],
    ['1000000', usdt, undefined],
    ['600', capped, 'Maximum deposit is $500.00'],
    ['500', capped, undefined],
  ])('%j with %j', (text, chosen, message) => {
    expect(validateAmount(text, chosen)).toBe(message);
  });
});

/**
 * The empty async act lets the stubbed promises settle and their state updates render before the
 * test goes on.
 */
async function openScreen() {
  showScreen(<NewDepositScreen />);
  await act(async () => {});
}

/**
 * The field is pressed first because the options are rendered only while the drop-down is open.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Select payment method' }));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

test('without a gateway both checks show and nothing opens', async () => {
  await openScreen();
  fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '5');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByText('Please select a payment method.')).toBeOnTheScreen();
  // 5 is below the USDT minimum, but with no gateway chosen there is no limit to compare it with,
  // so only the payment method is reported.
  expect(screen.queryByText(/Minimum deposit/)).toBeNull();
  expect(AppRoutes.pushPage).not.toHaveBeenCalled();
});

test('a chosen gateway shows its limits and opens the preview with the amount', async () => {
  await openScreen();
  choose('USDT (USDT)');
  expect(screen.getByText('Minimum: $10.00')).toBeOnTheScreen();
  expect(screen.getByText('Maximum: $0.00')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '5');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByText('Minimum deposit is $10.00')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Amount (USD)'), ' 25.5 ');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // Exactly one call proves that the earlier press with 5 opened nothing.
  expect(AppRoutes.pushPage).toHaveBeenCalledTimes(1);
  // pushPage receives a function that builds the page; calling it gives the element, whose props
  // can be read without rendering the preview.
  const page = jest.mocked(AppRoutes.pushPage).mock.calls[0]![0]();
  expect(page.props).toEqual({ gateway: usdt, amount: 25.5 });
});

test('after the gateways reload the choice takes the new limits, or goes when gone', async () => {
  await openScreen();
  choose('USDT (USDT)');
  // Same id with a new minimum, so the choice should survive and show 50. The key is minAmount,
  // not min_amount, because this copies a parsed model.
  service.getGateways.mockResolvedValueOnce([{ ...usdt, minAmount: 50 }]);
  await act(() => readProvider(depositProvider).loadGateways());
  expect(screen.getByText('Minimum: $50.00')).toBeOnTheScreen();

  // Id 4 is missing from this list, so the limits card must go and the field must return to its
  // prompt.
  service.getGateways.mockResolvedValueOnce([gateway({ id: 9, name: 'Other' })]);
  await act(() => readProvider(depositProvider).loadGateways());
  expect(screen.queryByText(/Minimum:/)).toBeNull();
  expect(screen.getByText('Select payment method')).toBeOnTheScreen();
});

test('the drop-down says it is open, and its options are a group with the chosen one checked', async () => {
  const card = gateway({ id: 5, name: 'Card', currency: 'USD' });
  service.getGateways.mockResolvedValue([usdt, card]);
  await openScreen();
  // A function, so each use queries the screen again and sees the current state.
  const field = () => screen.getByRole('button', { name: 'Select payment method' });
  expect(ariaProps(field())).toMatchObject({ 'aria-expanded': false });
  choose('Card (USD)');
  // Choosing an option closed the list, so it is opened again to inspect the options.
  fireEvent.press(field());
  expect(field()).toBeExpanded();
  expect(ariaProps(field())).toMatchObject({ 'aria-expanded': true });
  const group = screen.getByLabelText('Payment method');
  expect(group.props.role).toBe('radiogroup');
  expect(within(group).getAllByRole('radio')).toHaveLength(2);
  expect(screen.getByRole('radio', { name: 'Card (USD)' })).toBeChecked();
  expect(ariaProps(screen.getByRole('radio', { name: 'Card (USD)' }))).toMatchObject({
    'aria-checked': true,
  });
  expect(ariaProps(screen.getByRole('radio', { name: 'USDT (USDT)' }))).toMatchObject({
    'aria-checked': false,
  });
});

test('shows the last failure in its error card', async () => {
  // The failure is set before the screen opens because the first load happens on opening.
  service.getGateways.mockRejectedValueOnce(new Error('x'));
  await openScreen();
  expect(screen.getByText('Error: x')).toBeOnTheScreen();
});

test('the amount field is named by a label that stays while the customer types', async () => {
  await openScreen();
  const amount = screen.getByLabelText('Amount (USD)');
  expect(amount.props.placeholder).toBeUndefined();
  fireEvent.changeText(amount, '25');
  expect(screen.getByText('Amount (USD)')).toBeOnTheScreen();
  // Finding the same element by value and by label shows that the label still names the field once
  // it holds text.
  expect(screen.getByDisplayValue('25')).toBe(screen.getByLabelText('Amount (USD)'));
});
