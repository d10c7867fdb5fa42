/*
 * Tests AuthNotifier against a fake service whose methods all succeed by default, so each test
 * overrides only the answer it cares about. A table runs six operations through the same success
 * and failure checks, and the remaining tests cover the pending two-factor step, referral codes,
 * profile completion and logout. Many compare the state by identity, which proves that nothing was
 * published, not merely that an equal state came back.
 */
import { LoadState } from '@/shared/state/load_state';
import { AppException } from '@/shared/utils/app_exception';

import type { UserModel } from '../models/user_model';
import type { AuthService, LoginResult } from '../services/auth_service';
import { AuthNotifier, type AuthState, type RegisterFields } from './auth_provider';

/**
 * Two fields are enough behind the cast, because the tests compare the whole object and read none
 * of the others.
 */
const user = { id: 1, username: 'ada' } as UserModel;
const challenge: LoginResult = { requiresTwoFactor: true, challenge: 'ch-1', expiresIn: 600 };

/**
 * Builds new mocks on each call, so prepared answers and call counts do not leak between tests.
 */
function fakeService() {
  return {
    login: jest.fn(async (): Promise<LoginResult> => ({ requiresTwoFactor: false, user })),
    verifyTwoFactorLogin: jest.fn(async () => user),
    register: jest.fn(async () => user),
    attachReferralCode: jest.fn(async () => new Map()),
    sendVerificationCode: jest.fn(async () => undefined),
    verifyEmail: jest.fn(async () => undefined),
    completeProfile: jest.fn(async () => undefined),
    getProfile: jest.fn(async () => user),
    logout: jest.fn(async () => true),
  };
}

type Fake = ReturnType<typeof fakeService>;

function setUp() {
  const service = fakeService();
  // The cast goes through unknown because the fake is a plain object with only the methods the
  // notifier is expected to call.
  const notifier = new AuthNotifier(service as unknown as AuthService);
  // Records the kinds of state published after the subscription, in order; the initial state is
  // not added by this code.
  const seen: AuthState['kind'][] = [];
  notifier.store.subscribe((next) => seen.push(next.kind));
  return { service, notifier, seen };
}

const fields: RegisterFields = {
  username: 'ada',
  email: 'ada@example.com',
  mobile: '700',
  mobileCode: '254',
  country: 'Kenya',
  countryCode: 'KE',
  password: 'secret',
  passwordConfirmation: 'secret',
  agree: true,
};

/**
 * A row holds the test name, the service method to make fail, the call to run, and whether that
 * call should publish a loading state.
 */
type Case = [string, keyof Fake, (n: AuthNotifier) => Promise<unknown>, boolean];

const operations: Case[] = [
  ['login', 'login', (n) => n.login('ada', 'pw'), true],
  ['two-factor sign-in', 'verifyTwoFactorLogin', (n) => n.verifyTwoFactorLogin('123456'), true],
  ['registration', 'register', (n) => n.register(fields), true],
  ['verification code', 'sendVerificationCode', (n) => n.sendVerificationCode(), false],
  ['e-mail verification', 'verifyEmail', (n) => n.verifyEmail('1234'), false],
  [
    'profile completion',
    'completeProfile',
    (n) => n.completeProfile('a', 'b', 'c', 'd', 'e', 'f'),
    false,
  ],
];

/**
 * Leaves the notifier with challenge 'ch-1' pending. The answer is used once, so the next login
 * goes back to the default and signs the user in.
 */
async function withPendingChallenge(service: Fake, notifier: AuthNotifier): Promise<void> {
  service.login.mockResolvedValueOnce(challenge);
  await notifier.login('ada', 'pw');
}

describe('AuthNotifier', () => {
  test.each(operations)('%s sets loading: %s', async (_name, method, run, loads) => {
    const { service, notifier, seen } = setUp();
    if (method === 'verifyTwoFactorLogin') await withPendingChallenge(service, notifier);
    // The preparing login publishes loading as well, which would spoil the check. Setting the
    // length empties the very array the subscriber writes to; a new array would receive nothing.
    seen.length = 0;
    await run(notifier);
    expect(seen.includes('loading')).toBe(loads);
    expect(notifier.state.kind).toBe('data');
  });

  test.each(operations)(
    '%s failure publishes an error and throws it on',
    async (_n, method, run) => {
      const { service, notifier } = setUp();
      // Must come before the failure is prepared. Without a challenge the notifier refuses before
      // it calls the service, and the prepared error would never appear.
      if (method === 'verifyTwoFactorLogin') await withPendingChallenge(service, notifier);
      const failure = new AppException('Nope.');
      service[method].mockRejectedValue(failure);
      // Compares by identity, so wrapping or copying the exception would fail the test.
      await expect(run(notifier)).rejects.toBe(failure);
      expect(notifier.state).toMatchObject({ kind: 'error', error: failure });
    },
  );

  test('every failure is a fresh state, so listeners see a repeated text', async () => {
    const { service, notifier } = setUp();
    service.verifyEmail.mockRejectedValue(new AppException('Same.'));
    const errors: AuthState[] = [];
    notifier.store.subscribe((next) => errors.push(next));
    await expect(notifier.verifyEmail('1')).rejects.toThrow();
    await expect(notifier.verifyEmail('1')).rejects.toThrow();
    // Exactly two entries also show that verifyEmail publishes nothing else along the way, such as
    // a loading state.
    expect(errors).toHaveLength(2);
    expect(errors[0]).not.toBe(errors[1]);
  });

  test('a sign-in that asks for a code keeps the pending step and no user', async () => {
    const { service, notifier } = setUp();
    service.login.mockResolvedValueOnce({
      requiresTwoFactor: true,
      challenge: 'ch',
      expiresIn: 300,
    });
    await expect(notifier.login(' ada ', ' pw ')).resolves.toBe(false);
    // The spaces arrive untouched: the notifier does not trim, so tidying the user name is left to
    // the caller.
    expect(service.login).toHaveBeenCalledWith({ username: ' ada ', password: ' pw ' });
    expect(notifier.state).toEqual(LoadState.data(undefined));
    expect([notifier.pendingChallenge, notifier.pendingExpiresIn]).toEqual(['ch', 300]);
  });

  // An answer that asks for no code yet carries no user is treated as a failure, not as a sign-in
  // without data.
  test('a result without a user fails with its own text', async () => {
    const { service, notifier } = setUp();
    service.login.mockResolvedValueOnce({ requiresTwoFactor: false });
    await expect(notifier.login('a', 'b')).rejects.toThrow(
      'Login succeeded but user information is unavailable.',
    );
    expect(notifier.state.kind).toBe('error');
  });

  test.each([undefined, ''])(
    'two-factor sign-in without a challenge (%j) fails and leaves the state',
    async (pending) => {
      const { service, notifier } = setUp();
      // The undefined case skips the login, so no step was ever started; the other case goes
      // through a login whose challenge is empty.
      if (pending !== undefined) {
        service.login.mockResolvedValueOnce({ requiresTwoFactor: true, challenge: pending });
        await notifier.login('a', 'b');
      }
      const before = notifier.state;
      await expect(notifier.verifyTwoFactorLogin('123456')).rejects.toThrow(
        'Your login verification session has expired. Please log in again.',
      );
      // Unlike a failure from the service, this refusal publishes no error, so a caller learns of
      // it only from the thrown exception.
      expect(notifier.state).toBe(before);
      expect(service.verifyTwoFactorLogin).not.toHaveBeenCalled();
    },
  );

  test('a wrong code keeps the challenge; the right one then signs in', async () => {
    const { service, notifier } = setUp();
    await withPendingChallenge(service, notifier);
    service.verifyTwoFactorLogin.mockRejectedValueOnce(new AppException('Wrong code.'));
    await expect(notifier.verifyTwoFactorLogin('111111')).rejects.toThrow('Wrong code.');
    expect(notifier.pendingChallenge).toBe('ch-1');
    await notifier.verifyTwoFactorLogin('123456');
    expect(service.verifyTwoFactorLogin).toHaveBeenLastCalledWith('ch-1', '123456');
    expect(notifier.state).toEqual(LoadState.data(user));
    expect(notifier.pendingChallenge).toBeUndefined();
    // A single login call shows that a second try with the right code does not need the password
    // again.
    expect(service.login).toHaveBeenCalledTimes(1);
  });

  test('clearTwoFactorState forgets the step and leaves the state', async () => {
    const { service, notifier } = setUp();
    await withPendingChallenge(service, notifier);
    const before = notifier.state;
    notifier.clearTwoFactorState();
    expect([notifier.pendingChallenge, notifier.pendingExpiresIn]).toEqual([undefined, undefined]);
    expect(notifier.state).toBe(before);
  });

  test('a failed sign-in keeps the earlier pending step', async () => {
    const { service, notifier } = setUp();
    await withPendingChallenge(service, notifier);
    service.login.mockRejectedValueOnce(new AppException('Nope.'));
    await expect(notifier.login('a', 'b')).rejects.toThrow();
    // The step from the earlier login survives, so its code could still be entered after the
    // failed attempt.
    expect(notifier.pendingChallenge).toBe('ch-1');
  });

  // The code is trimmed and put in upper case, so ' ref1 ' becomes 'REF1'. One that is blank after
  // trimming is treated like a missing one, and no attach call is made.
  test.each([
    [' ref1 ', 'REF1'],
    ['   ', undefined],
    [undefined, undefined],
  ])('registration with referral %j attaches %j', async (code, attached) => {
    const { service, notifier } = setUp();
    await notifier.register({ ...fields, referralCode: code });
    // Takes the referral code out of the expected request, because it is sent through its own call
    // after the registration.
    const { referralCode: _omitted, ...request } = { ...fields, referralCode: code };
    expect(service.register).toHaveBeenCalledWith(request);
    if (attached) expect(service.attachReferralCode).toHaveBeenCalledWith(attached);
    else expect(service.attachReferralCode).not.toHaveBeenCalled();
  });

  // The attachment is a side step: its error is swallowed, and the account that was just created
  // still counts as signed in.
  test('a failed referral attachment still ends with the registered user', async () => {
    const { service, notifier } = setUp();
    service.attachReferralCode.mockRejectedValueOnce(
      new AppException('Unable to attach referral.'),
    );
    await notifier.register({ ...fields, referralCode: 'ref' });
    expect(notifier.state).toEqual(LoadState.data(user));
  });

  test('profile completion ends with the user read afterwards', async () => {
    const { service, notifier } = setUp();
    const completed = { ...user, firstname: 'Ada' };
    // The answer differs from the default user, so the final state can only have come from this
    // later read.
    service.getProfile.mockResolvedValueOnce(completed);
    await notifier.completeProfile('Ada', 'L', '1 Road', 'Nairobi', 'NA', '100');
    expect(service.completeProfile).toHaveBeenCalledWith(
      'Ada',
      'L',
      '1 Road',
      'Nairobi',
      'NA',
      '100',
    );
    expect(notifier.state).toEqual(LoadState.data(completed));
  });

  test('logout forgets the user and the pending step', async () => {
    const { service, notifier } = setUp();
    await notifier.login('a', 'b');
    // Comes last so that a step is certain to be pending when the logout runs.
    await withPendingChallenge(service, notifier);
    await notifier.logout();
    expect(notifier.state).toEqual(LoadState.data(undefined));
    expect(notifier.pendingChallenge).toBeUndefined();
  });

  test('a logout that ends after a newer sign-in leaves that user and step alone', async () => {
    const { service, notifier } = setUp();
    await withPendingChallenge(service, notifier);
    await notifier.login('a', 'b');
    const before = notifier.state;
    // The service answers false when a newer sign-in has overtaken the logout, and the notifier
    // must then leave its state alone. The default answer is true.
    service.logout.mockResolvedValueOnce(false);
    await notifier.logout();
    expect(notifier.state).toBe(before);
  });

  test('a failing token deletion reaches the caller and leaves the state', async () => {
    const { service, notifier } = setUp();
    await withPendingChallenge(service, notifier);
    await notifier.login('a', 'b');
    const before = notifier.state;
    service.logout.mockRejectedValueOnce(new Error('store failed'));
    await expect(notifier.logout()).rejects.toThrow('store failed');
    // Unlike the operations in the table, a failed logout throws without publishing an error, so
    // the user stays signed in as far as the state shows.
    expect(notifier.state).toBe(before);
  });
});
