/**
 * Reaching the withdrawal pages: the overview from the Home tab's "Withdraw" action, the request
 * page from the overview, and the history from the Wallet tab.
 *
 *   await openWithdrawalRequest(page, openApp);            // the demo customer
 *   await methodTile(page, 'PayPal').click();
 */
import type { Locator, Page } from 'playwright-core';

import { expectVisible } from './expect_page';

type OpenApp = (options?: { signedInAs?: string }) => Promise<void>;

export async function openWithdrawalOverview(
  page: Page,
  openApp: OpenApp,
  signedInAs = 'demo',
): Promise<void> {
  await openApp({ signedInAs });
  await page
    .getByRole('button', { name: 'Withdraw', exact: true })
    .filter({ visible: true })
    .click({ timeout: 15_000 });
  await expectVisible(page.getByText('Recent Withdrawals'));
}

export async function openWithdrawalRequest(
  page: Page,
  openApp: OpenApp,
  signedInAs = 'demo',
): Promise<void> {
  await openWithdrawalOverview(page, openApp, signedInAs);
  await page.getByRole('button', { name: 'New Withdrawal' }).click();
  await expectVisible(page.getByText('Withdrawal Method'));
}

/** A method's tile on the request page, found by the method's name. */
export function methodTile(page: Page, name: string): Locator {
  return page.getByRole('radio', { name: new RegExp(`^${escape(name)}\\. Min`) });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
