import type { Locator, Page } from 'playwright-core';

import { defineBrowserTests, type OpenAppOptions } from './support/browser_tests';
import { openDeposits } from './support/deposit_pages';
import { expectVisible } from './support/expect_page';
import { openInvestTab, openPlan } from './support/investment';
import { openKyc } from './support/kyc';
import { openTransactions } from './support/wallet';

const browserTest = defineBrowserTests();

type OpenApp = (options?: OpenAppOptions) => Promise<void>;

/** Focuses the control and presses Tab once: focus must leave it, not stop inside it. */
async function expectOneTabStop(page: Page, control: Locator): Promise<void> {
  await control.focus();
  expect(await control.evaluate((element) => element === document.activeElement)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await control.evaluate((element) => element.contains(document.activeElement))).toBe(false);
}

browserTest(
  'check boxes read their ticked state and the country field says the country',
  async ({ page, openApp }) => {
    await openApp();
    await expectVisible(page.getByRole('progressbar', { name: 'Loading' }));

    await page.getByRole('checkbox', { name: 'Remember Me', checked: false }).click({
      timeout: 15_000,
    });
    await expectVisible(page.getByRole('checkbox', { name: 'Remember Me', checked: true }));

    await page.getByRole('button', { name: 'Register' }).click();
    await expectVisible(
      page.getByRole('button', { name: 'Country, United States (+1)', exact: true }),
    );
    const terms = 'I agree to the Terms & Conditions';
    await page.getByRole('checkbox', { name: terms, checked: false }).click();
    await expectVisible(page.getByRole('checkbox', { name: terms, checked: true }));
  },
);

const dropDowns: {
  what: string;
  open: (page: Page, openApp: OpenApp) => Promise<void>;
  field: string | RegExp;
  group: string;
  choice: string;
}[] = [
  {
    what: 'payment-method',
    open: async (page, openApp) => {
      await openDeposits(page, openApp);
      await page.getByRole('button', { name: 'New Deposit' }).click();
    },
    field: 'Select payment method',
    group: 'Payment method',
    choice: 'USDT TRC20 (USDT)',
  },
  {
    what: 'wallet',
    open: async (page, openApp) => {
      await openInvestTab(page, openApp);
      await openPlan(page, 'Starter Plan');
    },
    field: /^Wallet: /,
    group: 'Wallet',
    choice: 'Interest Wallet',
  },
];

for (const dropDown of dropDowns) {
  browserTest(
    `the ${dropDown.what} drop-down is a radio group whose chosen option reads checked`,
    async ({ page, openApp }) => {
      await dropDown.open(page, openApp);
      const field = (expanded: boolean) =>
        page.getByRole('button', { name: dropDown.field, expanded });
      const group = page.getByRole('radiogroup', { name: dropDown.group });

      await field(false).click();
      await group.getByRole('radio', { name: dropDown.choice, checked: false }).click();
      await field(false).click();
      await expectVisible(field(true));
      await expectVisible(group.getByRole('radio', { name: dropDown.choice, checked: true }));
      expect(await group.getByRole('radio', { checked: true }).count()).toBe(1);
    },
  );
}

browserTest(
  'the verification progress bar has a name and a value; its form fields are one named stop',
  async ({ page, openApp }) => {
    await openKyc(page, openApp);
    const bar = page.getByRole('progressbar', { name: 'Verification progress' });
    await expectVisible(bar);
    for (const [attribute, value] of [
      ['aria-valuemin', '0'],
      ['aria-valuemax', '100'],
      ['aria-valuenow', '0'],
    ]) {
      expect(await bar.getAttribute(attribute!)).toBe(value);
    }

    await page.getByRole('button', { name: 'Verify Now', exact: true }).click();
    await expectVisible(page.getByText('Verify Your Identity'));
    // Each field: its name before a choice, what Enter opens, its name after the choice.
    const fields: [string, Locator, RegExp][] = [
      [
        'Date of Birth: choose a date',
        page.getByRole('button', { name: 'Save' }),
        /^Date of Birth: \d{4}-\d{2}-\d{2}$/,
      ],
      [
        'Document Type: choose',
        page
          .getByRole('menu', { name: 'Document Type' })
          .getByRole('menuitem', { name: 'Passport' }),
        /^Document Type: Passport$/,
      ],
    ];
    for (const [name, opened, chosen] of fields) {
      const control = page.getByRole('button', { name, exact: true });
      await expectOneTabStop(page, control);
      await control.focus();
      await page.keyboard.press('Enter');
      await opened.click();
      await expectVisible(page.getByRole('button', { name: chosen }));
    }
  },
);

const spaceControls: {
  what: string;
  open: (page: Page, openApp: OpenApp) => Promise<void>;
  control: (page: Page, checked: boolean) => Locator;
  /** Shows the control again where pressing it closes what held it. */
  reopen?: (page: Page) => Promise<void>;
}[] = [
  {
    what: 'a transaction-type chip',
    open: openTransactions,
    control: (page, checked) => page.getByRole('radio', { name: 'Deposits', exact: true, checked }),
  },
  {
    what: 'a payment-method option',
    open: async (page, openApp) => {
      await openDeposits(page, openApp);
      await page.getByRole('button', { name: 'New Deposit' }).click();
      await page.getByRole('button', { name: 'Select payment method' }).click();
    },
    control: (page, checked) =>
      page
        .getByRole('radiogroup', { name: 'Payment method' })
        .getByRole('radio', { name: 'USDT TRC20 (USDT)', checked }),
    reopen: (page) => page.getByRole('button', { name: 'Select payment method' }).click(),
  },
];

for (const { what, open, control, reopen } of spaceControls) {
  browserTest(`Space on ${what} checks it, as a click does`, async ({ page, openApp }) => {
    await open(page, openApp);
    await control(page, false).focus();
    await page.keyboard.press(' ');
    await reopen?.(page);
    await expectVisible(control(page, true));
  });
}

browserTest('Space on a focused check box flips it back and forth', async ({ page, openApp }) => {
  await openApp();
  const box = (checked: boolean) => page.getByRole('checkbox', { name: 'Remember Me', checked });
  await box(false).focus({ timeout: 15_000 });
  for (const checked of [true, false, true]) {
    await page.keyboard.press(' ');
    await expectVisible(box(checked));
  }
});

browserTest("the country menu's items sit inside a named menu", async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('button', { name: 'Register' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Country, United States (+1)', exact: true }).click();
  await expectVisible(
    page
      .getByRole('menu', { name: 'Country' })
      .getByRole('menuitem', { name: 'United States (+1)' }),
  );
});
