/**
 * Reaching the profile tab and its dialogs from a test.
 *
 *   await openProfileTab(page);
 *   await pressDialogButton(page, 'Logout');
 */
import type { Page } from 'playwright-core';

import { expectVisible } from './expect_page';

/** Opens the "Profile" tab of the shell and waits for the signed-in customer's header. */
export async function openProfileTab(page: Page, fullName: string): Promise<void> {
  await expectVisible(page.getByRole('tab', { name: 'Profile' }), { timeoutMs: 15_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectVisible(page.getByText(fullName, { exact: true }));
}

/** Presses a button of the dialog on top (drawn after the page, so the last of its name). */
export async function pressDialogButton(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).last().click();
}

/** Opens one of the profile's rows or cards by its title. */
export async function openProfileEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).first().click();
}
