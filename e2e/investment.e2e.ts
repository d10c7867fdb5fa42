/*
 * Checks the Invest tab, the investing page and the investment details, from the figures shown to
 * the exact request an order sends. Tests enter through openInvestTab and mostly go on through
 * openPlan or a listed investment. GET requests to the investments path show when the tab reloads,
 * and POST requests show what was ordered. One test measures the layout inside the page itself,
 * through shownWholeInside.
 */
import { field } from './support/app_page';
import { defineBrowserTests } from './support/browser_tests';
import { expectHidden, expectVisible } from './support/expect_page';
import { openInvestTab, openPlan } from './support/investment';

const browserTest = defineBrowserTests();

const INVESTMENTS = '/quorvane/mobile/investments';

/**
 * In the page: the text of the one visible value `value` inside the one visible element labelled
 * `cardLabel` (the tab shell keeps other stacks in the page), once it is not cut short and lies
 * within the card's bounds; undefined until then.
 */
function shownWholeInside(target: { cardLabel: string; value: string }): string | undefined {
  // A card in a hidden stack can carry the same label, so cards without width or not rendered are
  // dropped.
  const cards = Array.from(document.querySelectorAll(`[aria-label="${target.cardLabel}"]`)).filter(
    (card) => card.getBoundingClientRect().width > 0 && card.checkVisibility(),
  );
  // No card and several cards are treated alike: the page has not settled yet, and the caller
  // polls again.
  const card = cards.length === 1 ? cards[0] : undefined;
  if (!card) return undefined;
  // Only a div without child elements counts, or a wrapper around the value would match with the
  // same text. The visibility option also drops copies that take up space but are set to be
  // invisible.
  const texts = Array.from(card.querySelectorAll('div')).filter(
    (text) =>
      text.childElementCount === 0 &&
      text.textContent === target.value &&
      text.checkVisibility({ visibilityProperty: true }),
  );
  const text = texts.length === 1 ? texts[0] : undefined;
  if (!text) return undefined;
  const inner = text.getBoundingClientRect();
  const outer = card.getBoundingClientRect();
  // The laid-out glyphs, which an ellipsis would cut to the element's width.
  const range = document.createRange();
  // The range measures the text itself and not its box. Text 140 wide in a box 120 wide is cut
  // short, so `whole` is false.
  range.selectNodeContents(text);
  const whole = range.getBoundingClientRect().width <= inner.width;
  // All four sides are compared, and touching the card's edge still counts as inside.
  const inside =
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom;
  return whole && inside ? text.innerText : undefined;
}

browserTest(
  'the Invest tab shows the totals, statistics, investments and plans',
  async ({ page, standIn, openApp }) => {
    await openInvestTab(page, openApp);
    // The headline groups thousands ("$2,550.00"), while the statistic below shows the same sum
    // without grouping ("$2550.00").
    await expectVisible(page.getByLabel('Total invested').getByText('$2,550.00'));
    await expectVisible(page.getByText('$210.00'));
    for (const stat of [
      'Total Invested: $2550.00',
      'Total Profit: $210.00',
      'Active Plans: 2',
      'Completed: 1',
      'Weekly Profit: $210.00',
      'Estimated APR: 3285.0%',
    ]) {
      await expectVisible(page.getByLabel(stat, { exact: true }));
    }
    const done = page.getByRole('button', { name: 'Gold Fixed INV9C4T6W8B3' });
    await expectVisible(done.getByText('Completed'));
    await expectVisible(done.getByText('$250.00'));
    await expectVisible(page.getByRole('button', { name: 'Growth Plan INV7Q2K9X1M4' }));

    // Opens a plan and comes back without investing, so that the request count below also covers
    // this round trip.
    await openPlan(page, 'Platinum Flex');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expectVisible(page.getByText('Unlimited'));
    await expectVisible(page.getByText('7.25%'));
    await expectVisible(page.getByText('FEATURED'));
    // A visit to a plan without an order does not reload the tab.
    expect(await standIn.requests({ path: INVESTMENTS, method: 'GET' })).toHaveLength(1);
  },
);

browserTest(
  'the investing page checks the amount in order and follows it live',
  async ({ page, openApp }) => {
    await openInvestTab(page, openApp);
    await openPlan(page, 'Starter Plan');
    const amount = field(page, 'Investment Amount');
    const confirm = page.getByRole('button', { name: 'CONFIRM INVESTMENT' });
    // The order of the checks shows in the messages: 0 is below the minimum too, yet it is refused
    // as not valid. Then 20 falls below the lower limit of 50, and 600 exceeds the upper limit of
    // 500.
    for (const [text, message] of [
      ['abc', 'Enter a valid amount'],
      ['0', 'Enter a valid amount'],
      ['20', 'Minimum investment is $50.00'],
      ['600', 'Maximum investment is $500.00'],
    ] as const) {
      await amount.fill(text);
      await confirm.click();
      await expectVisible(page.getByText(message, { exact: true }));
    }
    // From here on nothing is confirmed, so the preview has to follow the typing alone. Text that
    // is no amount counts as zero.
    await amount.fill('abc');
    await expectVisible(page.getByLabel('Investment: $0.00'));
    await expectVisible(page.getByLabel('Estimated Profit: $0.00'));
    await amount.fill('200');
    await expectVisible(page.getByLabel('Investment: $200.00'));
    // For this plan 200 gives a profit of 5.00, which is 2.5%.
    await expectVisible(page.getByLabel('Estimated Profit: $5.00'));
    // This plan has no compounding field, whereas the Growth Plan used further down has one.
    await expectHidden(field(page, 'Compound Times'));
  },
);

browserTest(
  'the investing page refuses amounts that are not plain amounts of at most two decimals',
  async ({ page, openApp }) => {
    await openInvestTab(page, openApp);
    await openPlan(page, 'Starter Plan');
    const amount = field(page, 'Investment Amount');
    const confirm = page.getByRole('button', { name: 'CONFIRM INVESTMENT' });
    // Number() would read all of these but "1,000", so being readable as a number is not enough.
    // They fail on an exponent, too many decimals, a sign or a grouping comma.
    for (const refused of ['1e-7', '10.123456789', '1e308', '-5', '1,000']) {
      // A refusal of another kind first, so each message is new.
      await amount.fill('20');
      await confirm.click();
      await expectVisible(page.getByText('Minimum investment is $50.00'));
      await amount.fill(refused);
      // The live preview refuses the same texts as the confirm button and falls back to zero.
      await expectVisible(page.getByLabel('Investment: $0.00'));
      await confirm.click();
      await expectVisible(page.getByText('Enter a valid amount', { exact: true }));
    }
    // A leading zero is accepted and dropped: "0100.50" becomes 100.50, which lies within the
    // plan's 50 to 500.
    await amount.fill('0100.50');
    await expectVisible(page.getByLabel('Investment: $100.50'));
    await confirm.click();
    await expectVisible(page.getByText('Invest $100.50 into "Starter Plan"?'));
  },
);

browserTest(
  'confirming sends the exact body, reloads the tab and says so once',
  async ({ page, standIn, openApp }) => {
    await openInvestTab(page, openApp);
    await openPlan(page, 'Starter Plan');
    await field(page, 'Investment Amount').fill('200');
    await page.getByRole('button', { name: 'Wallet: Deposit Wallet' }).click();
    await page.getByRole('radio', { name: 'Interest Wallet' }).click();
    await page.getByRole('button', { name: 'CONFIRM INVESTMENT' }).click();
    await expectVisible(page.getByText('Invest $200.00 into "Starter Plan"?'));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expectHidden(page.getByText('Invest $200.00 into "Starter Plan"?'));
    // Opening and cancelling the question must send nothing. The wallet chosen before it is kept,
    // as the body checked below shows.
    expect(await standIn.requests({ path: INVESTMENTS, method: 'POST' })).toHaveLength(0);

    await page.getByRole('button', { name: 'CONFIRM INVESTMENT' }).click();
    // Exact, because "Invest" on its own would also match "CONFIRM INVESTMENT", as loose names
    // ignore case.
    await page.getByRole('button', { name: 'Invest', exact: true }).click();
    await expectVisible(page.getByText('Investment created successfully.'));
    await expectHidden(page.getByText('Investment Preview'));
    const [created] = await standIn.requests({ path: INVESTMENTS, method: 'POST' });
    // Compared as text, so key order counts and the amount must be the number 200, not a string.
    // Without a compounding field the last value is 0.
    expect(created?.body).toBe(
      '{"plan_id":1,"amount":200,"wallet_type":"interest_wallet","compound_interest":0}',
    );
    // The total grows by the amount invested, 2,550 + 200 = 2,750, and the active plans go from 2
    // to 3. The second GET is the reload that brings these figures.
    await expectVisible(page.getByLabel('Total invested').getByText('$2,750.00'));
    expect(await standIn.requests({ path: INVESTMENTS, method: 'GET' })).toHaveLength(2);
    await expectVisible(page.getByLabel('Active Plans: 3', { exact: true }));
  },
);

browserTest(
  'a refused investment keeps the page open and shows the reason',
  async ({ page, standIn, openApp }) => {
    await openInvestTab(page, openApp);
    await openPlan(page, 'Growth Plan');
    // This amount passes the page's own checks, so the refusal comes from the server after the
    // question is confirmed.
    await field(page, 'Investment Amount').fill('20000');
    await field(page, 'Compound Times').fill('3');
    await page.getByRole('button', { name: 'CONFIRM INVESTMENT' }).click();
    await page.getByRole('button', { name: 'Invest', exact: true }).click();
    await expectVisible(page.getByText('Exception: Insufficient balance in your deposit wallet.'));
    await expectVisible(page.getByText('Investment Preview'));
    await expectVisible(page.getByRole('button', { name: 'CONFIRM INVESTMENT' }));
    const [sent] = await standIn.requests({ path: INVESTMENTS, method: 'POST' });
    // No wallet was picked, so the deposit wallet is the default. Parsed JSON is compared here, so
    // key order does not matter.
    expect(sent?.json).toEqual({
      plan_id: 2,
      amount: 20000,
      wallet_type: 'deposit_wallet',
      compound_interest: 3,
    });
    // A refusal changes nothing, so the tab is not loaded again.
    expect(await standIn.requests({ path: INVESTMENTS, method: 'GET' })).toHaveLength(1);
  },
);

browserTest('an investment opens its details with local times', async ({ page, openApp }) => {
  await openInvestTab(page, openApp);
  await page.getByRole('button', { name: 'Growth Plan INV7Q2K9X1M4' }).click();
  await expectVisible(page.getByText('Investment Details'));
  // Labels are matched whole, which fixes the formats too: the wallet as its raw key, amounts
  // without grouping, the time down to milliseconds, and a weekly interval given as 168 hours.
  for (const row of [
    'Transaction: INV7Q2K9X1M4',
    'Status: Active',
    'Wallet: deposit_wallet',
    'Initial Investment: $2000.00',
    'Expected Return: $2600.00',
    'Repeat Every: 168 hours',
    'Next Profit: 2026-01-20 23:00:00.000',
    'Total Cycles: 3',
    'Remaining Cycles: 1',
    'Hold Capital: Yes',
    'Capital Status: Pending',
  ]) {
    await expectVisible(page.getByLabel(row, { exact: true }));
  }
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expectVisible(page.getByText('Investment Portfolio'));
});

browserTest(
  'a statistic too wide for its card shrinks to fit it whole',
  async ({ page, standIn, openApp }) => {
    const total = '1234567890.00';
    // Set before the tab is opened, because the figure has to be in the first answer. The empty
    // lists leave just the summary to lay out.
    await standIn.script(INVESTMENTS, {
      json: {
        success: true,
        data: {
          summary: { total_invested: total, active_investments: 0, completed_investments: 0 },
          investments: [],
          plans: [],
        },
      },
    });
    await openInvestTab(page, openApp);
    const label = `Total Invested: $${total}`;
    await expectVisible(page.getByLabel(label, { exact: true }).getByText(`$${total}`));
    // Being visible is not enough, since a cut-off text is visible too. The size may also settle
    // after the first paint, so the measurement is repeated for up to 10 s.
    const shown = await page.waitForFunction(
      shownWholeInside,
      { cardLabel: label, value: `$${total}` },
      {
        timeout: 10_000,
      },
    );
    expect(await shown.jsonValue()).toBe(`$${total}`);
  },
);
