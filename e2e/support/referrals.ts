/**
 * The referral tab from a test: opening it signed in, and what the app handed to the clipboard
 * and the share sheet (both replaced by recorders before the app loads).
 *
 *   await recordCopyAndShare(page);
 *   await openReferralTab(page, openApp);
 *   expect(await copiedTexts(page)).toEqual(['https://…']);
 */
import type { Locator, Page } from 'playwright-core';

import type { OpenAppOptions } from './browser_tests';
import { expectVisible } from './expect_page';

export const REFERRALS = '/quorvane/mobile/referrals';

type Recorded = { __copied: string[]; __shared: { text?: string }[] };

/**
 * Replaces the clipboard's writeText and the Web Share API with recorders. The script runs in the
 * page as written, so it uses no syntax that the test's own transform would rewrite (async).
 */
export async function recordCopyAndShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded;
    recorded.__copied = [];
    recorded.__shared = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          recorded.__copied.push(text);
          return Promise.resolve();
        },
      },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        recorded.__shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

export function copiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorded).__copied);
}

export function sharedTexts(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => (window as unknown as Recorded).__shared.map((data) => data.text));
}

/** Starts the app signed in as `login` (default the demo customer) and opens the Referral tab. */
export async function openReferralTab(
  page: Page,
  openApp: (options?: OpenAppOptions) => Promise<void>,
  login = 'demo',
): Promise<void> {
  await openApp({ signedInAs: login });
  const tab = page.getByRole('tab', { name: 'Referral' });
  await expectVisible(tab, { timeoutMs: 15_000 });
  await tab.click();
}

/** The shown elements with exactly this text (the pages below stay in the document, hidden). */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}
