/*
 * Tests the edit-profile and change-password forms by typing into the labelled fields and pressing
 * the buttons. The screens, the form validation and the profile provider run for real, while the
 * ProfileService methods are replaced by spies where an answer is needed. Each test then checks
 * what reached the service, which message the snack bar got and whether the page was closed
 * through AppRoutes.pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { readProvider } from '@/shared/state/provider_registry';
import { renderWithPaper, silenceSnackBar } from '@/test_support/screen_tests';

import { ChangePasswordScreen } from './change_password_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { ProfileModel } from './models/profile_model';
import { profileProvider } from './providers/profile_provider';
import { ProfileService } from './services/profile_service';

// Leaves only `pop`, as a recording function, so closing the page can be counted without a
// navigator.
jest.mock('@/app/routes', () => ({ AppRoutes: { pop: jest.fn() } }));

const snack = silenceSnackBar();

const show = renderWithPaper;
/**
 * Finds the field by its label, so renaming a label in a screen breaks these tests.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act waits for the promise work that the press starts, so the checks after it see the
 * finished submit.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('EditProfileScreen', () => {
  // Has no mobile and only a city in its address, which lets the tests see how missing values fill
  // the form.
  const profile = ProfileModel.fromJson({
    id: 1,
    firstname: 'Ada',
    lastname: 'Lovelace',
    country: { name: 'Kenya' },
    address: { city: 'Nairobi' },
  });

  test('starts from the profile, refuses blank names and sends every field trimmed', async () => {
    // Answers with a different fullname, so the last check can tell the server's profile from the
    // one passed to the screen.
    const update = jest
      .spyOn(ProfileService.instance, 'updateProfile')
      .mockResolvedValue(ProfileModel.fromJson({ id: 1, fullname: 'Saved' }));
    show(<EditProfileScreen profile={profile} />);
    // A missing mobile shows as an empty text, not as "undefined".
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('');
    expect(screen.getByLabelText('Country').props.value).toBe('Kenya');

    // Blanks alone count as empty for a required name.
    type('First Name', '   ');
    await press('Save Changes');
    expect(screen.getByText('First Name is required')).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();

    // The blanks around the name must be gone from the request, and the emptied city must be sent
    // as '' rather than left out.
    type('First Name', ' Augusta ');
    type('City', '');
    await press('Save Changes');
    // toHaveBeenCalledWith compares the whole object, so an extra field or a missing value fails
    // the test too.
    expect(update).toHaveBeenCalledWith({
      firstname: 'Augusta',
      lastname: 'Lovelace',
      mobile: '',
      address: '',
      city: '',
      state: '',
      zip: '',
      country: 'Kenya',
    });
    expect(snack).toHaveBeenCalledWith('Profile updated successfully.');
    expect(AppRoutes.pop).toHaveBeenCalled();
    // The saved profile has to reach the shared provider, where the other screens read it.
    expect(readProvider(profileProvider).state.profile?.fullname).toBe('Saved');
  });

  // The first error's text is what String() makes of it, "Error: refused". The second overrides
  // toString to return a blank, which has to bring up the fallback.
  test.each([
    ['its error text', new Error('refused'), 'Error: refused'],
    [
      'the fallback for a blank one',
      Object.assign(new Error(), { toString: () => ' ' }),
      'Unable to update profile.',
    ],
  ])('a failure shows %s and keeps the page', async (_name, error, text) => {
    jest.spyOn(ProfileService.instance, 'updateProfile').mockRejectedValue(error);
    show(<EditProfileScreen profile={profile} />);
    type('Address', '1 Road');
    await press('Save Changes');
    expect(snack).toHaveBeenCalledWith(text);
    expect(AppRoutes.pop).not.toHaveBeenCalled();
    // The typed text survives the failure, so the user can try again without entering it anew.
    expect(screen.getByLabelText('Address').props.value).toBe('1 Road');
  });
});

describe('ChangePasswordScreen', () => {
  // Each row breaks one rule only. "abcde" is 5 characters, one short of the minimum, and the
  // trailing blank in the third row shows that the confirmation is compared untrimmed.
  test.each([
    ['', 'abcdef', 'abcdef', 'Enter your current password'],
    ['old', 'abcde', 'abcde', 'Password must be at least 6 characters'],
    ['old', 'abcdef', 'abcdef ', 'Passwords do not match'],
  ])('refuses current %j, new %j, confirmation %j', async (current, next, confirm, message) => {
    // The spy is given no answer, since validation has to stop the submit before the service is
    // reached.
    const change = jest.spyOn(ProfileService.instance, 'changePassword');
    show(<ChangePasswordScreen />);
    type('Current Password', current);
    type('New Password', next);
    type('Confirm Password', confirm);
    await press('Change Password');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(change).not.toHaveBeenCalled();
  });

  test('sends the passwords exactly as typed, blanks included', async () => {
    const change = jest.spyOn(ProfileService.instance, 'changePassword').mockResolvedValue();
    show(<ChangePasswordScreen />);
    // Three blanks pass as a current password because only an empty text is refused; " secret" has
    // 7 characters with its leading blank.
    type('Current Password', '   ');
    type('New Password', ' secret');
    type('Confirm Password', ' secret');
    await press('Change Password');
    expect(change).toHaveBeenCalledWith('   ', ' secret', ' secret');
    expect(snack).toHaveBeenCalledWith('Password changed successfully.');
    expect(AppRoutes.pop).toHaveBeenCalledTimes(1);
  });

  test('the fields ask the browser and Android for the current and a new password', () => {
    show(<ChangePasswordScreen />);
    // Reads the prop from the rendered input, which proves that PasswordField passes it all the
    // way through.
    const autoComplete = (label: string) => screen.getByLabelText(label).props.autoComplete;
    expect(autoComplete('Current Password')).toBe('current-password');
    expect(autoComplete('New Password')).toBe('new-password');
    expect(autoComplete('Confirm Password')).toBe('new-password');
  });

  test('the eye button shows and hides the text', () => {
    show(<ChangePasswordScreen />);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show New Password'));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
  });

  test('a failure with a blank error shows the fallback', async () => {
    // The empty error text must lead to the fallback message, and the page must stay open.
    jest
      .spyOn(ProfileService.instance, 'changePassword')
      .mockRejectedValue(Object.assign(new Error(), { toString: () => '' }));
    show(<ChangePasswordScreen />);
    type('Current Password', 'old');
    type('New Password', 'abcdef');
    type('Confirm Password', 'abcdef');
    await press('Change Password');
    expect(snack).toHaveBeenCalledWith('Unable to change password.');
    expect(AppRoutes.pop).not.toHaveBeenCalled();
  });
});
