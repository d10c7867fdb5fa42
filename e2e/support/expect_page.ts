/**
 * Waiting assertions for what a person sees. They fail with what was expected; the harness
 * adds what the page showed.
 *
 *   await expectVisible(page.getByRole('button', { name: 'Sign In' }));
 *   await expectHidden(page.getByText('Invest With Confidence'), { timeoutMs: 8000 });
 */
import type { Locator } from 'playwright-core';

export type WaitOptions = { timeoutMs?: number };

const DEFAULT_WAIT_MS = 10_000;

function describe(locator: Locator): string {
  return String(locator);
}

export async function expectVisible(locator: Locator, options: WaitOptions = {}): Promise<void> {
  const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`Expected to see ${describe(locator)} within ${timeout} ms.`);
  }
}

export async function expectHidden(locator: Locator, options: WaitOptions = {}): Promise<void> {
  const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
  try {
    await locator.first().waitFor({ state: 'hidden', timeout });
  } catch {
    throw new Error(`Expected ${describe(locator)} to be gone within ${timeout} ms.`);
  }
}

/** Fails unless the locator stays absent for the whole period (for "nothing appears" checks). */
export async function expectNeverVisible(locator: Locator, periodMs: number): Promise<void> {
  const until = Date.now() + periodMs;
  while (Date.now() < until) {
    if (await locator.first().isVisible()) {
      throw new Error(`Expected ${describe(locator)} never to show within ${periodMs} ms.`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
