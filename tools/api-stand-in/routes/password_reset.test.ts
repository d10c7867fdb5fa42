/**
 * @jest-environment node
 */
import { DEMO_ACCOUNT } from '../store';
import { PASSWORD_RESET_CODE } from './password_reset';
import { callRoute as call, routeTestClock } from './route_call_for_tests';

/**
 * Walks the reset routes in the order a customer would: request a code, try it, set a new password
 * and sign in with it. The object returned by `routeTestClock` is kept because the expiry test
 * moves time forward through it.
 */
const email = DEMO_ACCOUNT.email;
const clock = routeTestClock('2026-01-05T10:00:00Z');

test('a code opens the reset once, and the new password signs in', async () => {
  const sent = await call('POST', '/quorvane/mobile/forgot-password', { value: 'DEMO' });
  expect(sent.json).toMatchObject({ success: true, data: { email } });
  // A wrong code is refused with status 200 and does not use up the pending reset, which is why
  // the right code still works below.
  const wrong = await call('POST', '/quorvane/mobile/verify-reset-code', { email, code: '1' });
  expect(wrong).toEqual({
    status: 200,
    json: { success: false, message: 'The verification code is invalid.' },
  });

  const reset = {
    email,
    token: PASSWORD_RESET_CODE,
    password: 'fresh1',
    password_confirmation: 'fresh1',
  };
  expect((await call('POST', '/quorvane/mobile/reset-password', reset)).json.success).toBe(true);
  // The first reset deleted the pending entry, so an identical request finds nothing to open.
  expect((await call('POST', '/quorvane/mobile/reset-password', reset)).json.success).toBe(false);
  const signIn = await call('POST', '/login', { username: 'demo', password: 'fresh1' });
  expect(signIn.json.status).toBe('success');
});

test('an unknown account and a code older than ten minutes are refused', async () => {
  const unknown = await call('POST', '/quorvane/mobile/forgot-password', { value: 'nobody' });
  expect(unknown.json.success).toBe(false);

  await call('POST', '/quorvane/mobile/forgot-password', { value: email });
  // Eleven minutes is 660,000 ms, past the 600,000 ms lifetime, so the correct code is refused as
  // expired.
  clock.now += 11 * 60 * 1000;
  const answer = await call('POST', '/quorvane/mobile/verify-reset-code', {
    email,
    code: PASSWORD_RESET_CODE,
  });
  expect(answer.json.message).toBe('The verification code has expired. Please request a new one.');
});
