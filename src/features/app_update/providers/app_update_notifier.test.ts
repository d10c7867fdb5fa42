/*
 * Checks how the update state is merged and how the notifier publishes it. The first group calls
 * copyWith directly on a fully filled state. The second drives a real notifier with a mocked
 * check, recording each published state to prove the order: checking first, then the result or the
 * error.
 */
import { deferred } from '@/test_support/deferred';

import { AppReleaseModel } from '../models/app_release_model';
import { AppUpdateNotifier } from './app_update_notifier';
import { AppUpdateState } from './app_update_state';

const release = (update: boolean, force = false) =>
  AppReleaseModel.fromJson({ update_available: update, force_update: force, platform: 'android' });

/**
 * Subscribes before any check runs, so `states` holds what the notifier publishes from then on;
 * the initial state is not among them.
 */
function notifierWith(check: jest.Mock) {
  const notifier = new AppUpdateNotifier({ checkForUpdate: check });
  const states: AppUpdateState[] = [];
  notifier.store.subscribe((state) => states.push(state));
  return { notifier, states };
}

describe('AppUpdateState.copyWith', () => {
  const withAll = AppUpdateState.copyWith(AppUpdateState.initial, {
    isChecking: true,
    updateAvailable: true,
    forceUpdate: true,
    release: release(true),
    error: 'boom',
    checked: true,
  });

  it('takes isChecking on every call and keeps the values not given', () => {
    expect(AppUpdateState.copyWith(withAll, { isChecking: false })).toEqual({
      ...withAll,
      isChecking: false,
    });
  });

  it('lets the clear switches win over values passed beside them', () => {
    const cleared = AppUpdateState.copyWith(withAll, {
      isChecking: true,
      release: release(false),
      error: 'other',
      clearRelease: true,
      clearError: true,
    });
    // Both a new record and a clear switch were passed, so undefined here shows that clearing is
    // applied last.
    expect(cleared.release).toBeUndefined();
    expect(cleared.error).toBeUndefined();
    // Clearing the record leaves the flags alone, which is why the notifier sends both flags along
    // with clearRelease.
    expect(cleared.updateAvailable).toBe(true);
  });
});

describe('AppUpdateNotifier', () => {
  it('runs one check at a time and publishes checking, then the record', async () => {
    // Stays pending until resolved below, which holds the first check open while the second call
    // is made.
    const answer = deferred<AppReleaseModel | undefined>();
    const check = jest.fn(() => answer.promise);
    const { notifier, states } = notifierWith(check);

    const first = notifier.checkForUpdate();
    // Returns at the isChecking guard, because the first call set that flag before its first
    // await.
    const second = notifier.checkForUpdate();
    expect(check).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ isChecking: true, checked: false });

    const record = release(true, true);
    answer.resolve(record);
    await Promise.all([first, second]);
    expect(states).toHaveLength(2);
    expect(notifier.state).toEqual({
      isChecking: false,
      updateAvailable: true,
      forceUpdate: true,
      release: record,
      error: undefined,
      checked: true,
    });
  });

  it('keeps the last record on a failure and clears it when the answer has none', async () => {
    const record = release(true);
    const check = jest
      .fn()
      .mockResolvedValueOnce(record)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined);
    const { notifier } = notifierWith(check);

    await notifier.checkForUpdate();
    await notifier.checkForUpdate();
    // The failure update names only isChecking, error and checked, so the flags and the record of
    // the first answer remain.
    expect(notifier.state).toMatchObject({
      isChecking: false,
      updateAvailable: true,
      release: record,
      error: 'Error: offline',
      checked: true,
    });

    // An answer without a record is a result, not a failure: both flags fall to false and the old
    // record goes.
    await notifier.checkForUpdate();
    expect(notifier.state).toEqual({
      isChecking: false,
      updateAvailable: false,
      forceUpdate: false,
      release: undefined,
      error: undefined,
      checked: true,
    });
  });
});
