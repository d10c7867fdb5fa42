/*
 * Tests the Android download service against an in-memory file system and a mocked installer. Each
 * case sets what the download does, through serverSends or directly on mockDownload, then checks
 * three things: the error or success, what is left in mockFiles, and whether the installer was
 * called. The service is shared by the cases, so beforeEach resets the files and both mocks.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { HttpClientError } from '@/shared/api/http_client_error';

import { AppUpdateDownloadService } from './app_update_download_service';

type Progress = { bytesWritten: number; totalBytes: number };

// A one-directory file system: path → file length.
const mockFiles = new Map<string, number>();
/**
 * Stands for the native transfer; a file exists afterwards only if the implementation puts its
 * length into mockFiles.
 */
const mockDownload = jest.fn<
  Promise<void>,
  [string, { uri: string }, { onProgress?: (p: Progress) => void }]
>();

// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock", hence mockFiles and mockDownload.
jest.mock('expo-file-system', () => {
  class MockFile {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      // Joins the parts with a slash: the cache directory and the package name give exactly
      // TARGET.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      // A missing file reports 0, the same as an empty one, so the service has to ask `exists`
      // first to tell the two apart.
      return mockFiles.get(this.uri) ?? 0;
    }
    get contentUri() {
      return `content://provider/${this.uri.split('/').pop()}`;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    /**
     * A rejection from mockDownload passes straight through, as a failed native download would.
     */
    static async downloadFileAsync(url: string, to: MockFile, options: object) {
      await mockDownload(url, to, options);
      return to;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

const TARGET = 'file:///cache/quorvane-update.apk';
const URL = 'https://downloads.example.test/app-2.0.apk';
const installer = startActivityAsync as jest.Mock;
const service = new AppUpdateDownloadService();

/** The download writes `size` bytes after reporting the given progress events. */
function serverSends(size: number | undefined, events: Progress[] = []) {
  // Without a size no file is written although the download resolves, which is the "no file
  // arrived" case.
  mockDownload.mockImplementation(async (_url, to, options) => {
    events.forEach((event) => options.onProgress?.(event));
    if (size !== undefined) mockFiles.set(to.uri, size);
  });
}

beforeEach(() => {
  mockFiles.clear();
  mockDownload.mockReset();
  // mockReset also drops the implementation, so the successful result has to be set again for each
  // test.
  installer.mockReset().mockResolvedValue({ resultCode: 0 });
});

describe('AppUpdateDownloadService.downloadAndInstallAndroidApk', () => {
  it('replaces an older package, reports progress and hands the file to the installer', async () => {
    mockFiles.set(TARGET, 999);
    const sizesAtStart: (number | undefined)[] = [];
    mockDownload.mockImplementation(async (_url, to, options) => {
      // Records the target's length at the moment the transfer starts; undefined proves the old
      // 999-byte package was already deleted.
      sizesAtStart.push(mockFiles.get(to.uri));
      options.onProgress?.({ bytesWritten: 50, totalBytes: 100 });
      options.onProgress?.({ bytesWritten: 100, totalBytes: 100 });
      mockFiles.set(to.uri, 100);
    });
    const progress = jest.fn();

    // The spaces around the address check the trimming, and the expected size of 100 matches the
    // length written above.
    await service.downloadAndInstallAndroidApk(`  ${URL} `, progress, 100);

    expect(sizesAtStart).toEqual([undefined]);
    expect(mockDownload).toHaveBeenCalledWith(
      URL,
      expect.objectContaining({ uri: TARGET }),
      expect.anything(),
    );
    expect(progress.mock.calls).toEqual([
      [50, 100],
      [100, 100],
    ]);
    // The installer is given a content address instead of the file path, and flag 1 grants it
    // permission to read that address.
    expect(installer).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://provider/quorvane-update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  // Blank addresses get their own message; the others fail because they are not https, name no
  // host or have no scheme.
  test.each([
    ['', 'No download URL was provided for this release.'],
    ['   ', 'No download URL was provided for this release.'],
    ['http://downloads.example.test/app.apk', 'The release URL is invalid.'],
    ['ftp://downloads.example.test/app.apk', 'The release URL is invalid.'],
    ['file:///sdcard/app.apk', 'The release URL is invalid.'],
    ['https:///app.apk', 'The release URL is invalid.'],
    ['downloads.example.test/app.apk', 'The release URL is invalid.'],
  ])('refuses %p without touching the network or the old file', async (url, message) => {
    // The address is checked before the old package is deleted, so its length of 5 must survive.
    mockFiles.set(TARGET, 5);
    await expect(service.downloadAndInstallAndroidApk(url, jest.fn())).rejects.toThrow(message);
    expect(mockDownload).not.toHaveBeenCalled();
    expect(mockFiles.get(TARGET)).toBe(5);
    expect(installer).not.toHaveBeenCalled();
  });

  test.each([
    ['no file arrived', undefined, undefined, 'The update file could not be downloaded.', false],
    ['the file is empty', 0, undefined, 'The downloaded update file is empty.', true],
    [
      'the size differs from the release',
      90,
      100,
      'The update file could not be downloaded.',
      false,
    ],
  ])('fails when %s', async (_case, written, expected, message, fileLeft) => {
    serverSends(written);
    await expect(service.downloadAndInstallAndroidApk(URL, jest.fn(), expected)).rejects.toThrow(
      message,
    );
    // Only a size mismatch deletes the download: 90 bytes against an expected 100 leaves nothing,
    // while an empty file stays until the next attempt replaces it.
    expect(mockFiles.has(TARGET)).toBe(fileLeft);
    expect(installer).not.toHaveBeenCalled();
  });

  it('accepts any length when the release gives no size', async () => {
    serverSends(42);
    // An expected size of 0 switches the comparison off, so 42 bytes are accepted.
    await service.downloadAndInstallAndroidApk(URL, jest.fn(), 0);
    expect(installer).toHaveBeenCalledTimes(1);
  });

  it('passes a failed download on unchanged', async () => {
    const failure = new Error('Unable to download file: timeout');
    mockDownload.mockRejectedValue(failure);
    // toBe demands the same error object, not just the same text: a message without a status must
    // not be wrapped.
    await expect(service.downloadAndInstallAndroidApk(URL, jest.fn())).rejects.toBe(failure);
  });

  it('reports a refused status as the HTTP client error', async () => {
    // The service finds a refused status by the words "response has status:" and three digits, so
    // this text has to keep that form.
    mockDownload.mockRejectedValue(
      new Error('Unable to download a file: response has status: 404'),
    );
    // Turns the rejection into a value, so that both its class and its text can be checked.
    const failure: unknown = await service
      .downloadAndInstallAndroidApk(URL, jest.fn())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(String(failure)).toMatch(
      /^HttpClientError \[bad response\]: This exception was thrown because the response has a status code of 404 and /,
    );
    expect(installer).not.toHaveBeenCalled();
  });

  // An error's own message is shown when it has one; an empty message or a thrown value that is no
  // Error falls back to the general text.
  test.each([
    [new Error('No Activity found to handle Intent'), 'No Activity found to handle Intent'],
    [new Error(''), 'Unable to open the Android installer.'],
    ['not an error', 'Unable to open the Android installer.'],
  ])('reports an installer failure %p as %p', async (failure, message) => {
    serverSends(10);
    installer.mockRejectedValue(failure);
    await expect(service.downloadAndInstallAndroidApk(URL, jest.fn())).rejects.toThrow(message);
  });
});
