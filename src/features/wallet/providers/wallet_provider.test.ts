/*
 * Drives a WalletNotifier against a mocked service and checks the state it holds at each point of
 * a load. Tests that look at the state in the middle of a call hand out a deferred promise and
 * settle it themselves; the others queue settled answers and go through loaded. An answer must be
 * queued before the notifier is built, since the constructor already calls the service.
 */
import { LoadState } from '@/shared/state/load_state';
import { AppException } from '@/shared/utils/app_exception';
import { deferred } from '@/test_support/deferred';

import type { WalletSummary } from '../models/wallet_summary';
import type { WalletService } from '../services/wallet_service';
import { WalletNotifier } from './wallet_provider';

const summary = (totalBalance: number): WalletSummary => ({
  depositWallet: 0,
  interestWallet: 0,
  totalBalance,
  totalDeposits: 0,
  totalWithdrawals: 0,
  recentActivity: [],
});

const getWallet = jest.fn<Promise<WalletSummary>, []>();
const service = { getWallet } as unknown as WalletService;
const failure = new AppException('Unable to load wallet.');

// mockReset also drops queued once-answers, which mockClear would leave for the next test.
beforeEach(() => getWallet.mockReset());

/**
 * The constructor exposes no promise for its first load, so this yields two microtask turns
 * instead. That is enough for an answer that is already settled, not for a deferred one.
 */
async function loaded(): Promise<WalletNotifier> {
  const notifier = new WalletNotifier(service);
  await Promise.resolve();
  await Promise.resolve();
  return notifier;
}

describe('WalletNotifier', () => {
  test('loads at once and shows the reload as loading with the old value', async () => {
    const first = deferred<WalletSummary>();
    getWallet.mockReturnValueOnce(first.promise);
    const notifier = new WalletNotifier(service);
    expect(notifier.state).toEqual(LoadState.loading());
    first.resolve(summary(1));
    // The notifier awaited this promise first, so its continuation has run by the time the test
    // resumes.
    await first.promise;
    expect(notifier.state).toEqual(LoadState.data(summary(1)));

    const second = deferred<WalletSummary>();
    getWallet.mockReturnValueOnce(second.promise);
    const refreshing = notifier.refresh();
    // refresh publishes the old value with the reloading flag before the service has answered.
    expect(notifier.state).toEqual(LoadState.data(summary(1), true));
    second.resolve(summary(2));
    await refreshing;
    expect(notifier.state).toEqual(LoadState.data(summary(2)));
  });

  test('a failed reload after a load keeps the old figures without an error', async () => {
    getWallet.mockResolvedValueOnce(summary(1)).mockRejectedValueOnce(failure);
    const notifier = await loaded();
    await notifier.refresh();
    // Equal to plain data, so the reloading flag is gone too.
    expect(notifier.state).toEqual(LoadState.data(summary(1)));
  });

  test('a failed first load stays an error until a reload succeeds', async () => {
    getWallet.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    const notifier = await loaded();
    expect(notifier.state).toMatchObject({ kind: 'error', error: failure });
    // Nothing was loaded yet, so this second failure has no value to fall back on.
    await notifier.refresh();
    expect(notifier.state).toMatchObject({ kind: 'error', error: failure });
    getWallet.mockResolvedValueOnce(summary(3));
    await notifier.refresh();
    expect(notifier.state).toEqual(LoadState.data(summary(3)));
  });

  test('drops an answer that arrives after disposal', async () => {
    const late = deferred<WalletSummary>();
    getWallet.mockReturnValueOnce(late.promise);
    const notifier = new WalletNotifier(service);
    notifier.dispose();
    late.resolve(summary(1));
    await late.promise;
    expect(notifier.state).toEqual(LoadState.loading());
  });
});
