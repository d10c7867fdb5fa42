/**
 * Reaching the identity verification from a test: the status page from the Profile tab, and
 * the form behind its "Verify Now".
 *
 *   await openForm(page, openApp);                      // the demo customer
 */
import type { Page } from 'playwright-core';

import { expectVisible } from './expect_page';

type OpenApp = (options: { signedInAs: string }) => Promise<void>;

/** Signs the demo customer in and opens the identity-verification status page. */
export async function openKyc(page: Page, openApp: OpenApp): Promise<void> {
  await openApp({ signedInAs: 'demo' });
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Identity Verification' }).first().click();
}

/** The status page, then the verification form. */
export async function openForm(page: Page, openApp: OpenApp): Promise<void> {
  await openKyc(page, openApp);
  await page.getByRole('button', { name: 'Verify Now', exact: true }).click();
  await expectVisible(page.getByText('Verify Your Identity'));
}
