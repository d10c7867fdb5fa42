/**
 * Where the keyboard focus is, for tests that walk a page with Tab.
 *
 *   await expectFocusInside(page.getByRole('dialog', { name: 'Logout' }));
 *   expect(await pressAndName(page, 'Tab', 3)).toEqual(['Logout', 'Cancel', 'Logout']);
 *   await expectFocused(page.getByRole('button', { name: 'Logout' }).last());
 */
import type { Locator, Page } from 'playwright-core';

import { waitUntil } from './expect_page';

/** The accessible name of the focused element: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return '(nothing)';
    return focused.getAttribute('aria-label') ?? focused.textContent ?? '';
  });
}

/** Presses `key` (e.g. "Tab", "Shift+Tab") `times` times; the name focused after each press. */
export async function pressAndName(page: Page, key: string, times: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/** Waits until the focus lies inside the (first) element of `locator`. */
export async function expectFocusInside(locator: Locator): Promise<void> {
  await waitUntil(() => locator.first().evaluate((node) => node.contains(document.activeElement)), {
    what: `the focus inside ${String(locator)}`,
  });
}

/** Waits until the (first) element of `locator` has the focus. */
export async function expectFocused(locator: Locator): Promise<void> {
  await waitUntil(() => locator.first().evaluate((node) => node === document.activeElement), {
    what: `the focus on ${String(locator)}`,
  });
}
