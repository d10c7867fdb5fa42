/*
 * Follows the verification screen from its automatic first code request through resending to the
 * check of the typed code. The auth notifier's two methods are replaced by spies that resolve by
 * default, and a test overrides the next call to make it fail or stay pending. Deferred promises
 * hold a request open, so the buttons can be examined while it runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { readProvider } from '@/shared/state/provider_registry';
import { AppException } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { deferred } from '@/test_support/deferred';
import { renderWithPaper } from '@/test_support/screen_tests';

import { EmailVerificationScreen } from './email_verification_screen';
import { authProvider } from './providers/auth_provider';

/**
 * Jest moves jest.mock above the other statements and lets its factory refer to outer variables
 * whose names begin with "mock". The inner arrow function reads this one when the screen uses the
 * hook, by which time it is assigned.
 */
const mockReplaceSelf = jest.fn();
jest.mock('@/app/routes', () => ({ useReplaceSelf: () => mockReplaceSelf }));

const ERROR_COLOUR = MD3LightTheme.colors.error;

let sendCode: jest.SpyInstance;
let verifyEmail: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  sendCode = jest.spyOn(readProvider(authProvider), 'sendVerificationCode').mockResolvedValue();
  verifyEmail = jest.spyOn(readProvider(authProvider), 'verifyEmail').mockResolvedValue();
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs what is still scheduled under the fake clock, inside act because it may change state,
  // before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  mockReplaceSelf.mockReset();
});

function renderScreen() {
  renderWithPaper(<EmailVerificationScreen />);
}

const verifyButton = () => screen.getByLabelText('Verify');
const resendButton = () => screen.getByLabelText('Resend Code');

test('asks for exactly one code after the first frame; nothing can be pressed until it ends', async () => {
  // Keeps the first request pending, so the disabled buttons can be seen before it is resolved.
  const first = deferred();
  sendCode.mockReturnValueOnce(first.promise);
  renderScreen();
  expect(sendCode).toHaveBeenCalledTimes(1);
  expect(verifyButton()).toBeDisabled();
  expect(resendButton()).toBeDisabled();

  await act(async () => first.resolve());
  expect(verifyButton()).toBeEnabled();
  expect(resendButton()).toBeEnabled();
  expect(snack).not.toHaveBeenCalled();
  // Typing renders the screen again, and the count below shows that this does not ask for another
  // code.
  fireEvent.changeText(screen.getByLabelText('Verification code'), '1');
  expect(sendCode).toHaveBeenCalledTimes(1);
});

// The wording decides the colour: a message containing "please try after", in whatever case, gets
// empty options, and the other refusal gets the error colour.
test.each([
  ['a rate limit in the default colour', 'Please try after 42 seconds', {}],
  ['a rate limit in any letter case', 'Too many requests. please TRY after 1 minute', {}],
  [
    'any other refusal in the error colour',
    'Unable to send verification code.',
    { backgroundColor: ERROR_COLOUR },
  ],
])('a failed first request shows %s', async (_case, message, options) => {
  sendCode.mockRejectedValueOnce(new AppException(message));
  renderScreen();
  await act(async () => undefined);
  expect(snack).toHaveBeenCalledWith(message, options);
  expect(resendButton()).toBeEnabled();
});

test('only a leading "Exception: " is removed from a message', async () => {
  // Here "Exception: " stands in the middle, after "Error: Server said", so the text must come
  // through whole.
  sendCode.mockRejectedValueOnce(new Error('Server said Exception: busy'));
  renderScreen();
  await act(async () => undefined);
  expect(snack).toHaveBeenCalledWith('Error: Server said Exception: busy', {
    backgroundColor: ERROR_COLOUR,
  });
});

test('a resend confirms itself and leaves "Verify" enabled while it runs', async () => {
  renderScreen();
  await act(async () => undefined);
  const resend = deferred();
  sendCode.mockReturnValueOnce(resend.promise);
  fireEvent.press(resendButton());
  // The first of the two calls is the automatic one made on opening.
  expect(sendCode).toHaveBeenCalledTimes(2);
  expect(resendButton()).toBeDisabled();
  expect(verifyButton()).toBeEnabled();

  await act(async () => resend.resolve());
  expect(snack).toHaveBeenCalledWith('Verification code sent.', { durationMs: 4000 });
  expect(resendButton()).toBeEnabled();
});

test('the code takes six digits; a refusal keeps it, a pass opens the profile step', async () => {
  renderScreen();
  await act(async () => undefined);
  const field = screen.getByLabelText('Verification code');
  // The letter is dropped, leaving the four digits 1245; that is too short, so the press shows the
  // message and sends nothing.
  fireEvent.changeText(field, '12a45');
  expect(field.props.value).toBe('1245');
  await act(async () => fireEvent.press(verifyButton()));
  expect(screen.getByText('Please enter the 6-digit verification code.')).toBeOnTheScreen();
  expect(verifyEmail).not.toHaveBeenCalled();

  // The seventh digit is cut off, which makes this a complete code.
  fireEvent.changeText(field, '1234567');
  expect(field.props.value).toBe('123456');
  const verification = deferred();
  verifyEmail.mockReturnValueOnce(verification.promise);
  fireEvent.press(verifyButton());
  // The blocking is one-sided: a running check disables "Resend Code", while a running resend
  // leaves "Verify" enabled.
  expect(resendButton()).toBeDisabled();
  await act(async () => verification.reject(new AppException('Verification failed.')));
  expect(snack).toHaveBeenCalledWith('Verification failed.', { backgroundColor: ERROR_COLOUR });
  expect(field.props.value).toBe('123456');

  // The pending promise served one call, so this press gets the resolving default with the code
  // still in the field.
  await act(async () => fireEvent.press(verifyButton()));
  expect(verifyEmail).toHaveBeenLastCalledWith('123456');
  expect(mockReplaceSelf).toHaveBeenCalledWith('/complete-profile');
});
