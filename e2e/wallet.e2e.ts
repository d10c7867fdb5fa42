import type { Page } from 'playwright-core';

import { defineBrowserTests } from './support/browser_tests';
import { expectVisible, waitUntil } from './support/expect_page';
import {
  apiTransactions,
  mountedTransactionRows,
  openTransactions,
  openWalletTab,
  scrollTransactionsToEnd,
} from './support/wallet';
import type { StandInControl } from './support/stand_in_control';

const browserTest = defineBrowserTests();

const WALLET = '/quorvane/mobile/wallet';
const TRANSACTIONS = '/quorvane/mobile/transactions';

browserTest('shows the wallet figures, activity and actions', async ({ page, openApp }) => {
  await openWalletTab(page, openApp);
  await expectVisible(page.getByText('$12,540.75'));
  await expectVisible(page.getByLabel('Interest Wallet $1,840.25'));
  await expectVisible(page.getByLabel('Referral Wallet $0.00'));
  await expectVisible(page.getByLabel('Transactions 8'));
  await expectVisible(page.getByLabel('Pending 0'));
  await expectVisible(page.getByLabel('USDT DEPOSIT, + $1,500.00, 20 Dec 2026 • 09:00, Completed'));
  // The patterns stop after the amount, so they fix the type, sign and amount but leave the date
  // and status open.
  await expectVisible(page.getByLabel(/^WITHDRAWAL, - \$1,234\.50,/));
  await expectVisible(page.getByLabel(/^PROFIT, - \$12\.40,/));
  await expectVisible(page.getByLabel(/^REFERRAL BONUS, \+ \$25\.00,/));

  await page.getByRole('button', { name: 'Statements' }).click();
  await expectVisible(page.getByText('Statements coming soon.'));
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expectVisible(page.getByText('More features coming soon'));
});

browserTest(
  'a failed first load shows the error, a failed reload keeps it, a good one loads',
  async ({ page, standIn, openApp }) => {
    // Two kinds of failure: an HTTP error whose message is shown, then a 200 that reports no
    // success and has no message, which falls back to a fixed text.
    await standIn.script(WALLET, [
      { status: 500, json: { message: 'Wallet is under maintenance' } },
      { status: 200, json: { success: false } },
    ]);
    // `openWalletTab` is not used here, since it waits for "Wallet Actions" and the first load
    // fails.
    await openApp({ signedInAs: 'demo' });
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expectVisible(page.getByText('Exception: Wallet is under maintenance'), {
      timeoutMs: 15_000,
    });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expectVisible(page.getByText('Exception: Unable to load wallet.'));
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expectVisible(page.getByText('$12,540.75'));
    // One opening and two presses of "Try Again" make three requests. An automatic retry, or a
    // wallet load by the shell, would raise the number.
    expect(await standIn.requests({ path: WALLET })).toHaveLength(3);
  },
);

browserTest('the two-factor customer has no wallet activity', async ({ page, openApp }) => {
  await openWalletTab(page, openApp, 'secure');
  await expectVisible(page.getByText('No wallet activity found.'));
  await expectVisible(page.getByLabel('Transactions 0'));
});

browserTest(
  'pages through 300 transactions with at most 60 rows mounted',
  async ({ page, standIn, openApp }) => {
    await openTransactions(page, openApp);
    await expectVisible(page.locator('[data-testid="transaction-tile"]'));
    const [first] = await standIn.requests({ path: TRANSACTIONS });
    expect(first?.query).toEqual({ page: '1', per_page: '20' });

    // Fifteen pages of 20 rows cover the 300 transactions.
    await waitUntil(
      async () => {
        // Scrolls on every poll, because one scroll reaches only the end of the rows loaded so far
        // and the end moves down with each new page.
        await scrollTransactionsToEnd(page);
        return (await standIn.requests({ path: TRANSACTIONS })).length >= 15;
      },
      { timeoutMs: 90_000, what: '15 pages of transactions' },
    );
    const asked = (await standIn.requests({ path: TRANSACTIONS })).map((r) => r.query.page);
    // Checks the order as well as the number: pages "1" to "15", none skipped or asked twice. The
    // slice ignores any request after the fifteenth.
    expect(asked.slice(0, 15)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    const rows = await mountedTransactionRows(page);
    // The lower bound matters because a list that mounted nothing would also satisfy the limit of
    // 60.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThanOrEqual(60);
  },
  120_000,
);

/** The labels of the mounted rows, once there are some and together they pass `check`. */
async function rowLabelsUntil(
  page: Page,
  check: (labels: string[]) => boolean,
  what = 'some rows',
): Promise<string[]> {
  // Declared outside the poll so that the labels returned are the very ones that passed `check`,
  // not a later reading of a list that may have changed.
  let labels: string[] = [];
  await waitUntil(
    async () => {
      // Reads all the labels in one call inside the page, so they belong to the same moment.
      labels = await page
        .locator('[data-testid="transaction-tile"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
      // `every` is true for an empty array, so without the length test a list that is briefly
      // empty would pass any `everyRow` check.
      return labels.length > 0 && check(labels);
    },
    { what },
  );
  return labels;
}

const everyRow = (test: (label: string) => boolean) => (labels: string[]) => labels.every(test);

/** The one type chip that shows selected (checked). */
async function expectOnlyChecked(page: Page, label: string): Promise<void> {
  // The waiting check comes first, because the count below is taken once, without waiting for the
  // chips to update.
  await expectVisible(page.getByRole('radio', { name: label, exact: true, checked: true }));
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
}

/** "20 Dec 2026 • 09:00 AM": a time the server sent in UTC, shown in UTC. */
function utcDateText(iso: string): string {
  // For "2026-12-20T09:00:00Z" the result is "20 Dec 2026 • 09:00 AM". `iso` must carry its zone,
  // since a date-time without one is read as local time.
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  const month = date.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  const hours = date.getUTCHours();
  // The hour 0 gives `0 % 12 || 12`, so midnight is "12 … AM". Hour 12 becomes "12 … PM" and 13
  // becomes "01 … PM".
  return `${two(date.getUTCDate())} ${month} ${date.getUTCFullYear()} • ${two(hours % 12 || 12)}:${two(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

browserTest('each type chip filters the list from page 1', async ({ page, standIn, openApp }) => {
  await openTransactions(page, openApp);
  // Each entry holds the chip's label, the `remark` value sent to the API and the title its rows
  // start with. The three differ, as in "Interest", "interest" and "Investment Profit".
  const chips: [string, string | undefined, string][] = [
    ['Deposits', 'deposit', 'Deposit'],
    ['Withdrawals', 'withdraw', 'Withdrawal'],
    ['Interest', 'interest', 'Investment Profit'],
    ['Investments', 'invest', 'Investment'],
    ['Commission', 'commission', 'Referral Commission'],
    ['Bonus', 'bonus', 'Bonus'],
  ];
  for (const [label, remark, title] of chips) {
    // Clearing before the click makes the first request found below the one this chip caused.
    await standIn.clearRequests();
    await page.getByRole('radio', { name: label, exact: true }).click();
    const [request] = await standIn.waitForRequests({ path: TRANSACTIONS });
    expect(request?.query).toEqual({ page: '1', per_page: '20', remark });
    // The " QC" after the title is needed to tell "Investment" rows from "Investment Profit" rows,
    // which share the same beginning.
    await rowLabelsUntil(
      page,
      everyRow((row) => row.startsWith(`${title} QC`)),
      `only ${title} rows`,
    );
    await expectOnlyChecked(page, label);
  }
  await standIn.clearRequests();
  await page.getByRole('radio', { name: 'All', exact: true }).click();
  const [all] = await standIn.waitForRequests({ path: TRANSACTIONS });
  // "All" is expected to send no `remark` at all.
  expect(all?.query).toEqual({ page: '1', per_page: '20' });
  // Until the answer arrives the list still shows the bonus rows.
  await rowLabelsUntil(
    page,
    (labels) => new Set(labels.map((row) => row.split(' QC')[0])).size > 3,
    'rows of more than three types',
  );
  await expectVisible(page.getByRole('button', { name: /^Bonus QC/ }));
  await expectOnlyChecked(page, 'All');
});

/**
 * Opens the history at its first page; returns the reference of the first transaction of the
 * second page (asked outside the app, and left out of the recorded requests).
 */
async function openHistory(
  page: Page,
  standIn: StandInControl,
  origin: string,
  openApp: Parameters<typeof openTransactions>[1],
): Promise<string> {
  // With 20 rows a page, this is the 21st transaction. The page size has to match the app's own
  // for it to be the first row of the app's second page.
  const [first] = await apiTransactions(
    origin,
    await standIn.tokenFor('demo'),
    'page=2&per_page=20',
  );
  // Runs after the outside call and before the app opens, so the first recorded request is the
  // app's own load of page 1.
  await standIn.clearRequests();
  await openTransactions(page, openApp);
  await rowLabelsUntil(page, () => true);
  return first!.trx;
}

const SERVER_ERROR = { status: 500, json: { message: 'Server Error' } };

browserTest(
  'a failed filter keeps the chip and the rows, and the next page follows them',
  async ({ page, standIn, origin, openApp }) => {
    const firstOfSecond = await openHistory(page, standIn, origin, openApp);
    // Queued only after page 1 has loaded, so the error hits the filter request and not the
    // opening.
    await standIn.script(TRANSACTIONS, SERVER_ERROR);
    await page.getByRole('radio', { name: 'Deposits', exact: true }).click();
    await expectVisible(page.getByRole('alert'));
    // Skips the first entry, the load of page 1 made by `openHistory`.
    const [, failed] = await standIn.requests({ path: TRANSACTIONS });
    expect(failed?.query).toEqual({ page: '1', per_page: '20', remark: 'deposit' });
    await expectOnlyChecked(page, 'All');
    const labels = await rowLabelsUntil(page, () => true);
    // Rows of more than one type show that the unfiltered list is still there.
    expect(new Set(labels.map((row) => row.split(' QC')[0])).size).toBeGreaterThan(1);

    await standIn.clearRequests();
    await scrollTransactionsToEnd(page);
    const [next] = await standIn.waitForRequests({ path: TRANSACTIONS });
    // Page 2 without a `remark` shows that the failed filter changed neither the page position nor
    // the filter used for further loading.
    expect(next?.query).toEqual({ page: '2', per_page: '20' });
    await expectVisible(page.getByRole('button', { name: ` ${firstOfSecond} ` }));
    const shown = await rowLabelsUntil(page, () => true);
    // A repeated label would mean that a page had been added twice. Only the rows mounted at this
    // moment are compared.
    expect(new Set(shown).size).toBe(shown.length);
  },
);

browserTest(
  'a failed reload from page 1 keeps the pages shown, and the next page follows them',
  async ({ page, standIn, origin, openApp }) => {
    const firstOfSecond = await openHistory(page, standIn, origin, openApp);
    await scrollTransactionsToEnd(page);
    await expectVisible(page.getByRole('button', { name: ` ${firstOfSecond} ` }));
    expect((await standIn.requests({ path: TRANSACTIONS })).map((r) => r.query.page)).toEqual([
      '1',
      '2',
    ]);

    // Tapping the selected chip again reloads from page 1, as pulling the list does on a phone.
    await standIn.script(TRANSACTIONS, SERVER_ERROR);
    await page.getByRole('radio', { name: 'All', exact: true }).click();
    await expectVisible(page.getByRole('alert'));
    // Looks at the last request because the loads of pages 1 and 2 are still recorded before it.
    expect((await standIn.requests({ path: TRANSACTIONS })).at(-1)?.query).toEqual({
      page: '1',
      per_page: '20',
    });
    // This row came with page 2, so seeing it proves that the failed reload did not cut the list
    // back to page 1.
    await expectVisible(page.getByRole('button', { name: ` ${firstOfSecond} ` }));
    await expectOnlyChecked(page, 'All');

    await standIn.clearRequests();
    await scrollTransactionsToEnd(page);
    const [next] = await standIn.waitForRequests({ path: TRANSACTIONS });
    // Two pages are still held, so the next one is 3. Asking for 2 would mean that the reload had
    // reset the position despite failing.
    expect(next?.query).toEqual({ page: '3', per_page: '20' });
  },
);

browserTest(
  'a failed first load shows its banner and "Retry", not an empty history',
  async ({ page, standIn, openApp }) => {
    // Scripted before opening, so the history's very first load fails. `openTransactions` still
    // returns, as it waits for the search box and not for rows.
    await standIn.script(TRANSACTIONS, SERVER_ERROR);
    await openTransactions(page, openApp);
    await expectVisible(page.getByRole('alert'));
    const error = await page.getByRole('alert').innerText();
    expect(error).toMatch(/^HttpClientError \[bad response\]/);
    await expectVisible(page.getByRole('button', { name: 'Retry' }));
    // The banner alone says what failed.
    expect(await page.getByText(error).filter({ visible: true }).count()).toBe(1);
    expect(await page.getByText('No transactions found.').isVisible()).toBe(false);

    await page.getByRole('button', { name: 'Retry' }).click();
    // The rows must be awaited first, because `isVisible` below answers at once and could still
    // see the old banner.
    await rowLabelsUntil(page, () => true);
    expect(await page.getByRole('alert').isVisible()).toBe(false);
    expect(await page.getByRole('button', { name: 'Retry' }).isVisible()).toBe(false);
    // The failed load and the retry both ask for page 1, and the shell asks for no transactions of
    // its own.
    expect((await standIn.requests({ path: TRANSACTIONS })).map((r) => r.query.page)).toEqual([
      '1',
      '1',
    ]);
  },
);

browserTest(
  'searches by reference and opens the details',
  async ({ page, standIn, origin, openApp }) => {
    // The second row of page 3 is the 42nd transaction. It is not among the first 20 rows the app
    // loads, so finding it takes a search on the server.
    const [, target] = await apiTransactions(
      origin,
      await standIn.tokenFor('demo'),
      'page=3&per_page=20',
    );
    await openTransactions(page, openApp);
    await page.getByRole('textbox', { name: 'Search transaction reference' }).fill(target!.trx);
    await page.keyboard.press('Enter');
    await rowLabelsUntil(
      page,
      everyRow((row) => row.includes(` ${target!.trx} `)),
      `only the row of ${target!.trx}`,
    );
    const requests = await standIn.requests({ path: TRANSACTIONS });
    // The last request is the search. The call made outside the app and the opening load are
    // recorded before it.
    expect(requests.at(-1)?.query).toEqual({ page: '1', per_page: '20', trx: target!.trx });

    await page.locator('[data-testid="transaction-tile"]').first().click();
    await expectVisible(page.getByText('Transaction Details'));
    await expectVisible(page.getByLabel(`Reference ${target!.trx}`));
    await expectVisible(page.getByLabel(`Date ${utcDateText(target!.created_at)}`));
  },
);

browserTest('the two-factor customer has an empty history', async ({ page, openApp }) => {
  await openTransactions(page, openApp, 'secure');
  await expectVisible(page.getByText('No transactions found.'));
});
