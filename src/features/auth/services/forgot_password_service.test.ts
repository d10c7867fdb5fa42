/*
 * Runs the three password-reset requests against a mocked HTTP layer, so the service's own sending
 * and answer reading are exercised without a network. A table gives each request its path, call,
 * expected body and fallback text, and one parametrised block puts them all through the same
 * success, refusal, 422 and non-JSON cases. The tests after it cover what is special to
 * sendResetCode, which returns something from the answer's "data", and the unreadable answers.
 */
import { HttpClientError } from '@/shared/api/http_client_error';
import { errorText } from '@/shared/utils/app_exception';
import { mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';

import { ForgotPasswordService } from './forgot_password_service';

const http = mockApi();
const service = ForgotPasswordService.instance;
const json = { 'Content-Type': 'application/json' };

/**
 * Reads the first recorded POST, so it shows the first call of a test, not the latest. With
 * nothing sent, String(undefined) is not JSON and the parse throws, which fails the test.
 */
function sentBody(): unknown {
  return JSON.parse(String(http.history.post?.[0]?.data));
}

const steps = [
  {
    step: 'sendResetCode',
    path: '/quorvane/mobile/forgot-password',
    call: () => service.sendResetCode('ann'),
    body: { value: 'ann' },
    fallback: 'Unable to send reset code.',
  },
  {
    step: 'verifyCode',
    path: '/quorvane/mobile/verify-reset-code',
    // The code goes in first and the e-mail second, the reverse of the body's order; both are
    // strings, so the compiler would not notice a swap.
    call: () => service.verifyCode('123456', 'ann@example.com'),
    body: { email: 'ann@example.com', code: '123456' },
    fallback: 'Invalid verification code.',
  },
  {
    step: 'resetPassword',
    path: '/quorvane/mobile/reset-password',
    call: () => service.resetPassword('ann@example.com', 'secret1', 'secret2', '123456'),
    body: {
      email: 'ann@example.com',
      token: '123456',
      password: 'secret1',
      password_confirmation: 'secret2',
    },
    fallback: 'Unable to reset password.',
  },
];

describe.each(steps)('$step', ({ path, call, body, fallback }) => {
  test('sends its fields in order and succeeds on "success" true', async () => {
    http.onPost(path).reply(200, { success: true, data: { email: 'ann@example.com' } }, json);
    await call();
    // Compares the raw string, not the parsed object, so a changed key order fails too.
    expect(http.history.post?.[0]?.data).toBe(JSON.stringify(body));
  });

  // Only the boolean true counts as success. A refusal message is not trimmed, and one that is an
  // object is turned into text rather than replaced by the fallback.
  test.each([
    [
      'a text message unchanged',
      { success: false, message: 'Too many attempts ' },
      'Too many attempts ',
    ],
    [
      'another message in its text form',
      { success: false, message: { error: ['x'] } },
      '{error: [x]}',
    ],
    ['the fallback without a message', { success: false }, fallback],
    ['the fallback when "success" is the text "true"', { success: 'true' }, fallback],
  ])('a 200 refusal throws %s', async (_case, answer, message) => {
    http.onPost(path).reply(200, answer, json);
    await expect(call()).rejects.toHaveProperty('message', message);
  });

  test('a 422 reaches the caller as the HTTP client error, not the server message', async () => {
    http.onPost(path).reply(422, { success: false, message: 'The code has expired.' }, json);
    // Turns the rejection into a value so that several assertions can inspect the same error; if
    // the call succeeded, this would be undefined and the first of them would fail.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ kind: 'badResponse', response: { status: 422 } });
    expect(errorText(failure)).toMatch(/^HttpClientError \[/);
  });

  test('an answer that is not a JSON object fails with a text of its own', async () => {
    http.onPost(path).reply(200, '<html>maintenance</html>', { 'Content-Type': 'text/html' });
    await expect(call()).rejects.toThrow('Invalid server response.');
  });
});

describe('sendResetCode', () => {
  test('returns the account e-mail, or nothing when the answer has none', async () => {
    // Each replyOnce is used up by one request, so the first call gets the address and the second
    // the empty "data".
    http
      .onPost('/quorvane/mobile/forgot-password')
      .replyOnce(200, { success: true, data: { email: 'ann@example.com' } }, json)
      .onPost('/quorvane/mobile/forgot-password')
      .replyOnce(200, { success: true, data: {} }, json);
    await expect(service.sendResetCode('ann')).resolves.toBe('ann@example.com');
    await expect(service.sendResetCode('ann')).resolves.toBeUndefined();
    expect(sentBody()).toEqual({ value: 'ann' });
  });

  test('a success without a "data" object fails', async () => {
    http.onPost('/quorvane/mobile/forgot-password').reply(200, { success: true, data: 'ok' }, json);
    await expect(service.sendResetCode('ann')).rejects.toThrow('Invalid server response.');
  });
});

test.each(UNREADABLE_ANSWERS)('%s fails with the fixed text alone', async (_n, body, headers) => {
  http.onPost('/quorvane/mobile/verify-reset-code').reply(200, body, headers);
  expect(await failureTextOf(service.verifyCode('123456', 'a@b.c'))).toBe(
    'Exception: Invalid server response.',
  );
});
