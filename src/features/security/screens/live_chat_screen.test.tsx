/*
 * Renders the screen with Linking.openURL under a spy and checks the opening on arrival, the guard
 * against a second press, recovery from a refusal and leaving midway. Each test must give openURL
 * its result before show(), because rendering already triggers the first call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppConfig } from '@/shared/config/app_config';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { deferred } from '@/test_support/deferred';
import { renderWithPaper } from '@/test_support/screen_tests';

import { LiveChatScreen } from './live_chat_screen';

jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn() } }));

let snack: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL');
});

const show = () => renderWithPaper(<LiveChatScreen />);

describe('LiveChatScreen', () => {
  test('opens the chat once on arrival; a press meanwhile does nothing', async () => {
    const opening = deferred();
    openURL.mockReturnValue(opening.promise);
    show();
    expect(openURL).toHaveBeenCalledWith(AppConfig.liveChatUrl);
    // The busy label shows that the first request is still pending; this press must not add a
    // second call.
    fireEvent.press(screen.getByLabelText('Opening Live Chat...'));
    expect(openURL).toHaveBeenCalledTimes(1);
    await act(async () => opening.resolve());
    expect(screen.getByLabelText('Open Live Chat')).toBeOnTheScreen();
    expect(snack).not.toHaveBeenCalled();
  });

  test('a refusal shows the message and the button works again', async () => {
    openURL.mockRejectedValueOnce(new Error('No app')).mockResolvedValueOnce(undefined);
    show();
    // An empty async act lets the rejection reach the catch and finally blocks before the checks.
    await act(async () => undefined);
    expect(snack).toHaveBeenCalledWith('Unable to open Live Chat. Please try again.');
    await act(async () => fireEvent.press(screen.getByLabelText('Open Live Chat')));
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  test('leaving while the request runs shows nothing', async () => {
    const opening = deferred();
    openURL.mockReturnValue(opening.promise);
    show().unmount();
    // The rejection arrives after the unmount, so the catch block runs but its mounted check holds
    // the message back.
    await act(async () => opening.reject(new Error('No app')));
    expect(snack).not.toHaveBeenCalled();
  });
});
