/*
 * Tests the profile screen and the logOut function behind its button. The screen tests feed
 * ProfileService.getProfile and check the loading, failed and loaded bodies, the back button and
 * the guard against a second logout. The logOut tests call the function directly and use real
 * token storage and providers to see what is cleared, in which order, and what is left alone when
 * a newer session has begun. Deferred promises hold a server or dialog answer back, so a test can
 * act while the code is still waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { ApiClient } from '@/shared/api/api_client';
import { Notifier } from '@/shared/state/notifier';
import { createProvider, isProviderCreated, readProvider } from '@/shared/state/provider_registry';
import { TokenStorage } from '@/shared/storage/token_storage';
import { deferred } from '@/test_support/deferred';
import { renderScreen, silenceSnackBar } from '@/test_support/screen_tests';
import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';

import { ProfileModel } from './models/profile_model';
import { ProfileScreen } from './profile_screen';
import { logoutProvider } from './providers/logout_provider';
import { profileProvider } from './providers/profile_provider';
import { ProfileService } from './services/profile_service';
import { logOut } from './widgets/logout_button';

/**
 * An object, so that a test can change the route and the mocked hook reads the new value on its
 * next call.
 */
const routeName = { current: '/main' };
jest.mock('@/app/routes', () => ({
  // Stands in for the route check: "/main" means the screen is a tab, and other names mean it was
  // opened as a page.
  useOpenedAsPage: () => routeName.current !== '/main',
  AppRoutes: { push: jest.fn(), pushPage: jest.fn(), clearAndPush: jest.fn(), pop: jest.fn() },
}));
// Each test that presses Logout chooses the dialog's answer itself.
jest.mock('@/shared/widgets/feedback/confirm_dialog', () => ({ showConfirmDialog: jest.fn() }));

/**
 * The smallest possible notifier; the tests only look at whether it has been disposed.
 */
class AccountNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }
}
/**
 * Marked as account data, so the logOut tests can check that such providers are discarded with the
 * session.
 */
const accountProvider = createProvider('testAccountProvider', () => new AccountNotifier(), {
  accountData: true,
});

/**
 * Mixes blank texts, an upper-case status and two countries on purpose, so that one render covers
 * several fallback rules.
 */
const profileJson = {
  id: 7,
  fullname: 'Ada  Love Lace',
  username: 'ada',
  email: 'ada@example.com',
  mobile: '   ',
  country: ' ',
  address: { country: 'Kenya' },
  image: '   ',
  kyc_status: 'VERIFIED',
  kyc_verified: false,
  created_at: '2024-05-31T23:30:00Z',
};

let getProfile: jest.SpyInstance;
const snack = silenceSnackBar();

beforeEach(() => {
  // Spied anew before each test, which then sets its own answer.
  getProfile = jest.spyOn(ProfileService.instance, 'getProfile');
});

afterEach(() => {
  // Puts the tab route back even if a test failed halfway, so the next one starts from the same
  // place.
  routeName.current = '/main';
});

const show = () => renderScreen(<ProfileScreen />);

describe('ProfileScreen', () => {
  test('shows the header and account rows by their rules', async () => {
    getProfile.mockResolvedValue(ProfileModel.fromJson(profileJson));
    await show();
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('AL')).toBeOnTheScreen(); // initials in place of a blank image
    // "VERIFIED" in capitals doesn't match the exact "verified", and the flag is false, so the
    // account counts as not verified.
    expect(screen.getByText('KYC Not Verified')).toBeOnTheScreen();
    // The stored instant is half an hour before June in UTC. Showing it in a zone further east
    // would give "Jun 2024".
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
    // getByText fails on two matches, so exactly one row may show this text.
    expect(screen.getByText('Not provided')).toBeOnTheScreen();
    // The top-level country is blank, so the name has to come from the address.
    expect(screen.getByText('Kenya')).toBeOnTheScreen();
    expect(screen.getByText('Pending Verification')).toBeOnTheScreen();
  });

  test('an image address is loaded trimmed', async () => {
    getProfile.mockResolvedValue(
      ProfileModel.fromJson({ ...profileJson, image: ' https://cdn.test/ada.png ' }),
    );
    await show();
    // The leading and trailing blanks of the input are gone from the source.
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: 'https://cdn.test/ada.png',
    });
    expect(screen.queryByText('AL')).toBeNull();
  });

  test.each([
    ['verified', 'Verified Account'],
    ['pending', 'Verification Pending'],
    ['rejected', 'Verification Rejected'],
  ])('a status %s shows "%s"; no date shows "-"', async (kycStatus, label) => {
    // Overrides the status and removes the date, while the rest of the sample stays the same.
    getProfile.mockResolvedValue(
      ProfileModel.fromJson({ ...profileJson, kyc_status: kycStatus, created_at: null }),
    );
    await show();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  test('a failed first read shows the error with Retry, which loads again', async () => {
    const answer = deferred<ProfileModel>();
    // The first read fails and the second stays open, which leaves time to see the spinner after
    // Retry.
    getProfile.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(answer.promise);
    await show();
    expect(screen.getByText('Error: offline')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Retry'));
    // The spinner replaces the error view because no profile is held yet.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(ProfileModel.fromJson(profileJson)));
    // This label belongs to the loaded body, so finding it proves that the retry's answer was
    // shown.
    expect(screen.getByLabelText('Edit Profile')).toBeOnTheScreen();
  });

  test('opened as a page it has a back button; as a tab it has none', async () => {
    getProfile.mockResolvedValue(ProfileModel.fromJson(profileJson));
    await show();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // Removes the tab version first, so that the second render is a fresh one under the changed
    // route.
    screen.unmount();
    routeName.current = '#page';
    await show();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(AppRoutes.pop).toHaveBeenCalled();
  });

  test('one logout at a time: busy after the confirmation, in a rebuilt tab too', async () => {
    getProfile.mockResolvedValue(ProfileModel.fromJson(profileJson));
    jest.mocked(showConfirmDialog).mockResolvedValue(true);
    // Left unanswered until the end, so the logout stays in progress through all the steps
    // between.
    const server = deferred();
    const logout = jest.spyOn(readProvider(authProvider), 'logout').mockReturnValue(server.promise);
    await show();
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    expect(screen.getByLabelText('Logout')).toBeDisabled();
    // A press on the disabled button must not ask again.
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    // Unmounting throws away component state, so a button that is still busy in the new tree
    // proves that the flag lives in a provider.
    screen.unmount();
    await show();
    expect(screen.getByLabelText('Logout')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    // Three presses on two renders add up to one dialog and one request.
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);

    await act(async () => server.resolve());
    expect(AppRoutes.clearAndPush).toHaveBeenCalledWith('/login');
    // Back at idle, so the next session can log out again.
    expect(readProvider(logoutProvider).state).toBe('idle');
  });

  test('a second press while the dialog is asked opens no second one', async () => {
    getProfile.mockResolvedValue(ProfileModel.fromJson(profileJson));
    // Holds the dialog open, so both presses fall within the question.
    const answer = deferred<boolean>();
    jest.mocked(showConfirmDialog).mockReturnValue(answer.promise);
    await show();
    fireEvent.press(screen.getByLabelText('Logout'));
    // Comes before the first press has been answered, which is the gap this test is about.
    fireEvent.press(screen.getByLabelText('Logout'));
    await act(async () => answer.resolve(false));
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    // Declining has to release the guard, or the user couldn't log out later.
    expect(screen.getByLabelText('Logout')).toBeEnabled();
  });

  test('cancelling the logout dialog changes nothing', async () => {
    getProfile.mockResolvedValue(ProfileModel.fromJson(profileJson));
    jest.mocked(showConfirmDialog).mockResolvedValue(false);
    const logout = jest.spyOn(readProvider(authProvider), 'logout');
    await show();
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    expect(logout).not.toHaveBeenCalled();
    expect(readProvider(profileProvider).state.profile).toBeDefined();
  });
});

describe('logOut', () => {
  test('a failed server logout still forgets the account and opens sign-in', async () => {
    await TokenStorage.saveAccessToken('first');
    jest.spyOn(readProvider(authProvider), 'logout').mockRejectedValue(new Error('offline'));
    getProfile.mockResolvedValue(ProfileModel.fromJson(profileJson));
    // Loads a profile first, as otherwise its absence after the logout would prove nothing.
    await readProvider(profileProvider).load();
    // Reading the provider creates its notifier, which gives logOut something to dispose.
    const account = readProvider(accountProvider);

    // The argument is asked whether the page is still shown; here it always is.
    await logOut(() => true);
    expect(await TokenStorage.getAccessToken()).toBeUndefined();
    expect(readProvider(profileProvider).state.profile).toBeUndefined();
    expect(account.disposed).toBe(true);
    // Being disposed isn't enough: the registry must also drop the notifier, so the next account
    // doesn't get the old one.
    expect(isProviderCreated(accountProvider)).toBe(false);
    expect(AppRoutes.clearAndPush).toHaveBeenCalledWith('/login');
    // The server's refusal is kept from the user, since the local logout succeeded.
    expect(snack).not.toHaveBeenCalled();
  });

  test('cancels what the ended session still runs, once its data is discarded', async () => {
    await TokenStorage.saveAccessToken('first');
    jest.spyOn(readProvider(authProvider), 'logout').mockResolvedValue();
    const account = readProvider(accountProvider);
    const disposedAtCancel: boolean[] = [];
    // Records the disposed flag at the moment of the call. Checking it after logOut had finished
    // couldn't show which of the two came first.
    const cancel = jest
      .spyOn(ApiClient.instance, 'cancelSession')
      .mockImplementation(() => disposedAtCancel.push(account.disposed));
    await logOut(() => true);
    // One call, with the token of the session that ended.
    expect(cancel.mock.calls).toEqual([['first']]);
    expect(disposedAtCancel).toEqual([true]);
  });

  test('a logout answered after a newer sign-in touches nothing of that session', async () => {
    await TokenStorage.saveAccessToken('first');
    const server = deferred();
    jest.spyOn(readProvider(authProvider), 'logout').mockReturnValue(server.promise);
    const cancel = jest.spyOn(ApiClient.instance, 'cancelSession');
    // Not awaited, so the logout of the first session is still waiting for the server while the
    // second one signs in.
    const done = logOut(() => true);
    await TokenStorage.saveAccessToken('second');
    getProfile.mockResolvedValue(ProfileModel.fromJson(profileJson));
    // Fills the providers for the new session; these are the data the late answer must not remove.
    await readProvider(profileProvider).load();
    const account = readProvider(accountProvider);

    server.resolve();
    await done;
    expect(await TokenStorage.getAccessToken()).toBe('second');
    expect(readProvider(profileProvider).state.profile).toBeDefined();
    expect(account.disposed).toBe(false);
    // The late answer must not cancel requests, open sign-in or show a message, because the stored
    // token is no longer the one it started with.
    expect(cancel).not.toHaveBeenCalled();
    expect(AppRoutes.clearAndPush).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
  });

  test('opens sign-in even when the page was left during the waits', async () => {
    const server = deferred();
    jest.spyOn(readProvider(authProvider), 'logout').mockReturnValue(server.promise);
    let shown = true;
    const done = logOut(() => shown);
    // Changes after logOut has started, so a check made during the waits already sees the page as
    // gone.
    shown = false;
    server.resolve();
    await done;
    expect(AppRoutes.clearAndPush).toHaveBeenCalledWith('/login');
  });

  // The second number is how often the message may appear: once while the page is shown, not at
  // all after it was left.
  test.each([
    [true, 1],
    [false, 0],
  ])(
    'a failing token deletion (page shown: %s) shows the message %i times',
    async (isShown, times) => {
      jest.spyOn(readProvider(authProvider), 'logout').mockResolvedValue();
      // With the token still stored, the user isn't signed out, so sign-in must not open.
      jest.spyOn(TokenStorage, 'clear').mockRejectedValue(new Error('store'));
      await logOut(() => isShown);
      expect(AppRoutes.clearAndPush).not.toHaveBeenCalled();
      expect(snack).toHaveBeenCalledTimes(times);
      if (times) expect(snack).toHaveBeenCalledWith('Unable to logout. Please try again.');
    },
  );
});
