/**
 * @jest-environment node
 */
import { DEMO_ACCOUNT } from '../store';
import { EMAIL_VERIFICATION_CODE } from './registration';
import { callRoute as call, routeTestClock } from './route_call_for_tests';

/**
 * This form passes every check of registrationErrors, so a test that changes one field sees the
 * refusal of that field alone. The user name has seven characters where six are required, and
 * `agree` must be the text '1'.
 */
const newCustomer = {
  username: 'ann_lee',
  email: 'ann@example.com',
  mobile: '5550100',
  mobile_code: '1',
  country: 'United States',
  country_code: 'US',
  password: 'secret1',
  password_confirmation: 'secret1',
  agree: '1',
};

const clock = routeTestClock('2026-01-05T10:00:00Z');

/**
 * Registers through the route itself, so the customer starts unverified and nameless. It can
 * succeed once in each test: a second call would find the user name and the e-mail taken until the
 * store is reset.
 */
async function registerToken(): Promise<string> {
  const registered = await call('POST', '/register', newCustomer);
  expect(registered.json).toMatchObject({ status: 'success' });
  return (registered.json.data as { access_token: string }).access_token;
}

test('a registered customer verifies the e-mail, completes the profile and signs in', async () => {
  const token = await registerToken();
  expect((await call('GET', '/authorization', undefined, token)).json.status).toBe('success');
  // Five seconds into the 60-second resend interval, 55 000 ms are left, which the route reports
  // as 55 seconds.
  clock.now += 5_000;
  expect((await call('GET', '/authorization', undefined, token)).json).toMatchObject({
    status: 'error',
    message: { error: ['Please try after 55 seconds'] },
  });

  // The wrong code comes first on purpose: a mismatch leaves the sent code in place, so the right
  // one still works afterwards.
  expect((await call('POST', '/verify-email', { code: '000000' }, token)).json).toMatchObject({
    status: 'error',
    message: { error: ["Verification code doesn't match"] },
  });
  const verified = await call('POST', '/verify-email', { code: EMAIL_VERIFICATION_CODE }, token);
  expect(verified.json.status).toBe('success');

  const details = {
    firstname: 'Ann',
    lastname: 'Lee',
    address: '',
    city: 'Wellington',
    state: '',
    zip: '',
  };
  // `ev: 1` shows that the earlier verification reached the stored customer, because this request
  // sends no such field.
  expect((await call('POST', '/user-data-submit', details, token)).json).toMatchObject({
    data: { user: { firstname: 'Ann', ev: 1, address: { city: 'Wellington' } } },
  });

  // Signing in with other capitals than at registration must find the same customer.
  const signIn = await call('POST', '/login', { username: 'ANN@example.com', password: 'secret1' });
  expect(signIn.json.status).toBe('success');
});

test.each([
  ['a taken user name', { username: 'secure' }, 'username'],
  ['a taken e-mail in another case', { email: DEMO_ACCOUNT.email.toUpperCase() }, 'email'],
  ['unaccepted terms', { agree: '0' }, 'agree'],
  ['a confirmation that differs', { password_confirmation: 'secret2' }, 'password'],
])('registration refuses %s', async (_case, change, field) => {
  const answer = await call('POST', '/register', { ...newCustomer, ...change });
  expect(answer.status).toBe(422);
  // Comparing the whole list of keys also proves that no other field was refused. A differing
  // confirmation is reported under `password`, not under `password_confirmation`.
  expect(Object.keys(answer.json.errors as object)).toEqual([field]);
});

test('an e-mail code older than ten minutes has expired', async () => {
  const token = await registerToken();
  await call('GET', '/authorization', undefined, token);
  // Eleven minutes are 660 000 ms, past the lifetime of 600 000 ms. The code sent is the right
  // one, so its age must be what refuses it.
  clock.now += 11 * 60 * 1000;
  const answer = await call('POST', '/verify-email', { code: EMAIL_VERIFICATION_CODE }, token);
  expect(answer.json).toMatchObject({
    message: { error: ['The verification code has expired. Please request a new one.'] },
  });
});

test('a referral code is checked case-insensitively and attached once', async () => {
  expect(
    (await call('POST', '/quorvane/mobile/referrals/validate-code', { code: 'demo2024' })).json,
  ).toMatchObject({
    success: true,
    data: { valid: true, referrer: { name: 'Dana Morgan', username: DEMO_ACCOUNT.username } },
  });
  const unknown = await call('POST', '/quorvane/mobile/referrals/validate-code', { code: 'NOPE' });
  expect(unknown.json).toEqual({ success: false, message: 'This referral code does not exist.' });

  const token = await registerToken();
  // Both calls send the same token and code, so the refusal of the second can come only from the
  // referrer stored by the first.
  const attach = () =>
    call('POST', '/quorvane/mobile/referrals/attach', { code: 'DEMO2024' }, token);
  expect((await attach()).json.success).toBe(true);
  expect((await attach()).status).toBe(422);
});
