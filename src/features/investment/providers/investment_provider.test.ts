/*
 * Checks the provider's order of events with answers that the tests settle by hand. Each service
 * call adds a deferred promise to a shared array, so an index stands for the order of the requests
 * and a later one can be answered before an earlier one. After settling an answer, a test waits
 * one timer turn before it reads the state.
 */
import { LoadState } from '@/shared/state/load_state';
import {
  discardAccountProviders,
  isProviderCreated,
  readProvider,
} from '@/shared/state/provider_registry';
import { deferred, type Deferred } from '@/test_support/deferred';

import { InvestmentDashboard } from '../models/investment_dashboard';
import { InvestmentService } from '../services/investment_service';
import { investmentProvider } from './investment_provider';

/**
 * The number tells the answers apart; the checks compare by structure, so building an equal
 * dashboard again is enough.
 */
const dashboard = (totalInvestments: number) =>
  InvestmentDashboard.fromJson({ summary: { total_investments: totalInvestments } });

let answers: Deferred<InvestmentDashboard>[];

beforeEach(() => {
  answers = [];
  jest.spyOn(InvestmentService.instance, 'getDashboard').mockImplementation(() => {
    const answer = deferred<InvestmentDashboard>();
    answers.push(answer);
    return answer.promise;
  });
});

/**
 * A timer callback runs after the pending promise callbacks, so the load has published its result
 * by then. This needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('loads once on first read and keeps the answer', async () => {
  const load = readProvider(investmentProvider);
  expect(load.state).toEqual(LoadState.loading());
  answers[0]?.resolve(dashboard(1));
  await settle();
  expect(readProvider(investmentProvider).state).toEqual(LoadState.data(dashboard(1)));
  // The second read found the existing provider and sent no further request.
  expect(answers).toHaveLength(1);
});

test('an invalidation reloads with the old value shown and drops the superseded answer', async () => {
  const load = readProvider(investmentProvider);
  answers[0]?.resolve(dashboard(1));
  await settle();

  load.invalidate();
  expect(load.state).toEqual(LoadState.data(dashboard(1), true));
  // Supersedes request 1 before it was answered. Request 2 is then answered first, and the late
  // answer to request 1 must not overwrite it.
  load.invalidate();
  answers[2]?.resolve(dashboard(3));
  await settle();
  answers[1]?.resolve(dashboard(2));
  await settle();
  expect(load.state).toEqual(LoadState.data(dashboard(3)));
});

test('a failed reload replaces the data by the error', async () => {
  const load = readProvider(investmentProvider);
  answers[0]?.resolve(dashboard(1));
  await settle();
  load.invalidate();
  const failure = new TypeError('bad');
  answers[1]?.reject(failure);
  await settle();
  expect(load.state).toMatchObject({ kind: 'error', error: failure });
});

test('logout discards it without loading; a late answer reaches no one', async () => {
  const load = readProvider(investmentProvider);
  discardAccountProviders();
  expect(isProviderCreated(investmentProvider)).toBe(false);
  answers[0]?.resolve(dashboard(1));
  await settle();
  expect(load.state).toEqual(LoadState.loading());
  // The discarded object ignores this call: the count stays at the one request sent on creation.
  load.invalidate();
  expect(answers).toHaveLength(1);
});
