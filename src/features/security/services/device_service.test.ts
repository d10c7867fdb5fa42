/*
 * Checks DeviceService against a mocked HTTP layer: how loosely typed JSON becomes device records,
 * which answers count as an empty list, and how a revoke is sent or refused. The service is a
 * shared instance, so each test sets its own replies before calling it.
 */
import { AppException } from '@/shared/utils/app_exception';
import { JSON_TYPE, mockApi, refusalCases } from '@/test_support/mock_api';

import { DeviceService } from './device_service';

const service = DeviceService.instance;
const http = mockApi();

const reply = (body: unknown) =>
  http.onGet('/quorvane/mobile/devices').reply(200, JSON.stringify(body), JSON_TYPE);

describe('DeviceService', () => {
  // Shows the conversions: the text '12' becomes the number 12, null and absent texts become '', a
  // numeric 1 means active but the text '1' does not, and the unknown device_id is dropped.
  test('reads the devices, skipping entries that are not objects', async () => {
    reply({
      data: {
        devices: [
          'phone',
          {
            id: '12',
            device_name: null,
            manufacturer: 'Acme',
            platform: 'ANDROID',
            is_active: 1.0,
            last_login_at: '2026-01-02 03:04:05',
            device_id: 'x',
          },
          { is_active: '1' },
        ],
      },
    });
    const devices = await service.getDevices();
    expect(devices).toEqual([
      {
        id: 12,
        deviceName: '',
        manufacturer: 'Acme',
        model: '',
        platform: 'ANDROID',
        platformVersion: '',
        appVersion: '',
        isActive: true,
        lastLoginAt: '2026-01-02 03:04:05',
      },
      expect.objectContaining({ id: 0, isActive: false }),
    ]);
  });

  // An unexpected shape resolves to an empty list instead of rejecting.
  test.each([
    ['a list as data', { data: [{ id: 1 }] }],
    ['no devices key', { data: {} }],
    ['devices that are not a list', { devices: { id: 1 } }],
    ['devices as a text', { devices: 'none' }],
  ])('%s reads as no devices', async (_name, body) => {
    reply(body);
    await expect(service.getDevices()).resolves.toEqual([]);
  });

  test('a missing id reads as 0, and revoking posts to the id path without a body', async () => {
    // Here the list sits at the top level rather than under data; both places are read.
    reply({ devices: [{ model: 'X' }] });
    const [device] = await service.getDevices();
    expect(device?.id).toBe(0);
    http.onPost('/quorvane/mobile/devices/0/revoke').reply(200, '', JSON_TYPE);
    await service.revokeDevice(0);
    expect(http.history.post[0]?.data).toBeUndefined();
  });
});

// The HTTP status is 200 in each case, so the refusal must be recognised from the body.
test.each(refusalCases('Unable to revoke device.'))(
  '%s fails the revoke',
  async (_n, body, text) => {
    http.onPost('/quorvane/mobile/devices/4/revoke').reply(200, JSON.stringify(body), JSON_TYPE);
    await expect(service.revokeDevice(4)).rejects.toEqual(new AppException(text));
  },
);
