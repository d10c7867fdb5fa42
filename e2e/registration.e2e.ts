/*
 * Takes a new customer through registration, the e-mail code and the first profile, and compares
 * the requests that were sent with what was typed. The helpers build on each other: one opens the
 * form, one fills it, and registerAndOpenVerification uses both and submits, so the last two tests
 * begin at the code page. Each page appears only after the one before it has been accepted, which
 * fixes the order of the steps.
 */
import type { Page } from 'playwright-core';

import { EMAIL_VERIFICATION_CODE } from '../tools/api-stand-in/routes/registration';
import { apiSignInStatus, field } from './support/app_page';
import { defineBrowserTests } from './support/browser_tests';
import { expectVisible } from './support/expect_page';

const browserTest = defineBrowserTests();

/**
 * Without a referral the field is not touched at all, while an empty string would still be filled
 * in.
 */
type NewCustomer = { username: string; email: string; referral?: string };

const PASSWORD = 'Start1234';

/**
 * Opens the app without an account and goes to the form. The country button is awaited too,
 * because the country and its dial code are sent with the registration although no helper sets
 * them.
 */
async function openRegistration(page: Page, openApp: () => Promise<void>): Promise<void> {
  await openApp();
  await page.getByRole('button', { name: 'Register' }).click({ timeout: 15_000 });
  await expectVisible(page.getByText('Create your account'));
  await expectVisible(page.getByRole('button', { name: 'Country' }));
}

async function fillRegistration(page: Page, customer: NewCustomer): Promise<void> {
  if (customer.referral !== undefined) {
    await field(page, 'Referral Code (Optional)').fill(customer.referral);
  }
  await field(page, 'Username').fill(customer.username);
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Mobile Number').fill('5550100');
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Confirm Password').fill(PASSWORD);
  // A click toggles the box, so filling the same form twice would take the agreement back.
  await page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
}

/**
 * Returns once the code page shows. The page's own request for a code may still be running then.
 */
async function registerAndOpenVerification(page: Page, openApp: () => Promise<void>) {
  await openRegistration(page, openApp);
  await fillRegistration(page, { username: 'ann_lee', email: 'ann@example.com' });
  await page.getByRole('button', { name: 'Register' }).click();
  await expectVisible(page.getByText('Verify Your Email'));
}

browserTest(
  'a new customer registers with a checked referral code; a taken user name is refused',
  async ({ page, standIn, origin, openApp }) => {
    await openRegistration(page, openApp);
    // The browser's region (en-US) chooses the country and its dial code.
    await expectVisible(page.getByText('United States (+1)'));
    await expectVisible(page.getByText('+1', { exact: true }));

    // The values are untidy on purpose. "Secure!" loses its capital and the sign and becomes
    // "ecure", " demo 2024" becomes "DEMO2024", and the tidied e-mail address shows in the request
    // below.
    await fillRegistration(page, {
      username: 'Secure!',
      email: ' Sam@Example.COM ',
      referral: ' demo 2024',
    });
    await expect(field(page, 'Referral Code (Optional)').inputValue()).resolves.toBe('DEMO2024');
    await expect(field(page, 'Username').inputValue()).resolves.toBe('ecure');
    await page.getByRole('button', { name: 'Validate code' }).click();
    await expectVisible(page.getByText('Referred by Dana Morgan'));

    // This name belongs to an existing account, so the refusal comes from the server, and the form
    // has to stay open for another try.
    await field(page, 'Username').fill('secure');
    await page.getByRole('button', { name: 'Register' }).click();
    await expectVisible(page.getByText('The username has already been taken.'));
    await expectVisible(page.getByText('Create your account'));

    await field(page, 'Username').fill('sam_lee');
    await page.getByRole('button', { name: 'Register' }).click();
    await expectVisible(page.getByText('Verify Your Email'));

    // The refused attempt went to the same path, so the accepted one is the last.
    const registrations = await standIn.requests({ path: '/register', method: 'POST' });
    expect(registrations.at(-1)?.json).toEqual({
      username: 'sam_lee',
      email: 'sam@example.com',
      mobile: '5550100',
      mobile_code: '1',
      country: 'United States',
      country_code: 'US',
      password: PASSWORD,
      password_confirmation: PASSWORD,
      agree: '1',
    });
    // The referral code is not in the registration body. It follows in a call of its own, which
    // carries a bearer token.
    const [attach] = await standIn.requests({ path: '/quorvane/mobile/referrals/attach' });
    expect(attach?.json).toEqual({ code: 'DEMO2024' });
    expect(attach?.headers.authorization).toMatch(/^Bearer \d+\|/);

    // The new account signs in like any other.
    expect(await apiSignInStatus(origin, 'sam@example.com', PASSWORD)).toBe('success');
  },
);

browserTest(
  'the e-mail code is asked for once, a resend is rate-limited and a wrong code refused',
  async ({ page, standIn, openApp }) => {
    await registerAndOpenVerification(page, openApp);
    // The buttons stay disabled until the first code request has been answered.
    await page.getByRole('button', { name: 'Resend Code', disabled: false }).waitFor();
    await expect(page.getByRole('button', { name: 'Resend Code' }).isEnabled()).resolves.toBe(true);
    // Nothing has been clicked yet: the page asks for the code by itself, and only once.
    expect(await standIn.requests({ path: '/authorization' })).toHaveLength(1);

    await page.getByRole('button', { name: 'Resend Code' }).click();
    // The seconds left depend on timing, so only the form of the message is checked.
    await expectVisible(page.getByText(/^Please try after \d+ seconds$/));

    const code = field(page, 'Verification code');
    await code.fill('12ab3');
    // Letters are dropped, so "12ab3" leaves "123", which is too short and brings up the hint
    // about six digits.
    await expect(code.inputValue()).resolves.toBe('123');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectVisible(page.getByText('Please enter the 6-digit verification code.'));

    // Six digits satisfy the length rule, so this time the code itself is refused.
    await code.fill('000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectVisible(page.getByText("Verification code doesn't match"));

    await code.fill(EMAIL_VERIFICATION_CODE);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectVisible(page.getByText('Complete Your Profile'));
    // Two in all: the page's own request and the resend. Entering wrong codes asks for no further
    // one.
    expect(await standIn.requests({ path: '/authorization' })).toHaveLength(2);
  },
);

browserTest(
  'the profile is completed after a refusal and the shell opens',
  async ({ page, standIn, openApp }) => {
    await registerAndOpenVerification(page, openApp);
    await field(page, 'Verification code').fill(EMAIL_VERIFICATION_CODE);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectVisible(page.getByText('Complete Your Profile'));

    // Sent empty first, and both missing names have to be reported together.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectVisible(page.getByText('First name is required'));
    await expectVisible(page.getByText('Last name is required'));

    await field(page, 'First Name').fill('Ann2');
    await field(page, 'Last Name').fill('  Lee ');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectVisible(page.getByText('Exception: The firstname may only contain letters.'));

    // Only the first name is corrected. The last name typed before the refusal has to be kept, as
    // it is expected in the final request.
    await field(page, 'First Name').fill(' Ann');
    await field(page, 'City').fill('Wellington');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectVisible(page.getByRole('tab', { name: 'Home' }), { timeoutMs: 15_000 });

    const submissions = await standIn.requests({ path: '/user-data-submit', method: 'POST' });
    // Names go out without their outer spaces, and fields left blank are sent as empty strings,
    // not omitted.
    expect(submissions.at(-1)?.json).toEqual({
      firstname: 'Ann',
      lastname: 'Lee',
      address: '',
      city: 'Wellington',
      state: '',
      zip: '',
    });
    expect(await standIn.requests({ path: '/quorvane/mobile/profile' })).not.toHaveLength(0);
  },
);
