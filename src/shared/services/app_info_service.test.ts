/*
 * Checks how the single service instance caches what the platform reports and how it turns the
 * build text into a number. The tests share that instance, so its cache carries over from one to
 * the next.
 */
import { AppInfoService } from './app_info_service';

const mockApplication: { nativeBuildVersion: string | null } = { nativeBuildVersion: null };

jest.mock('expo-application', () => ({
  // A getter reads the variable at each access, so a test can change the build number after the
  // module has been mocked.
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
  applicationName: 'Quorvane Capital',
  applicationId: 'com.quorvane.capital',
  nativeApplicationVersion: '1.0.0',
}));

// First in this file: it needs an instance that has read nothing yet.
test('the package information is read on first use, kept, and refreshed by initialize', async () => {
  const service = AppInfoService.instance;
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
  // Without this call the text cached by the previous row would be used.
  await AppInfoService.instance.initialize();
  expect(await AppInfoService.instance.buildNumber()).toBe(expected);
});
