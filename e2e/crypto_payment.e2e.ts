import type { Page } from 'playwright-core';

import { defineBrowserTests, type BrowserFixture } from './support/browser_tests';
import { DEPOSITS_PATH, openDeposits, startDeposit } from './support/deposit_pages';
import { expectHidden, expectVisible } from './support/expect_page';
import { copiedTexts, recordCopyAndShare } from './support/referrals';
import type { StandInControl } from './support/stand_in_control';

const browserTest = defineBrowserTests();

const DEPOSIT_ID = 77;
const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

/** A URI of `length` characters whose memo repeats `unit`. */
function paymentUri(length: number, unit: string): string {
  const start = `tron:${ADDRESS}?amount=101.00&token=USDT&memo=`;
  return (start + unit.repeat(length)).slice(0, length);
}

/** Scripts the creation of a crypto deposit with this payment URI, and its status: unpaid. */
async function scriptDeposit(standIn: StandInControl, uri: string): Promise<void> {
  const deposit = {
    id: DEPOSIT_ID,
    deposit_id: DEPOSIT_ID,
    trx: 'DEP000077',
    gateway: 'USDT TRC20',
    amount: '100.00',
    charge: '1.00',
    payable: '101.00',
    currency: 'USDT',
    wallet_address: ADDRESS,
    payment_uri: uri,
    crypto_currency: 'USDT',
    crypto_network: 'TRC20',
    crypto_amount: '101.000000',
    status: 0,
    status_text: 'Pending',
    is_awaiting_payment: true,
  };
  await standIn.script(
    DEPOSITS_PATH,
    { json: { success: true, data: { ...deposit, type: 'automatic', form: [] } } },
    { method: 'POST' },
  );
  await standIn.script(`${DEPOSITS_PATH}/${DEPOSIT_ID}/status`, {
    times: 50,
    json: { success: true, data: deposit },
  });
}

/**
 * Opens the payment page of a new deposit with this payment URI, by way of the deposit list
 * (whose last row keeps spinning while more pages exist), copies recorded.
 */
async function openPaymentPage(fixture: BrowserFixture, uri: string): Promise<void> {
  const { page, standIn, openApp } = fixture;
  await recordCopyAndShare(page);
  await scriptDeposit(standIn, uri);
  await openDeposits(page, openApp);
  await startDeposit(page, 'USDT TRC20 (USDT)', '100');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expectVisible(page.getByText('Complete Payment'));
}

async function copyPaymentUri(page: Page): Promise<string | undefined> {
  await page.getByRole('button', { name: 'Copy Payment URI' }).click();
  await expectVisible(page.getByText('Copied to clipboard'));
  return (await copiedTexts(page)).at(-1);
}

browserTest(
  'a payment URI too long for a QR code leaves the page without it and copies it whole',
  async (fixture) => {
    const { page } = fixture;
    // Lower-case letters need a byte each: over the 2,953 bytes of a QR code at level L.
    const uri = paymentUri(3000, 'a1');
    await openPaymentPage(fixture, uri);
    await expectVisible(page.getByText('Payment URI', { exact: true }));
    await expectHidden(page.getByText('Scan QR Code'));
    await expectVisible(page.getByRole('button', { name: 'Copy Wallet Address' }));
    expect(await copyPaymentUri(page)).toBe(uri);
  },
);

browserTest('a long payment URI that fits in a QR code shows its code', async (fixture) => {
  const { page } = fixture;
  // Capital letters and digits fit more densely, but take the encoder longer than a frame.
  const uri = paymentUri(2400, 'A1');
  await openPaymentPage(fixture, uri);
  const code = page.getByRole('img', { name: `QR code of ${uri}` });
  await code.locator('svg path').first().waitFor({ state: 'attached' });
  await expectVisible(code);
  expect(await copyPaymentUri(page)).toBe(uri);
});
