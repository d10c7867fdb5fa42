/**
 * Reaching the app from a test: its text fields, and its API as another client would call it.
 *
 *   await field(page, 'Email').fill('ann@example.com');
 *   expect(await apiSignInStatus(origin, 'ann@example.com', 'Start1234')).toBe('success');
 */
import type { Locator, Page } from 'playwright-core';

/** A text field of the screen on top (the screens below stay in the page, hidden). */
export function field(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true });
}

/** The "status" the stand-in's sign-in answers for these credentials, sent outside the app. */
export async function apiSignInStatus(
  origin: string,
  username: string,
  password: string,
): Promise<string | undefined> {
  const answer = await fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await answer.json()) as { status?: string }).status;
}
