/*
 * Tests the password and code pages with the real auth notifier on top of a stubbed AuthService,
 * so validation, state changes and error texts run as they do in the app. Navigation and the snack
 * bar are replaced by mocks, and the tests read the outcome from their calls. signIn() and
 * enterCode() fill in and submit the two forms. The code page depends on a pending challenge in
 * the notifier, which withChallenge() creates through a real login call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppRoutes } from '@/app/routes';
import { ProfileNotifier } from '@/features/profile/providers/profile_provider';
import { readProvider } from '@/shared/state/provider_registry';
import { AppException } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { stubService } from '@/test_support/services';
import { renderWithPaper } from '@/test_support/screen_tests';

import { LoginScreen, TwoFactorLoginScreen } from './login_screen';
import { AuthService, type LoginResult } from './services/auth_service';
import { authProvider } from './providers/auth_provider';

const mockService = {
  login: jest.fn<Promise<LoginResult>, [unknown]>(),
  verifyTwoFactorLogin: jest.fn(),
  verifyEmail: jest.fn(),
};

jest.mock('@/app/routes', () => ({
  AppRoutes: { push: jest.fn(), clearAndPush: jest.fn(), pushPage: jest.fn(), pop: jest.fn() },
}));

const routes = jest.mocked(AppRoutes);
const user = { id: 1 };
let showSnackBar: jest.SpyInstance;
let resetProfile: jest.SpyInstance;

beforeEach(() => {
  stubService(AuthService, mockService);
  showSnackBar = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
  // Spies without replacing anything, so the real reset still runs; placed on the prototype, it
  // sees the call on whichever notifier instance is used.
  resetProfile = jest.spyOn(ProfileNotifier.prototype, 'reset');
  // Sign-in succeeds without a second step unless a test overrides the next call.
  mockService.login.mockResolvedValue({ requiresTwoFactor: false, user } as LoginResult);
});

const show = (element: ReactElement) => renderWithPaper(element);

async function signIn(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  // The async act waits for the promises started by the press, so callers can check the outcome
  // directly.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  });
}

describe('LoginScreen', () => {
  test('the password field asks the browser and Android for the current password', () => {
    show(<LoginScreen />);
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('current-password');
  });

  // An identifier of blanks counts as missing, and with both fields empty both messages appear
  // after one press.
  test.each([
    ['', '', ['Please enter your email or username', 'Please enter your password']],
    ['   ', 'secret', ['Please enter your email or username']],
    ['ada', '', ['Please enter your password']],
  ])('%j / %j shows its validation messages and sends nothing', async (id, pw, messages) => {
    show(<LoginScreen />);
    await signIn(id, pw);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockService.login).not.toHaveBeenCalled();
  });

  test('sends the trimmed identifier and the password as typed, then opens the shell', async () => {
    show(<LoginScreen />);
    // Three blanks are a valid password and must arrive unchanged; trimming applies to the
    // identifier alone.
    await signIn('  ada@example.com ', '   ');
    expect(mockService.login).toHaveBeenCalledWith({
      username: 'ada@example.com',
      password: '   ',
    });
    expect(resetProfile).toHaveBeenCalledTimes(1);
    expect(routes.clearAndPush).toHaveBeenCalledWith('/main');
    // Jest numbers calls across all mocks, so the two can be compared. The profile must be reset
    // before the shell opens, or the shell could start with the previous profile's state.
    expect(resetProfile.mock.invocationCallOrder[0]).toBeLessThan(
      routes.clearAndPush.mock.invocationCallOrder[0]!,
    );
  });

  // The text form of the second error holds the prefix twice and loses one. In the third the
  // prefix stands after "Error: at " and is still removed, giving "Error: at x".
  test.each([
    ['the message of a service error', new AppException('Wrong password.'), 'Wrong password.'],
    ['only the first "Exception: "', new AppException('Exception: nested'), 'Exception: nested'],
    ['the first one wherever it stands', new Error('at Exception: x'), 'Error: at x'],
  ])('a refusal shows %s', async (_name, error, text) => {
    mockService.login.mockRejectedValueOnce(error);
    show(<LoginScreen />);
    await signIn('ada', 'pw');
    expect(showSnackBar).toHaveBeenCalledWith(text);
    expect(routes.clearAndPush).not.toHaveBeenCalled();
  });

  test('shows every new error of the sign-in state while mounted, whatever raised it', async () => {
    mockService.verifyEmail.mockRejectedValue(new AppException('Verification failed.'));
    const { unmount } = show(<LoginScreen />);
    const auth = readProvider(authProvider);
    // Two identical failures in a row must give two messages, so an error equal to the previous
    // one still counts as new.
    await act(async () => {
      await auth.verifyEmail('1').catch(() => undefined);
      await auth.verifyEmail('1').catch(() => undefined);
    });
    expect(showSnackBar).toHaveBeenCalledTimes(2);
    unmount();
    // Fails once more after the page is gone; the count staying at 2 shows that its listener was
    // removed.
    await auth.verifyEmail('1').catch(() => undefined);
    expect(showSnackBar).toHaveBeenCalledTimes(2);
  });

  test('a sign-in that asks for a code opens the code page with its lifetime', async () => {
    mockService.login.mockResolvedValueOnce({
      requiresTwoFactor: true,
      challenge: 'ch',
      expiresIn: 600,
    });
    show(<LoginScreen />);
    await signIn('secure', 'pw');
    expect(routes.pushPage).toHaveBeenCalledTimes(1);
    // pushPage receives a function that builds the page. Calling it here yields the element, whose
    // props can be compared without rendering it.
    const page = routes.pushPage.mock.calls[0]![0]();
    expect(page.props).toEqual({ expiresIn: 600 });
    expect(routes.clearAndPush).not.toHaveBeenCalled();
  });

  test('an empty challenge keeps the customer here without a message', async () => {
    // Neither a code page nor an error follows from this answer, so both mocks must stay
    // untouched.
    mockService.login.mockResolvedValueOnce({ requiresTwoFactor: true, challenge: '' });
    show(<LoginScreen />);
    await signIn('secure', 'pw');
    expect(routes.pushPage).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

/**
 * Goes through the notifier's own login, so the challenge "ch" is stored where the code page later
 * looks for it. It has to run before the code is submitted.
 */
async function withChallenge() {
  mockService.login.mockResolvedValueOnce({ requiresTwoFactor: true, challenge: 'ch' });
  await readProvider(authProvider).login('secure', 'pw');
}

async function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Authentication Code'), code);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY & LOGIN' }));
  });
}

describe('TwoFactorLoginScreen', () => {
  // Minutes are rounded down: 90 seconds are 1.5 minutes and show 1, and 59 seconds show 0.
  test.each([
    [600, 10],
    [90, 1],
    [59, 0],
  ])('a lifetime of %d seconds shows %d minutes', (expiresIn, minutes) => {
    show(<TwoFactorLoginScreen expiresIn={expiresIn} />);
    expect(
      screen.getByText(`Your secure verification session expires in ${minutes} minutes.`),
    ).toBeOnTheScreen();
  });

  // Length is tested before content. "123 456" has seven characters and fails on length, while
  // "12a456" has six and fails on its letter.
  test.each([
    ['', 'Please enter your verification code'],
    ['123 456', 'Verification code must be 6 digits'],
    ['12345', 'Verification code must be 6 digits'],
    ['12a456', 'Enter a valid 6-digit code'],
  ])('the code %j fails with %s', async (code, message) => {
    await withChallenge();
    show(<TwoFactorLoginScreen expiresIn={300} />);
    await enterCode(code);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockService.verifyTwoFactorLogin).not.toHaveBeenCalled();
  });

  test('a code with blanks around it is sent trimmed and opens the shell', async () => {
    await withChallenge();
    mockService.verifyTwoFactorLogin.mockResolvedValueOnce(user);
    show(<TwoFactorLoginScreen expiresIn={300} />);
    await enterCode(' 123456 ');
    // The challenge comes from the pending step in the notifier; the page itself was given just
    // the lifetime.
    expect(mockService.verifyTwoFactorLogin).toHaveBeenCalledWith('ch', '123456');
    expect(resetProfile).toHaveBeenCalledTimes(1);
    expect(routes.clearAndPush).toHaveBeenCalledWith('/main');
  });

  test('a wrong code shows the state error without the prefix', async () => {
    await withChallenge();
    mockService.verifyTwoFactorLogin.mockRejectedValueOnce(new AppException('Wrong code.'));
    show(<TwoFactorLoginScreen expiresIn={300} />);
    await enterCode('111111');
    // Checks the latest message, whatever was shown before it.
    expect(showSnackBar).toHaveBeenLastCalledWith('Wrong code.');
    expect(routes.clearAndPush).not.toHaveBeenCalled();
  });

  test('without a pending step it shows the fallback text', async () => {
    // No withChallenge() call comes first, so a well-formed code passes validation but has no
    // challenge to go with.
    show(<TwoFactorLoginScreen expiresIn={300} />);
    await enterCode('123456');
    expect(showSnackBar).toHaveBeenLastCalledWith('Invalid verification code.');
  });

  test.each(['Back', 'Back to Login'])('%s clears the pending step and closes', async (name) => {
    await withChallenge();
    show(<TwoFactorLoginScreen expiresIn={300} />);
    fireEvent.press(screen.getByRole('button', { name }));
    // Leaving must also drop the challenge from the notifier, which outlives the page; otherwise
    // the abandoned step would remain pending.
    expect(readProvider(authProvider).pendingChallenge).toBeUndefined();
    expect(routes.pop).toHaveBeenCalledTimes(1);
  });
});
