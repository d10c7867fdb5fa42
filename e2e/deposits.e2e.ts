import type { Page } from 'playwright-core';

import { defineBrowserTests } from './support/browser_tests';
import { DEPOSITS_PATH, openDeposits, startDeposit } from './support/deposit_pages';
import { expectHidden, expectStaysTrue, expectVisible, waitUntil } from './support/expect_page';

const browserTest = defineBrowserTests();

/** The first deposit the stand-in creates. */
const CREATED_ID = 41;

async function rowsShown(page: Page): Promise<number> {
  return page
    .getByText(/^DEP0000\d\d$/)
    .filter({ visible: true })
    .count();
}

/**
 * Returns once the click is done, not when the server has answered; the caller waits for the
 * outcome.
 */
async function proceed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
}

browserTest(
  'lists the first page and appends the next one on scrolling',
  async ({ page, standIn, openApp }) => {
    await openDeposits(page, openApp);
    await expectVisible(page.getByText('DEP000040'));
    await expectVisible(page.getByText('completed deposit(s)', { exact: false }));
    const firstRows = await rowsShown(page);
    await page.evaluate(() => {
      let list = document.elementFromPoint(200, 600);
      while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
        list = list.parentElement;
      }
      list?.setAttribute('data-e2e-list', '');
    });
    // Asks before each scroll, so no scroll lands after the second page has come in.
    await waitUntil(
      async () => {
        if ((await standIn.requests({ path: DEPOSITS_PATH, method: 'GET' })).length >= 2) {
          return true;
        }
        await page.locator('[data-e2e-list]').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        return false;
      },
      { what: 'the second page to be asked for' },
    );
    await expectVisible(page.getByText('DEP000025'));
    const pages = await standIn.requests({ path: DEPOSITS_PATH, method: 'GET' });
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2']);
    expect(await rowsShown(page)).toBeGreaterThanOrEqual(firstRows);
  },
);

browserTest(
  'a failed first load shows the error with Retry and no empty history or totals',
  async ({ page, standIn, openApp }) => {
    await standIn.script(DEPOSITS_PATH, { status: 500, body: 'down' }, { method: 'GET' });
    await openDeposits(page, openApp);
    const retry = page.getByRole('button', { name: 'Retry' });
    await expectVisible(retry);
    for (const text of ['No deposits yet', 'Total Deposits', 'completed deposit(s)']) {
      expect(await page.getByText(text).filter({ visible: true }).count()).toBe(0);
    }
    await retry.click();
    await expectVisible(page.getByText('DEP000040'));
    await expectVisible(page.getByText('Total Deposits'));
    await expectHidden(retry);
  },
);

browserTest(
  'refuses amounts that are not plain amounts of at most two decimals',
  async ({ page, standIn, openApp }) => {
    await openDeposits(page, openApp);
    await page.getByRole('button', { name: 'New Deposit' }).click();
    await page.getByRole('button', { name: 'Select payment method' }).click();
    await page.getByRole('radio', { name: 'USDT TRC20 (USDT)' }).click();
    const amount = page.getByRole('textbox', { name: 'Amount (USD)' });
    const next = page.getByRole('button', { name: 'Continue' });
    for (const refused of ['1e-7', '10.123456789', '1e308', '-5', '1,000']) {
      // A refusal of another kind first, so each message is new.
      await amount.fill('5');
      await next.click();
      await expectVisible(page.getByText('Minimum deposit is $10.00'));
      await amount.fill(refused);
      await next.click();
      await expectVisible(page.getByText('Enter a valid amount.'));
    }
    expect(await page.getByText('Deposit Preview').count()).toBe(0);

    await amount.fill('0012.50');
    await next.click();
    await expectVisible(page.getByText('Deposit Preview'));
    await expectVisible(page.getByText('$12.50'));
    await proceed(page);
    await expectVisible(page.getByText('Complete Payment'));
    const [created] = await standIn.requests({ path: DEPOSITS_PATH, method: 'POST' });
    expect(created?.body).toBe('{"gateway_id":1,"amount":12.5}');
  },
);

browserTest(
  'checks the amount against the limits and shows the charges',
  async ({ page, openApp }) => {
    await openDeposits(page, openApp);
    await page.getByRole('button', { name: 'New Deposit' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectVisible(page.getByText('Please select a payment method.'));
    await expectVisible(page.getByText('Enter a valid amount.'));

    await page.getByRole('button', { name: 'Select payment method' }).click();
    await page.getByRole('radio', { name: 'USDT TRC20 (USDT)' }).click();
    await expectVisible(page.getByText('Charge: $1.50 + 2.00%'));
    const amount = page.getByRole('textbox', { name: 'Amount (USD)' });
    for (const [typed, message] of [
      ['5', 'Minimum deposit is $10.00'],
      ['60000', 'Maximum deposit is $50000.00'],
    ]) {
      await amount.fill(typed!);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectVisible(page.getByText(message!));
    }
    await amount.fill(' 100 ');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectVisible(page.getByText('Deposit Preview'));
    await expectVisible(page.getByText('$3.50'));
    await expectVisible(page.getByText('$103.50'));
  },
);

browserTest(
  'creates a crypto deposit with the exact body and closes the page once it is paid',
  async ({ page, standIn, openApp }) => {
    await openDeposits(page, openApp);
    await startDeposit(page, 'USDT TRC20 (USDT)', '100');
    await proceed(page);
    await expectVisible(page.getByText('Complete Payment'));
    await expectVisible(page.getByText('Scan QR Code'));
    await expectVisible(page.getByText('103.500000 USDT'));
    const [created] = await standIn.requests({ path: DEPOSITS_PATH, method: 'POST' });
    expect(created?.body).toBe('{"gateway_id":1,"amount":100}');

    // Paid at the third check: at once, after 5 s and after 10 s.
    await expectHidden(page.getByText('Complete Payment'), { timeoutMs: 20_000 });
    await expectVisible(page.getByRole('tab', { name: 'Home' }));
    const checks = await standIn.requests({ path: `${DEPOSITS_PATH}/${CREATED_ID}/status` });
    expect(checks).toHaveLength(3);
    // No fourth check comes once the deposit is paid (the checks were 5 s apart).
    await expectStaysTrue(
      async () =>
        (await standIn.requests({ path: `${DEPOSITS_PATH}/${CREATED_ID}/status` })).length === 3,
      5500,
      'three status checks',
    );

    await page.getByRole('button', { name: 'Deposit', exact: true }).last().click();
    await expectVisible(page.getByLabel('Deposit DEP000041').getByText('Completed'));
  },
  90_000,
);

browserTest(
  'a rejected deposit closes the payment page and leaves the preview',
  async ({ page, standIn, openApp }) => {
    await openDeposits(page, openApp);
    await startDeposit(page, 'USDT Wallet (USDT)', '100');
    // Set before the payment page opens, because that page makes its first status check at once.
    await standIn.script(`${DEPOSITS_PATH}/${CREATED_ID}/status`, {
      json: { success: true, data: { deposit_id: CREATED_ID, status: 3, status_text: 'Rejected' } },
    });
    await proceed(page);
    await expectVisible(page.getByText('Deposit Preview'));
    await expectHidden(page.getByText('Complete Payment'));
    await expectVisible(page.getByRole('button', { name: 'Proceed to Payment' }));
  },
);

browserTest(
  'submits a manual deposit with two receipt images as multipart parts',
  async ({ page, standIn, openApp }) => {
    await openDeposits(page, openApp);
    await startDeposit(page, 'Bank Transfer (USD)', '100');
    await proceed(page);
    await expectVisible(page.getByText('Manual Payment'));
    await expectVisible(page.getByText('Transfer the payable amount', { exact: false }));

    // The fields are reported one at a time: the missing sender name first, and the missing
    // receipt only once the name is filled.
    await page.getByRole('button', { name: 'Submit Payment' }).click();
    await expectVisible(page.getByText('Sender Name is required.'));
    await page.getByRole('textbox', { name: 'Sender Name' }).fill('  Dana Morgan ');
    await page.getByRole('button', { name: 'Submit Payment' }).click();
    await expectVisible(page.getByText('Payment Receipt is required.'));

    for (const [field, name] of [
      ['Payment Receipt', 'bank slip.png'],
      ['Second Page', 'page-2.jpg'],
    ] as const) {
      // Listening starts before the click so that the chooser event cannot slip by.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: `Select File for ${field}` }).click();
      await (
        await chooser
      ).setFiles({
        name,
        mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
        buffer: Buffer.from(`image bytes of ${name}`),
      });
      // The button changes from "Select" to "Replace" when the file is taken, so the next round
      // starts after that.
      await expectVisible(page.getByRole('button', { name: `Replace File for ${field}` }));
    }
    await page.getByRole('button', { name: 'Submit Payment' }).click();
    await expectVisible(page.getByRole('tab', { name: 'Home' }));

    const [submitted] = await standIn.requests({ path: `${DEPOSITS_PATH}/${CREATED_ID}/submit` });
    // The order of the parts counts too. The name is trimmed to 11 characters, and the blank
    // reference is still sent as an empty part. File sizes follow from the buffers: "image bytes
    // of " is 15 bytes, plus 13 for "bank slip.png" gives 28, plus 10 for "page-2.jpg" gives 25.
    expect(submitted?.parts).toEqual([
      { name: 'sender_name', size: 11, value: 'Dana Morgan' },
      { name: 'transfer_reference', size: 0, value: '' },
      { name: 'receipt', filename: 'bank slip.png', contentType: 'image/png', size: 28 },
      { name: 'second_page', filename: 'page-2.jpg', contentType: 'image/jpeg', size: 25 },
    ]);
  },
);

browserTest(
  'shows each refusal of the deposit calls as its text',
  async ({ page, standIn, openApp }) => {
    await standIn.script(DEPOSITS_PATH, { status: 500, body: 'down' }, { method: 'GET' });
    await openDeposits(page, openApp);
    await expectVisible(page.getByText('Unable to load deposits.'));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectVisible(page.getByText('DEP000040'));
    await expectHidden(page.getByText('Unable to load deposits.'));

    await startDeposit(page, 'USDT TRC20 (USDT)', '100');
    const refusals: [Record<string, unknown>, string][] = [
      [
        { status: 422, json: { success: false, message: 'Daily limit reached.' } },
        'Daily limit reached.',
      ],
      [{ json: { success: 'true', data: {} } }, 'Unable to create deposit.'],
      [
        { status: 503, contentType: 'text/html', body: '{"message":"hidden"}' },
        'Unable to create deposit.',
      ],
      [{ body: 'ok' }, 'Invalid server response.'],
      [{ json: { success: true, data: null } }, 'Invalid server response.'],
      // Chromium sends a POST again when a reused connection drops unanswered, once per idle
      // connection it holds (at most six to one host).
      [{ drop: true, times: 7 }, 'Unable to create deposit.'],
    ];
    for (const [index, [answer, reason]] of refusals.entries()) {
      await standIn.script(DEPOSITS_PATH, answer, { method: 'POST' });
      await proceed(page);
      await waitUntil(
        async () =>
          (await standIn.requests({ path: DEPOSITS_PATH, method: 'POST' })).length > index,
      );
      await waitUntil(() => page.getByRole('button', { name: 'Proceed to Payment' }).isEnabled());
      await expectVisible(page.getByText('Unable to create deposit.'));
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expectHidden(page.getByText('Deposit Preview'));
      await expectVisible(page.getByText(reason));
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectVisible(page.getByText('Deposit Preview'));
    }
    // No refusal opened a payment page.
    expect(await standIn.requests({ path: `${DEPOSITS_PATH}/${CREATED_ID}/status` })).toEqual([]);
  },
  90_000,
);

for (const [kind, gateway, nextPage] of [
  ['crypto', 'USDT TRC20 (USDT)', 'Complete Payment'],
  ['manual', 'Bank Transfer (USD)', 'Manual Payment'],
] as const) {
  browserTest(
    `presses while the ${kind} payment page's code is on its way create one deposit`,
    async ({ page, standIn, openApp }) => {
      await openDeposits(page, openApp);
      await startDeposit(page, gateway, '100');
      // Every script asked for from now on waits until the presses are done.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let held!: () => void;
      const firstHeld = new Promise<void>((resolve) => (held = resolve));
      await page.route(
        (url) => url.pathname.endsWith('.js'),
        async (route) => {
          held();
          await released;
          await route.continue();
        },
      );
      await proceed(page);
      await firstHeld;
      const button = page.getByRole('button', { name: 'Proceed to Payment' });
      await button.click({ force: true });
      await button.click({ force: true });
      release();
      await expectVisible(page.getByText(nextPage));
      expect(await standIn.requests({ path: DEPOSITS_PATH, method: 'POST' })).toHaveLength(1);
    },
  );
}

browserTest(
  'a creation whose answer is lost shows the deposit that the history then holds',
  async ({ page, standIn, openApp }) => {
    await openDeposits(page, openApp);
    await startDeposit(page, 'USDT TRC20 (USDT)', '100');
    await standIn.script(DEPOSITS_PATH, { drop: true, passThrough: true }, { method: 'POST' });
    await proceed(page);
    await expectVisible(
      page.getByText(
        'Unable to create deposit. The deposit was created after all: DEP000041, $100.00, Awaiting Payment. It is in your deposit history.',
      ),
    );
    await expectHidden(page.getByText('Complete Payment'));
    expect(await standIn.requests({ path: DEPOSITS_PATH, method: 'POST' })).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expectVisible(page.getByLabel('Deposit DEP000041').getByText('Awaiting Payment'));
  },
);
