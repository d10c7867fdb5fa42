/*
 * Exercises AuthService through its shared instance, with HTTP answers scripted on a mock and
 * tokens observed in a test secure store. A typical case registers an answer, runs one call, then
 * checks the returned value or error text, the request that was sent and what the store holds.
 * Request history is read from index 0 and the store is compared with size 0, so a test relies on
 * both being empty when it starts. Much of the weight lies on error texts: which part of an answer
 * wins, and when a call's fixed text is used instead.
 */
import { AppException } from '@/shared/utils/app_exception';
import { HttpClientError } from '@/shared/api/http_client_error';
import { JSON_TYPE, mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';
import { secureStoreValues as store } from '@/test_support/secure_store';

import { AuthService } from './auth_service';

/**
 * Builds the status, body and headers that are spread into `reply`. The cast keeps it a tuple; an
 * inferred array of mixed values could not be spread into fixed parameters.
 */
const json = (status: number, body: unknown) =>
  [status, JSON.stringify(body), JSON_TYPE] as [number, string, Record<string, string>];
const text = (status: number, body: string) =>
  [status, body, { 'content-type': 'text/html' }] as [number, string, Record<string, string>];

/**
 * `ev: 1` is what the first login test expects to read back as `emailVerified: true`. The id has
 * to be a number: a user whose id is the text "7" is used below as an unreadable one.
 */
const userJson = { id: 7, username: 'ada', email: 'ada@example.com', ev: 1 };
const service = AuthService.instance;
const http = mockApi();

/**
 * The password has spaces around it on purpose: login must send it untouched, unlike the codes and
 * profile fields, which are trimmed.
 */
const login = () => service.login({ username: 'ada', password: ' pw ' });
/**
 * With no recorded request the fallback text "null" parses to null, so the comparison fails with a
 * clear difference instead of `JSON.parse` throwing on undefined.
 */
const sentBody = (index = 0) => JSON.parse(http.history.post[index]?.data ?? 'null');

describe('login', () => {
  test('stores the token and returns the user', async () => {
    http
      .onPost('/login')
      .reply(...json(200, { status: 'success', data: { access_token: 'tok', user: userJson } }));
    const result = await login();
    expect(sentBody()).toEqual({ username: 'ada', password: ' pw ' });
    expect(result).toMatchObject({
      requiresTwoFactor: false,
      user: { id: 7, emailVerified: true },
    });
    expect(store.get('access_token')).toBe('tok');
  });

  // The answer also reports success and carries a token and a user, which proves that the
  // two-factor remark is examined first and that no session starts before the second step. The
  // numeric challenge 42 comes back as the text "42", and an absent or unreadable lifetime becomes
  // 300 seconds.
  test.each([
    ['a text lifetime', { expires_in: '600' }, 600],
    ['no lifetime', {}, 300],
    ['a lifetime that is no integer', { expires_in: 'soon' }, 300],
  ])('a two-factor answer with %s', async (_name, extra, expiresIn) => {
    http.onPost('/login').reply(
      ...json(200, {
        status: 'success',
        remark: 'two_factor_required',
        data: { requires_2fa: true, challenge: 42, access_token: 'tok', user: userJson, ...extra },
      }),
    );
    await expect(login()).resolves.toEqual({ requiresTwoFactor: true, challenge: '42', expiresIn });
    expect(store.size).toBe(0);
  });

  // The flag must be exactly `true`, so 1 is refused even with a challenge present. Once the
  // remark announces two-factor, an incomplete answer is an error and doesn't fall back to an
  // ordinary sign-in.
  test.each([
    ['"requires_2fa" is the number 1', { requires_2fa: 1, challenge: 'c' }],
    ['the challenge is missing', { requires_2fa: true }],
  ])('a two-factor answer fails when %s', async (_name, data) => {
    http.onPost('/login').reply(...json(200, { remark: 'two_factor_required', data }));
    await expect(login()).rejects.toThrow('Invalid two-factor authentication response.');
  });

  // The rows follow the order of the checks: data, token, presence of the user, then conversion of
  // the user. The last two rows have a usable token and still must store nothing, because the user
  // is read before the token is saved.
  test.each([
    ['no data', {}, 'Invalid login response.'],
    ['an empty token', { data: { access_token: '', user: userJson } }, 'no access token'],
    ['no user', { data: { access_token: 'tok' } }, 'no user information was returned.'],
    [
      'an unreadable user',
      { data: { access_token: 'tok', user: { id: '7' } } },
      'Invalid login response.',
    ],
    [
      'a user that is a text',
      { data: { access_token: 'tok', user: 'ada' } },
      'Invalid login response.',
    ],
  ])('a success answer with %s fails and stores nothing', async (_name, extra, message) => {
    http.onPost('/login').reply(...json(200, { status: 'success', ...extra }));
    // A plain string matches any part of the message, which is why "no access token" is enough
    // here. Cases that pass `new Error(...)` compare the whole message.
    await expect(login()).rejects.toThrow(message);
    expect(store.size).toBe(0);
  });

  // These answers arrive with status 200 but don't report success. The expected "Login failed."
  // rather than "Unable to login." shows that an error raised while reading the answer passes
  // through the HTTP translation unchanged.
  test.each([
    ['a "message"."error" list', { message: { error: ['Bad password.', 'x'] } }, 'Bad password.'],
    ['a "message" text', { message: 'Blocked.' }, 'Blocked.'],
    ['no message', { status: 'error' }, 'Login failed.'],
    ['an empty error list', { message: { error: [] } }, 'Login failed.'],
  ])('a failed answer with %s', async (_name, body, message) => {
    http.onPost('/login').reply(...json(200, body));
    await expect(login()).rejects.toThrow(new Error(message));
  });

  // Precedence for an HTTP failure: the error list, then the first form error, then the message
  // text, then the fallback. A blank message is shown as it is here, and an empty first form list
  // is passed over, so "M" wins in that row.
  test.each([
    ['"message"."error" before "errors"', { message: { error: ['A'] }, errors: { u: ['B'] } }, 'A'],
    ['"errors" before a "message" text', { message: 'Invalid.', errors: { u: ['B', 'C'] } }, 'B'],
    ['a blank "message" text', { message: '  ' }, '  '],
    ['an empty first "errors" entry', { errors: { u: [] }, message: 'M' }, 'M'],
    ['nothing readable', { errors: {} }, 'Unable to login.'],
  ])('an HTTP failure reads %s', async (_name, body, message) => {
    http.onPost('/login').reply(...json(422, body));
    await expect(login()).rejects.toThrow(new Error(message));
  });

  // The answers are registered by functions so that this happens inside the running test, not
  // while the table is being built.
  test.each([
    ['a text body', () => http.onPost('/login').reply(...text(422, '<h1>Error</h1>'))],
    ['no answer', () => http.onPost('/login').networkError()],
  ])('an HTTP failure with %s gives the fixed text', async (_name, arrange) => {
    arrange();
    const error = await login().catch((e: unknown) => e);
    // Converting to a string includes the "Exception: " prefix, which the message comparisons
    // elsewhere leave out.
    expect(String(error)).toBe('Exception: Unable to login.');
  });
});

describe('the other "status" calls', () => {
  // Each call is wrapped in a function. `registration` is a constant declared further down, and
  // this block's body runs before that line is reached, so reading it directly here would throw.
  const calls = [
    ['login', () => login()],
    ['two-factor sign-in', () => service.verifyTwoFactorLogin('c', '123456')],
    ['registration', () => service.register(registration)],
    ['verification code', () => service.sendVerificationCode()],
    ['e-mail verification', () => service.verifyEmail('1')],
    ['profile completion', () => service.completeProfile('a', 'b', 'c', 'd', 'e', 'f')],
  ] as const;

  // Emptiness is tested before the status, so these calls share one text instead of using their
  // own fallbacks. `onAny` is needed because the list mixes GET and POST calls.
  test.each(calls)('%s fails on an empty body', async (_name, run) => {
    http.onAny().reply(200, '', JSON_TYPE);
    await expect(run()).rejects.toThrow(new Error('Empty server response.'));
  });

  // The third column is the text for an answer that arrived without success, the fourth the text
  // for an HTTP failure. They differ only for the two-factor sign-in, so swapping the two
  // fallbacks there would be caught by that row.
  test.each([
    [
      'two-factor sign-in',
      () => service.verifyTwoFactorLogin('c', '1'),
      'Two-factor verification failed.',
      'Unable to verify two-factor authentication.',
    ],
    [
      'registration',
      () => service.register(registration),
      'Registration failed.',
      'Registration failed.',
    ],
    [
      'verification code',
      () => service.sendVerificationCode(),
      'Unable to send verification code.',
      'Unable to send verification code.',
    ],
    [
      'e-mail verification',
      () => service.verifyEmail('1'),
      'Verification failed.',
      'Verification failed.',
    ],
    [
      'profile completion',
      () => service.completeProfile('a', 'b', 'c', 'd', 'e', 'f'),
      'Unable to complete profile.',
      'Unable to complete profile.',
    ],
  ] as const)('%s has its fixed texts', async (_name, run, failed, httpFallback) => {
    // `replyOnce` is used up by the first run, which lets the second run meet the 500 answer
    // registered after it.
    http.onAny().replyOnce(...json(200, { status: 'error' }));
    await expect(run()).rejects.toThrow(new Error(failed));
    http.onAny().replyOnce(...text(500, 'oops'));
    await expect(run()).rejects.toThrow(new Error(httpFallback));
  });

  // The first two calls switch form errors off, so "B" is ignored and their fixed text appears.
  // Profile completion leaves them on and shows "B".
  test.each([
    [
      'verification code',
      () => service.sendVerificationCode(),
      'Unable to send verification code.',
    ],
    ['e-mail verification', () => service.verifyEmail('1'), 'Verification failed.'],
    ['profile completion', () => service.completeProfile('a', 'b', 'c', 'd', 'e', 'f'), 'B'],
  ] as const)('%s reading a 422 with only "errors"', async (_name, run, message) => {
    http.onAny().reply(...json(422, { errors: { code: ['B'] } }));
    await expect(run()).rejects.toThrow(new Error(message));
  });

  test('two-factor sign-in sends trimmed values and stores the token', async () => {
    http
      .onPost('/quorvane/mobile/login/2fa')
      .reply(...json(200, { status: 'success', data: { access_token: 't2', user: userJson } }));
    await expect(service.verifyTwoFactorLogin(' ch ', ' 123456 ')).resolves.toMatchObject({
      id: 7,
    });
    expect(sentBody()).toEqual({ challenge: 'ch', code: '123456' });
    expect(store.get('access_token')).toBe('t2');
  });

  // A missing token and a missing user have separate texts here, and data that is absent
  // altogether is reported as an invalid response before either is looked at.
  test.each([
    [
      'no token',
      { data: { user: userJson } },
      'Verification succeeded but no access token was returned.',
    ],
    [
      'no user',
      { data: { access_token: 't' } },
      'Verification succeeded but no user information was returned.',
    ],
    ['no data', {}, 'Invalid two-factor verification response.'],
  ])('two-factor sign-in with %s stores nothing', async (_name, extra, message) => {
    http.onPost('/quorvane/mobile/login/2fa').reply(...json(200, { status: 'success', ...extra }));
    await expect(service.verifyTwoFactorLogin('c', '1')).rejects.toThrow(new Error(message));
    expect(store.size).toBe(0);
  });

  test('registration sends its fields in order and stores the token', async () => {
    http
      .onPost('/register')
      .replyOnce(
        ...json(200, { status: 'success', data: { access_token: 'reg', user: userJson } }),
      );
    await expect(service.register(registration)).resolves.toMatchObject({ id: 7 });
    // Compared as raw text, because comparing parsed objects would not notice a change in field
    // order. It also pins `agree: true` being sent as the text "1".
    expect(http.history.post[0]?.data).toBe(
      '{"username":"ada","email":"a@b.c","mobile":"700","mobile_code":"254","country":"Kenya","country_code":"KE","password":"p","password_confirmation":"p","agree":"1"}',
    );
    expect(store.get('access_token')).toBe('reg');
  });

  // Registration reports a missing user with the same text as missing data; only a missing token
  // has its own.
  test.each([
    [
      'no token',
      { data: { user: userJson } },
      'Registration succeeded but no access token was returned.',
    ],
    ['no user', { data: { access_token: 'reg' } }, 'Invalid registration response.'],
    ['no data', {}, 'Invalid registration response.'],
  ])('registration with %s fails and stores nothing', async (_name, extra, message) => {
    http.onPost('/register').reply(...json(200, { status: 'success', ...extra }));
    await expect(service.register(registration)).rejects.toThrow(new Error(message));
    expect(store.size).toBe(0);
  });

  // One handler without a path answers both POST requests, so the history index tells them apart:
  // 0 is the e-mail verification, 1 the profile.
  test('e-mail verification and profile completion send trimmed values', async () => {
    http.onPost().reply(...json(200, { status: 'success' }));
    await service.verifyEmail(' 1234 ');
    await service.completeProfile(' A ', ' B ', ' 1 Road ', ' C ', ' S ', ' 9 ');
    expect(http.history.post[0]?.data).toBe('{"code":"1234"}');
    expect(http.history.post[1]?.data).toBe(
      '{"firstname":"A","lastname":"B","address":"1 Road","city":"C","state":"S","zip":"9"}',
    );
  });
});

/**
 * Used only inside functions that run with the tests, by which time this constant is initialised.
 * `agree` is a boolean here and becomes text when the request is built.
 */
const registration = {
  username: 'ada',
  email: 'a@b.c',
  mobile: '700',
  mobileCode: '254',
  country: 'Kenya',
  countryCode: 'KE',
  password: 'p',
  passwordConfirmation: 'p',
  agree: true,
};

// These calls look for `success: true` where the sign-in calls look for `status: 'success'`, and
// they read error texts in their own order.
describe('referral calls', () => {
  test('the check sends the code trimmed and upper-cased and returns the data', async () => {
    http
      .onPost('/quorvane/mobile/referrals/validate-code')
      .reply(...json(200, { success: true, data: { valid: true, referrer: { name: 'Bo' } } }));
    const data = await service.validateReferralCode('  ab12 ');
    expect(sentBody()).toEqual({ code: 'AB12' });
    expect(data.get('referrer')).toEqual({ name: 'Bo' });
  });

  // Three spaces normalise to an empty code. The error is raised before the request, so the empty
  // history is as much a part of the rule as the text.
  test.each([
    ['check', () => service.validateReferralCode('   '), 'Please enter a referral code.'],
    ['attachment', () => service.attachReferralCode(''), 'Referral code is empty.'],
  ] as const)('an empty code fails the %s before any request', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(new Error(message));
    expect(http.history.post).toHaveLength(0);
  });

  // Both `success` and `valid` must be exactly true: the text "true" and the number 1 are refused.
  // In contrast to a login's HTTP failure, a blank message is skipped here, and a form error may
  // be a bare text such as "Used." instead of a list.
  test.each([
    [
      'a blank message and no errors',
      json(200, { success: false, message: ' ' }),
      'Invalid referral code.',
    ],
    [
      '"success" as the text true',
      json(200, { success: 'true', data: { valid: true } }),
      'Invalid referral code.',
    ],
    [
      'an errors entry that is a text',
      json(200, { success: false, errors: { code: 'Used.' } }),
      'Used.',
    ],
    ['an invalid code', json(200, { success: true, data: { valid: 1 } }), 'Invalid referral code.'],
    ['no data', json(200, { success: true }), 'Invalid referral code response.'],
    ['a refusal', json(404, { message: 'Unknown code.' }), 'Unknown code.'],
    ['a text refusal', text(500, 'down'), 'Unable to validate referral code.'],
  ])('the check with %s', async (_name, answer, message) => {
    http.onPost().reply(...answer);
    await expect(service.validateReferralCode('x')).rejects.toThrow(new Error(message));
  });

  // A row without a message is the successful one. An empty array as data counts as invalid, since
  // the result is built from an object's keys.
  test.each([
    ['data', json(200, { success: true, data: { attached: true } }), undefined],
    ['no data', json(200, { success: true, data: [] }), 'Invalid referral attachment response.'],
    ['a failure', json(200, { success: false }), 'Unable to attach referral.'],
    ['an HTTP failure', json(422, { message: { error: ['Own code.'] } }), 'Own code.'],
  ])('the attachment with %s', async (_name, answer, message) => {
    http.onPost('/quorvane/mobile/referrals/attach').reply(...answer);
    const run = service.attachReferralCode(' x ');
    // The result is a map, hence `get` and not a property read.
    if (message) await expect(run).rejects.toThrow(new Error(message));
    else expect((await run).get('attached')).toBe(true);
  });
});

describe('profile read and logout', () => {
  // The profile read doesn't ask for a success status, and its HTTP errors keep their class, so a
  // caller can still inspect the failed response. Only an unreadable body becomes the fixed text;
  // an empty array in place of the user is such a case.
  test('the profile read returns the user and lets HTTP failures through', async () => {
    http.onGet('/quorvane/mobile/profile').replyOnce(...json(200, { data: userJson }));
    await expect(service.getProfile()).resolves.toMatchObject({ id: 7 });
    http.onGet('/quorvane/mobile/profile').replyOnce(...json(500, { message: 'down' }));
    await expect(service.getProfile()).rejects.toBeInstanceOf(HttpClientError);
    http.onGet('/quorvane/mobile/profile').replyOnce(...json(200, { data: [] }));
    await expect(service.getProfile()).rejects.toEqual(
      new AppException('Invalid profile response.'),
    );
  });

  // The server's reply has no influence on the outcome: the request is attempted once, its failure
  // is swallowed, and both the access and the refresh token are gone afterwards.
  test.each([
    ['answers', () => http.onGet('/logout').reply(...json(200, { status: 'success' }))],
    ['fails', () => http.onGet('/logout').reply(...json(500, { message: 'down' }))],
    ['is unreachable', () => http.onGet('/logout').networkError()],
  ])('logout clears the tokens when the server %s', async (_name, arrange) => {
    arrange();
    store.set('access_token', 't');
    store.set('refresh_token', 'r');
    await expect(service.logout()).resolves.toBe(true);
    expect(http.history.get).toHaveLength(1);
    expect(store.size).toBe(0);
  });

  test("a logout answered after a newer sign-in keeps that sign-in's token", async () => {
    store.set('access_token', 'first');
    // The reply function runs while the logout request is in progress, so the new token lands
    // after logout has noted "first" and before it clears. The stored "second" no longer matches,
    // so it stays and logout answers false.
    http.onGet('/logout').reply(() => {
      store.set('access_token', 'second');
      return json(200, { status: 'success' });
    });
    await expect(service.logout()).resolves.toBe(false);
    // Confirms that the request itself still belonged to the old session.
    expect(http.history.get[0]?.headers?.Authorization).toBe('Bearer first');
    expect(store.get('access_token')).toBe('second');
  });
});

// Runs each unreadable body through a call that expects data and one that expects a status. Login
// may end in either fixed text, depending on whether the body is refused as an answer or as an
// HTTP failure; the pattern is anchored so that no part of the body can leak into the message.
test.each(UNREADABLE_ANSWERS)('%s fails with fixed texts', async (_name, body, headers) => {
  http.onGet('/quorvane/mobile/profile').reply(200, body, headers);
  http.onPost('/login').reply(200, body, headers);
  expect(await failureTextOf(service.getProfile())).toBe('Exception: Invalid profile response.');
  expect(await failureTextOf(login())).toMatch(/^Exception: (Login failed|Unable to login)\.$/);
});

// A message text would normally be shown for a 422, but markup is not fit for display, so the
// fallback must win over it.
test('a markup message of a refused sign-in gives the fixed text', async () => {
  http.onPost('/login').reply(...json(422, { message: '<html><body>Forbidden</body></html>' }));
  expect(await failureTextOf(login())).toBe('Exception: Unable to login.');
});
