import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { deferred } from '@/test_support/deferred';
import { stubService } from '@/test_support/services';
import { renderWithPaper } from '@/test_support/screen_tests';

import { TransactionModel, type TransactionResponse } from '../models/transaction_model';
import { TransactionService } from '../services/transaction_service';
import { TransactionDetailsScreen } from './transaction_details_screen';
import { TransactionsScreen } from './transactions_screen';

const mockGet = jest.fn<Promise<TransactionResponse>, [number, string?, string?]>();
jest.mock('@/app/routes', () => ({ AppRoutes: { pushPage: jest.fn(), pop: jest.fn() } }));

/**
 * Builds the model through fromJson, so overrides use the server's names (trx_type, created_at).
 * The defaults describe a deposit of 20, money in, at 22:05 UTC.
 */
const transaction = (id: number, fields: object = {}) =>
  TransactionModel.fromJson({
    id,
    trx: `TRX${id}`,
    remark: 'deposit',
    amount: 20,
    trx_type: '+',
    created_at: '2026-03-01T22:05:00Z',
    ...fields,
  });

/**
 * The defaults make a first and last page, so a test that says nothing about paging gets no
 * loading row.
 */
const page = (transactions: TransactionModel[], currentPage = 1, hasMorePages = false) => ({
  transactions,
  pagination: { currentPage, hasMorePages },
});

beforeEach(() => {
  mockGet.mockReset();
  stubService(TransactionService, { getTransactions: mockGet });
});

async function show() {
  const view = renderWithPaper(<TransactionsScreen />);
  await act(async () => {});
  return view;
}

const chip = (name: string) => screen.getByRole('radio', { name });

describe('TransactionsScreen', () => {
  test('shows the empty view during the first load, then signed amounts by direction', async () => {
    const first = deferred<TransactionResponse>();
    mockGet.mockReturnValueOnce(first.promise);
    await show();
    expect(screen.getByText('No transactions found.')).toBeTruthy();
    await act(async () =>
      first.resolve(
        page([
          transaction(1),
          transaction(2, { remark: 'withdraw', amount: 1234.5, trx_type: '-' }),
        ]),
      ),
    );
    expect(screen.getByText('+$20.00')).toHaveStyle({ color: '#2E7D32' });
    expect(screen.getByText('-$1,234.50')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    // Both transactions share the default created_at, hence two matches; 22:05 is shown on the
    // 12-hour clock as 10:05 PM.
    expect(screen.getAllByText('01 Mar 2026 • 10:05 PM')).toHaveLength(2);
  });

  test('a chip shows the filter the list was loaded with', async () => {
    const first = deferred<TransactionResponse>();
    mockGet.mockReturnValueOnce(first.promise);
    await show();
    fireEvent.press(chip('Bonus'));
    expect(chip('All')).toBeChecked();
    await act(async () => first.resolve(page([transaction(1)])));

    const deposits = deferred<TransactionResponse>();
    mockGet.mockReturnValueOnce(deposits.promise);
    fireEvent.press(chip('Deposits'));
    expect(mockGet).toHaveBeenLastCalledWith(1, 'deposit', undefined);
    expect(chip('All')).toBeChecked();
    await act(async () => deposits.resolve(page([transaction(3)])));
    expect(chip('Deposits')).toBeChecked();
    expect(chip('All')).not.toBeChecked();
    mockGet.mockResolvedValue(page([transaction(1)]));
    await act(async () => fireEvent.press(chip('All')));
    expect(mockGet).toHaveBeenLastCalledWith(1, undefined, undefined);
    expect(chip('All')).toBeChecked();
  });

  test('searches with the trimmed text and keeps the query for the next visit', async () => {
    mockGet.mockResolvedValue(page([transaction(1)]));
    const view = await show();
    const field = screen.getByLabelText('Search transaction reference');
    fireEvent.changeText(field, '  TRX1 ');
    // The submit handler takes its text from the event, not from the field's state, so the event
    // has to carry the text as well.
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '  TRX1 ' } }));
    expect(mockGet).toHaveBeenLastCalledWith(1, undefined, 'TRX1');

    view.unmount();
    await show();
    expect(screen.getByLabelText('Search transaction reference')).toHaveDisplayValue('TRX1');
    // Three spaces trim to an empty text, which must reach the service as undefined, the same as
    // no search. This time the search goes through the icon, the other way to start one.
    fireEvent.changeText(screen.getByLabelText('Search transaction reference'), '   ');
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    expect(mockGet).toHaveBeenLastCalledWith(1, undefined, undefined);
  });

  test('loads the next page once when scrolled near the end', async () => {
    mockGet.mockResolvedValueOnce(page([transaction(1), transaction(2)], 1, true));
    await show();
    expect(screen.getByLabelText('Loading more transactions')).toBeTruthy();
    const next = deferred<TransactionResponse>();
    mockGet.mockReturnValueOnce(next.promise);
    // The visible part ends at 860 + 800 = 1660, which leaves 1800 - 1660 = 140 to the end, just
    // inside the screen's distance of 150.
    const nearEnd = {
      nativeEvent: {
        contentOffset: { y: 860 },
        contentSize: { height: 1800 },
        layoutMeasurement: { height: 800 },
      },
    };
    fireEvent.scroll(screen.getByTestId('transaction-list'), nearEnd);
    // The second scroll arrives while page 2 is still pending. The count stays at 2, one call for
    // the first page and one for the second, so a repeated scroll event starts no duplicate load.
    fireEvent.scroll(screen.getByTestId('transaction-list'), nearEnd);
    expect(mockGet).toHaveBeenCalledTimes(2);
    expect(mockGet).toHaveBeenLastCalledWith(2, undefined, undefined);
    await act(async () => next.resolve(page([transaction(3)], 2, false)));
    expect(screen.getByText('TRX3')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more transactions')).toBeNull();
  });

  test('a failed filter or search shows its text above the list, chip and query it keeps', async () => {
    mockGet.mockResolvedValueOnce(page([transaction(1)]));
    await show();
    mockGet.mockRejectedValueOnce(new TypeError('Expected a number but found 20'));
    await act(async () => fireEvent.press(chip('Interest')));
    expect(screen.getByText('TypeError: Expected a number but found 20')).toBeTruthy();
    expect(screen.getByText('TRX1')).toBeTruthy();
    expect(chip('All')).toBeChecked();
    expect(chip('Interest')).not.toBeChecked();

    const field = screen.getByLabelText('Search transaction reference');
    mockGet.mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(field, 'TRX9');
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    expect(mockGet).toHaveBeenLastCalledWith(1, undefined, 'TRX9');
    expect(screen.getByText('Error: offline')).toBeTruthy();
    expect(field).toHaveDisplayValue('');
  });

  test('a failed first load offers "Retry" under its banner in place of the empty list', async () => {
    mockGet.mockRejectedValueOnce(new Error('offline'));
    mockGet.mockRejectedValueOnce(new Error('still offline'));
    await show();
    expect(screen.getAllByText('Error: offline')).toHaveLength(1);
    expect(screen.queryByText('No transactions found.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Error: still offline')).toBeTruthy();
    mockGet.mockResolvedValueOnce(page([transaction(1)]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(mockGet).toHaveBeenCalledTimes(3);
    expect(mockGet).toHaveBeenLastCalledWith(1, undefined, undefined);
    expect(screen.getByText('TRX1')).toBeTruthy();
    expect(screen.queryByText(/offline/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test.each([
    ['rows', [transaction(1)], 'TRX1'],
    ['no rows', [], 'No transactions found.'],
  ])('a failed load after one with %s shows the banner above them', async (_name, rows, shown) => {
    mockGet.mockResolvedValueOnce(page(rows));
    await show();
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(chip('Bonus')));
    expect(screen.getByText('Error: offline')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('text typed while a search runs stays in the field', async () => {
    mockGet.mockResolvedValueOnce(page([transaction(1)]));
    await show();
    const answer = deferred<TransactionResponse>();
    mockGet.mockReturnValueOnce(answer.promise);
    const field = screen.getByLabelText('Search transaction reference');
    fireEvent.changeText(field, 'TRX9');
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(field, 'TRX98');
    await act(async () => answer.reject(new Error('offline')));
    expect(field).toHaveDisplayValue('TRX98');
  });

  test('opens the details of a tapped transaction', async () => {
    mockGet.mockResolvedValueOnce(page([transaction(1)]));
    await show();
    fireEvent.press(
      screen.getByRole('button', { name: 'Deposit TRX1 01 Mar 2026 • 10:05 PM +$20.00' }),
    );
    expect(AppRoutes.pushPage).toHaveBeenCalledTimes(1);
  });
});

describe('TransactionDetailsScreen', () => {
  test.each([
    [{}, 'Description -', 'Date 01 Mar 2026 • 10:05 PM'],
    [{ details: 'Card top-up', created_at: 'soon' }, 'Description Card top-up', 'Date -'],
  ])('shows %j', (fields, description, date) => {
    renderWithPaper(
      <TransactionDetailsScreen
        transaction={transaction(5, { charge: 1.5, post_balance: 1234.5, ...fields })}
      />,
    );
    expect(screen.getByText('+$20.00')).toBeTruthy();
    for (const label of [
      'Transaction Type Deposit',
      'Reference TRX5',
      'Charge $1.50',
      'Balance After $1,234.50',
      description,
      date,
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });
});
