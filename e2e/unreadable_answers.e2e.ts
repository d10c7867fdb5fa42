import type { Page } from 'playwright-core';

import type { ScriptedAnswer } from './support/stand_in_control';
import { defineBrowserTests, type BrowserFixture } from './support/browser_tests';
import { expectInViewport, expectVisible } from './support/expect_page';
import { openShell, openTransactions } from './support/wallet';

const browserTest = defineBrowserTests();

/**
 * One paragraph is 61 characters, so `size` 100 gives about 6.2 KB with the wrapper, and `size` 1
 * gives under 200 characters.
 */
const pageOf = (size: number) =>
  `<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>Scheduled maintenance</h1>${'<p>We are upgrading our systems and will be back shortly.</p>'.repeat(size)}</body></html>`;

/**
 * The list is valid JSON and its first entry looks like a good answer, so it is the shape that
 * must be refused, not the parsing.
 */
const ANSWERS: readonly (readonly [string, ScriptedAnswer])[] = [
  ['an HTML page', { contentType: 'text/html', body: pageOf(1) }],
  ['a 6 KB HTML page', { contentType: 'text/html', body: pageOf(100) }],
  ['a JSON list', { json: [{ success: true, data: {} }] }],
];

type Screen = {
  readonly path: string;
  readonly open: (fixture: BrowserFixture) => Promise<void>;
  /**
   * Matched exactly, so a message with part of the server's page appended to it would not be
   * found.
   */
  readonly text: string;
  /** The control that loads again; the Invest tab offers none, so its text must show instead. */
  readonly control: (page: Page) => ReturnType<Page['getByRole']>;
};

const SCREENS: readonly (readonly [string, Screen])[] = [
  [
    'the Invest tab',
    {
      path: '/quorvane/mobile/investments',
      open: async ({ page, openApp }) => {
        await openShell(page, openApp);
        await page.getByRole('tab', { name: 'Invest' }).click();
      },
      text: 'Exception: Invalid investments response.',
      control: (page) => page.getByRole('tab', { name: 'Invest' }),
    },
  ],
  [
    'the Wallet tab',
    {
      path: '/quorvane/mobile/wallet',
      open: async ({ page, openApp }) => {
        // Clicks the tab directly because `openWalletTab` waits for "Wallet Actions", while this
        // case waits for the error text.
        await openShell(page, openApp);
        await page.getByRole('tab', { name: 'Wallet' }).click();
      },
      text: 'Exception: Invalid wallet response.',
      control: (page) => page.getByRole('button', { name: 'Try Again' }),
    },
  ],
  [
    'the notification list',
    {
      path: '/quorvane/mobile/notifications',
      open: async ({ page, openApp }) => {
        await openShell(page, openApp);
        await page.getByRole('button', { name: /^Notifications/ }).click();
      },
      text: 'Exception: Invalid notifications response.',
      control: (page) => page.getByRole('button', { name: 'Try Again' }),
    },
  ],
  [
    'the transaction history',
    {
      path: '/quorvane/mobile/transactions',
      // `openTransactions` also waits for the search box, so the box has to appear even though the
      // load fails.
      open: ({ page, openApp }) => openTransactions(page, openApp),
      text: 'Exception: Invalid transactions response.',
      control: (page) => page.getByRole('button', { name: 'Search', exact: true }),
    },
  ],
];

// Four screens times three answers register twelve separate tests, so a failure names both the
// screen and the answer.
for (const [screenName, screen] of SCREENS) {
  for (const [answerName, answer] of ANSWERS) {
    browserTest(
      `${screenName} shows ${answerName} as a short fixed text, its controls on screen`,
      async (fixture) => {
        const { page, standIn } = fixture;
        // Every load of the path gets the answer: the shell and the screen may both ask.
        await standIn.script(screen.path, { ...answer, times: 5 });
        await screen.open(fixture);
        const text = page.getByText(screen.text, { exact: true });
        await expectVisible(text, { timeoutMs: 15_000 });
        await expectInViewport(text);
        await expectInViewport(screen.control(page));
        // `innerText` holds only rendered text. The pattern looks for markup and for words of the
        // maintenance page anywhere on the screen, not just in the error line.
        expect(await page.locator('body').innerText()).not.toMatch(/<|maintenance|upgrading/i);
      },
    );
  }
}

browserTest(
  'a long message from the server scrolls above "Try Again", which stays on screen',
  async ({ page, standIn, openApp }) => {
    // 160 repeats of 39 characters, less the trailing space, give 6,239 characters.
    const message = 'Our payment partner is not responding. '.repeat(160).trim();
    await standIn.script('/quorvane/mobile/wallet', [
      { status: 503, json: { message } },
      { passThrough: true },
    ]);
    await openShell(page, openApp);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expectVisible(page.getByText(`Exception: ${message}`), { timeoutMs: 15_000 });
    await expectInViewport(page.getByRole('button', { name: 'Try Again' }));
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expectVisible(page.getByText('Wallet Actions'));
  },
);
