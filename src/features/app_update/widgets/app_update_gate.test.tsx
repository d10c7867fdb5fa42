/*
 * Renders AppUpdateGate around a small page and follows a mocked release check through to the
 * dialog on screen. The tests cover when the dialog appears, how it may be closed, the Android
 * download and the web link. showGate() waits for the lazily loaded check and lets its answer
 * settle, so a test can look at the screen right after it. Answers are built by the real
 * AppReleaseModel.fromJson, so its reading of the JSON fields is exercised as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, Text } from 'react-native';

import { AppException } from '@/shared/utils/app_exception';
import { stubService } from '@/test_support/services';
import { renderWithPaper } from '@/test_support/screen_tests';

import { AppReleaseModel } from '../models/app_release_model';
import { AppReleaseService } from '../services/app_release_service';
import { AppUpdateDownloadService } from '../services/app_update_download_service';
import { AppUpdateGate } from './app_update_gate';

type Progress = (received: number, total: number) => void;

const check = jest.fn();
/**
 * The tuple types the arguments: the link, the progress callback and the optional file size.
 */
const downloadAndInstall = jest.fn<Promise<void>, [string, Progress, number?]>();

/**
 * Hides the global URL class throughout this module.
 */
const URL = 'https://downloads.example.test/app-2.0.apk';

/**
 * The first argument overrides the outer record and the second the nested release. The nested
 * object comes after the spread, so a "release" key in data would have no effect. The defaults
 * describe an optional Android update from build 12 to build 20.
 */
function release(data: Record<string, unknown> = {}, releaseData: Record<string, unknown> = {}) {
  return AppReleaseModel.fromJson({
    platform: 'android',
    installed_version_code: 12,
    update_available: true,
    force_update: false,
    ...data,
    release: {
      version_name: '2.0.0',
      version_code: 20,
      minimum_version_code: 0,
      formatted_file_size: '4 KB',
      file_size: 4096,
      download_url: URL,
      ...releaseData,
    },
  });
}

async function showGate(answer: Promise<AppReleaseModel | undefined>) {
  // Gives a rejecting answer a handler at once. The component attaches its own only after its code
  // has loaded, and until then Node could report an unhandled rejection and fail the test.
  answer.catch(() => undefined);
  check.mockReturnValue(answer);
  renderWithPaper(
    <AppUpdateGate>
      <Text>Sign in page</Text>
    </AppUpdateGate>,
  );
  // The check's code loads lazily after the first frame; on a busy machine that takes a while.
  await waitFor(() => expect(check).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  // Waiting for the same promise inside act lets the state changes that follow the answer render
  // before the test goes on.
  await act(async () => {
    await answer.catch(() => undefined);
  });
}

/**
 * Emits the event React Native's BackHandler listens for on Android, so the dialog's own back
 * handling runs.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const tapOutside = () => fireEvent.press(screen.getByTestId('modal-backdrop'));

beforeEach(() => {
  check.mockReset();
  downloadAndInstall.mockReset();
  stubService(AppReleaseService, { checkForUpdate: check });
  stubService(AppUpdateDownloadService, { downloadAndInstallAndroidApk: downloadAndInstall });
});

describe('AppUpdateGate', () => {
  it('checks once and shows one dialog over the page', async () => {
    await showGate(Promise.resolve(release({}, { release_notes: 'Faster charts' })));
    // Two paths can open the dialog, the provider listener and the end of the check; a single
    // title shows that they did not both do so.
    expect(screen.getAllByText('Update Available')).toHaveLength(1);
    expect(screen.getByText('Sign in page')).toBeTruthy();
    expect(screen.getByText('Quorvane Capital has a new version available.')).toBeTruthy();
    expect(screen.getByText('2.0.0')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText('4 KB')).toBeTruthy();
    expect(screen.getByText('What’s New')).toBeTruthy();
    expect(screen.getByText('Faster charts')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The answers are functions, so the rejected promise is created inside its test and not while
  // the table is built, when nothing would handle it yet.
  test.each([
    ['the check fails', () => Promise.reject(new Error('offline'))],
    ['the answer has no record', () => Promise.resolve(undefined)],
    ['no update is reported', () => Promise.resolve(release({ update_available: false }))],
  ])('shows nothing when %s', async (_case, answer) => {
    await showGate(answer());
    // The pattern covers the titles of both the optional and the forced dialog.
    expect(screen.queryByText(/Update (Available|Required)/)).toBeNull();
    expect(screen.getByText('Sign in page')).toBeTruthy();
  });

  // Forcing has two independent sources. In the second row force_update stays false, and installed
  // build 10 being below the minimum of 12 is enough.
  test.each([
    ['the server forces it', { force_update: true }, {}],
    [
      'the installed build is below the minimum',
      { installed_version_code: 10 },
      { minimum_version_code: 12 },
    ],
  ])('cannot be dismissed when %s', async (_case, data, releaseData) => {
    await showGate(Promise.resolve(release(data, releaseData)));
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    pressBack();
    tapOutside();
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  test.each([
    ['Later', () => fireEvent.press(screen.getByText('Later'))],
    ['the back button', pressBack],
    ['a tap outside', tapOutside],
  ])('closes an optional update with %s', async (_case, close) => {
    await showGate(Promise.resolve(release()));
    close();
    await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());
  });
});

describe('AppUpdateDialog download', () => {
  it('shows the progress, refuses to close while downloading and shows a cleaned failure', async () => {
    // Both variables are filled by the mock when "Update Now" is pressed, hence the definite
    // assignment marks; using them before the press would fail.
    let fail!: (error: unknown) => void;
    let progress!: Progress;
    downloadAndInstall.mockImplementation((_url, onProgress) => {
      progress = onProgress;
      return new Promise((_resolve, reject) => (fail = reject));
    });
    await showGate(Promise.resolve(release()));

    fireEvent.press(screen.getByText('Update Now'));
    // 4096 is the file_size from release(), passed on as the expected size.
    expect(downloadAndInstall).toHaveBeenCalledWith(URL, expect.any(Function), 4096);
    expect(screen.getByText('Downloading update...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Downloading...' })).toBeDisabled();
    expect(screen.queryByText('Later')).toBeNull();

    act(() => progress(4194304, 8388608));
    expect(screen.getByText('50% downloaded')).toBeTruthy();
    // 1 of 8 is 12.5 percent, which Math.round turns into 13.
    act(() => progress(1, 8));
    expect(screen.getByText('13% downloaded')).toBeTruthy();
    // A negative total falls back to progress 0, so the text without a percentage returns even
    // after a percentage was shown.
    act(() => progress(300, -1));
    expect(screen.getByText('Downloading update...')).toBeTruthy();

    // The update is optional, so it is the running download alone that makes both attempts to
    // close it fail.
    pressBack();
    tapOutside();
    expect(screen.getByText('Update Available')).toBeTruthy();

    // The async act lets the rejection pass through the dialog's catch and finally, after which
    // the button is enabled and "Later" is back.
    await act(async () => fail(new AppException('The update file could not be downloaded.')));
    expect(screen.getByText('The update file could not be downloaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeEnabled();
    expect(screen.getByText('Later')).toBeTruthy();
  });

  // A plain Error turns into text with its "Error: " name in front, and that part stays; just the
  // "Exception: " after it is removed.
  test.each([
    [new AppException(''), 'Unable to download the update.'],
    [new Error('Exception: gone'), 'Error: gone'],
  ])('shows the failure %p as %p', async (failure, text) => {
    downloadAndInstall.mockRejectedValue(failure);
    await showGate(Promise.resolve(release()));
    fireEvent.press(screen.getByText('Update Now'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('stays open after a successful hand-over to the installer', async () => {
    downloadAndInstall.mockResolvedValue(undefined);
    // Forced, so the dialog has no way to close; a finished download must leave it open with the
    // button ready for another press.
    await showGate(Promise.resolve(release({ force_update: true })));
    fireEvent.press(screen.getByText('Update Now'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Now' })).toBeEnabled());
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  it('offers no download without a link', async () => {
    // Two blanks count as no link. The button is still offered, and the message appears on the
    // press.
    await showGate(Promise.resolve(release({}, { download_url: '  ' })));
    fireEvent.press(screen.getByText('Update Now'));
    expect(screen.getByText('No download link is available for this release.')).toBeTruthy();
    expect(downloadAndInstall).not.toHaveBeenCalled();
  });
});

describe('AppUpdateDialog release link', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // Replaces the real call, so no link leaves the test and the exact address handed over can be
    // compared.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // Blanks around the address are removed, while an upper-case scheme is accepted and passed on
  // unchanged.
  test.each([
    [' https://example.test/releases/2.0 ', 'https://example.test/releases/2.0'],
    ['HTTP://example.test/releases', 'HTTP://example.test/releases'],
  ])('opens %p in an external application', async (url, opened) => {
    await showGate(Promise.resolve(release({ platform: '' }, { download_url: url })));
    fireEvent.press(screen.getByText('View Release'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(downloadAndInstall).not.toHaveBeenCalled();
  });

  test.each(['market://details?id=app', 'javascript:alert(1)', 'not a url', 'https://'])(
    'refuses %p',
    async (url) => {
      await showGate(Promise.resolve(release({ platform: 'ios' }, { download_url: url })));
      fireEvent.press(screen.getByText('View Release'));
      expect(await screen.findByText('The release URL is invalid.')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('says so when no application opens the link', async () => {
    // Rejects after the address has passed the scheme test, which separates this message from the
    // one for an invalid URL.
    openURL.mockRejectedValue(new Error('No app'));
    await showGate(Promise.resolve(release({ platform: '' })));
    fireEvent.press(screen.getByText('View Release'));
    expect(await screen.findByText('Unable to open the release link.')).toBeTruthy();
  });
});
