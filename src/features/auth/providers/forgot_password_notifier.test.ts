/*
 * Walks ForgotPasswordNotifier through its three steps with a fake service, following the e-mail
 * that the first step stores and the later ones send. The failure tests check both halves of the
 * notifier's data, its load state and the held e-mail, because an error changes the first and
 * keeps the second.
 */
import { AppException } from '@/shared/utils/app_exception';

import type { ForgotPasswordService } from '../services/forgot_password_service';
import { ForgotPasswordNotifier } from './forgot_password_notifier';

function setUp() {
  const service = {
    sendResetCode: jest.fn(async (): Promise<string | undefined> => 'ann@example.com'),
    verifyCode: jest.fn(async () => undefined),
    resetPassword: jest.fn(async () => undefined),
  };
  const notifier = new ForgotPasswordNotifier(service as unknown as ForgotPasswordService);
  return { service, notifier };
}

test('the three steps share the e-mail the first step returned', async () => {
  const { service, notifier } = setUp();
  // Left unawaited on purpose: loading is set synchronously, before the request's first await, and
  // can be seen only while the promise is open.
  const pending = notifier.sendResetCode('ann');
  expect(notifier.state.kind).toBe('loading');
  await pending;
  expect(notifier.state).toEqual({ kind: 'data', value: null, isReloading: false });

  await notifier.verifyCode('123456');
  // The two passwords differ so that swapped arguments would show; the notifier passes them on
  // without comparing them.
  await notifier.resetPassword('secret1', 'secret2', '123456');
  expect(service.sendResetCode).toHaveBeenCalledWith('ann');
  // The address is the one the service returned, not the 'ann' that was typed.
  expect(service.verifyCode).toHaveBeenCalledWith('123456', 'ann@example.com');
  expect(service.resetPassword).toHaveBeenCalledWith(
    'ann@example.com',
    'secret1',
    'secret2',
    '123456',
  );
});

// The e-mail is required before the request wrapper starts, so neither loading nor error is
// published and the service is not called.
test.each([
  ['verifyCode', (n: ForgotPasswordNotifier) => n.verifyCode('123456')],
  ['resetPassword', (n: ForgotPasswordNotifier) => n.resetPassword('a', 'a', '123456')],
])('%s without a held e-mail fails without touching the state', async (_name, step) => {
  const { service, notifier } = setUp();
  const before = notifier.state;
  await expect(step(notifier)).rejects.toThrow(new AppException('Email address not found.'));
  expect(notifier.state).toBe(before);
  expect(service.verifyCode).not.toHaveBeenCalled();
  expect(service.resetPassword).not.toHaveBeenCalled();
});

test('a first step without an e-mail in its answer leaves nothing held', async () => {
  const { service, notifier } = setUp();
  await notifier.sendResetCode('ann');
  // An answer without an address overwrites the one held for ann, so bob's later steps cannot run
  // against ann's account.
  service.sendResetCode.mockResolvedValueOnce(undefined);
  await notifier.sendResetCode('bob');
  expect(notifier.accountEmail).toBeUndefined();
});

test('a failure leaves the error state, rethrows and keeps the held e-mail', async () => {
  const { service, notifier } = setUp();
  await notifier.sendResetCode('ann');
  const refusal = new AppException('Invalid verification code.');
  service.verifyCode.mockRejectedValueOnce(refusal);
  await expect(notifier.verifyCode('000000')).rejects.toBe(refusal);
  expect(notifier.state).toMatchObject({ kind: 'error', error: refusal });
  expect(notifier.accountEmail).toBe('ann@example.com');

  // The e-mail is assigned after the request resolves, so a rejected first step keeps the earlier
  // address.
  service.sendResetCode.mockRejectedValueOnce(new Error('offline'));
  await expect(notifier.sendResetCode('bob')).rejects.toThrow('offline');
  expect(notifier.accountEmail).toBe('ann@example.com');
});

test('a later first step replaces the e-mail and clear forgets it', async () => {
  const { service, notifier } = setUp();
  await notifier.sendResetCode('ann');
  service.sendResetCode.mockResolvedValueOnce('bob@example.com');
  await notifier.sendResetCode('bob');
  expect(notifier.accountEmail).toBe('bob@example.com');

  // Puts the notifier in the error state first, so that the return to data below is the work of
  // clear.
  service.verifyCode.mockRejectedValueOnce(new Error('x'));
  await expect(notifier.verifyCode('1')).rejects.toThrow();
  notifier.clear();
  expect(notifier.accountEmail).toBeUndefined();
  expect(notifier.state.kind).toBe('data');
});
