/*
 * Pins down how a loosely typed release answer becomes a model: which values count as true, which
 * strings count as whole numbers, and what missing or malformed fields turn into. It also covers
 * writing the model back to JSON and the two questions asked of it, whether an update is forced
 * and whether the platform is Android.
 */
import { AppReleaseModel } from './app_release_model';

const read = (data: Record<string, unknown>) => AppReleaseModel.fromJson(data);

describe('AppReleaseModel', () => {
  test.each([
    ['YES', true],
    ['True', true],
    ['1', true],
    [1, true],
    [true, true],
    [0, false],
    [2, false],
    ['no', false],
    ['', false],
    [null, false],
  ])('reads update_available %p as %p', (value, expected) => {
    // Both flags follow the same rules: letter case does not matter, and 1 is true while 2 is not.
    expect(read({ update_available: value }).updateAvailable).toBe(expected);
    expect(read({ force_update: value }).forceUpdate).toBe(expected);
  });

  test.each([
    ['42', 42],
    [' -7 ', -7],
    ['+5', 5],
    [42, 42],
    [42.5, 0],
    ['42.0', 0],
    ['4x', 0],
    [true, 0],
    [undefined, 0],
  ])('reads installed_version_code %p as %p', (value, expected) => {
    // Only whole numbers count, with an optional sign and surrounding spaces. '4x' gives 0, where
    // parseInt would give 4, and 42.5 is not truncated to 42.
    expect(read({ installed_version_code: value }).installedVersionCode).toBe(expected);
  });

  it('reads a full answer, writing scalar values in their text form', () => {
    const model = read({
      app: { name: 'Investor', slug: 7 },
      platform: 'android',
      installed_version_code: 10,
      update_available: true,
      force_update: false,
      release: {
        version_name: 2.5,
        version_code: '12',
        release_notes: 'Fixes',
        file_name: 'app.apk',
        file_size: '1024',
        formatted_file_size: '1 KB',
        download_url: 'https://example.test/app.apk',
        released_at: '2026-03-01T10:00:00Z',
      },
    });
    // Numbers in text fields become strings (7 to '7', 2.5 to '2.5'), and the minimum version
    // code, absent from the input, becomes 0.
    expect(model).toEqual({
      appName: 'Investor',
      appSlug: '7',
      platform: 'android',
      installedVersionCode: 10,
      updateAvailable: true,
      forceUpdate: false,
      versionName: '2.5',
      versionCode: 12,
      minimumVersionCode: 0,
      releaseNotes: 'Fixes',
      fileName: 'app.apk',
      fileSize: 1024,
      formattedFileSize: '1 KB',
      downloadUrl: 'https://example.test/app.apk',
      releasedAt: new Date('2026-03-01T10:00:00Z'),
    });
    // The round trip fails if toJson and fromJson disagree on a key or on the form of the date.
    expect(AppReleaseModel.fromJson(AppReleaseModel.toJson(model))).toEqual(model);
  });

  it('treats a release that is not an object as empty', () => {
    // An array is rejected as a release even though typeof calls it an object, and a string in
    // place of app leaves the name empty.
    const model = read({ platform: 'android', release: [{ version_name: '2' }], app: 'x' });
    expect(model).toMatchObject({
      appName: '',
      versionName: '',
      versionCode: 0,
      platform: 'android',
    });
    expect(model.downloadUrl).toBeUndefined();
    expect(model.fileSize).toBeUndefined();
  });

  it('drops a release date that does not parse and keeps the rest', () => {
    const model = read({
      release: { released_at: 'yesterday', version_name: '3.0', file_size: 'big' },
    });
    expect(model.releasedAt).toBeUndefined();
    expect(model.versionName).toBe('3.0');
    // An unreadable size becomes 0, whereas a missing one stays undefined; an unreadable date
    // becomes undefined.
    expect(model.fileSize).toBe(0);
  });

  it('writes absent optional values as null', () => {
    // Null keeps the optional keys in the output, since JSON.stringify drops undefined ones. The
    // version name and the two codes have no absent state and are written as '' and 0.
    expect(AppReleaseModel.toJson(read({})).release).toEqual({
      version_name: '',
      version_code: 0,
      minimum_version_code: 0,
      release_notes: null,
      file_name: null,
      file_size: null,
      formatted_file_size: null,
      download_url: null,
      released_at: null,
    });
  });

  // An update is forced by the flag or by an installed version below the minimum. Equal versions,
  // 12 and 12, do not force it, and neither does a minimum of 0 with 0 installed.
  test.each([
    [true, 10, 12, true],
    [false, 10, 12, true],
    [true, 12, 12, true],
    [false, 12, 12, false],
    [false, 13, 12, false],
    [false, 0, 0, false],
  ])(
    'forced=%p with installed %p and minimum %p counts as forced: %p',
    (force, installed, minimum, expected) => {
      const model = read({
        force_update: force,
        installed_version_code: installed,
        release: { minimum_version_code: minimum },
      });
      expect(AppReleaseModel.isForced(model)).toBe(expected);
    },
  );

  test.each([
    ['android', true],
    ['Android', true],
    ['', false],
    ['ios', false],
  ])('platform %p is an Android package: %p', (platform, expected) => {
    // The comparison ignores letter case, and an empty platform does not count as Android.
    expect(AppReleaseModel.isAndroidPackage(read({ platform }))).toBe(expected);
  });
});
