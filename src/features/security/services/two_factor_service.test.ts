/*
 * Runs the shared two-factor service against a mocked HTTP layer, so each test covers the whole
 * path from the request through the answer reading to the resulting status. The first group pins
 * how flags and texts are read, what the two posts send and how an HTTP error passes through. The
 * second group repeats one table of refusals for the three actions.
 */
import { AppException } from '@/shared/utils/app_exception';
import { HttpClientError } from '@/shared/api/http_client_error';
import { JSON_TYPE, mockApi, refusalCases } from '@/test_support/mock_api';

import { TwoFactorService } from './two_factor_service';

const service = TwoFactorService.instance;
const http = mockApi();

describe('TwoFactorService', () => {
  test.each([
    ['data object', { data: { enabled: 1, secret: ' KEY ', qr_code: '' } }, true, 'KEY'],
    ['whole body without data', { enabled: true }, true, undefined],
    ['a list as data, no flag', { data: [1], secret: 'S' }, false, 'S'],
    ['flag "TRUE "', { data: { enabled: 'TRUE ' } }, true, undefined],
    ['flag 2', { data: { enabled: 2 } }, true, undefined],
    ['flag "yes"', { data: { enabled: 'yes' } }, true, undefined],
    ['flag 0', { data: { enabled: 0 } }, false, undefined],
    ['flag "on"', { data: { enabled: 'on' } }, false, undefined],
    ['blank secret', { data: { enabled: false, secret: '   ' } }, false, undefined],
  ])('reads the status from a %s', async (_name, body, enabled, secret) => {
    // The body travels as JSON text with a JSON type, so parsing is part of what is tested. In the
    // list row, data [1] is no object, so the whole body is read and its secret "S" is found.
    http.onGet('/quorvane/mobile/2fa/status').reply(200, JSON.stringify(body), JSON_TYPE);
    const status = await service.getStatus();
    expect(status).toEqual({ enabled, secret, qrCode: undefined });
  });

  // Plain text "ok" is reduced to an empty object, and setup adds no default flag, so the status
  // is off instead of an error.
  test('a body that is not an object reads as off', async () => {
    http.onGet('/quorvane/mobile/2fa/setup').reply(200, 'ok', { 'content-type': 'text/plain' });
    await expect(service.setup()).resolves.toEqual({ enabled: false });
  });

  test('enable sends key then code and defaults "enabled" to true; disable to false', async () => {
    http.onPost('/quorvane/mobile/2fa/enable').reply(200, '{"data":{"secret":"K"}}', JSON_TYPE);
    http.onPost('/quorvane/mobile/2fa/disable').reply(200, '{"data":{"enabled":null}}', JSON_TYPE);
    await expect(service.enable('123456', 'K')).resolves.toMatchObject({ enabled: true });
    await expect(service.disable('654321')).resolves.toMatchObject({ enabled: false });
    // The bodies are compared as serialized text, so the order of key and code counts too.
    expect(http.history.post.map((request) => request.data)).toEqual([
      '{"key":"K","code":"123456"}',
      '{"code":"654321"}',
    ]);
  });

  // With no "data" the whole body is read, and "no" counts as off even though enabling defaults to
  // on.
  test('an explicit flag in the enable answer wins over the default', async () => {
    http.onPost('/quorvane/mobile/2fa/enable').reply(200, '{"enabled":"no"}', JSON_TYPE);
    await expect(service.enable('1', 'K')).resolves.toMatchObject({ enabled: false });
  });

  test('a refusal reaches the caller as the HTTP client error', async () => {
    http.onPost('/quorvane/mobile/2fa/disable').reply(422, '{"message":"Bad code"}', JSON_TYPE);
    await expect(service.disable('000000')).rejects.toBeInstanceOf(HttpClientError);
  });
});

// Reading the status is not in this table because getStatus makes no refusal check.
describe.each([
  ['setup', 'get', '/setup', 'Unable to set up two-factor authentication.', () => service.setup()],
  [
    'enable',
    'post',
    '/enable',
    'Unable to enable two-factor authentication.',
    () => service.enable('123456', 'K'),
  ],
  [
    'disable',
    'post',
    '/disable',
    'Unable to disable two-factor authentication.',
    () => service.disable('123456'),
  ],
] as const)('%s', (_operation, method, path, fallback, run) => {
  // Each refusal arrives with HTTP status 200, so only the body can make the call fail.
  test.each(refusalCases(fallback))('%s fails with the message', async (_n, body, text) => {
    const route = `/quorvane/mobile/2fa${path}`;
    (method === 'get' ? http.onGet(route) : http.onPost(route)).reply(
      200,
      JSON.stringify(body),
      JSON_TYPE,
    );
    await expect(run()).rejects.toEqual(new AppException(text));
  });
});
