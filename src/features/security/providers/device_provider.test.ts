/*
 * Drives DeviceNotifier with a mocked service and checks its state after loads and revokes.
 * Answers are queued one at a time, so their order must match the order in which the notifier
 * calls getDevices.
 */
import type { LoggedInDevice } from '../models/logged_in_device';
import type { DeviceService } from '../services/device_service';
import { DeviceNotifier } from './device_provider';

/**
 * Holds only the two fields the tests tell devices apart by; the cast covers the rest.
 */
const device = (id: number) => ({ id, deviceName: `D${id}` }) as LoggedInDevice;

function setUp() {
  const service = {
    getDevices: jest.fn<Promise<readonly LoggedInDevice[]>, []>(),
    revokeDevice: jest.fn<Promise<void>, [number]>().mockResolvedValue(),
  };
  const notifier = new DeviceNotifier(service as unknown as DeviceService);
  return { service, notifier };
}

describe('DeviceNotifier', () => {
  test('a revoke reloads the list; a failed one keeps it with the error', async () => {
    const { service, notifier } = setUp();
    service.getDevices.mockResolvedValueOnce([device(1), device(2)]);
    await notifier.loadDevices();

    // Queued before the revoke because revokeDevice reads the list again itself, once the server
    // call is done.
    service.getDevices.mockResolvedValueOnce([device(1)]);
    await expect(notifier.revokeDevice(2)).resolves.toBe(true);
    expect(service.revokeDevice).toHaveBeenCalledWith(2);
    expect(notifier.state).toEqual({
      loading: false,
      actionLoading: false,
      hasLoaded: true,
      devices: [device(1)],
    });

    // The rejection comes before the reread, so getDevices is not called again and device 1 stays.
    service.revokeDevice.mockRejectedValueOnce(new Error('gone'));
    await expect(notifier.revokeDevice(1)).resolves.toBe(false);
    expect(notifier.state).toEqual({
      loading: false,
      actionLoading: false,
      hasLoaded: true,
      devices: [device(1)],
      error: 'Error: gone',
    });
  });

  test('a failed load keeps the last list and the next load clears the error', async () => {
    const { service, notifier } = setUp();
    service.getDevices.mockResolvedValueOnce([device(1)]);
    await notifier.loadDevices();
    service.getDevices.mockRejectedValueOnce(new Error('down'));
    await notifier.loadDevices();
    expect(notifier.state).toMatchObject({ devices: [device(1)], error: 'Error: down' });
    // A list read as empty replaces device 1, unlike a failed load, and the toEqual below would
    // show a leftover error.
    service.getDevices.mockResolvedValueOnce([]);
    await notifier.loadDevices();
    expect(notifier.state).toEqual({
      loading: false,
      actionLoading: false,
      hasLoaded: true,
      devices: [],
    });
  });
});
