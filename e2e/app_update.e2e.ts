import {
  RELEASE_VERSION_NAME,
  releaseCheckAnswer,
  type ReleaseAnswerOptions,
  type ReleaseMode,
} from '../tools/api-stand-in/routes/releases';
import { defineBrowserTests } from './support/browser_tests';
import { expectHidden, expectNeverVisible, expectVisible } from './support/expect_page';
import { expectFocusInside, pressAndName } from './support/keyboard_focus';
import type { StandInControl } from './support/stand_in_control';

const browserTest = defineBrowserTests();

const CHECK = '/quorvane/mobile/releases/check';
// A page of the stand-in's origin, so the browser opens it without leaving the machine.
const RELEASE_PAGE = '/releases/investor-app-2.0.0.txt';
const SPLASH = 'Invest With Confidence';

/**
 * Wraps the release data in the success envelope. Await it before openApp, or the check may go out
 * before the answer is in place.
 */
function answerCheck(standIn: StandInControl, mode: ReleaseMode, options: ReleaseAnswerOptions) {
  return standIn.script(CHECK, {
    json: { success: true, data: releaseCheckAnswer(mode, options) },
  });
}

browserTest(
  'an optional update offers the release page and can wait',
  async ({ page, standIn, origin, openApp }) => {
    const releasePage = `${origin}${RELEASE_PAGE}`;
    await answerCheck(standIn, 'optional', { platform: 'web', downloadUrl: releasePage });
    await openApp();

    await expectVisible(page.getByText('Update Available'));
    await expectVisible(page.getByText('Quorvane Capital has a new version available.'));
    await expectVisible(page.getByText(RELEASE_VERSION_NAME, { exact: true }));
    await expectVisible(page.getByText('What’s New'));
    const [check] = await standIn.requests({ path: CHECK, method: 'GET' });
    // Object.keys keeps the order of the query, so this pins the order of the three parameters as
    // well as their names.
    expect(Object.keys(check!.query)).toEqual(['app', 'platform', 'version_code']);
    expect(check!.query).toMatchObject({ app: 'investor-app', platform: 'android' });

    // The wait for the new page starts before the click, since a page that opened earlier than the
    // wait would be missed.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'View Release' }).click();
    expect((await popup).url()).toBe(releasePage);
    // Opening the release page leaves the dialog up; only "Later" closes it here.
    await expectVisible(page.getByText('Update Available'));

    await page.getByRole('button', { name: 'Later' }).click();
    await expectHidden(page.getByText('Update Available'));
    await expectHidden(page.getByText(SPLASH), { timeoutMs: 15_000 });
    expect(await standIn.requests({ path: CHECK })).toHaveLength(1);
  },
);

browserTest(
  'Escape closes an optional update, whose dialog holds the focus until then',
  async ({ page, standIn, openApp }) => {
    await answerCheck(standIn, 'optional', {
      downloadUrl: 'https://downloads.quorvane.test/app.apk',
    });
    await openApp();

    const dialog = page.getByRole('dialog', { name: 'Update Available' });
    await expectVisible(dialog);
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await expectFocusInside(dialog);
    expect(await pressAndName(page, 'Tab', 3)).toEqual(['Update Now', 'Later', 'Update Now']);
    expect(await pressAndName(page, 'Shift+Tab', 1)).toEqual(['Later']);

    await page.keyboard.press('Escape');
    await expectHidden(dialog);
    await expectVisible(page.getByRole('button', { name: 'LOGIN' }), { timeoutMs: 15_000 });
  },
);

browserTest('a forced update cannot be dismissed', async ({ page, standIn, openApp }) => {
  await answerCheck(standIn, 'forced', { downloadUrl: 'https://downloads.quorvane.test/app.apk' });
  await openApp();

  await expectVisible(page.getByText('Update Required'));
  expect(await page.getByRole('button', { name: 'Later' }).count()).toBe(0);
  const dialog = page.getByRole('dialog', { name: 'Update Required' });
  await expectFocusInside(dialog);
  expect(await pressAndName(page, 'Tab', 2)).toEqual(['Update Now', 'Update Now']);
  expect(await pressAndName(page, 'Shift+Tab', 1)).toEqual(['Update Now']);
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  // The splash moves on to sign-in beneath the dialog, which stays on top and keeps the focus.
  await expectHidden(page.getByText(SPLASH), { timeoutMs: 15_000 });
  await expectVisible(page.getByText('Update Required'));
  await expectFocusInside(dialog);
  expect(await page.getByRole('button', { name: 'LOGIN' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Update Now' }).click();
  await expectVisible(page.getByText('Unable to open the Android installer.'));
  await expectVisible(page.getByText('Update Required'));
});

browserTest(
  'an installed build below the minimum forces the update',
  async ({ page, standIn, openApp }) => {
    await answerCheck(standIn, 'minimum', {
      installedVersionCode: 3,
      downloadUrl: 'http://downloads.quorvane.test/app.apk',
    });
    await openApp();

    await expectVisible(page.getByText('Update Required'));
    expect(await page.getByRole('button', { name: 'Later' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Update Now' }).click();
    // The address differs from the forced case in its http scheme, and it is refused with another
    // message.
    await expectVisible(page.getByText('The release URL is invalid.'));
  },
);

browserTest('no update shows no dialog', async ({ page, standIn, openApp }) => {
  await openApp();
  await expectHidden(page.getByText(SPLASH), { timeoutMs: 15_000 });
  // The splash is gone by now, so the extra second catches a dialog that would appear late.
  await expectNeverVisible(page.getByText(/Update (Available|Required)/), 1_000);
  expect(await standIn.requests({ path: CHECK })).toHaveLength(1);
});

browserTest('a failed check shows nothing', async ({ page, standIn, openApp }) => {
  await standIn.script(CHECK, { status: 500, json: { message: 'Server Error' } });
  await openApp();
  await expectHidden(page.getByText(SPLASH), { timeoutMs: 15_000 });
  await expectNeverVisible(page.getByText(/Update (Available|Required)/), 1_000);
});
