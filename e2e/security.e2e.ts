import { defineBrowserTests } from './support/browser_tests';
import { expectVisible } from './support/expect_page';
import { openProfileEntry, openProfileTab } from './support/profile';
import type { ScriptedAnswer } from './support/stand_in_control';

const browserTest = defineBrowserTests();

// The first read of each page; it answers at once, before the page has finished appearing.
const pages = [
  { entry: 'Logged-in Devices', path: '/quorvane/mobile/devices' },
  { entry: 'Two-Factor Authentication', path: '/quorvane/mobile/2fa/status' },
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

for (const { entry, path } of pages) {
  for (const { name, answer, text } of failures) {
    browserTest(
      `"${entry}" shows ${name} of its first load`,
      async ({ page, standIn, openApp }) => {
        await standIn.script(path, answer);
        await openApp({ signedInAs: 'demo' });
        await openProfileTab(page, 'Dana Morgan');
        await openProfileEntry(page, entry);
        await expectVisible(page.getByText(text));
        expect(await standIn.requests({ path })).not.toHaveLength(0);
      },
    );
  }
}
