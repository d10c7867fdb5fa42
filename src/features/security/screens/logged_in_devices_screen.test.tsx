/*
 * Renders the devices screen over mocked HTTP answers and checks the texts that come out of them.
 * The tests cover how records are shown, what a failed load leaves on screen, and revoking with
 * its confirmation and busy state. Answers are registered before show(), because rendering starts
 * the first load, and replyOnce answers are used up in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';
import { deferred } from '@/test_support/deferred';
import { JSON_TYPE, mockApi } from '@/test_support/mock_api';
import { renderScreen, silenceSnackBar } from '@/test_support/screen_tests';

import { formatLastLogin, LoggedInDevicesScreen } from './logged_in_devices_screen';

jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn() } }));
// The dialog is replaced so that a test decides the user's answer: true confirms, false cancels.
jest.mock('@/shared/widgets/feedback/confirm_dialog', () => ({ showConfirmDialog: jest.fn() }));

const http = mockApi();
const DEVICES = '/quorvane/mobile/devices';
const devicesAnswer = (devices: unknown[]) =>
  [200, JSON.stringify({ data: { devices } }), JSON_TYPE] as const;
const snack = silenceSnackBar();

const show = () => renderScreen(<LoggedInDevicesScreen />);

/**
 * The id is text and still yields the path ending in /5/revoke, while is_active as the text '1'
 * counts as inactive, because only true and the number 1 count as active.
 */
const acme = { id: '5', manufacturer: 'Acme', platform: 'ANDROID', is_active: '1' };

describe('LoggedInDevicesScreen', () => {
  test('titles, platforms and status follow the device record', async () => {
    http
      .onGet(DEVICES)
      .reply(
        ...devicesAnswer([
          acme,
          { id: 6, platform: 'Plan9', is_active: true, platform_version: '4' },
          { id: 7, platform: '', is_active: 1 },
        ]),
      );
    await show();
    expect(screen.getByText('3 devices associated with your account.')).toBeOnTheScreen();
    expect(screen.getByText('Acme')).toBeOnTheScreen();
    expect(screen.getAllByText('Android')).toHaveLength(2); // subtitle and platform row
    // Records 6 and 7 carry no name, manufacturer or model, so both fall back to this title.
    expect(screen.getAllByText('Unknown Device')).toHaveLength(2);
    expect(screen.getAllByText('Plan9')).toHaveLength(2);
    // Record 7 has an empty platform, which gives this word twice. A text query matches the whole
    // text, so 'Unknown Device' is not counted here.
    expect(screen.getAllByText('Unknown')).toHaveLength(2);
    // These are true on record 6 and 1 on record 7; Acme's '1' makes the single 'Inactive'.
    expect(screen.getAllByText('Active')).toHaveLength(2);
    expect(screen.getAllByText('Inactive')).toHaveLength(1);
  });

  test.each([
    [[acme], '1 device associated with your account.'],
    [[], '0 devices associated with your account.'],
  ])('counts %j', async (devices, text) => {
    http.onGet(DEVICES).reply(...devicesAnswer(devices));
    await show();
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (devices.length === 0) expect(screen.getByText('No devices found')).toBeOnTheScreen();
  });

  test('a failed first load shows the error and "Retry" in place of an empty list', async () => {
    http.onGet(DEVICES).replyOnce(500, 'down', { 'content-type': 'text/plain' });
    http.onGet(DEVICES).replyOnce(...devicesAnswer([acme]));
    await show();
    expect(snack).toHaveBeenCalledTimes(1);
    const error = String(snack.mock.calls[0]?.[0]);
    expect(error).toMatch(/^HttpClientError \[bad response\]/);
    expect(screen.getByText(error)).toBeOnTheScreen();
    // The count and the empty notice must be absent: with no list read yet, '0 devices' would
    // claim something about the account that nobody knows.
    expect(screen.queryByText('0 devices associated with your account.')).toBeNull();
    expect(screen.queryByText('No devices found')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(http.history.get).toHaveLength(2);
    expect(screen.getByText('1 device associated with your account.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // Once a list has been read, a later failure is only reported and 'Retry' does not appear. An
  // empty list counts as read too.
  test.each([
    ['a list', [acme], 'Acme'],
    ['an empty list', [], 'No devices found'],
  ])('a failed reload after %s keeps it', async (_name, devices, shown) => {
    http.onGet(DEVICES).replyOnce(...devicesAnswer(devices));
    http.onGet(DEVICES).replyOnce(500, 'down', { 'content-type': 'text/plain' });
    await show();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(snack).toHaveBeenCalledTimes(1);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('revokes after confirmation and shows the fresh list', async () => {
    http.onGet(DEVICES).replyOnce(...devicesAnswer([acme]));
    http.onPost(`${DEVICES}/5/revoke`).reply(200, '', JSON_TYPE);
    // Serves the reread that follows the revoke; this empty answer is what removes Acme from the
    // screen.
    http.onGet(DEVICES).replyOnce(...devicesAnswer([]));
    // The first press is cancelled and the second confirmed, which is why no post exists after the
    // first and the message is taken from calls[1].
    jest.mocked(showConfirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await show();

    await act(async () => fireEvent.press(screen.getByLabelText('Revoke Device')));
    expect(http.history.post).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByLabelText('Revoke Device')));
    expect(jest.mocked(showConfirmDialog).mock.calls[1]?.[0].message).toBe(
      'Are you sure you want to revoke Acme? This device will no longer be trusted by your account.',
    );
    expect(snack).toHaveBeenCalledWith('Device revoked successfully.');
    expect(screen.getByText('No devices found')).toBeOnTheScreen();
  });

  test('while a revoke runs every card button is disabled', async () => {
    // Keeps the revoke request pending until it is resolved, so the busy state can be looked at.
    const gate = deferred();
    http.onGet(DEVICES).reply(...devicesAnswer([acme, { id: 9 }]));
    http.onPost(`${DEVICES}/5/revoke`).reply(async () => {
      await gate.promise;
      return [200, '', JSON_TYPE];
    });
    jest.mocked(showConfirmDialog).mockResolvedValue(true);
    await show();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Revoke Device')[0]!));
    // Both cards change although only device 5 is being revoked, because actionLoading is one flag
    // for the whole list.
    expect(screen.getAllByLabelText('Processing...')).toHaveLength(2);
    await act(async () => gate.resolve());
    // The GET answer stays the same, so the reread lists both devices again and both buttons
    // return.
    expect(screen.getAllByLabelText('Revoke Device')).toHaveLength(2);
  });

  test('a failed revoke keeps the list and shows the error once', async () => {
    http.onGet(DEVICES).reply(...devicesAnswer([acme]));
    http.onPost(`${DEVICES}/5/revoke`).reply(500, 'down', { 'content-type': 'text/plain' });
    jest.mocked(showConfirmDialog).mockResolvedValue(true);
    await show();
    await act(async () => fireEvent.press(screen.getByLabelText('Revoke Device')));
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0]?.[0]).toMatch(/^HttpClientError \[bad response\]/);
    // The failed post ends the revoke before any reread, so Acme is still there from the first
    // load.
    expect(screen.getByText('Acme')).toBeOnTheScreen();
  });
});

describe('formatLastLogin', () => {
  // A readable timestamp is shown day first with the seconds dropped, text that is no date is
  // shown unchanged, and an empty one gets a fixed phrase.
  test.each([
    ['2026-01-02 03:04:05', '02/01/2026 • 03:04'],
    ['yesterday', 'yesterday'],
    ['', 'Not available'],
  ])('%j shows %j', (text, shown) => {
    expect(formatLastLogin(text)).toBe(shown);
  });
});
