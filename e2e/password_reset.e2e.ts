import { PASSWORD_RESET_CODE } from '../tools/api-stand-in/routes/password_reset';
import { DEMO_ACCOUNT } from '../tools/api-stand-in/store';
import { apiSignInStatus, field } from './support/app_page';
import { defineBrowserTests } from './support/browser_tests';
import { expectVisible } from './support/expect_page';

const browserTest = defineBrowserTests();

browserTest(
  'a forgotten password is reset with the e-mailed code after a wrong one',
  async ({ page, standIn, origin, openApp }) => {
    await openApp();
    await page.getByRole('button', { name: 'Forgot Password?' }).click({ timeout: 15_000 });
    await expectVisible(
      page.getByText('Enter your registered email address or username.', { exact: false }),
    );

    await page.getByRole('button', { name: 'SEND RESET CODE' }).click();
    await expectVisible(page.getByText('Please enter your email or username'));
    // The empty form is stopped in the page itself, so the list compared at the end starts with
    // the filled-in user name.
    expect(await standIn.requests({ path: '/quorvane/mobile/forgot-password' })).toHaveLength(0);

    // The surrounding spaces must be trimmed before sending: the first recorded body holds the
    // bare user name.
    await field(page, 'Email or Username').fill(`  ${DEMO_ACCOUNT.username} `);
    await page.getByRole('button', { name: 'SEND RESET CODE' }).click();
    await expectVisible(page.getByText('Verification code sent successfully.'));
    await expectVisible(page.getByText('Enter Verification Code'));

    await field(page, 'Verification Code').fill('111111');
    await page.getByRole('button', { name: 'VERIFY CODE' }).click();
    await expectVisible(page.getByText('Exception: The verification code is invalid.'));

    await field(page, 'Verification Code').fill(PASSWORD_RESET_CODE);
    await page.getByRole('button', { name: 'VERIFY CODE' }).click();
    await expectVisible(page.getByText('Create New Password'));

    await field(page, 'New Password').fill('Fresh123');
    await field(page, 'Confirm Password').fill('Fresh12');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expectVisible(page.getByText('Passwords do not match'));

    await field(page, 'Confirm Password').fill('Fresh123');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expectVisible(page.getByText('Password changed successfully.'));
    await expectVisible(page.getByRole('button', { name: 'Forgot Password?' }));

    const requests = await standIn.requests({ method: 'POST' });
    const bodies = requests
      .filter((r) => r.path.startsWith('/quorvane/mobile/'))
      .map((r) => [r.path, r.json]);
    // Order and count both matter. The later calls carry the account's e-mail address although the
    // page was given only the user name, and the accepted code is sent again as the reset token.
    // The unequal passwords add no entry, so that check happens before sending.
    expect(bodies).toEqual([
      ['/quorvane/mobile/forgot-password', { value: DEMO_ACCOUNT.username }],
      ['/quorvane/mobile/verify-reset-code', { email: DEMO_ACCOUNT.email, code: '111111' }],
      [
        '/quorvane/mobile/verify-reset-code',
        { email: DEMO_ACCOUNT.email, code: PASSWORD_RESET_CODE },
      ],
      [
        '/quorvane/mobile/reset-password',
        {
          email: DEMO_ACCOUNT.email,
          token: PASSWORD_RESET_CODE,
          password: 'Fresh123',
          password_confirmation: 'Fresh123',
        },
      ],
    ]);
    expect(await apiSignInStatus(origin, DEMO_ACCOUNT.username, 'Fresh123')).toBe('success');
  },
);
