/*
 * Drives the profile notifier against a service built from jest mocks, so no request is sent.
 * `setUp` makes a fresh service and notifier for a test, which queues answers on the mocks before
 * calling the notifier. Where order matters, a `deferred` promise holds the answer back, leaving
 * room for a reset or a second read between a call and its end. The checks then read
 * `notifier.state`, often both before and after the awaited call.
 */
import { deferred } from '@/test_support/deferred';

import { ProfileModel } from '../models/profile_model';
import type { ProfileService } from '../services/profile_service';
import { ProfileNotifier, ProfileState } from './profile_provider';

/**
 * Two fields are enough behind the cast, because the notifier passes a profile on without reading
 * it.
 */
const profile = (id: number) => ({ id, fullname: `User ${id}` }) as ProfileModel;

function setUp() {
  const service = {
    getProfile: jest.fn<Promise<ProfileModel>, []>(),
    updateProfile: jest.fn<Promise<ProfileModel>, [unknown]>(),
    changePassword: jest.fn<Promise<void>, [string, string, string]>(),
  };
  // The cast is needed because the object has just the three methods the notifier calls, not the
  // rest of the service class.
  const notifier = new ProfileNotifier(service as unknown as ProfileService);
  return { service, notifier };
}

const update = {
  firstname: 'A',
  lastname: 'B',
  mobile: null,
  address: null,
  city: null,
  state: null,
  zip: null,
  country: null,
};

describe('ProfileState.copyWith', () => {
  test('clearError wins and the profile cannot be cleared', () => {
    // With 'old' in the state and 'new' in the changes, the result must hold neither: `clearError`
    // puts 'error' on the list of keys to clear.
    const state = { loading: false, saving: false, error: 'old', profile: profile(1) };
    expect(ProfileState.copyWith(state, { clearError: true, error: 'new' })).toEqual({
      ...state,
      error: undefined,
    });
    // An undefined profile counts as no change, and `toBe` demands the very same object, not an
    // equal one.
    expect(ProfileState.copyWith(state, { profile: undefined }).profile).toBe(state.profile);
  });
});

describe('ProfileNotifier', () => {
  test('a load shows loading, then the profile; a failure keeps the last profile', async () => {
    const { service, notifier } = setUp();
    service.getProfile.mockResolvedValueOnce(profile(1));
    // Not awaited yet: `load` runs synchronously up to its first await, so `loading` is already
    // true on the next line.
    const loading = notifier.load();
    expect(notifier.state).toMatchObject({ loading: true });
    await loading;
    expect(notifier.state).toEqual({ loading: false, saving: false, profile: profile(1) });

    service.getProfile.mockRejectedValueOnce(new Error('offline'));
    await notifier.load();
    expect(notifier.state).toMatchObject({ loading: false, error: 'Error: offline' });
    expect(notifier.state.profile?.id).toBe(1);

    // `refresh` goes through `load`, whose first update clears the 'offline' error before the read
    // is sent.
    service.getProfile.mockResolvedValueOnce(profile(2));
    await notifier.refresh();
    expect(notifier.state.error).toBeUndefined();
  });

  // Success and failure end in different branches of `load`, and both have to ask the ticket
  // before they write, hence the two runs.
  test.each(['success', 'failure'])(
    'a read that was running at reset does not publish its %s',
    async (outcome) => {
      const { service, notifier } = setUp();
      const answer = deferred<ProfileModel>();
      service.getProfile.mockReturnValueOnce(answer.promise);
      const loading = notifier.load();
      notifier.reset();
      if (outcome === 'success') answer.resolve(profile(9));
      else answer.reject(new Error('late'));
      // `load` catches the rejection itself, so this await does not throw in the failure run
      // either.
      await loading;
      expect(notifier.state).toEqual(ProfileState.initial);
    },
  );

  test('an update that was running at reset does not publish the old profile', async () => {
    const { service, notifier } = setUp();
    const answer = deferred<ProfileModel>();
    service.updateProfile.mockReturnValueOnce(answer.promise);
    const saving = notifier.updateProfile(update);
    notifier.reset();
    answer.resolve(profile(9));
    // The save itself still resolves to true here; the dropped ticket just keeps profile 9 out of
    // the state.
    await saving;
    expect(notifier.state).toEqual(ProfileState.initial);
  });

  test('overlapping reads each publish; the later ending wins', async () => {
    const { service, notifier } = setUp();
    const first = deferred<ProfileModel>();
    const second = deferred<ProfileModel>();
    // The queued promises are handed out in call order: `a` waits for `first` and `b` for
    // `second`.
    service.getProfile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = notifier.load();
    const b = notifier.load();
    // Answered in reverse: profile 2 is published first, then profile 1 replaces it, because
    // taking a new ticket does not cancel the earlier one.
    second.resolve(profile(2));
    await b;
    first.resolve(profile(1));
    await a;
    expect(notifier.state.profile).toEqual(profile(1));
  });

  test.each([
    ['updateProfile', (n: ProfileNotifier) => n.updateProfile(update)],
    ['changePassword', (n: ProfileNotifier) => n.changePassword('old', 'new', 'new')],
  ] as const)('%s reports true/false and keeps the error text', async (method, run) => {
    const { service, notifier } = setUp();
    // These answers stay in force for the whole test; the rejection queued further down overrides
    // them for one call.
    service.updateProfile.mockResolvedValue(profile(5));
    service.changePassword.mockResolvedValue(undefined);
    const saving = run(notifier);
    expect(notifier.state.saving).toBe(true);
    await expect(saving).resolves.toBe(true);
    expect(notifier.state.saving).toBe(false);
    // A password change returns no profile among its changes, so the state still has none; an
    // update publishes the one with id 5.
    expect(notifier.state.profile?.id).toBe(method === 'updateProfile' ? 5 : undefined);

    service[method].mockRejectedValueOnce(new Error('refused'));
    await expect(run(notifier)).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ saving: false, error: 'Error: refused' });
  });
});
