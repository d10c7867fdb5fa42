import type { Page } from 'playwright-core';

import { defineBrowserTests } from './support/browser_tests';
import { expectHidden, expectVisible, waitUntil } from './support/expect_page';

const browserTest = defineBrowserTests();

const DASHBOARD = '/quorvane/mobile/dashboard';
const NOTIFICATIONS = '/quorvane/mobile/notifications';
const UNREAD_COUNT = '/quorvane/mobile/notifications/unread-count';

/** 250 seeded notifications, every third one read. */
const DEMO_UNREAD = 167;

/**
 * A locator is resolved anew on each use, so count() tells how many rows are mounted at that
 * moment.
 */
const notificationRows = (page: Page) => page.locator('[data-testid="notification-row"]');

/**
 * Enters the list through the bell. The bell caps its number at 99+, while the list shows the
 * exact total: 83 of the 250 rows are read, which leaves 167. Waiting for that total and for row
 * #250 means the caller starts with a loaded list.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications, 99+ unread' }).click();
  await expectVisible(page.getByText(String(DEMO_UNREAD), { exact: true }));
  await expectVisible(page.getByRole('button', { name: 'Deposit received #250, unread' }));
}

browserTest(
  'shows the demo dashboard with both money forms and the bell badge',
  async ({ page, standIn, openApp }) => {
    await openApp({ signedInAs: 'demo' });
    // The first check after opening gets 15 s, because it also has to cover the start of the app.
    await expectVisible(page.getByText('Dana', { exact: true }), { timeoutMs: 15_000 });
    await expectVisible(page.getByText('KYC not verified', { exact: true }));
    // Counted figures: no grouping; fixed figures: grouped.
    await expectVisible(page.getByText('$15840.50', { exact: true }));
    await expectVisible(page.getByText('$12540.75', { exact: true }));
    await expectVisible(page.getByText('$1,325.40', { exact: true }));
    await expectVisible(page.getByText('$15750.00', { exact: true }));
    await expectVisible(page.getByText('40% of your investments have matured.'));
    await expectVisible(page.getByRole('button', { name: 'Deposit via USDT $2,500.00' }));
    await expectVisible(page.getByText('99+', { exact: true }));
    // Counted after the content is visible, so the loads that fed it have been sent. One request
    // each means that opening the app loads nothing twice.
    expect(await standIn.requests({ path: DASHBOARD })).toHaveLength(1);
    expect(await standIn.requests({ path: NOTIFICATIONS })).toHaveLength(1);
    expect(await standIn.requests({ path: UNREAD_COUNT })).toHaveLength(1);
  },
);

browserTest('the two-factor customer sees the sparse dashboard', async ({ page, openApp }) => {
  await openApp({ signedInAs: 'secure' });
  await expectVisible(page.getByText('Sam', { exact: true }), { timeoutMs: 15_000 });
  await expectVisible(page.getByText('KYC not verified'));
  await expectVisible(page.getByText('No Recent Activity'));
  await expectVisible(page.getByText("You haven't started investing yet."));
  // Below the cap the bell's name carries the number itself, 2 here against "99+" for the demo
  // customer.
  await expectVisible(page.getByRole('button', { name: 'Notifications, 2 unread' }));
});

browserTest(
  'a failed first load shows the error, and "Retry" loads the dashboard',
  async ({ page, standIn, openApp }) => {
    // Scripted before the app opens, or the first load would already get the seeded dashboard. The
    // failure is used up by that load, so "Retry" gets the seeded answer.
    await standIn.script(DASHBOARD, { status: 500, json: { message: 'Server Error' } });
    await openApp({ signedInAs: 'demo' });
    await expectVisible(page.getByText('Unable to load dashboard'), { timeoutMs: 15_000 });
    await expectVisible(page.getByText(/\[bad response\].*status code of 500/));
    // The deposit button is still offered while the dashboard data is missing.
    await expectVisible(page.getByRole('button', { name: 'Deposit' }));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectVisible(page.getByText('Dana', { exact: true }));
    // "Retry" repeats the notifications load along with the dashboard, so both paths stand at two.
    expect(await standIn.requests({ path: DASHBOARD })).toHaveLength(2);
    expect(await standIn.requests({ path: NOTIFICATIONS })).toHaveLength(2);
  },
);

browserTest(
  'changing tabs reloads the notifications but not the dashboard',
  async ({ page, standIn, openApp }) => {
    await openApp({ signedInAs: 'demo' });
    await expectVisible(page.getByText('Dana', { exact: true }), { timeoutMs: 15_000 });
    // Waits for the count request of the opening load before changing tabs, so that it is not
    // mistaken for one caused by the clicks.
    await standIn.waitForRequests({ path: UNREAD_COUNT });
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    // One request from opening plus one for each of the two tab changes makes three.
    await standIn.waitForRequests({ path: UNREAD_COUNT, count: 3 });
    await expectVisible(page.getByText('$15840.50', { exact: true }));
    expect(await standIn.requests({ path: DASHBOARD })).toHaveLength(1);
    expect(await standIn.requests({ path: NOTIFICATIONS })).toHaveLength(3);
  },
);

browserTest(
  'pages through all 250 notifications with few rows mounted',
  async ({ page, standIn, openApp }) => {
    await openApp({ signedInAs: 'demo' });
    await expectVisible(page.getByText('Dana', { exact: true }), { timeoutMs: 15_000 });
    await openNotifications(page);
    const list = page.locator('[data-testid="notification-list"]');
    // The comma after #1 keeps rows such as #10 or #100 from matching.
    const last = page.getByRole('button', { name: /^Identity verified #1, unread, / });
    let mostMounted = 0;
    await waitUntil(
      async () => {
        // Each poll jumps to the current bottom. A newly loaded page makes the list taller, so the
        // next poll has further to go, until row #1 comes into view.
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        // Keeps the highest count of all polls, because the number of mounted rows changes while
        // scrolling.
        mostMounted = Math.max(mostMounted, await notificationRows(page).count());
        return last.isVisible();
      },
      { timeoutMs: 90_000, what: 'the last notification' },
    );
    // At most 60 of the 250 rows may be mounted in any poll, which a list that mounts everything
    // it has loaded would exceed.
    expect(mostMounted).toBeLessThanOrEqual(60);
    // Paging stops at the first empty page, 14.
    const pages = (await standIn.requests({ path: NOTIFICATIONS })).map((r) => r.query.page);
    // With 14 the first empty page, the 250 rows fill 13 pages. That fits 20 a page: 12 full pages
    // hold 240 and the last holds 10.
    expect(pages.at(-1)).toBe('14');
    // The first request comes from the dashboard and is left out. The list's own requests must all
    // ask for different pages, so the set is as large as the rest of the array.
    expect(new Set(pages.slice(1)).size).toBe(pages.length - 1);
  },
  120_000,
);

browserTest(
  'marks one and then all read, and shows the details page',
  async ({ page, standIn, openApp }) => {
    await openApp({ signedInAs: 'demo' });
    await expectVisible(page.getByText('Dana', { exact: true }), { timeoutMs: 15_000 });
    await openNotifications(page);

    await page.getByRole('button', { name: 'Deposit received #250, unread' }).click();
    // Exact, because the plain text would also match "Notifications".
    await expectVisible(page.getByText('Notification', { exact: true }));
    await expectVisible(page.getByText('Read', { exact: true }));
    await expectVisible(page.getByText('Additional Information'));
    await expectVisible(page.getByText('USDT (TRC20)'));
    await expectVisible(page.getByRole('button', { name: 'View Details' }));
    // The first match is undefined when no such request was sent, which the next line turns into a
    // failure.
    const [mark] = await standIn.requests({ path: `${NOTIFICATIONS}/250/read`, method: 'PATCH' });
    expect(mark).toBeDefined();

    // Pages underneath can stay mounted with a "Back" of their own, and a click on several matches
    // is an error. The last one belongs to the page on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expectVisible(page.getByRole('button', { name: 'Deposit received #250' }));
    // Reading one row takes the total from 167 to 166 in the list.
    await expectVisible(page.getByText(String(DEMO_UNREAD - 1), { exact: true }));

    await page.getByRole('button', { name: 'More' }).click();
    await page
      .getByRole('menu', { name: 'More' })
      .getByRole('menuitem', { name: 'Mark all as read' })
      .click();
    await expectHidden(page.getByText(String(DEMO_UNREAD - 1), { exact: true }));
    await expectHidden(page.getByRole('button', { name: /, unread, / }));
    expect(
      await standIn.requests({ path: `${NOTIFICATIONS}/read-all`, method: 'PATCH' }),
    ).toHaveLength(1);

    // Closing the list refreshes the count behind the bell.
    const before = (await standIn.requests({ path: UNREAD_COUNT })).length;
    await page.getByRole('button', { name: 'Back' }).last().click();
    await standIn.waitForRequests({ path: UNREAD_COUNT, count: before + 1 });
    // The exact name has no unread part, so the bell has no count left to show.
    await expectVisible(page.getByRole('button', { name: 'Notifications', exact: true }));
  },
);

// The press comes as soon as the page shows its menu button, before anything else has happened
// on the page: the first visit, which also loads the page's code.
for (const press of ['click', 'Enter'] as const) {
  browserTest(
    `on the first visit, "More" opens at once (${press}) and "Mark all as read" reads every row`,
    async ({ page, standIn, openApp }) => {
      await openApp({ signedInAs: 'demo' });
      await expectVisible(page.getByText('Dana', { exact: true }), { timeoutMs: 15_000 });
      // Clicks the bell directly, since openNotifications would wait for the rows and the press
      // would no longer be an early one.
      await page.getByRole('button', { name: 'Notifications, 99+ unread' }).click();
      const more = page.getByRole('button', { name: 'More' });
      if (press === 'click') {
        await more.click();
      } else {
        // Key presses go to the focused element, so the button needs the focus before Enter is
        // sent.
        await more.focus();
        await page.keyboard.press('Enter');
      }
      await page
        .getByRole('menu', { name: 'More' })
        .getByRole('menuitem', { name: 'Mark all as read' })
        .click();
      await expectVisible(page.getByRole('button', { name: 'Deposit received #250' }));
      await expectHidden(page.getByText(String(DEMO_UNREAD), { exact: true }));
      await expectHidden(page.getByRole('button', { name: /, unread, / }));
      // The early press must still lead to exactly one request for the whole list.
      expect(
        await standIn.requests({ path: `${NOTIFICATIONS}/read-all`, method: 'PATCH' }),
      ).toHaveLength(1);
    },
  );
}
