/**
 * Reaching the deposit pages from a test: the demo customer signed in, the Home tab's
 * "Deposit" button, and the new-deposit form.
 *
 *   await openDeposits(page, openApp);
 *   await startDeposit(page, 'USDT TRC20 (USDT)', '100');   // on the preview afterwards
 */
import type { Page } from 'playwright-core';

import type { OpenAppOptions } from './browser_tests';
import { expectVisible } from './expect_page';

export const DEPOSITS_PATH = '/quorvane/mobile/deposits';

/** Signs the demo customer in and opens the deposit list from the Home tab. */
export async function openDeposits(
  page: Page,
  openApp: (options?: OpenAppOptions) => Promise<void>,
): Promise<void> {
  await openApp({ signedInAs: 'demo' });
  await expectVisible(page.getByRole('tab', { name: 'Home' }), { timeoutMs: 15_000 });
  // The floating button; the quick action of the same name comes first.
  await page.getByRole('button', { name: 'Deposit', exact: true }).last().click();
  await expectVisible(page.getByRole('button', { name: 'New Deposit' }));
}

/** From the deposit list: picks the gateway, types the amount and continues. */
export async function fillNewDeposit(page: Page, gateway: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'New Deposit' }).click();
  await page.getByRole('button', { name: 'Select payment method' }).click();
  await page.getByRole('radio', { name: gateway }).click();
  await page.getByRole('textbox', { name: 'Amount (USD)' }).fill(amount);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** From the deposit list to the preview of a new deposit. */
export async function startDeposit(page: Page, gateway: string, amount: string): Promise<void> {
  await fillNewDeposit(page, gateway, amount);
  await expectVisible(page.getByText('Deposit Preview'));
}
