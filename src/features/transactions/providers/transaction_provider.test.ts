/*
 * Tests the paged transaction history with a fake service whose answers each test queues in
 * advance. Every notifier loads on construction, so a helper queues the first page, builds the
 * notifier and waits for that load. Deferred answers hold a request open where the state during a
 * load matters. The last test goes through the provider registry instead and checks what a logout
 * disposes.
 */
import { walletProvider } from '@/features/wallet/providers/wallet_provider';
import { HttpClientError } from '@/shared/api/http_client_error';
import { discardAccountProviders, readProvider } from '@/shared/state/provider_registry';
import { deferred } from '@/test_support/deferred';

import type { TransactionModel, TransactionResponse } from '../models/transaction_model';
import type { TransactionService } from '../services/transaction_service';
import { TransactionNotifier, transactionProvider } from './transaction_provider';

const getTransactions = jest.fn<Promise<TransactionResponse>, [number, string?, string?]>();
const service = { getTransactions } as unknown as TransactionService;

const row = (id: number) => ({ id }) as TransactionModel;
/**
 * By default a last first page; the notifier then holds page 2 as the next one.
 */
const page = (ids: number[], currentPage = 1, hasMorePages = false): TransactionResponse => ({
  transactions: ids.map(row),
  pagination: { currentPage, hasMorePages },
});

beforeEach(() => {
  // Resetting also drops answers queued but not used by the previous test, along with the call
  // count. It removes the default answer too, so that has to be set again afterwards.
  getTransactions.mockReset();
  getTransactions.mockResolvedValue(page([], 1, true));
});

/**
 * A timer callback runs after the pending promise callbacks, so the load that the constructor
 * started without awaiting has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(first: TransactionResponse): Promise<TransactionNotifier> {
  // Has to be queued before the constructor runs, because the constructor sends the first request
  // itself.
  getTransactions.mockResolvedValueOnce(first);
  const notifier = new TransactionNotifier(service);
  await settle();
  return notifier;
}

const ids = (notifier: TransactionNotifier) => notifier.state.transactions.map((t) => t.id);

describe('TransactionNotifier', () => {
  test('loads page 1 at once, then the page after the one the server named, appended', async () => {
    // The server answers the request for page 1 by calling it page 3, so the next page becomes 3 +
    // 1 = 4.
    const notifier = await loaded(page([1, 2], 3, true));
    expect(getTransactions).toHaveBeenLastCalledWith(1, undefined, undefined);
    expect(notifier.state).toMatchObject({ page: 4, hasMore: true, isLoading: false });

    getTransactions.mockResolvedValueOnce(page([3], 4, false));
    await notifier.loadMore();
    expect(getTransactions).toHaveBeenLastCalledWith(4, undefined, undefined);
    expect(ids(notifier)).toEqual([1, 2, 3]);

    // The last answer said there is no more, so this call sends nothing and the count stays at 2.
    await notifier.loadMore();
    expect(getTransactions).toHaveBeenCalledTimes(2);
  });

  test('filters and searches from page 1, each keeping the other', async () => {
    const notifier = await loaded(page([1], 1, true));
    await notifier.filter('deposit');
    expect(getTransactions).toHaveBeenLastCalledWith(1, 'deposit', undefined);
    await notifier.search('TRX1');
    expect(getTransactions).toHaveBeenLastCalledWith(1, 'deposit', 'TRX1');
    // The default answer names page 1 again, so the next request is for page 2 and carries both
    // the filter and the search.
    await notifier.loadMore();
    expect(getTransactions).toHaveBeenLastCalledWith(2, 'deposit', 'TRX1');
    // An empty text clears the search only; the filter "deposit" must survive it.
    await notifier.search('');
    expect(getTransactions).toHaveBeenLastCalledWith(1, 'deposit', undefined);
    await notifier.filter(undefined);
    expect(getTransactions).toHaveBeenLastCalledWith(1, undefined, undefined);
    expect(notifier.state.currentFilter).toBeUndefined();
    expect(notifier.state.searchQuery).toBeUndefined();
  });

  test('a refresh replaces the list with page 1', async () => {
    const notifier = await loaded(page([1, 2], 1, true));
    getTransactions.mockResolvedValueOnce(page([9], 1, true));
    await notifier.refresh();
    expect(ids(notifier)).toEqual([9]);
    // Paging starts over as well: the answer named page 1, so page 2 comes next.
    expect(notifier.state.page).toBe(2);
  });

  test('drops a filter asked for while a load runs', async () => {
    const first = deferred<TransactionResponse>();
    getTransactions.mockReturnValueOnce(first.promise);
    const notifier = new TransactionNotifier(service);
    expect(notifier.state.isLoading).toBe(true);
    // Returns at once without a request. The filter is not queued either, so it is still undefined
    // after the first load ends.
    await notifier.filter('bonus');
    first.resolve(page([1]));
    await settle();
    expect(getTransactions).toHaveBeenCalledTimes(1);
    expect(notifier.state.currentFilter).toBeUndefined();
    expect(ids(notifier)).toEqual([1]);
  });

  test('a failed load shows the full text form until the next load starts', async () => {
    const notifier = await loaded(page([1, 2], 1, true));
    getTransactions.mockRejectedValueOnce(HttpClientError.unknown(new Error('boom')));
    await notifier.refresh();
    // The state holds the error's long text form, including its cause, not a short message for
    // users.
    expect(notifier.state.error).toBe('HttpClientError [unknown]: null\nError: Error: boom');

    const next = deferred<TransactionResponse>();
    getTransactions.mockReturnValueOnce(next.promise);
    // Not awaited, so that the state can be examined while the request is still open.
    void notifier.refresh();
    expect(notifier.state.error).toBeUndefined();
    next.resolve(page([]));
  });

  type Load = (notifier: TransactionNotifier) => Promise<void>;
  // Every way of starting a load is listed, as each must leave the same state behind when it
  // fails.
  test.each<[string, Load]>([
    ['filter', (notifier) => notifier.filter('bonus')],
    ['filter "All"', (notifier) => notifier.filter(undefined)],
    ['search', (notifier) => notifier.search('TRX9')],
    ['cleared search', (notifier) => notifier.search('')],
    ['refresh', (notifier) => notifier.refresh()],
    ['next page', (notifier) => notifier.loadMore()],
  ])('a failed %s leaves the rows, filter, search and paging as they were', async (_, load) => {
    // Builds a state in which every field matters: filter "deposit", search "TRX", rows 1 to 3 and
    // page 3 as the next one.
    const notifier = await loaded(page([], 1, true));
    getTransactions.mockResolvedValueOnce(page([1, 2], 1, true));
    await notifier.filter('deposit');
    getTransactions.mockResolvedValueOnce(page([1, 2], 1, true));
    await notifier.search('TRX');
    getTransactions.mockResolvedValueOnce(page([3], 2, true));
    await notifier.loadMore();
    const before = notifier.state;

    const answer = deferred<TransactionResponse>();
    getTransactions.mockReturnValueOnce(answer.promise);
    const running = load(notifier);
    // While the load runs only isLoading may differ; a new filter or search must not show before
    // its rows arrive.
    expect(notifier.state).toEqual({ ...before, isLoading: true });
    answer.reject(new Error('boom'));
    await running;
    // After the failure the error is the only difference from the earlier state.
    expect(notifier.state).toEqual({ ...before, error: 'Error: boom' });

    // Proves that paging still fits the visible rows: the next request is page 3 with the old
    // filter and search, and row 4 is appended.
    getTransactions.mockResolvedValueOnce(page([4], 3, false));
    await notifier.loadMore();
    expect(getTransactions).toHaveBeenLastCalledWith(3, 'deposit', 'TRX');
    expect(ids(notifier)).toEqual([1, 2, 3, 4]);
  });
});

test('logging out discards the wallet and the transaction history', () => {
  // Reading a provider creates its notifier, so both exist before the discard. These come from the
  // registry and do not use the fake service above.
  const transactions = readProvider(transactionProvider);
  const wallet = readProvider(walletProvider);
  discardAccountProviders();
  expect(transactions.disposed).toBe(true);
  expect(wallet.disposed).toBe(true);
});
