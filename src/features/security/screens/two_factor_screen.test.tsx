/*
 * Exercises the two-factor screen through its labels and texts, with the HTTP layer, confirmation
 * dialog, clipboard and snack bar replaced by mocks. Each test queues server answers first,
 * renders, presses buttons, then checks what is on screen, which requests went out and which
 * messages were shown. The status endpoint is read again during a test, so one-time and lasting
 * replies are combined to give the successive reads different answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';
import { deferred } from '@/test_support/deferred';
import { JSON_TYPE, mockApi } from '@/test_support/mock_api';
import { renderScreen, silenceSnackBar } from '@/test_support/screen_tests';

import { TwoFactorScreen } from './two_factor_screen';

// Jest's Babel transform hoists these mocks above the imports, so the screen already receives the
// replacements when it loads.
jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn() } }));
jest.mock('@/shared/widgets/feedback/confirm_dialog', () => ({ showConfirmDialog: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const http = mockApi();
const STATUS = '/quorvane/mobile/2fa/status';
/**
 * Builds status, body and headers as a tuple that is spread into reply or replyOnce.
 */
const json = (body: unknown) => [200, JSON.stringify(body), JSON_TYPE] as const;
const snack = silenceSnackBar();

const show = () => renderScreen(<TwoFactorScreen />);
/**
 * The async act lets promise work started by the handler settle before the next assertion; a plain
 * press could be checked too early.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Counts only posts to this exact path, so an empty result proves that a request was held back.
 */
const posts = (path: string) => http.history.post.filter((request) => request.url === path);

/**
 * Leaves the screen on the set-up cards with the key 'ABCD'. The status reply is for one use only,
 * so each test can decide what a later status read returns.
 */
async function showSetup(): Promise<void> {
  http.onGet(STATUS).replyOnce(...json({ data: { enabled: false } }));
  http
    .onGet('/quorvane/mobile/2fa/setup')
    .reply(...json({ data: { secret: 'ABCD', qr_code: 'https://qr/1' } }));
  await show();
  await press('Set Up 2FA');
}

describe('TwoFactorScreen', () => {
  test('sets up, refuses a short code, then enables', async () => {
    await showSetup();
    expect(screen.getByText('ABCD')).toBeOnTheScreen();
    await press('Copy setup key');
    expect(snack).toHaveBeenLastCalledWith('Setup key copied.');

    // The letter is stripped on input, leaving '12345'. Five digits then fail the length check, so
    // the press gives a message and no request.
    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '12a345');
    expect(screen.getByLabelText('Authenticator code').props.value).toBe('12345');
    await press('Enable 2FA');
    expect(snack).toHaveBeenLastCalledWith('Enter the 6-digit code from your authenticator app.');
    expect(posts('/quorvane/mobile/2fa/enable')).toHaveLength(0);

    http.onPost('/quorvane/mobile/2fa/enable').reply(...json({ data: {} }));
    // Answers the status read that follows enabling; the screen changes to enabled because of this
    // reply, not because the post succeeded.
    http.onGet(STATUS).reply(...json({ data: { enabled: true } }));
    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '123456');
    await press('Enable 2FA');
    // Compared as raw JSON, so this fixes the order of the fields as well as their values.
    expect(posts('/quorvane/mobile/2fa/enable')[0]?.data).toBe('{"key":"ABCD","code":"123456"}');
    expect(snack).toHaveBeenLastCalledWith('Google Authenticator enabled successfully.');
    expect(screen.getByText('2FA is enabled')).toBeOnTheScreen();
    expect(screen.queryByText('ABCD')).toBeNull();
  });

  // The screen's listener skips an error equal to the previous one. Two messages with the same
  // text therefore show that the error is cleared between the attempts.
  test('each failed enable shows its error, the same text twice, and keeps the code', async () => {
    await showSetup();
    http
      .onPost('/quorvane/mobile/2fa/enable')
      .reply(422, 'Wrong code', { 'content-type': 'text/plain' });
    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '000000');
    await press('Enable 2FA');
    await press('Enable 2FA');
    const errors = snack.mock.calls.filter(([text]) => String(text).includes('[bad response]'));
    expect(errors).toHaveLength(2);
    expect(screen.getByLabelText('Authenticator code').props.value).toBe('000000');
  });

  test('a refresh during a setup shows the spinner, then the set-up card again', async () => {
    await showSetup();
    // Holds the status answer back so the loading state can be observed before it ends.
    const answer = deferred();
    http.onGet(STATUS).reply(async () => {
      await answer.promise;
      return [200, '{"data":{"enabled":false}}', JSON_TYPE];
    });
    // A synchronous act is enough here, as the spinner must be seen while the request is still
    // pending.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve());
    expect(screen.getByLabelText('Set Up 2FA')).toBeOnTheScreen();
    // The refresh discards the setup key, so the user starts again from the first card.
    expect(screen.queryByText('ABCD')).toBeNull();
  });

  test('a failed first read shows the error and "Retry" in place of "not enabled"', async () => {
    // Replies are used in order: the first read fails and the one started by Retry succeeds.
    http.onGet(STATUS).replyOnce(500, 'down', { 'content-type': 'text/plain' });
    http.onGet(STATUS).replyOnce(...json({ data: { enabled: true } }));
    await show();
    expect(snack).toHaveBeenCalledTimes(1);
    // Takes the text from the snack bar and expects the same text on the page.
    const error = String(snack.mock.calls[0]?.[0]);
    expect(error).toMatch(/^HttpClientError \[bad response\]/);
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(screen.queryByText('2FA is not enabled')).toBeNull();
    expect(screen.queryByLabelText('Set Up 2FA')).toBeNull();

    await press('Retry');
    expect(http.history.get).toHaveLength(2);
    expect(screen.getByText('2FA is enabled')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });

  // Once a status has been read, a failed refresh gives one message but leaves the page as it was,
  // without the Retry view of a failed first read.
  test.each([
    ['on', '2FA is enabled'],
    ['off', '2FA is not enabled'],
  ])('a failed refresh after reading %s keeps the status shown', async (name, shown) => {
    http.onGet(STATUS).replyOnce(...json({ data: { enabled: name === 'on' } }));
    http.onGet(STATUS).replyOnce(500, 'down', { 'content-type': 'text/plain' });
    await show();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(snack).toHaveBeenCalledTimes(1);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });

  // A QR address alone is not enough: the screen needs a non-empty key before it shows the set-up
  // cards.
  test('a setup answer without a key keeps the set-up card', async () => {
    http.onGet(STATUS).replyOnce(...json({ data: { enabled: false } }));
    http.onGet('/quorvane/mobile/2fa/setup').reply(...json({ data: { qr_code: 'https://qr/1' } }));
    await show();
    await press('Set Up 2FA');
    expect(screen.getByLabelText('Set Up 2FA')).toBeOnTheScreen();
  });

  describe('disabling', () => {
    beforeEach(() => {
      // Serves the first read only; replies added inside a test answer the reads after it.
      http.onGet(STATUS).replyOnce(...json({ data: { enabled: true } }));
    });

    // In the first row the code dialog never opens, so there is no button to press; in the second
    // the user confirms and then cancels the code.
    test.each([
      ['cancel in the confirmation', false, undefined],
      ['cancel in the code dialog', true, 'Cancel'],
    ])('%s ends silently', async (_name, confirmed, codeAction) => {
      jest.mocked(showConfirmDialog).mockResolvedValue(confirmed);
      await show();
      await press('Disable 2FA');
      if (codeAction) await press(codeAction);
      expect(screen.queryByText('Confirm Disable')).toBeNull();
      expect(posts('/quorvane/mobile/2fa/disable')).toHaveLength(0);
      expect(snack).not.toHaveBeenCalled();
    });

    // The last two columns are the status returned after disabling and the expected number of
    // success messages. The post succeeds in both rows, so only the second read decides.
    test.each([
      ['off', false, 1],
      ['still on', true, 0],
    ])('success shows only when the status read afterwards is %s', async (_name, on, times) => {
      jest.mocked(showConfirmDialog).mockResolvedValue(true);
      http.onPost('/quorvane/mobile/2fa/disable').reply(...json({ data: {} }));
      http.onGet(STATUS).reply(...json({ data: { enabled: on } }));
      await show();
      await press('Disable 2FA');
      await press('Disable'); // empty code: nothing sent
      expect(posts('/quorvane/mobile/2fa/disable')).toHaveLength(0);

      // The empty answer closed the dialog, so the whole path, confirmation included, starts
      // again.
      await press('Disable 2FA');
      fireEvent.changeText(screen.getByLabelText('Authenticator code'), '123456');
      await press('Disable');
      expect(posts('/quorvane/mobile/2fa/disable')[0]?.data).toBe('{"code":"123456"}');
      const success = snack.mock.calls.filter(
        ([text]) => text === 'Google Authenticator disabled successfully.',
      );
      expect(success).toHaveLength(times);
      expect(screen.getByText(on ? '2FA is enabled' : '2FA is not enabled')).toBeOnTheScreen();
    });
  });
});
