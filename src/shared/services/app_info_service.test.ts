/*
 * Tests the caching of package information and the parsing of the build number against a mocked
 * `expo-application`. The tests set the build number through one shared mutable object, and the
 * service sees a change only when `initialize` reads again.
 */
import { AppInfoService } from './app_info_service';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names start with `mock`.
 */
const mockApplication: { nativeBuildVersion: string | null } = { nativeBuildVersion: null };

jest.mock('expo-application', () => ({
  // A getter, so each read sees the value the current test has set.
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
  applicationName: 'Quorvane Capital',
  applicationId: 'com.quorvane.capital',
  nativeApplicationVersion: '1.0.0',
}));

/** An instance of a freshly loaded module, which has read nothing yet. */
async function freshService(): Promise<AppInfoService> {
  let service: AppInfoService | undefined;
  // The isolated registry gives the module its own static instance, with an empty cache.
  await jest.isolateModulesAsync(async () => {
    service = (await import('./app_info_service')).AppInfoService.instance;
  });
  return service!;
}

test('the package information is read on first use, kept, and refreshed by initialize', async () => {
  const service = await freshService();
  mockApplication.nativeBuildVersion = '7';
  expect(await service.packageInfo()).toEqual({
    appName: 'Quorvane Capital',
    packageName: 'com.quorvane.capital',
    version: '1.0.0',
    buildNumber: '7',
  });
  mockApplication.nativeBuildVersion = '8';
  expect(await service.buildNumber()).toBe(7);
  await service.initialize();
  expect(await service.buildNumber()).toBe(8);
});

test.each([
  ['42', 42],
  ['', 0],
  ['abc', 0],
  ['4.2', 0],
  ['0x2A', 0],
  [null, 0],
])('build number %p reads as %i', async (text, expected) => {
  mockApplication.nativeBuildVersion = text;
  // The rows share one instance, so without this call the cached number of an earlier row would be
  // returned.
  await AppInfoService.instance.initialize();
  expect(await AppInfoService.instance.buildNumber()).toBe(expected);
});
