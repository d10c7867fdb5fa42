import type { Locator } from 'playwright-core';

import { defineBrowserTests } from './support/browser_tests';
import { expectVisible } from './support/expect_page';
import { openProfileEntry, openProfileTab } from './support/profile';
import type { StandInControl, ScriptedAnswer } from './support/stand_in_control';

const browserTest = defineBrowserTests();

// The first read of each page; it answers at once, before the page has finished appearing.
// Until a read succeeds the page must not pass off the failure as an empty account.
const pages = [
  {
    entry: 'Logged-in Devices',
    path: '/quorvane/mobile/devices',
    empty: ['0 devices associated with your account.', 'No devices found'],
    loaded: ['3 devices associated with your account.', 'Chrome on Linux'],
  },
  {
    entry: 'Two-Factor Authentication',
    path: '/quorvane/mobile/2fa/status',
    empty: ['2FA is not enabled', 'Set Up 2FA'],
    loaded: ['2FA is not enabled', 'Set Up 2FA'],
  },
];

// The browser tries a request again by itself when its connection drops.
const failures: { name: string; answer: ScriptedAnswer; text: string }[] = [
  {
    name: 'an immediate 500',
    answer: { status: 500, json: { message: 'Server error' } },
    text: 'HttpClientError [bad response]:',
  },
  {
    name: 'a dropped connection',
    answer: { drop: true, times: 10 },
    text: 'HttpClientError [connection error]:',
  },
];

const visibleCount = (locator: Locator) => locator.filter({ visible: true }).count();

/**
 * Asks the path outside the app until the stand-in answers it, so the scripted drops the app's
 * own load left unused cannot fail the next load too.
 */
async function useUpDrops(standIn: StandInControl, origin: string, path: string): Promise<void> {
  const token = await standIn.tokenFor('demo');
  for (let attempt = 0; attempt < 10; attempt += 1) {
    try {
      await fetch(`${origin}/api${path}`, {
        headers: { accept: 'application/json', authorization: `Bearer ${token}` },
      });
      return;
    } catch {
      // Dropped: the next scripted answer is used up.
    }
  }
}

for (const { entry, path, empty, loaded } of pages) {
  for (const { name, answer, text } of failures) {
    browserTest(
      `"${entry}" shows ${name} of its first load with "Retry", not an empty page`,
      async ({ page, standIn, origin, openApp }) => {
        await standIn.script(path, answer);
        await openApp({ signedInAs: 'demo' });
        await openProfileTab(page, 'Dana Morgan');
        await openProfileEntry(page, entry);
        await expectVisible(page.getByText(text));
        await expectVisible(page.getByRole('button', { name: 'Retry' }));
        for (const shown of empty) expect(await visibleCount(page.getByText(shown))).toBe(0);
        expect(await standIn.requests({ path })).not.toHaveLength(0);

        if (answer.drop) await useUpDrops(standIn, origin, path);
        await standIn.clearRequests();
        await page.getByRole('button', { name: 'Retry' }).click();
        for (const shown of loaded) await expectVisible(page.getByText(shown, { exact: true }));
        expect(await visibleCount(page.getByRole('button', { name: 'Retry' }))).toBe(0);
        expect(await standIn.requests({ path })).not.toHaveLength(0);
      },
    );
  }
}
