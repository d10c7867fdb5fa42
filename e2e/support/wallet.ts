/**
 * Reaching the wallet tab and the transaction history.
 *
 *   await openWalletTab(page, openApp);                 // the demo customer's wallet tab
 *   await openTransactions(page, openApp, 'secure');    // the history, from the dashboard
 *   const rows = await mountedTransactionRows(page);
 *   const [newest] = await apiTransactions(origin, token, 'page=1');
 */
import type { Page } from 'playwright-core';

import type { OpenAppOptions } from './browser_tests';
import { expectVisible } from './expect_page';

type OpenApp = (options?: OpenAppOptions) => Promise<void>;

export async function openShell(page: Page, openApp: OpenApp, customer = 'demo'): Promise<void> {
  await openApp({ signedInAs: customer });
  await expectVisible(page.getByRole('tab', { name: 'Wallet' }), { timeoutMs: 15_000 });
}

export async function openWalletTab(page: Page, openApp: OpenApp, customer = 'demo') {
  await openShell(page, openApp, customer);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expectVisible(page.getByText('Wallet Actions'), { timeoutMs: 15_000 });
}

export async function openTransactions(page: Page, openApp: OpenApp, customer = 'demo') {
  await openShell(page, openApp, customer);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expectVisible(page.getByRole('textbox', { name: 'Search transaction reference' }));
}

/** The transaction rows the list has mounted now. */
export function mountedTransactionRows(page: Page): Promise<number> {
  return page.locator('[data-testid="transaction-tile"]').count();
}

/** Scrolls the transaction list to its end. */
export async function scrollTransactionsToEnd(page: Page): Promise<void> {
  await page.locator('[data-testid="transaction-list"]').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

export type ApiTransaction = { trx: string; remark: string; created_at: string };

/** A page of transactions as the stand-in answers it, asked outside the app. */
export async function apiTransactions(
  origin: string,
  token: string,
  query: string,
): Promise<ApiTransaction[]> {
  const answer = await fetch(`${origin}/api/quorvane/mobile/transactions?${query}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { transactions: ApiTransaction[] } }).data.transactions;
}
