/*
 * Drives TwoFactorNotifier with a mocked service, mainly to pin down which answer wins when an
 * action and the status read after it differ, and when the setup key leaves the state. It also
 * covers the cleaned error text and an answer that arrives after disposal.
 */
import { HttpClientError } from '@/shared/api/http_client_error';

import type { TwoFactorStatus } from '../models/two_factor_status';
import type { TwoFactorService } from '../services/two_factor_service';
import { TwoFactorNotifier } from './two_factor_provider';

const SETUP: TwoFactorStatus = { enabled: false, secret: 'KEY', qrCode: 'https://qr/1.png' };

function setUp() {
  const service = {
    getStatus: jest.fn<Promise<TwoFactorStatus>, []>(),
    setup: jest.fn<Promise<TwoFactorStatus>, []>().mockResolvedValue(SETUP),
    enable: jest.fn<Promise<TwoFactorStatus>, [string, string]>(),
    disable: jest.fn<Promise<TwoFactorStatus>, [string]>(),
  };
  const notifier = new TwoFactorNotifier(service as unknown as TwoFactorService);
  return { service, notifier };
}

describe('TwoFactorNotifier', () => {
  test.each([
    ['the fresh status is off', { enabled: false }],
    ['the fresh status is on and echoes the key', { enabled: true, secret: 'B', qrCode: 'r' }],
  ])('enable turns the status on and keeps no setup key when %s', async (_name, fresh) => {
    const { service, notifier } = setUp();
    // Puts a key in setupData first, so the final toEqual proves it was removed. hasLoaded stays
    // false there because loadStatus sets it and enable does not.
    await notifier.setup();
    // With the fresh status off, this answer is used and its key 'A' stripped; with the fresh
    // status on, 'B' is stripped instead. Both end as { enabled: true }.
    service.enable.mockResolvedValue({ enabled: true, secret: 'A', qrCode: 'q' });
    service.getStatus.mockResolvedValue(fresh);
    await expect(notifier.enable('123456', 'KEY')).resolves.toBe(true);
    expect(service.enable).toHaveBeenCalledWith('123456', 'KEY');
    expect(notifier.state).toEqual({
      loading: false,
      actionLoading: false,
      hasLoaded: false,
      status: { enabled: true },
    });
  });

  test('a disable whose fresh status still says on keeps it on and returns true', async () => {
    const { service, notifier } = setUp();
    service.disable.mockResolvedValue({ enabled: false });
    // The action's answer says off and the read after it says on: the read wins, while true still
    // reports that both calls succeeded.
    service.getStatus.mockResolvedValue({ enabled: true });
    await expect(notifier.disable('123456')).resolves.toBe(true);
    expect(notifier.state.status).toEqual({ enabled: true });
  });

  test('an enable whose status read fails keeps the old status and setup key', async () => {
    const { service, notifier } = setUp();
    service.getStatus.mockResolvedValueOnce({ enabled: false });
    await notifier.loadStatus();
    await notifier.setup();
    // The enable call itself succeeds here. The read after it rejects, so none of its changes are
    // applied and the setup key stays in the state.
    service.enable.mockResolvedValue({ enabled: true });
    service.getStatus.mockRejectedValue(
      new HttpClientError({ kind: 'connectionError', message: 'down' }),
    );
    await expect(notifier.enable('123456', 'KEY')).resolves.toBe(false);
    expect(notifier.state).toMatchObject({
      actionLoading: false,
      status: { enabled: false },
      setupData: SETUP,
      error: expect.stringContaining('[connection error]: down'),
    });
  });

  test('a status read clears the setup key; its failure keeps status and key', async () => {
    const { service, notifier } = setUp();
    await notifier.setup();
    service.getStatus.mockRejectedValueOnce(new Error('   '));
    await notifier.loadStatus();
    expect(notifier.state.setupData).toEqual(SETUP);
    // Only now does setupData go: it takes a successful read to clear it, whatever that status
    // says.
    service.getStatus.mockResolvedValueOnce({ enabled: false });
    await notifier.loadStatus();
    expect(notifier.state.setupData).toBeUndefined();
  });

  // The errors override toString because the shown text comes from the error's text form; their
  // message is empty.
  test.each([
    [
      'an empty text form',
      Object.assign(new Error(), { toString: () => '  ' }),
      'Something went wrong. Please try again.',
    ],
    [
      'blanks around the text',
      Object.assign(new Error(), { toString: () => ' Exception: no ' }),
      'Exception: no',
    ],
  ])('%s gives the cleaned error', async (_name, error, text) => {
    const { service, notifier } = setUp();
    service.setup.mockRejectedValue(error);
    await expect(notifier.setup()).resolves.toBe(false);
    expect(notifier.state.error).toBe(text);
  });

  test('an answer after disposal (logout) is dropped', async () => {
    const { service, notifier } = setUp();
    // Receives the promise's resolve function as soon as the promise is built, so the test can
    // answer after dispose.
    let answer: (status: TwoFactorStatus) => void = () => undefined;
    service.getStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const load = notifier.loadStatus();
    notifier.dispose();
    answer({ enabled: true });
    await load;
    expect(notifier.state.status).toBeUndefined();
  });
});
