import type { Page } from 'playwright-core';

import { defineBrowserTests, type BrowserFixture } from './support/browser_tests';
import { DEPOSITS_PATH, openDeposits, startDeposit } from './support/deposit_pages';
import { expectHidden, expectStaysTrue, expectVisible } from './support/expect_page';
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

const STATUS_PATH = `${DEPOSITS_PATH}/${DEPOSIT_ID}/status`;

/**
 * Scripts the creation of a crypto deposit with this payment URI, and its status: unpaid (then,
 * with `refusedAfter`, that many unpaid answers and a 401).
 */
async function scriptDeposit(
  standIn: StandInControl,
  uri: string,
  refusedAfter?: number,
): Promise<void> {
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
  const unpaid = { json: { success: true, data: deposit } };
  await standIn.script(
    STATUS_PATH,
    refusedAfter === undefined
      ? { ...unpaid, times: 50 }
      : [
          { ...unpaid, times: refusedAfter },
          { status: 401, json: { message: 'Unauthenticated.' } },
        ],
  );
}

/**
 * Opens the payment page of a new deposit with this payment URI, by way of the deposit list
 * (whose last row keeps spinning while more pages exist), copies recorded.
 */
async function openPaymentPage(
  fixture: BrowserFixture,
  uri: string,
  refusedAfter?: number,
): Promise<void> {
  const { page, standIn, openApp } = fixture;
  await recordCopyAndShare(page);
  await scriptDeposit(standIn, uri, refusedAfter);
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

browserTest(
  'a status check refused as unauthenticated ends the polling; the button still checks once',
  async (fixture) => {
    const { page, standIn } = fixture;
    await openPaymentPage(fixture, paymentUri(60, 'a1'), 1);
    const checks = async () => (await standIn.requests({ path: STATUS_PATH })).length;
    // The second check, 5 s after the first, is refused.
    await expectVisible(page.getByText('Unauthenticated.'), { timeoutMs: 15_000 });
    await expectVisible(
      page.getByText(
        'Waiting for payment confirmation. This screen no longer refreshes automatically.',
      ),
    );
    await expectHidden(page.getByText('This screen refreshes automatically.', { exact: false }));
    expect(await checks()).toBe(2);
    await expectStaysTrue(async () => (await checks()) === 2, 5500, 'two status checks');

    const refresh = page.getByRole('button', { name: 'Refresh Payment Status' });
    await refresh.click();
    await standIn.waitForRequests({ path: STATUS_PATH, count: 3 });
    await expectVisible(page.getByText('Unauthenticated.'));
    await expectStaysTrue(async () => (await checks()) === 3, 5500, 'three status checks');
    await expectVisible(page.getByText('Complete Payment'));
  },
  60_000,
);
