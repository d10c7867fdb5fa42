import type { Page } from 'playwright-core';

import { storedAccessToken } from './support/app_storage';
import { defineBrowserTests } from './support/browser_tests';
import { expectNeverVisible, expectVisible, waitUntil } from './support/expect_page';

const browserTest = defineBrowserTests();

const RELEASE_CHECK = '/quorvane/mobile/releases/check';

/**
 * Opens the app with no options, so no token is seeded and the login form is what must appear.
 */
async function openSignIn(page: Page, openApp: () => Promise<void>): Promise<void> {
  await openApp();
  await expectVisible(page.getByRole('button', { name: 'LOGIN' }), { timeoutMs: 15_000 });
}

/**
 * Filling replaces a field's old content, so this can be called again on the same form after a
 * rejected attempt.
 */
async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('Email Address').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

async function expectShell(page: Page): Promise<void> {
  await expectVisible(page.getByRole('tablist'));
  await expectVisible(page.getByRole('tab', { name: 'Profile' }));
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Authentication Code').fill(code);
  await page.getByRole('button', { name: 'VERIFY & LOGIN' }).click();
}

browserTest(
  'signs in with the user name and lands on the shell',
  async ({ page, standIn, openApp }) => {
    await openSignIn(page, openApp);
    await signIn(page, '  demo ', 'Demo1234!');
    await expectShell(page);
    const [login] = await standIn.requests({ path: '/login' });
    expect(login?.json).toEqual({ username: 'demo', password: 'Demo1234!' });
    expect(await storedAccessToken(page)).toMatch(/^1\|/);
  },
);

browserTest(
  'signs in with the e-mail address and the authenticator code',
  async ({ page, standIn, openApp }) => {
    await openSignIn(page, openApp);
    await signIn(page, 'secure@quorvane.test', 'Secure1234!');
    await expectVisible(page.getByText('Two-Factor Authentication'));
    await expectVisible(page.getByText('Your secure verification session expires in 5 minutes.'));
    // A correct password alone must not store a token; that happens only once the code is
    // accepted.
    expect(await storedAccessToken(page)).toBeNull();

    await enterCode(page, '111111');
    await expectVisible(page.getByText('The verification code is incorrect.'));
    // The page stays usable after the wrong code, and the spaces must be gone from the recorded
    // attempt.
    await enterCode(page, ' 123456 ');
    await expectShell(page);

    const attempts = await standIn.requests({ path: '/quorvane/mobile/login/2fa' });
    expect(attempts.map((r) => (r.json as { code: string }).code)).toEqual(['111111', '123456']);
    expect(await storedAccessToken(page)).toMatch(/^2\|/);
  },
);

browserTest('back to login leaves the code page', async ({ page, openApp }) => {
  await openSignIn(page, openApp);
  await signIn(page, 'secure', 'Secure1234!');
  await expectVisible(page.getByText('Two-Factor Authentication'));
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expectVisible(page.getByText('Welcome Back'));
  // Fails at once if the code page is still visible when the login page shows.
  await expectNeverVisible(page.getByText('Two-Factor Authentication'), 500);
});

browserTest(
  'shows each validation message and sends nothing',
  async ({ page, standIn, openApp }) => {
    await openSignIn(page, openApp);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expectVisible(page.getByText('Please enter your email or username'));
    await expectVisible(page.getByText('Please enter your password'));

    // Three spaces count as an empty name, while the filled password must clear its earlier
    // message.
    await signIn(page, '   ', 'Secure1234!');
    await expectVisible(page.getByText('Please enter your email or username'));
    await expectNeverVisible(page.getByText('Please enter your password'), 300);
    // Has to come before the next sign-in, which does send a login request.
    expect(await standIn.requests({ path: '/login' })).toEqual([]);

    await signIn(page, 'secure', 'Secure1234!');
    await expectVisible(page.getByText('Two-Factor Authentication'));
    // "12a456" has six characters, so it gets past the length message and meets the digit one.
    for (const [code, message] of [
      ['', 'Please enter your verification code'],
      ['12345', 'Verification code must be 6 digits'],
      ['12a456', 'Enter a valid 6-digit code'],
    ] as const) {
      await enterCode(page, code);
      await expectVisible(page.getByText(message));
    }
    expect(await standIn.requests({ path: '/quorvane/mobile/login/2fa' })).toEqual([]);
  },
);

browserTest(
  'a refused sign-in shows the server message and stores nothing',
  async ({ page, openApp }) => {
    await openSignIn(page, openApp);
    await signIn(page, 'demo', 'wrong-password');
    await expectVisible(page.getByText('These credentials do not match our records.'));
    await expectNeverVisible(page.getByText('Exception: '), 500);
    expect(await storedAccessToken(page)).toBeNull();
    await expectVisible(page.getByRole('button', { name: 'LOGIN' }));
  },
);

browserTest(
  'a 401 answer deletes the stored tokens and nothing else happens until the next start',
  async ({ page, standIn, openApp }) => {
    // The start-up release check is the shell's only request; it answers 401 once the shell shows.
    await standIn.script(RELEASE_CHECK, {
      status: 401,
      json: { message: 'Unauthenticated.' },
      delayMs: 4000,
    });
    // Init scripts run on every load, including the reload below. The flag survives in session
    // storage, so the refresh token is seeded once and its deletion is not undone.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__e2e_refresh_seeded') === null) {
        sessionStorage.setItem('__e2e_refresh_seeded', '1');
        sessionStorage.setItem('refresh_token', 'refresh');
      }
    });
    await openApp({ signedInAs: 'demo' });
    await expectShell(page);
    // The answer is held back for 4 seconds, which leaves time to see the shell first and still
    // fits the default 10-second wait.
    await waitUntil(async () => (await storedAccessToken(page)) === null, {
      what: 'the stored token to be deleted',
    });
    expect(await page.evaluate(() => sessionStorage.getItem('refresh_token'))).toBeNull();

    // Losing the tokens must not throw the user out of the running app.
    await expectNeverVisible(page.getByText('Welcome Back'), 1500);
    await expectShell(page);

    // The new start finds no token, so the login form returns.
    await page.reload();
    await expectVisible(page.getByRole('button', { name: 'LOGIN' }), { timeoutMs: 15_000 });
  },
);
