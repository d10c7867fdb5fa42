/*
 * Checks how the referral notifier merges its four requests, reports failures and handles loads
 * that overlap or outlive a logout. A scripted service hands out promises that each test settles
 * by hand, so the order of answers is under the test's control. `loads[n]` holds the four pending
 * answers of the load started as number n, counting from 0, and `flush` lets the notifier react
 * before the state is checked.
 */
import { HttpClientError } from '@/shared/api/http_client_error';
import { discardAccountProviders, readProvider } from '@/shared/state/provider_registry';
import { deferred, type Deferred } from '@/test_support/deferred';
import { stubService } from '@/test_support/services';

import { ReferralDashboard } from '../models/referral_dashboard';
import type { ReferralCommission } from '../models/referral_commission';
import { ReferralService } from '../services/referral_service';
import { ReferralNotifier, ReferralState, referralProvider } from './referral_provider';

/**
 * The four pending answers of one load. `never[]` admits only an empty list, which is enough where
 * a test needs no entries.
 */
type Calls = {
  dashboard: Deferred<ReferralDashboard>;
  downlines: Deferred<never[]>;
  commissions: Deferred<ReferralCommission[]>;
  rewards: Deferred<never[]>;
};

/**
 * Holds one recent commission on purpose: the first test resolves the separate commission request
 * with [] and can thus see that the dashboard's own list was replaced.
 */
const dashboardWithCode = (code: string) =>
  ReferralDashboard.fromJson({
    overview: { referral_code: code },
    recent_commissions: [{ id: 1 }],
  });

/** A service whose every load hands out a fresh set of pending answers. */
function scriptedService() {
  const loads: Calls[] = [];
  // The dashboard request opens a new set and the other three join the newest one. This relies on
  // the notifier calling `getDashboard` first in each load; called earlier, another request would
  // join the previous load's set, or find none during the first load.
  const next = (key: keyof Calls) => () => {
    if (key === 'dashboard') {
      loads.push({
        dashboard: deferred(),
        downlines: deferred(),
        commissions: deferred(),
        rewards: deferred(),
      });
    }
    return loads.at(-1)![key].promise;
  };
  // The cast is needed because only the four methods that the notifier calls are supplied.
  const service = {
    getDashboard: jest.fn(next('dashboard')),
    getDownlines: jest.fn(next('downlines')),
    getCommissions: jest.fn(next('commissions')),
    getRewardTiers: jest.fn(next('rewards')),
  } as unknown as ReferralService;
  return { service, loads };
}

/**
 * Answers all four requests. One that was rejected before stays rejected, since a promise settles
 * only once.
 */
async function succeed(calls: Calls, code = 'A') {
  calls.dashboard.resolve(dashboardWithCode(code));
  calls.downlines.resolve([]);
  calls.commissions.resolve([]);
  calls.rewards.resolve([]);
  await flush();
}

/**
 * A timer callback runs after the promise callbacks already queued, so the notifier's chain of
 * catches and awaits has run through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const httpError = (status: number) =>
  HttpClientError.badResponse({ status, headers: {}, data: '' });

test('the first load starts at once, merges the lists and replaces the dashboard ones', async () => {
  const { service, loads } = scriptedService();
  const notifier = new ReferralNotifier(service);
  // The constructor starts the load, and `load` sets its state before its first await, so no flush
  // is needed here.
  expect(notifier.state).toEqual({ isLoading: true });
  await succeed(loads[0]!);
  expect(notifier.state.isLoading).toBe(false);
  expect(notifier.state.dashboard?.overview.referralCode).toBe('A');
  expect(notifier.state.dashboard?.recentCommissions).toEqual([]);
});

test('waits for all four, then reports the failure that came first in time', async () => {
  const { service, loads } = scriptedService();
  const notifier = new ReferralNotifier(service);
  const calls = loads[0]!;
  // The rewards request is last in the notifier's list but fails first. Choosing by position
  // instead of time would report the downlines' error 500.
  calls.rewards.reject(new TypeError('late'));
  calls.downlines.reject(httpError(500));
  await flush();
  calls.dashboard.resolve(dashboardWithCode('A'));
  await flush();
  // Commissions are still pending, so neither the known failure nor the finished dashboard is
  // published yet.
  expect(notifier.state.isLoading).toBe(true);
  calls.commissions.resolve([]);
  await flush();
  expect(notifier.state).toEqual({ isLoading: false, error: 'TypeError: late' });
});

test('a failed refresh keeps the dashboard; the next success clears the error', async () => {
  const { service, loads } = scriptedService();
  const notifier = new ReferralNotifier(service);
  await succeed(loads[0]!);
  const refresh = notifier.refresh();
  expect(notifier.state.isLoading).toBe(true);
  expect(notifier.state.dashboard?.overview.referralCode).toBe('A');
  // Rejected before `succeed` runs, so resolving the downlines there has no effect and the load
  // fails although the other three answers arrive.
  loads[1]!.downlines.reject(httpError(500));
  await succeed(loads[1]!, 'B');
  await refresh;
  expect(notifier.state.dashboard?.overview.referralCode).toBe('A');
  expect(notifier.state.error).toContain('[bad response]');
  const again = notifier.refresh();
  await succeed(loads[2]!, 'C');
  await again;
  expect(notifier.state.error).toBeUndefined();
  expect(notifier.state.dashboard?.overview.referralCode).toBe('C');
});

test('overlapping loads: only the latest started publishes, each refresh ends with its own load', async () => {
  const { service, loads } = scriptedService();
  const notifier = new ReferralNotifier(service);
  // The constructor's load is still pending here, so `loads[0]` belongs to it and `loads[1]` to
  // this refresh.
  const second = notifier.refresh();
  let secondDone = false;
  void second.then(() => (secondDone = true));

  // The newer load is answered first; its refresh must end without waiting for the older one.
  await succeed(loads[1]!, 'LATEST');
  expect(secondDone).toBe(true);
  expect(notifier.state).toMatchObject({ isLoading: false });
  expect(notifier.state.dashboard?.overview.referralCode).toBe('LATEST');

  // The older load succeeds as well, but starting the refresh invalidated its ticket, so its
  // dashboard is dropped.
  await succeed(loads[0]!, 'STALE');
  expect(notifier.state.dashboard?.overview.referralCode).toBe('LATEST');

  const third = notifier.refresh();
  await succeed(loads[2]!, 'NEWER');
  await third;
  loads[1]!.dashboard.reject(new Error('ignored'));
  expect(notifier.state.dashboard?.overview.referralCode).toBe('NEWER');
});

test('a load that ends after logout publishes nothing; the next read loads afresh', async () => {
  const { service, loads } = scriptedService();
  // Must come before the first read: a notifier built by the provider takes
  // `ReferralService.instance` at construction and starts loading at once.
  stubService(ReferralService, service);
  const first = readProvider(referralProvider);
  discardAccountProviders();
  await succeed(loads[0]!);
  // Still the state from before the logout, although all four requests of that load were answered.
  expect(first.state).toEqual({ isLoading: true });
  const next = readProvider(referralProvider);
  expect(next).not.toBe(first);
  expect(loads).toHaveLength(2);
});

test('copyWith: clearError wins over an error beside it; the dashboard cannot be cleared', () => {
  const dashboard = dashboardWithCode('A');
  const state = ReferralState.copyWith(ReferralState.initial, { dashboard, error: 'x' });
  expect(ReferralState.copyWith(state, { error: 'y', clearError: true })).toEqual({
    isLoading: false,
    dashboard,
  });
  // An undefined value counts as no change, so the very same dashboard object is still there.
  expect(ReferralState.copyWith(state, { dashboard: undefined }).dashboard).toBe(dashboard);
});
