/**
 * Reaching a plan's investment page from a test.
 *
 *   await openInvestTab(page, openApp);                 // the demo customer
 *   await openPlan(page, 'Starter Plan');
 */
import type { Page } from 'playwright-core';

import { expectVisible } from './expect_page';

/** Signs the demo customer in and opens the Invest tab. */
export async function openInvestTab(
  page: Page,
  openApp: (o: { signedInAs: string }) => Promise<void>,
): Promise<void> {
  await openApp({ signedInAs: 'demo' });
  await page.getByRole('tab', { name: 'Invest' }).click({ timeout: 15_000 });
  await expectVisible(page.getByText('Investment Portfolio'));
}

/** Scrolls the tab's list until the plan's button is on screen, then opens the plan. */
export async function openPlan(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name: `INVEST NOW in ${name}` });
  // Right after the change of tab, the outgoing stack still holds a hidden copy of this tab.
  await page.getByText('Investment Portfolio').filter({ visible: true }).hover();
  for (let step = 0; step < 20 && !(await button.isVisible()); step += 1) {
    await page.mouse.wheel(0, 600);
  }
  await button.click();
  await expectVisible(page.getByText('Investment Preview'));
}
