/*
 * Checks the referral page: its figures, copying and sharing, recovery from failed reads, the
 * downline search and the periods of the commission history. Every test brings the page up with
 * openReferralTab, and scripted answers or recorders are set up before that call.
 * expectDemoFigures holds one set of expected figures for both shapes of answer, wrapped and
 * unwrapped, so the two cannot drift apart.
 */
import type { Page } from 'playwright-core';

import { referralAnswers } from '../tools/api-stand-in/routes/referrals';
import { DEMO_ACCOUNT, store } from '../tools/api-stand-in/store';
import { defineBrowserTests } from './support/browser_tests';
import { expectHidden, expectVisible, waitUntil } from './support/expect_page';
import {
  copiedTexts,
  openReferralTab,
  recordCopyAndShare,
  REFERRALS,
  sharedTexts,
  shownText,
} from './support/referrals';

const browserTest = defineBrowserTests();

const DEMO_LINK = 'https://quorvane.test/register?ref=DEMO2024';

/**
 * Expects the demo account's programme on the open tab. The link is awaited first, with a long
 * timeout, because the counts further down read the page at once and do not wait for it to load.
 */
async function expectDemoFigures(page: Page): Promise<void> {
  await expectVisible(shownText(page, DEMO_LINK), { timeoutMs: 15_000 });
  for (const text of ['6', '$1845.50', '49%', 'DEMO2024', 'Progress to Gold', 'Next Tier']) {
    await expectVisible(shownText(page, text));
  }
  expect(await shownText(page, 'Silver').count()).toBe(2);
  for (const text of ['5%', '3%', '1.50%', '$2500.00 / $5000.00', '4 / 8', '$500.00']) {
    await expectVisible(shownText(page, text));
  }
  // The investment level is left out of the deposit structure.
  expect(await shownText(page, /^Level \d$/).count()).toBe(3);
  // The commissions call replaces the dashboard's three: the first five of seven show.
  expect(await shownText(page, 'USD 25.00').count()).toBe(1);
  expect(await shownText(page, 'USD 40.00').count()).toBe(1);
  expect(await shownText(page, 'USD 200.00').count()).toBe(0);
}

browserTest('shows the programme from the wrapped answers', async ({ page, openApp }) => {
  await openReferralTab(page, openApp);
  await expectDemoFigures(page);
});

browserTest(
  'shows the same programme from unwrapped answers',
  async ({ page, standIn, openApp }) => {
    const demo = store.findUserByLogin(DEMO_ACCOUNT.username)!;
    const answers = referralAnswers(demo, 'unwrapped');
    await standIn.script(`${REFERRALS}/dashboard`, { json: answers.dashboard });
    await standIn.script(`${REFERRALS}/commissions`, { json: answers.commissions });
    await standIn.script(`${REFERRALS}/downlines`, { json: answers.downlines });
    await standIn.script(`${REFERRALS}/rewards`, { json: answers.rewards });
    await openReferralTab(page, openApp);
    await expectDemoFigures(page);
    // The first read of the downlines has to ask for page 1. Query values are texts, hence '1'.
    const [downlines] = await standIn.requests({ path: `${REFERRALS}/downlines` });
    expect(downlines?.query).toEqual({ page: '1' });
  },
);

browserTest(
  'copies the link and the code, shares them and shows the QR code',
  async ({ page, openApp }) => {
    // Recording is set up before the app opens, so that no copy or share is missed.
    await recordCopyAndShare(page);
    await openReferralTab(page, openApp);
    await expectVisible(shownText(page, DEMO_LINK), { timeoutMs: 15_000 });

    await page.getByRole('button', { name: 'Copy Link' }).click();
    await expectVisible(page.getByText('Referral link copied successfully.'));
    await page.getByRole('button', { name: 'Copy referral code' }).click();
    await expectVisible(page.getByText('Referral code copied successfully.'));
    // The whole list is compared, so a text copied twice, in the wrong order or with extra
    // characters fails.
    expect(await copiedTexts(page)).toEqual([DEMO_LINK, 'DEMO2024']);

    await page.getByRole('button', { name: 'Share' }).click();
    // No message is awaited after sharing, so the test polls until a text has been recorded.
    await waitUntil(async () => (await sharedTexts(page)).length > 0, { what: 'a shared text' });
    expect(await sharedTexts(page)).toEqual([
      `Join Quorvane Capital using my referral link:\n\n${DEMO_LINK}\n\nMobile Referral Code: DEMO2024`,
    ]);

    await page.getByRole('button', { name: 'Show QR Code' }).click();
    await expectVisible(page.getByText('Your Referral QR Code'));
    const qr = page.getByRole('img', { name: 'Referral QR code' });
    // Looks for the drawing inside the image element, since the named wrapper alone would not show
    // that a code was drawn.
    await expectVisible(qr.locator('svg'));
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expectHidden(page.getByText('Your Referral QR Code'));
  },
);

// Two reads fail: the rewards with 404 at once, the dashboard with 500 after 1.5 seconds. The page
// has to report the failure that arrived first, whatever the order of the requests.
browserTest(
  'shows the failure that came first and loads again with "Try Again"',
  async ({ page, standIn, openApp }) => {
    await standIn.script(`${REFERRALS}/dashboard`, {
      status: 500,
      delayMs: 1500,
      json: { message: 'late' },
    });
    await standIn.script(`${REFERRALS}/rewards`, { status: 404, json: { message: 'gone' } });
    await openReferralTab(page, openApp);
    await expectVisible(shownText(page, 'Try Again'), { timeoutMs: 15_000 });
    await expectVisible(
      page.getByText(
        /\[bad response\]: This exception was thrown because the response has a status code of 404/,
      ),
    );
    expect(await page.getByText(/status code of 500/).count()).toBe(0);

    await shownText(page, 'Try Again').click();
    await expectVisible(shownText(page, DEMO_LINK));
  },
);

// Covers the empty state: the account has a code of its own, but empty lists have to show a text
// in place of rows.
browserTest('the two-factor customer has an empty programme', async ({ page, openApp }) => {
  await openReferralTab(page, openApp, 'secure');
  await expectVisible(shownText(page, 'SECURE77'), { timeoutMs: 15_000 });
  await expectVisible(shownText(page, 'No referral commissions yet.'));
  await expectVisible(shownText(page, 'Unranked'));
  await shownText(page, 'My Downlines').click();
  await expectVisible(shownText(page, 'No referrals found.'));
});

browserTest('searches the downlines', async ({ page, openApp }) => {
  await openReferralTab(page, openApp);
  await page.getByRole('button', { name: 'My Downlines' }).click();
  await expectVisible(shownText(page, 'Olivia Martin'), { timeoutMs: 15_000 });
  await expectVisible(shownText(page, 'Liam Reyes'));
  // no full name: the user name is the title
  await expectVisible(shownText(page, 'jay'));
  expect(await shownText(page, 'Unverified').count()).toBe(3);
  await expectVisible(shownText(page, '02/09/2025'));
  await expectVisible(shownText(page, 'Unknown date'));

  const search = page.getByRole('textbox', { name: 'Search downlines' });
  // Spaces around the search text and its case do not count: "  OLIV " finds "Olivia Martin".
  await search.fill('  OLIV ');
  // The row that goes away is checked first. The matching row was visible before the search too,
  // so it cannot show that the filter has run.
  await expectHidden(shownText(page, 'Liam Reyes'));
  await expectVisible(shownText(page, 'Olivia Martin'));
  // Part of an e-mail address finds a customer as well, again in any case.
  await search.fill('liam@EXAMPLE');
  await expectVisible(shownText(page, 'Liam Reyes'));
  await search.fill('nobody');
  await expectVisible(shownText(page, 'No referrals found.'));
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expectVisible(shownText(page, 'Olivia Martin'));
  expect(await search.inputValue()).toBe('');
});

/** Commission dates around the period boundaries of the browser's zone, as UTC texts. */
function boundaryDates(): Record<string, string> {
  // Declared inside because the function is sent to the browser as source text and can use nothing
  // from this module.
  const DAY = 86_400_000;
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // getDay gives 0 for Sunday, which becomes 7 so that weeks start on Monday. A Wednesday is 3 and
  // goes back 2 days, a Sunday goes back 6.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const monday = new Date(midnight.getTime() - (weekday - 1) * DAY);
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  // Moves a local moment by some milliseconds and writes it in UTC: 30,000 is half a minute after
  // a boundary, -60,000 a minute before it.
  const at = (date: Date, deltaMs = 0) => new Date(date.getTime() + deltaMs).toISOString();
  // The date within 30 days has two minutes to spare, so it does not drop out of the period while
  // the test runs. The one before lies a full day outside.
  return {
    startOfToday: at(midnight, 30_000),
    endOfYesterday: at(midnight, -60_000),
    startOfWeek: at(monday, 30_000),
    endOfLastWeek: at(monday, -60_000),
    startOfMonth: at(monthStart, 30_000),
    endOfLastMonth: at(monthStart, -60_000),
    within30Days: at(now, -30 * DAY + 120_000),
    before30Days: at(now, -31 * DAY),
  };
}

browserTest(
  'each history chip keeps the commissions of its local period',
  async ({ page, standIn, openApp }) => {
    // The browser runs in Pacific/Auckland: local midnights are not UTC midnights.
    const dates = await page.evaluate(boundaryDates);
    // Guards the test itself: in a browser running on UTC this date would end in 00:00:30Z, and a
    // page that cut its periods at UTC midnights would pass unnoticed.
    expect(dates.startOfToday?.endsWith('T00:00:30.000Z')).toBe(false);
    // Each date's key becomes the user name of its commission, so a row on the page tells which
    // boundary it stands for.
    await standIn.script(`${REFERRALS}/commissions`, {
      json: {
        success: true,
        data: Object.entries(dates).map(([user, created_at], id) => ({
          id,
          user,
          commission: 10,
          status: 'paid',
          created_at,
        })),
      },
    });
    await openReferralTab(page, openApp);
    await page.getByRole('button', { name: 'Commission History' }).click();
    await expectVisible(shownText(page, 'before30Days'), { timeoutMs: 15_000 });

    // Each entry gives a chip, the users that must stay and those that must go. Dates whose place
    // depends on the day of the run are left out: yesterday, for example, is in this week except
    // on a Monday.
    const chips: [string, string[], string[]][] = [
      ['Today', ['startOfToday'], ['endOfYesterday']],
      ['This Week', ['startOfWeek', 'startOfToday'], ['endOfLastWeek']],
      ['This Month', ['startOfMonth', 'startOfToday'], ['endOfLastMonth']],
      ['Last 30 Days', ['within30Days', 'startOfToday'], ['before30Days']],
      ['All', Object.keys(dates), []],
    ];
    for (const [chip, kept, left] of chips) {
      await page.getByRole('radio', { name: chip, exact: true }).click();
      // The list is filtered in the same update that checks the chip.
      await expectVisible(page.getByRole('radio', { name: chip, exact: true, checked: true }));
      // The chips exclude each other, so checking one has to uncheck the one before.
      expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
      for (const user of kept) await expectVisible(shownText(page, user));
      for (const user of left) expect(await shownText(page, user).count()).toBe(0);
    }
  },
);
