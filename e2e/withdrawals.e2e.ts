/*
 * Walks the withdrawal flow from choosing a method to the confirmation, and checks both the
 * messages shown and the exact requests sent. Most tests open the request page, pick a method and
 * fill its fields before submitting, then compare the recorded requests with what the page says.
 * Creating a withdrawal and reading the overview share one path, so scripts and request counts
 * there name the HTTP method where the two must be told apart. Balances follow from the demo
 * customer's starting $12540.75.
 */
import type { Page } from 'playwright-core';

import { field } from './support/app_page';
import { defineBrowserTests } from './support/browser_tests';
import { expectHidden, expectVisible } from './support/expect_page';
import { expectFocused, expectFocusInside } from './support/keyboard_focus';
import {
  methodTile,
  openWithdrawalOverview,
  openWithdrawalRequest,
} from './support/withdrawal_pages';

const browserTest = defineBrowserTests();

/**
 * A POST here creates a withdrawal and a GET reads the overview.
 */
const CREATE = '/quorvane/mobile/withdrawals';
const ESTIMATE = '/quorvane/mobile/withdrawals/estimate';
const HISTORY = '/quorvane/mobile/withdrawals/history';

/** The shown one of the buttons of that name (the pages and tabs below stay in the page). */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const amountField = (page: Page) => field(page, 'Withdrawal Amount');
/**
 * Resolves once the click is done, not when the request is answered, so callers wait for the
 * outcome themselves.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'Submit withdrawal' }).click();

async function setAmount(page: Page, text: string): Promise<void> {
  // `fill` replaces the whole text in one step. Tests that depend on single keystrokes use the
  // keyboard instead.
  await amountField(page).fill(text);
}

/** Today in the browser's time zone as year-month-day. */
async function browserToday(page: Page): Promise<string> {
  // Runs in the page because the test process may be in another time zone. `two` is defined inside
  // since the function cannot reach variables of the test. `getMonth` counts from 0, so January
  // needs the 1 added to become "01".
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
}

browserTest('checks the amount against the limits and the balance', async ({ page, openApp }) => {
  await openWithdrawalRequest(page, openApp);
  // The overview below also shows the balance, hidden.
  await expectVisible(page.getByText('$12540.75'));
  await expectVisible(page.getByText('Min $10.00 · Max No limit'));
  await expectVisible(page.getByText('Fee: $2.00 + 1.50%'));

  await methodTile(page, 'Bank Transfer').click();
  await expectVisible(page.getByText('Enter a withdrawal amount', { exact: true }));
  await setAmount(page, '20');
  await expectVisible(page.getByText('Minimum withdrawal is $50.00'));
  // 20000 is above both the method's maximum of 10000 and the balance of 12540.75. The maximum is
  // the one reported.
  await setAmount(page, '20000');
  await expectVisible(page.getByText('Maximum withdrawal is $10000.00'));
  // The amount stays at 20000 and is checked again under the new method, which now reports the
  // balance instead.
  await methodTile(page, 'USDT (TRC20)').click();
  await expectVisible(page.getByText('Insufficient balance. Available: $12540.75'));

  // The cheque's maximum lies below its minimum: shown, but it cannot be picked.
  const cheque = methodTile(page, 'Paper Cheque');
  await expectVisible(cheque);
  await expectVisible(page.getByText('Unavailable', { exact: true }));
  // The state is read from the ARIA attribute, so the tile stays on the page and is announced as
  // disabled.
  expect(await cheque.getAttribute('aria-disabled')).toBe('true');
});

browserTest(
  'asks for one estimate per pause, for the last amount',
  async ({ page, standIn, openApp }) => {
    await openWithdrawalRequest(page, openApp);
    await methodTile(page, 'Bank Transfer').click();
    await amountField(page).click();
    // Types key by key, 60 ms apart, so the field passes through "1" and "10" before it reaches
    // "100".
    await page.keyboard.type('100', { delay: 60 });
    await expectVisible(page.getByText('Final Amount'));
    // A fee of $2.00 plus 1.50% of 100 is $3.50, which leaves $96.50.
    await expectVisible(page.getByText('$96.50'));
    const estimates = await standIn.requests({ path: ESTIMATE });
    // A single entry proves that "1" and "10" were never sent. The raw body is compared because
    // 100.0 and 100 are the same number once parsed.
    expect(estimates.map((request) => request.body)).toEqual(['{"method_id":1,"amount":100.0}']);

    // A third decimal is refused.
    await setAmount(page, '100.25');
    // Puts the caret after the last digit, so that the 9 would make "100.259" if it were accepted.
    await amountField(page).press('End');
    await page.keyboard.type('9');
    expect(await amountField(page).inputValue()).toBe('100.25');
  },
);

browserTest(
  'fills every kind of extra field, confirms and sends the exact body',
  async ({ page, standIn, openApp }) => {
    await openWithdrawalRequest(page, openApp);
    await methodTile(page, 'International Wire').click();
    await setAmount(page, '200');
    await expectVisible(page.getByText('Additional Details'));
    await submit(page);
    await expectVisible(page.getByText('Beneficiary Name is required'));
    await expectVisible(page.getByText('Confirm Details is required'));
    // The missing required fields must stop the form before anything is sent.
    expect(await standIn.requests({ path: CREATE, method: 'POST' })).toHaveLength(0);

    // The outer spaces are deliberate: the body checked below holds the name without them.
    await field(page, 'Beneficiary Name *').fill('  Dana Morgan ');
    await field(page, 'Bank Address').fill('1 Rue de la Paix\nParis');
    // The dash and the space are dropped as the field is filled, which leaves "123456".
    await field(page, 'Account Number *').fill('12-34 56');
    expect(await field(page, 'Account Number *').inputValue()).toBe('123456');
    await field(page, 'Contact Email').fill('dana.example.com');
    await expectVisible(page.getByText('Enter a valid email address'));
    await field(page, 'Contact Email').fill('dana@example.com');
    // Saving without picking a day takes the calendar's preselected one, which is today in the
    // browser.
    await page.getByRole('button', { name: 'Date Of Birth *: choose a date', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    const today = await browserToday(page);
    await expectVisible(
      page.getByRole('button', { name: `Date Of Birth *: ${today}`, exact: true }),
    );
    await field(page, 'Transfer Purpose').fill('Family support');
    await page.getByRole('checkbox', { name: 'Confirm Details' }).click();

    // The second click of the pair must not create a second withdrawal, which the count of one
    // request below confirms.
    await page.getByRole('button', { name: 'Submit withdrawal' }).dblclick();
    await expectVisible(page.getByText('Withdrawal Submitted'));
    const created = await standIn.requests({ path: CREATE, method: 'POST' });
    expect(created).toHaveLength(1);
    // Compares the body as text, so the order of the keys and the form of the number count too.
    // `JSON.stringify` writes 200 where the app sends 200.0, hence the replacement.
    expect(created[0]?.body).toBe(
      JSON.stringify({
        method_id: 5,
        amount: 200,
        fields: {
          beneficiary_name: 'Dana Morgan',
          bank_address: '1 Rue de la Paix\nParis',
          account_number: '123456',
          contact_email: 'dana@example.com',
          date_of_birth: today,
          transfer_purpose: 'Family support',
          confirm_details: true,
        },
      }).replace('"amount":200', '"amount":200.0'),
    );
    await expectVisible(
      page.getByText('Your request for $200.00 has been received and is now pending.'),
    );
    await expectVisible(page.getByText(/^Reference: WD\d+$/));
    await page.getByRole('button', { name: 'Done' }).click();
    await expectVisible(page.getByText('Withdrawal submitted successfully.'));
    // 12540.75 less 200 is 12340.75, so the balance falls by the amount asked for, with no fee on
    // top.
    await expectVisible(page.getByText('$12340.75'));
  },
  90_000,
);

browserTest('the two-factor customer needs the authenticator code', async ({ page, openApp }) => {
  await openWithdrawalRequest(page, openApp, 'secure');
  await methodTile(page, 'PayPal').click();
  await setAmount(page, '50');
  await field(page, 'Paypal Email *').fill('sam@example.com');
  await submit(page);
  await expectVisible(page.getByText('Please enter your authenticator code.'));
  // Two digits are reported while the field is being filled, without a submit.
  await field(page, 'Authentication Code (if enabled)').fill('12');
  await expectVisible(page.getByText('Enter a valid authentication code'));
  // Six digits pass the check of the form, so this refusal comes only after submitting.
  await field(page, 'Authentication Code (if enabled)').fill('000000');
  await submit(page);
  await expectVisible(page.getByText('The authenticator code is incorrect.'));
  await field(page, 'Authentication Code (if enabled)').fill('123456');
  await submit(page);
  await expectVisible(page.getByText('Withdrawal Submitted'));
});

browserTest('shows each kind of refusal', async ({ page, standIn, openApp }) => {
  await openWithdrawalRequest(page, openApp);
  await methodTile(page, 'PayPal').click();
  await setAmount(page, '50');
  await field(page, 'Paypal Email *').fill('dana@example.com');
  // Covers a JSON message, a plain text that is shown trimmed, an HTML page and a 200 without the
  // expected content, which both fall back to the fixed text, and a lost connection. The last has
  // to stay last: it can record several POSTs, which would upset the counting by index below.
  const cases: [Parameters<typeof standIn.script>[1], string][] = [
    [
      { status: 422, json: { success: false, message: 'Daily limit reached.' } },
      'Daily limit reached.',
    ],
    [{ status: 503, body: ' Down for maintenance ' }, 'Down for maintenance'],
    [
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      'Unable to create withdrawal.',
    ],
    [{ status: 200, json: { data: { trx: 'X' } } }, 'Unable to create withdrawal.'],
    // Chromium sends the request again on each idle kept-alive connection that closes without
    // an answer (up to six per host), then on a fresh one. The overview read afterwards shows
    // that none of them was acted on.
    [
      { drop: true, times: 10 },
      'Unable to reach the server. Please check your connection and try again. Your recent withdrawals show no new withdrawal.',
    ],
  ];
  for (const [index, [answer, text]] of cases.entries()) {
    // Limited to POST so that reads of the overview on the same path keep their normal answers.
    await standIn.script(CREATE, answer, { method: 'POST' });
    await submit(page);
    // Requests are not cleared between cases, so the total grows by one each time. The wait
    // matters because two neighbouring cases show the same text, and the earlier one could still
    // be on screen.
    await standIn.waitForRequests({ path: CREATE, method: 'POST', count: index + 1 });
    await expectVisible(page.getByText(text, { exact: true }));
    await expectHidden(page.getByText('Withdrawal Submitted'), { timeoutMs: 500 });
  }
  // None of the refusals may clear the form, so the customer can try again without retyping.
  expect(await amountField(page).inputValue()).toBe('50');
});

browserTest(
  'lists the history and falls back to the recent withdrawals',
  async ({ page, standIn, openApp }) => {
    await openApp({ signedInAs: 'demo' });
    await page.getByRole('tab', { name: 'Wallet' }).click({ timeout: 15_000 });
    // Home has a "History" action too; wait for its cross-fade to end.
    await expectHidden(page.getByText('Quick Actions'));
    await visibleButton(page, 'History').click();
    await expectVisible(page.getByText('Withdrawal History'));
    await expectVisible(page.getByText('WD1001', { exact: true }));
    await expectVisible(page.getByText('28 Nov 2025 • 09:15'));
    const [request] = await standIn.requests({ path: HISTORY });
    expect(request?.query).toEqual({ page: '1' });

    await standIn.script(HISTORY, { status: 404, json: { message: 'Not found.' } });
    await page.getByRole('button', { name: 'Back' }).click();
    await visibleButton(page, 'History').click();
    // "WD1001" appears in the history and in the recent withdrawals, so the text alone could not
    // show the fallback. The request to the overview's path does.
    await standIn.waitForRequests({ path: '/quorvane/mobile/withdrawals', count: 1 });
    await expectVisible(page.getByText('WD1001', { exact: true }));
  },
);

browserTest(
  'the overview shows the balances and opens a recent withdrawal',
  async ({ page, openApp }) => {
    await openWithdrawalOverview(page, openApp);
    await expectVisible(page.getByText('Total Withdrawn'));
    await page.getByRole('button', { name: /^Bank Transfer \$100\.00/ }).click();
    await expectVisible(page.getByText('Reference'));
  },
);

browserTest(
  'after a lost answer the overview is read again before another request can go',
  async ({ page, standIn, openApp }) => {
    const unreachable = 'Unable to reach the server. Please check your connection and try again.';
    await openWithdrawalRequest(page, openApp);
    await methodTile(page, 'PayPal').click();
    await setAmount(page, '50');
    await field(page, 'Paypal Email *').fill('dana@example.com');

    // Applied, then the answer is lost; the overview read after it takes a while.
    await standIn.script(CREATE, { drop: true, passThrough: true }, { method: 'POST' });
    // The delay keeps the form busy long enough for the checks below to see it and click it.
    await standIn.script(CREATE, { delayMs: 1500, passThrough: true }, { method: 'GET' });
    await submit(page);
    // The first GET came from opening the overview, and the second is the check made after the
    // lost answer.
    await standIn.waitForRequests({ path: CREATE, method: 'GET', count: 2 });
    const busy = page.getByRole('button', { name: 'Submitting withdrawal' });
    await expectVisible(busy);
    // `force` skips Playwright's wait for the button to be enabled, so the click is tried while
    // the form is busy. The single POST counted below shows that it had no effect.
    await busy.click({ force: true });
    // The pattern is anchored at both ends and so fixes the whole message. Only the digits of the
    // reference are left open. The balance is 12540.75 less 50.
    await expectVisible(
      page.getByText(
        new RegExp(
          `^${unreachable} Your withdrawal did reach us: \\$50\\.00, reference WD\\d+, pending\\. Your balance is now \\$12490\\.75\\.$`,
        ),
      ),
    );
    await expectVisible(page.getByText('$12490.75'));
    await expectHidden(page.getByText('Withdrawal Submitted'), { timeoutMs: 500 });
    expect(await standIn.requests({ path: CREATE, method: 'POST' })).toHaveLength(1);

    // Never reached the server: the overview shows nothing new.
    await standIn.script(CREATE, { drop: true, times: 10 }, { method: 'POST' });
    await submit(page);
    await expectVisible(
      page.getByText(`${unreachable} Your recent withdrawals show no new withdrawal.`),
    );

    // The overview cannot be read either: the outcome is not known.
    await standIn.script(CREATE, { drop: true, passThrough: true }, { method: 'POST' });
    // With the POST applied but unanswered and the check failing as well, the app may claim
    // neither success nor failure.
    await standIn.script(CREATE, { status: 500, body: 'down' }, { method: 'GET' });
    await submit(page);
    await expectVisible(
      page.getByText(
        `${unreachable} We could not check whether your withdrawal was received. Look at your recent withdrawals before trying again.`,
      ),
    );
    expect(await amountField(page).inputValue()).toBe('50');
  },
  90_000,
);

browserTest(
  'the calendar hides the form while open and gives the focus back when closed',
  async ({ page, openApp }) => {
    await openWithdrawalRequest(page, openApp);
    await methodTile(page, 'International Wire').click();
    // Escape closes the calendar without choosing a date, so the button keeps this name and the
    // same locator serves both rounds.
    const opener = page.getByRole('button', { name: 'Date Of Birth *: choose a date' });
    // The first opening loads the calendar's code, the second finds it loaded.
    for (const _opening of [1, 2]) {
      // Opens from the keyboard with the focus on the button, which makes that button the place
      // the focus must return to.
      await opener.focus();
      await page.keyboard.press('Enter');
      await expectVisible(page.getByRole('button', { name: 'Save' }));
      await expectFocusInside(page.getByRole('dialog'));
      // `getByRole` leaves out elements hidden from assistive technology, so a count of 0 means
      // that the form is hidden from it and not merely covered by the dialog.
      expect(await page.getByRole('button', { name: 'Submit withdrawal' }).count()).toBe(0);
      await page.keyboard.press('Escape');
      await expectHidden(page.getByRole('button', { name: 'Save' }));
      await expectFocused(opener);
      expect(await page.getByRole('button', { name: 'Submit withdrawal' }).count()).toBe(1);
    }
  },
);
