import { AppException } from '@/shared/utils/app_exception';
import { errorText } from '@/shared/utils/app_exception';
import { JSON_TYPE, mockApi, UNREADABLE_ANSWERS } from '@/test_support/mock_api';

import { WalletService } from './wallet_service';

const PATH = '/quorvane/mobile/wallet';
const service = WalletService.instance;
const http = mockApi();

/** The full text form a screen shows for the failure. */
const failureText = () => service.getWallet().then(() => 'no failure', errorText);

/**
 * The body goes in as raw text with its headers, because the content type decides whether it is
 * read as JSON.
 */
function answer(status: number, body: string, headers: Record<string, string> = JSON_TYPE) {
  http.onGet(PATH).reply(status, body, headers);
}

describe('WalletService.getWallet', () => {
  // A success of 0 is not false, so the answer still counts as good. The text '12.5' is read as a
  // number, and null or missing figures as 0.
  test('reads the fallback keys, lenient figures and no activity', async () => {
    answer(
      200,
      JSON.stringify({
        success: 0,
        data: {
          balances: { total_balance: '12.5', deposit_wallet: null },
          summary: { total_deposits: 10 },
          transactions: [],
        },
      }),
    );
    await expect(service.getWallet()).resolves.toEqual({
      depositWallet: 0,
      interestWallet: 0,
      totalBalance: 12.5,
      totalDeposits: 10,
      totalWithdrawals: 0,
      recentActivity: [],
    });
    expect(http.history.get[0]?.params).toBeUndefined();
  });

  // wallet wins over balances (1, not 9) and deposits over total_deposits (5, not 7), while
  // total_withdrawals is still read when withdrawals is missing.
  test('prefers the main keys and reads activity items', async () => {
    answer(
      200,
      JSON.stringify({
        data: {
          wallet: { deposit_wallet: 1 },
          balances: { deposit_wallet: 9 },
          cash_flow: { deposits: 5, total_deposits: 7, total_withdrawals: '3' },
          recent_activity: [
            { id: '42', remark: 'deposit', amount: '2.5', created_at: '2026-03-01T10:00:00Z' },
            { id: 4.5, trx: 7, remark: null },
          ],
        },
      }),
    );
    const wallet = await service.getWallet();
    expect(wallet).toMatchObject({ depositWallet: 1, totalDeposits: 5, totalWithdrawals: 3 });
    const [first, second] = wallet.recentActivity;
    expect(first).toMatchObject({ id: 42, trx: '', remark: 'deposit', amount: 2.5 });
    expect(first?.createdAt?.date.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    // An id of 4.5 is not a whole number and becomes 0, the number 7 becomes a text, and a missing
    // date leaves createdAt undefined, which toEqual ignores.
    expect(second).toEqual({ id: 0, trx: '7', remark: '', amount: 0, postBalance: 0 });
  });

  // All of these arrive with status 200, so the failure has to be found in the body. An object as
  // message is shown whole, as JSON.
  test.each([
    ['null', 'null', JSON_TYPE, 'Empty server response.'],
    ['a blank text', '   ', { 'content-type': 'text/plain' }, 'Empty server response.'],
    ['"status" "error"', '{"status":"error","message":"Frozen"}', JSON_TYPE, 'Frozen'],
    ['"success" false', '{"success":false}', JSON_TYPE, 'Unable to load wallet.'],
    ['a number message', '{"success":false,"message":404}', JSON_TYPE, '404'],
    ['a flag message', '{"status":"error","message":true}', JSON_TYPE, 'true'],
    [
      'an object message',
      '{"success":false,"message":{"error":["a"]}}',
      JSON_TYPE,
      '{"error":["a"]}',
    ],
    ['no data', '{"success":true}', JSON_TYPE, 'Wallet data not found.'],
  ])('an answer of %s fails with its message', async (_name, body, headers, message) => {
    answer(200, body, headers);
    await expect(failureText()).resolves.toBe(`Exception: ${message}`);
  });

  test.each([
    ['a text body', '"ok"'],
    ['a list as data', '{"data":[]}'],
    ['balances that are no object', '{"data":{"wallet":[1]}}'],
    ['activity that is no list', '{"data":{"recent_activity":{}}}'],
    ['an activity item that is no object', '{"data":{"transactions":[1]}}'],
  ])('fails with a type error on %s', async (_name, body) => {
    answer(200, body);
    await expect(service.getWallet()).rejects.toEqual(new AppException('Invalid wallet response.'));
  });

  // Unlike the status 200 cases, an error list here gives just its first entry: "Bad" out of "Bad"
  // and "Worse".
  test.each([
    ['a text message', 400, '{"message":"Not allowed"}', JSON_TYPE, 'Not allowed'],
    ['an error list', 422, '{"message":{"error":["Bad", "Worse"]}}', JSON_TYPE, 'Bad'],
    ['an empty error list', 422, '{"message":{"error":[]}}', JSON_TYPE, 'Unable to load wallet.'],
    ['a body not labelled JSON', 500, '{"message":"x"}', {}, 'Unable to load wallet.'],
  ])('an HTTP failure with %s', async (_name, status, body, headers, message) => {
    answer(status, body, headers);
    await expect(failureText()).resolves.toBe(`Exception: ${message}`);
  });

  // Without a response there is no body to take a message from.
  test('a lost connection reads as the fixed text', async () => {
    http.onGet(PATH).networkError();
    await expect(failureText()).resolves.toBe('Exception: Unable to load wallet.');
  });
});

test.each(
  UNREADABLE_ANSWERS.map(([name, body, headers], index) => [
    name,
    body,
    headers,
    // A body that does not decode fails the request itself, as any other HTTP failure.
    index === 2 ? 'Exception: Unable to load wallet.' : 'Exception: Invalid wallet response.',
  ]),
)('%s fails with a fixed text', async (_name, body, headers, text) => {
  http.onGet(PATH).reply(200, body, headers);
  expect(await failureText()).toBe(text);
});

test.each([
  ['a refusal', 200, { success: false, message: '<html>Bad gateway</html>' }],
  ['an HTTP failure', 502, { message: '<!DOCTYPE html><p>Bad gateway</p>' }],
])('%s whose message is markup gives the fixed text', async (_name, status, body) => {
  http.onGet(PATH).reply(status, JSON.stringify(body), JSON_TYPE);
  expect(await failureText()).toBe('Exception: Unable to load wallet.');
});
