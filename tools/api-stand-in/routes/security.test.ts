/**
 * @jest-environment node
 */
import { store } from '../store';
import { callRoute as call, routeTestClock } from './route_call_for_tests';
import { AUTHENTICATOR_CODE } from './security';

routeTestClock('2026-12-26T10:00:00Z');

/**
 * A function rather than a constant, because the store is reset before each test and a token has
 * to be issued after that. Customer 1 is the one seeded with three devices.
 */
const demoToken = () => store.issueToken(1);

test('the demo customer sets up, enables and disables authenticator sign-in', async () => {
  const token = demoToken();
  const status = async () =>
    (await call('GET', '/quorvane/mobile/2fa/status', undefined, token)).json;
  expect(await status()).toEqual({ success: true, data: { enabled: false } });

  const setup = await call('GET', '/quorvane/mobile/2fa/setup', undefined, token);
  const { secret, qr_code: qrCode } = setup.json.data as { secret: string; qr_code: string };
  expect(secret).toMatch(/^[A-Z2-7]{16}$/);
  expect(qrCode).toMatch(/^http:\/\/127\.0\.0\.1\/api\/quorvane\/mobile\/2fa\/qr\/[0-9a-f]+$/);

  // A wrong code must not use up the setup: the next request enables with the same key.
  const wrong = await call(
    'POST',
    '/quorvane/mobile/2fa/enable',
    { key: secret, code: '000000' },
    token,
  );
  expect(wrong.status).toBe(422);
  const enabled = await call(
    'POST',
    '/quorvane/mobile/2fa/enable',
    { key: secret, code: AUTHENTICATOR_CODE },
    token,
  );
  expect(enabled.json.data).toEqual({ enabled: true });
  // Asks again instead of trusting the answer of the enable route, which shows that the change was
  // stored on the customer.
  expect(await status()).toMatchObject({ data: { enabled: true } });
  // The password is right, so the remark shows that sign-in now stops for the second factor.
  const signIn = await call('POST', '/login', { username: 'demo', password: 'Demo1234!' });
  expect(signIn.json.remark).toBe('two_factor_required');

  const disabled = await call(
    'POST',
    '/quorvane/mobile/2fa/disable',
    { code: AUTHENTICATOR_CODE },
    token,
  );
  expect(disabled.json.data).toEqual({ enabled: false });
  expect(await status()).toMatchObject({ data: { enabled: false } });
});

test('the demo customer has three devices; revoking the current one ends its session', async () => {
  const token = demoToken();
  // Fetches the list anew at each call with the same token, so it reflects the revocations made so
  // far.
  const list = async () =>
    (
      (await call('GET', '/quorvane/mobile/devices', undefined, token)).json.data as {
        devices: { id: number }[];
      }
    ).devices.map((device) => device.id);
  expect(await list()).toEqual([11, 12, 13]);

  await call('POST', '/quorvane/mobile/devices/12/revoke', undefined, token);
  expect(await list()).toEqual([11, 13]);
  // The device is already gone from the list, so repeating the request finds nothing and answers
  // 404.
  expect((await call('POST', '/quorvane/mobile/devices/12/revoke', undefined, token)).status).toBe(
    404,
  );

  // Comes last because it ends the token that all the earlier requests use. The next request gets
  // a 401 rather than a list holding only device 13.
  await call('POST', '/quorvane/mobile/devices/11/revoke', undefined, token);
  expect((await call('GET', '/quorvane/mobile/devices', undefined, token)).status).toBe(401);
});
