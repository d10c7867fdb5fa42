/*
 * Drives a `DashboardNotifier` against a fake service whose replies the test settles by hand, so
 * the state can be checked between a request and its answer. `setUp` builds the notifier, which
 * already sends the first request, and every later `refresh` that gets through adds another
 * pending reply.
 */
import { AppException } from '@/shared/utils/app_exception';
import { deferred, type Deferred } from '@/test_support/deferred';

import { DashboardSummary } from '../models/dashboard_summary';
import type { DashboardService } from '../services/dashboard_service';
import { DashboardNotifier } from './dashboard_provider';

/**
 * Built through `fromJson`, so the fields left out take their defaults.
 */
const summary = (firstname: string) => DashboardSummary.fromJson({ user: { firstname } });

function setUp() {
  // One entry per `getDashboard` call, in call order: `answers[0]` belongs to the load that the
  // constructor starts, `answers[1]` to the first refresh that is let through.
  const answers: Deferred<DashboardSummary>[] = [];
  const service = {
    getDashboard: jest.fn(() => {
      const answer = deferred<DashboardSummary>();
      answers.push(answer);
      return answer.promise;
    }),
  };
  const notifier = new DashboardNotifier(service as unknown as DashboardService);
  return { notifier, service, answers };
}

/**
 * Gives queued promise callbacks a turn; the constructor's load hands out no promise a test could
 * await.
 */
const settle = () => Promise.resolve().then(() => undefined);

describe('DashboardNotifier', () => {
  test('starts loading at once and publishes the summary', async () => {
    const { notifier, service, answers } = setUp();
    expect(notifier.state.kind).toBe('loading');
    expect(service.getDashboard).toHaveBeenCalledTimes(1);
    answers[0]?.resolve(summary('Dana'));
    await settle();
    expect(notifier.state).toMatchObject({ kind: 'data', value: { firstname: 'Dana' } });
  });

  test('a refresh while a load runs sends nothing and completes at once', async () => {
    const { notifier, service } = setUp();
    // The first reply is never settled here, so this await would hang if `refresh` waited for the
    // running load.
    await notifier.refresh();
    expect(service.getDashboard).toHaveBeenCalledTimes(1);
  });

  test('a failed reload keeps the last summary; a later one replaces it', async () => {
    const { notifier, answers } = setUp();
    answers[0]?.resolve(summary('Dana'));
    await settle();
    const reload = notifier.refresh();
    // `answers[1]` exists already, because `refresh` runs synchronously up to its await on the
    // service.
    answers[1]?.reject(new AppException('down'));
    await reload;
    expect(notifier.state).toMatchObject({ kind: 'data', value: { firstname: 'Dana' } });
    const next = notifier.refresh();
    answers[2]?.resolve(summary('Sam'));
    await next;
    expect(notifier.state).toMatchObject({ kind: 'data', value: { firstname: 'Sam' } });
  });

  test('without a summary the error is published and stays while a refresh runs', async () => {
    const { notifier, answers } = setUp();
    const failure = new AppException('down');
    answers[0]?.reject(failure);
    await settle();
    expect(notifier.state).toMatchObject({ kind: 'error', error: failure });
    const retry = notifier.refresh();
    expect(notifier.state).toMatchObject({ kind: 'error', error: failure });
    answers[1]?.resolve(summary('Dana'));
    await retry;
    expect(notifier.state.kind).toBe('data');
  });

  test('an answer that arrives after disposal is dropped, and nothing loads again', async () => {
    const { notifier, service, answers } = setUp();
    const states: unknown[] = [];
    // Subscribed before disposal, so a late publish would land in `states`.
    notifier.store.subscribe((state) => states.push(state));
    notifier.dispose();
    answers[0]?.resolve(summary('Dana'));
    await settle();
    await notifier.refresh();
    expect(states).toEqual([]);
    expect(service.getDashboard).toHaveBeenCalledTimes(1);
  });
});
