/*
 * Drives the profile area of the app in a browser: account details, logout, editing, password,
 * two-factor sign-in, devices and live chat. Each test opens the app as the demo account, reaches
 * the profile tab through the helpers, acts on the page by role, label or text and checks what
 * becomes visible. Tests that depend on timing or on refusals script answers on standIn first, and
 * several read back the requests it recorded. A scripted answer has to be in place before the
 * action that sends its request. The logout tests also read the stored access token, because the
 * screen alone does not tell which session is held.
 */
import type { Page } from 'playwright-core';

import { apiSignInStatus, field } from './support/app_page';
import { ACCESS_TOKEN_KEY, storedAccessToken } from './support/app_storage';
import { defineBrowserTests } from './support/browser_tests';
import { expectHidden, expectNeverVisible, expectVisible } from './support/expect_page';
import { expectFocused, expectFocusInside, pressAndName } from './support/keyboard_focus';
import { openProfileEntry, openProfileTab, pressDialogButton } from './support/profile';

const browserTest = defineBrowserTests();

/**
 * Reading and saving the profile share this path, so a test that means the save has to filter by
 * the PUT method as well.
 */
const PROFILE = '/quorvane/mobile/profile';
const LIVE_CHAT_URL = 'https://support.quorvanecapital.com/chat';

/**
 * Signs in through the form as the second account, whose password step is followed by an
 * authentication code. The login page must already be on screen. It returns right after the last
 * click, so callers have to wait for something of the new session themselves.
 */
async function signInWithCode(page: Page): Promise<void> {
  await page.getByLabel('Email Address').fill('secure');
  // Without exact, getByLabel accepts any label that contains the text, and fill refuses a locator
  // that matches several elements.
  await page.getByLabel('Password', { exact: true }).fill('Secure1234!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Authentication Code').fill('123456');
  await page.getByRole('button', { name: 'VERIFY & LOGIN' }).click();
}

browserTest('the profile tab shows the signed-in account', async ({ page, openApp }) => {
  await openApp({ signedInAs: 'demo' });
  await openProfileTab(page, 'Dana Morgan');
  for (const text of [
    'My Profile',
    '@demo',
    'KYC Not Verified',
    'March 2025',
    'United States',
    'Identity Verification',
    'Referral Program',
    'Two-Factor Authentication',
    'Logged-in Devices',
  ]) {
    // Exact matching keeps a longer text that merely contains one of these from counting.
    await expectVisible(page.getByText(text, { exact: true }));
  }
});

browserTest(
  'shows the month of membership as stored, in any time zone',
  async ({ page, standIn, openApp }) => {
    // In the tests' zone (Auckland) this moment is already 1 June.
    await standIn.script(PROFILE, {
      times: 10,
      json: {
        success: true,
        data: {
          id: 1,
          fullname: 'Dana Morgan',
          created_at: '2024-05-31T23:30:00Z',
          kyc_status: 'rejected',
        },
      },
    });
    // The script is in place before the app opens, so the very first read of the profile already
    // gets this answer, and ten uses leave room for repeated reads.
    await openApp({ signedInAs: 'demo' });
    await openProfileTab(page, 'Dana Morgan');
    // 23:30 UTC plus Auckland's 12 hours is 11:30 on 1 June, so a page that converted to local
    // time would show June 2024 and fail here.
    await expectVisible(page.getByText('May 2024', { exact: true }));
    await expectVisible(page.getByText('Verification Rejected', { exact: true }));
  },
);

// Plays two sessions on one page: a profile read of the first is left pending, the first logs out,
// the second signs in, and the page is watched until the old answer has come. An answer written
// into state that outlives the session would put the first name on the second account's page.
browserTest(
  'logout forgets the first account, even an answer that arrives late',
  async ({ page, standIn, openApp }) => {
    await openApp({ signedInAs: 'demo' });
    await openProfileTab(page, 'Dana Morgan');
    // Leaving the tab makes the next visit read the profile again, and that second read is the one
    // to be held back.
    await page.getByRole('tab', { name: 'Home' }).click();
    // The next profile read of the first session answers only after the second has signed in.
    await standIn.script(PROFILE, {
      delayMs: 6000,
      json: { success: true, data: { id: 1, fullname: 'Dana Morgan', username: 'demo' } },
    });
    await openProfileTab(page, 'Dana Morgan');
    // The count includes the read made before the script. Logging out before the second request
    // had left would leave no late answer to test.
    await standIn.waitForRequests({ path: PROFILE, count: 2 });

    // The tab that was left may still be fading out: the newest page is the last one.
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expectVisible(page.getByText('Are you sure you want to logout of your account?'));
    await pressDialogButton(page, 'Logout');
    await expectVisible(page.getByText('Welcome Back'));
    expect(await storedAccessToken(page)).toBeNull();
    expect(await standIn.requests({ path: '/logout' })).toHaveLength(1);

    await signInWithCode(page);
    await openProfileTab(page, 'Sam Okafor');
    // The answer is due 6000 ms after its request, which was sent before the logout, so 6500 ms
    // from here reaches past its arrival.
    await expectNeverVisible(page.getByText('Dana Morgan'), 6500);
    await expectVisible(page.getByText('Sam Okafor', { exact: true }));
    // Read last, after the late answer, so that a token replaced or removed by it would show.
    expect(await storedAccessToken(page)).toMatch(/^2\|/);
  },
  90_000,
);

/** The "Logout" button of the page on top (a tab that was left may still be fading out). */
const logoutButton = (page: Page, options: { disabled?: boolean } = {}) =>
  page.getByRole('button', { name: 'Logout', exact: true, ...options }).last();

/**
 * Opens the question and accepts it, but does not wait for the logout to end, so a caller can look
 * at the page while the request is still running.
 */
async function confirmLogout(page: Page): Promise<void> {
  await logoutButton(page).click();
  await expectVisible(page.getByText('Are you sure you want to logout of your account?'));
  await pressDialogButton(page, 'Logout');
}

// Follows the focus through the life of the dialog: inside on opening, round in a circle with Tab,
// and back to the opening button after Escape.
browserTest(
  'the logout dialog holds the keyboard focus and gives it back',
  async ({ page, openApp }) => {
    await openApp({ signedInAs: 'demo' });
    await openProfileTab(page, 'Dana Morgan');
    // Opened from the keyboard, so the button holds the focus beforehand and has something to get
    // back.
    await logoutButton(page).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expectVisible(dialog);
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await expectFocusInside(dialog);

    // Two buttons make a circle, so four presses go round it twice. Focus that escaped to the page
    // would bring another name into the list.
    expect(await pressAndName(page, 'Tab', 4)).toEqual(['Logout', 'Cancel', 'Logout', 'Cancel']);
    // The focus rests on Cancel after the four presses, so the first step backwards gives Logout.
    expect(await pressAndName(page, 'Shift+Tab', 3)).toEqual(['Logout', 'Cancel', 'Logout']);

    // The page behind is hidden from assistive technology and takes neither focus nor Enter
    // (the dialog itself, focused first, does nothing on Enter).
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    await dialog.evaluate((node) => (node as HTMLElement).focus());
    // getByRole skips elements hidden from assistive technology, which this tab now is, hence
    // includeHidden.
    const homeTab = page.getByRole('tab', { name: 'Home', includeHidden: true }).first();
    // Tab cannot reach this element, so the focus is pushed there by script. If it stayed, the
    // Enter that follows would open the Home tab.
    await homeTab.evaluate((tab) => (tab as HTMLElement).focus());
    await page.keyboard.press('Enter');
    await expectFocused(dialog);
    await expectVisible(dialog);

    await page.keyboard.press('Escape');
    await expectHidden(dialog);
    await expectFocused(logoutButton(page));
    await expectVisible(page.getByText('Dana Morgan', { exact: true }));
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBeGreaterThan(0);
    // Escape means no: the dialog is gone and the session's token is still stored.
    expect(await storedAccessToken(page)).not.toBeNull();
  },
);

browserTest(
  'one logout at a time while the server takes its time',
  async ({ page, standIn, openApp }) => {
    await standIn.script('/logout', { delayMs: 8000, passThrough: true });
    await openApp({ signedInAs: 'demo' });
    await openProfileTab(page, 'Dana Morgan');
    await confirmLogout(page);
    await expectVisible(logoutButton(page, { disabled: true }));
    // Playwright normally waits for a button to be enabled before clicking, which would outlast
    // the running logout. With force the click is made at once.
    await logoutButton(page, { disabled: true }).click({ force: true });
    // A tab built afresh meanwhile shows the same running logout.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectVisible(page.getByText('Dana Morgan', { exact: true }));
    await expectVisible(logoutButton(page, { disabled: true }));
    await logoutButton(page, { disabled: true }).click({ force: true });
    await expectNeverVisible(
      page.getByText('Are you sure you want to logout of your account?'),
      1000,
    );

    // The rest of the 8 seconds has to pass before the login page appears, hence the longer
    // timeout.
    await expectVisible(page.getByText('Welcome Back'), { timeoutMs: 15_000 });
    // A single request shows that neither forced click started another logout.
    expect(await standIn.requests({ path: '/logout' })).toHaveLength(1);
    expect(await storedAccessToken(page)).toBeNull();
  },
  90_000,
);

// A logout may end only the session that asked for it. An app that cleared whatever token is
// stored when the answer comes would sign the newer session out.
browserTest(
  'a logout answered after the next sign-in stored its token leaves that session signed in',
  async ({ page, standIn, openApp }) => {
    await standIn.script('/logout', { delayMs: 6000, passThrough: true });
    await openApp({ signedInAs: 'demo' });
    await openProfileTab(page, 'Dana Morgan');
    await confirmLogout(page);
    await expectVisible(logoutButton(page, { disabled: true }));
    // The first logout must have been sent before the token is swapped, otherwise it could carry
    // the new token and end the wrong session.
    await standIn.waitForRequests({ path: '/logout' });
    // The next sign-in stores its token while the server still holds the first logout.
    const next = await standIn.tokenFor('secure');
    // The callback runs in the browser and cannot see this scope, so the key and the token are
    // handed over as its argument.
    await page.evaluate(({ key, token }) => sessionStorage.setItem(key, token), {
      key: ACCESS_TOKEN_KEY,
      token: next,
    });

    // The button is free again once the first logout has had its answer.
    await expectVisible(logoutButton(page, { disabled: false }), { timeoutMs: 15_000 });
    // A move to the login page could follow the answer a moment later, so its absence is watched
    // for a while instead of being checked once.
    await expectNeverVisible(page.getByText('Welcome Back'), 1500);
    expect(await storedAccessToken(page)).toBe(next);
    // That session goes on: the next read of the profile is its own.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openProfileTab(page, 'Sam Okafor');
    const reads = await standIn.requests({ path: PROFILE });
    // Earlier reads carried the first session's token, so only the last one tells which session
    // the app now uses.
    expect(reads.at(-1)?.headers.authorization).toBe(`Bearer ${next}`);
  },
  90_000,
);

browserTest(
  'slow requests of the ended session do not hold up the next session',
  async ({ page, standIn, openApp }) => {
    // The first answers of four reads the shell starts would come only long after the next
    // sign-in; the next session's reads of the same addresses answer at once.
    for (const path of [
      '/quorvane/mobile/dashboard',
      '/quorvane/mobile/notifications',
      '/quorvane/mobile/wallet',
      '/quorvane/mobile/investments',
    ]) {
      // 45 seconds is three times the longest wait below, so a next session that queued behind one
      // of these reads would run out of time.
      await standIn.script(path, { delayMs: 45_000, passThrough: true });
    }
    await openApp({ signedInAs: 'demo' });
    await openProfileTab(page, 'Dana Morgan');
    await confirmLogout(page);
    await expectVisible(page.getByText('Welcome Back'));

    await signInWithCode(page);
    await expectVisible(page.getByText('Sam', { exact: true }), { timeoutMs: 15_000 });
    await expectVisible(page.getByRole('button', { name: 'Notifications, 2 unread' }));
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expectVisible(page.getByText('No wallet activity found.'));
  },
  90_000,
);

// Two fields are changed, yet the body carries all eight. A cleared field is sent as an empty
// string, not left out.
browserTest('edits the profile with one PUT of every field', async ({ page, standIn, openApp }) => {
  await openApp({ signedInAs: 'demo' });
  await openProfileTab(page, 'Dana Morgan');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // The spaces are typed on purpose: "  Danielle " has to be sent as "Danielle".
  await field(page, 'First Name').fill('  Danielle ');
  await field(page, 'ZIP Code').fill('');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectVisible(page.getByText('Profile updated successfully.'));
  await expectVisible(page.getByText('Danielle Morgan', { exact: true }));

  const [put] = await standIn.requests({ path: PROFILE, method: 'PUT' });
  // The body is compared as raw text, so the order of the keys counts too.
  expect(put?.body).toBe(
    '{"firstname":"Danielle","lastname":"Morgan","mobile":"4155550123","address":"221 Market Street","city":"San Francisco","state":"CA","zip":"","country":"United States"}',
  );
});

// Tries a wrong current password, then the right one. The sign-in through the API at the end shows
// that the server took the new password, which the message alone would not.
browserTest('changes the password', async ({ page, origin, openApp }) => {
  await openApp({ signedInAs: 'demo' });
  await openProfileTab(page, 'Dana Morgan');
  await openProfileEntry(page, 'Change Password');
  // Fills all three fields on each try, so the second does not depend on what the form kept after
  // the refusal.
  const fill = async (current: string) => {
    await field(page, 'Current Password').fill(current);
    await field(page, 'New Password').fill('Fresh1234!');
    await field(page, 'Confirm Password').fill('Fresh1234!');
    // The profile entry that led here has the same name, and last() takes the button of the newest
    // page.
    await page.getByRole('button', { name: 'Change Password', exact: true }).last().click();
  };
  await fill('wrong-one');
  await expectVisible(page.getByText(/HttpClientError \[bad response\]/));
  await fill('Demo1234!');
  await expectVisible(page.getByText('Password changed successfully.'));
  // This button belongs to the profile page, so seeing it means the app has gone back there.
  await expectVisible(page.getByRole('button', { name: 'Logout', exact: true }));
  expect(await apiSignInStatus(origin, 'demo', 'Fresh1234!')).toBe('success');
});

// Takes one account through the whole cycle. Each state is the starting point of the next step, so
// the steps cannot be reordered.
browserTest('sets up, enables and disables two-factor sign-in', async ({ page, openApp }) => {
  await openApp({ signedInAs: 'demo' });
  await openProfileTab(page, 'Dana Morgan');
  await openProfileEntry(page, 'Two-Factor Authentication');
  await expectVisible(page.getByText('2FA is not enabled'));

  await page.getByRole('button', { name: 'Set Up 2FA' }).click();
  await expectVisible(page.getByText('Scan the QR code'));
  // The key is checked by its form only: 16 characters of the Base32 alphabet, A to Z and 2 to 7.
  await expectVisible(page.getByText(/^[A-Z2-7]{16}$/));
  const qr = page.getByRole('img', { name: 'Setup QR code' });
  await expectVisible(qr);

  await page.getByLabel('Authenticator code').fill('123456');
  await page.getByRole('button', { name: 'Enable 2FA' }).click();
  await expectVisible(page.getByText('Google Authenticator enabled successfully.'));
  await expectVisible(page.getByText('2FA is enabled'));

  await page.getByRole('button', { name: 'Disable 2FA' }).click();
  // Disabling takes two confirmations, first "Continue" and then a code with "Disable".
  await pressDialogButton(page, 'Continue');
  await expectVisible(page.getByText('Confirm Disable'));
  await page.getByLabel('Authenticator code').fill('123456');
  await pressDialogButton(page, 'Disable');
  await expectVisible(page.getByText('Google Authenticator disabled successfully.'));
  await expectVisible(page.getByText('2FA is not enabled'));
});

browserTest('lists the devices and revokes one', async ({ page, standIn, openApp }) => {
  await openApp({ signedInAs: 'demo' });
  await openProfileTab(page, 'Dana Morgan');
  await openProfileEntry(page, 'Logged-in Devices');
  await expectVisible(page.getByText('3 devices associated with your account.'));
  await expectVisible(page.getByText('Chrome on Linux'));
  await expectVisible(page.getByText('Samsung Galaxy S23'));
  await expectVisible(page.getByText('20/12/2026 • 18:42'));

  // nth counts from 0, so this is the second button. The question that follows names the device it
  // belongs to.
  await page.getByRole('button', { name: 'Revoke Device' }).nth(1).click();
  await expectVisible(
    page.getByText('Are you sure you want to revoke Samsung Galaxy S23?', { exact: false }),
  );
  await pressDialogButton(page, 'Revoke');
  await expectVisible(page.getByText('Device revoked successfully.'));
  await expectVisible(page.getByText('2 devices associated with your account.'));
  // Only the method is filtered, so this takes the first POST of the whole test. The device id,
  // 12, is part of its path.
  const [revoke] = await standIn.requests({ method: 'POST' });
  expect(revoke?.path).toBe('/quorvane/mobile/devices/12/revoke');
});

browserTest(
  'live chat opens the chat address in a new window',
  async ({ page, context, openApp }) => {
    // Answers the chat address inside the browser, so no network is needed. The route is set on
    // the context because the new window is a page of its own, which a route on this page would
    // not cover.
    await context.route(`${LIVE_CHAT_URL}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Support chat</p>' }),
    );
    await openApp({ signedInAs: 'demo' });
    await openProfileTab(page, 'Dana Morgan');
    // The wait starts before the click and is awaited after it, as a window that opened at once
    // could otherwise be missed.
    const popup = context.waitForEvent('page');
    await openProfileEntry(page, 'Live Chat');
    const chat = await popup;
    await chat.waitForURL(LIVE_CHAT_URL);
    await expectVisible(page.getByText('Quorvane Live Chat'));
    await expectVisible(page.getByRole('button', { name: 'Open Live Chat' }));
  },
);

browserTest('live chat says so when the window cannot open', async ({ page, openApp }) => {
  // Init scripts run before the page's own scripts, so this has to come before openApp for the app
  // to meet the failing window.open.
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('Pop-ups are blocked.');
    };
  });
  await openApp({ signedInAs: 'demo' });
  await openProfileTab(page, 'Dana Morgan');
  await openProfileEntry(page, 'Live Chat');
  await expectVisible(page.getByText('Unable to open Live Chat. Please try again.'));
  await expectVisible(page.getByRole('button', { name: 'Open Live Chat' }));
});

browserTest(
  'a save answered "success": false keeps the editor open and the profile as it was',
  async ({ page, standIn, openApp }) => {
    await openApp({ signedInAs: 'demo' });
    await openProfileTab(page, 'Dana Morgan');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await field(page, 'First Name').fill('Danielle');
    // Limited to PUT, so reads of the same path keep their normal answer. The refusal has no error
    // status, and the app has to notice it from the success field.
    await standIn.script(
      PROFILE,
      { json: { success: false, message: 'This mobile number is already in use.' } },
      { method: 'PUT' },
    );
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expectVisible(page.getByText('Exception: This mobile number is already in use.'));
    await expectVisible(page.getByRole('button', { name: 'Save Changes' }));
    // The typed name must survive the refusal, so the customer can correct the form and save
    // again.
    expect(await field(page, 'First Name').inputValue()).toBe('Danielle');

    await page.getByRole('button', { name: 'Back' }).last().click();
    await expectVisible(page.getByText('Dana Morgan', { exact: true }));
    await expectVisible(page.getByText('Member since', { exact: true }));
    await expectNeverVisible(page.getByText('QC', { exact: true }), 500);
  },
);
