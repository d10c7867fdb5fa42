/**
 * The web build keeps the secure-store values in the tab's session storage under their own
 * keys ("access_token", "refresh_token").
 */
import type { Page } from 'playwright-core';

export const ACCESS_TOKEN_KEY = 'access_token';
const SEEDED_FLAG = '__e2e_token_seeded';

/** Stores the token before the app's first load; later reloads keep what the app stored. */
export async function seedAccessToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ({ key, value, flag }) => {
      if (sessionStorage.getItem(flag) === null) {
        sessionStorage.setItem(flag, '1');
        sessionStorage.setItem(key, value);
      }
    },
    { key: ACCESS_TOKEN_KEY, value: token, flag: SEEDED_FLAG },
  );
}

/** The access token the app has stored, or null. */
export function storedAccessToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => sessionStorage.getItem(key), ACCESS_TOKEN_KEY);
}
