/*
 * Exercises the profile form against the real auth notifier with its completeProfile method
 * replaced, so a press on "Continue" shows which values would be sent. Routes and the snack bar
 * are replaced as well, which makes navigation and messages plain recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { readProvider } from '@/shared/state/provider_registry';
import { AppException } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import { renderWithPaper } from '@/test_support/screen_tests';

import { CompleteProfileScreen } from './complete_profile_screen';
import { authProvider } from './providers/auth_provider';

jest.mock('@/app/routes', () => ({ AppRoutes: { clearAndPush: jest.fn() } }));

let completeProfile: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  completeProfile = jest.spyOn(readProvider(authProvider), 'completeProfile').mockResolvedValue();
  snack = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
  renderWithPaper(<CompleteProfileScreen />);
  // Lets work started by the first render settle before a test touches the fields.
  await act(async () => undefined);
});

afterEach(() => {
  // Has to run while the fake timers are still installed; after the switch to real ones the
  // pending callbacks could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.mocked(AppRoutes.clearAndPush).mockReset();
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const pressContinue = () => act(async () => fireEvent.press(screen.getByLabelText('Continue')));

test('blank names are refused; the other fields may stay empty and values go trimmed', async () => {
  type('First Name', '   ');
  // One press reports both names, although the last name was never edited.
  await pressContinue();
  expect(screen.getByText('First name is required')).toBeOnTheScreen();
  expect(screen.getByText('Last name is required')).toBeOnTheScreen();
  expect(completeProfile).not.toHaveBeenCalled();

  type('First Name', ' Ann ');
  type('Last Name', 'Lee  ');
  type('City', ' Wellington ');
  await pressContinue();
  // The city is the fourth argument; the untouched fields arrive as empty strings, not as
  // undefined.
  expect(completeProfile).toHaveBeenCalledWith('Ann', 'Lee', '', 'Wellington', '', '');
  expect(AppRoutes.clearAndPush).toHaveBeenCalledWith('/main');
});

test('a refusal shows the full text form and a second press sends again', async () => {
  // Rejects a single time, so the second press meets the resolving default from beforeEach.
  completeProfile.mockRejectedValueOnce(
    new AppException('The firstname may only contain letters.'),
  );
  type('First Name', 'Ann2');
  type('Last Name', 'Lee');
  await pressContinue();
  expect(snack).toHaveBeenCalledWith('Exception: The firstname may only contain letters.');
  expect(AppRoutes.clearAndPush).not.toHaveBeenCalled();

  await pressContinue();
  expect(completeProfile).toHaveBeenCalledTimes(2);
});
