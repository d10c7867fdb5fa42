/*
 * Drives the three password reset screens through their visible labels, with navigation mocked and
 * the service methods spied on. The notifier between them is the real one, so an e-mail stored by
 * its sendResetCode is what the later steps use. Tests of those steps therefore call it first,
 * except the one that checks the refusal without an e-mail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes, useRouteArguments } from '@/app/routes';
import { HttpClientError } from '@/shared/api/http_client_error';
import { readProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { renderWithPaper } from '@/test_support/screen_tests';

import { ForgotPasswordScreen } from './forgot_password_screen';
import { forgotPasswordProvider } from './providers/forgot_password_provider';
import { ResetPasswordScreen } from './reset_password_screen';
import { ForgotPasswordService } from './services/forgot_password_service';
import { VerifyResetCodeScreen } from './verify_reset_code_screen';

// Jest hoists this call above the imports, so the screens receive the mocked routes when they
// load.
jest.mock('@/app/routes', () => ({
  AppRoutes: { pushNamed: jest.fn(), clearAndPush: jest.fn(), pop: jest.fn() },
  useRouteArguments: jest.fn(),
}));

/**
 * The shared instance that the screens reach through the notifier, so spying on its methods takes
 * effect without injecting anything.
 */
const service = ForgotPasswordService.instance;
let snack: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.mocked(AppRoutes.pushNamed).mockReset();
  jest.mocked(AppRoutes.clearAndPush).mockReset();
});

function show(element: React.ReactElement) {
  renderWithPaper(element);
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets promise callbacks started by the press settle before the next expectation.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

test('the first step validates on press, shows the busy state and moves on', async () => {
  // Holds the promise's resolve function, so the test can look at the busy state before it lets
  // the request finish.
  let answer!: (email: string) => void;
  const send = jest
    .spyOn(service, 'sendResetCode')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  show(<ForgotPasswordScreen />);
  type('Email or Username', '   ');
  // Typing alone shows no message; validation waits for the press.
  expect(screen.queryByText('Please enter your email or username')).toBeNull();
  await press('SEND RESET CODE');
  expect(screen.getByText('Please enter your email or username')).toBeOnTheScreen();
  expect(send).not.toHaveBeenCalled();

  type('Email or Username', ' ann ');
  await press('SEND RESET CODE');
  expect(send).toHaveBeenCalledWith('ann');
  expect(screen.getByLabelText('SEND RESET CODE')).toBeDisabled();
  await act(async () => answer('ann@example.com'));
  expect(snack).toHaveBeenCalledWith('Verification code sent successfully.', { durationMs: 4000 });
  expect(AppRoutes.pushNamed).toHaveBeenCalledWith('/verify-reset-code');
  // The mocked navigation leaves the screen mounted, so the button can be seen to recover.
  expect(screen.getByLabelText('SEND RESET CODE')).toBeEnabled();
});

test('a code is verified with the held e-mail; a 422 shows the HTTP client error', async () => {
  const failure = HttpClientError.badResponse({
    status: 422,
    headers: {},
    data: { message: 'Expired' },
  });
  jest.spyOn(service, 'sendResetCode').mockResolvedValue('ann@example.com');
  await readProvider(forgotPasswordProvider).sendResetCode('ann');
  // Only the first call is rejected. Later calls would reach the real method, so the second press
  // below needs its own prepared answer.
  const verify = jest.spyOn(service, 'verifyCode').mockRejectedValueOnce(failure);
  show(<VerifyResetCodeScreen />);

  type('Verification Code', ' 12 ');
  await press('VERIFY CODE');
  expect(verify).toHaveBeenCalledWith('12', 'ann@example.com');
  expect(snack).toHaveBeenCalledWith(errorText(failure));
  expect(AppRoutes.pushNamed).not.toHaveBeenCalled();

  verify.mockResolvedValueOnce();
  await press('VERIFY CODE');
  // The trimmed code travels on as the route argument, which the last screen reads through
  // useRouteArguments.
  expect(AppRoutes.pushNamed).toHaveBeenCalledWith('/reset-password', '12');
});

test('without a held e-mail the code step shows the notifier refusal', async () => {
  show(<VerifyResetCodeScreen />);
  type('Verification Code', '123456');
  await press('VERIFY CODE');
  expect(snack).toHaveBeenCalledWith('Exception: Email address not found.');
});

describe('ResetPasswordScreen', () => {
  beforeEach(async () => {
    jest.spyOn(service, 'sendResetCode').mockResolvedValue('ann@example.com');
    await readProvider(forgotPasswordProvider).sendResetCode('ann');
  });

  test('resets with the passwords as typed, forgets the e-mail and returns to sign-in', async () => {
    jest.mocked(useRouteArguments).mockReturnValue('123456');
    const reset = jest.spyOn(service, 'resetPassword').mockResolvedValue();
    show(<ResetPasswordScreen />);
    type('New Password', ' pass1 ');
    // Differs from the first password only by its trailing space, so the mismatch shows that
    // neither field is trimmed before comparing.
    type('Confirm Password', ' pass1');
    await press('RESET PASSWORD');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(reset).not.toHaveBeenCalled();

    type('Confirm Password', ' pass1 ');
    await press('RESET PASSWORD');
    expect(reset).toHaveBeenCalledWith('ann@example.com', ' pass1 ', ' pass1 ', '123456');
    expect(snack).toHaveBeenCalledWith('Password changed successfully.', { durationMs: 4000 });
    expect(readProvider(forgotPasswordProvider).accountEmail).toBeUndefined();
    expect(AppRoutes.clearAndPush).toHaveBeenCalledWith('/login');
  });

  test('both fields ask the browser and Android for a new password', () => {
    jest.mocked(useRouteArguments).mockReturnValue('123456');
    show(<ResetPasswordScreen />);
    for (const label of ['New Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label).props.autoComplete).toBe('new-password');
    }
  });

  // Covers a missing, an empty and a non-text argument. The two passwords match, so the form is
  // valid and the refusal can only come from the code.
  test.each([undefined, '', 42])('opened with the code %j it sends nothing', async (code) => {
    jest.mocked(useRouteArguments).mockReturnValue(code);
    const reset = jest.spyOn(service, 'resetPassword');
    show(<ResetPasswordScreen />);
    type('New Password', 'secret');
    type('Confirm Password', 'secret');
    await press('RESET PASSWORD');
    expect(snack).toHaveBeenCalledWith('Exception: Unable to reset password.');
    expect(reset).not.toHaveBeenCalled();
  });
});
