import { AppException } from '@/shared/utils/app_exception';
import { HttpClientError } from '@/shared/api/http_client_error';
import { JSON_TYPE, mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';

import { TransactionModel } from '../models/transaction_model';
import { TransactionService } from './transaction_service';

const PATH = '/quorvane/mobile/transactions';
const service = TransactionService.instance;
const http = mockApi();

/**
 * The body is sent as JSON text, so values pass through real serialisation. With undefined the
 * "data" key vanishes and the body is just {}.
 */
function answer(data: unknown) {
  http.onGet(PATH).reply(200, JSON.stringify({ data }), JSON_TYPE);
}

/**
 * A complete, valid transaction under the server's names. The failing cases spread it and spoil
 * one field, so the failure can be put down to that field.
 */
const item = {
  id: 7,
  trx: 'TRX7',
  remark: 'deposit',
  details: 'Card',
  amount: 20,
  charge: 0.5,
  post_balance: 120,
  trx_type: '+',
  created_at: '2026-03-01T10:00:00Z',
};

describe('TransactionService.getTransactions', () => {
  // Empty texts for remark and reference must be left out of the query just as missing ones are;
  // the second case expects page and per_page alone.
  test.each<[[number, string?, string?], object]>([
    [[1], { page: 1, per_page: 20 }],
    [[2, '', ''], { page: 2, per_page: 20 }],
    [[3, 'bonus', 'TRX9'], { page: 3, per_page: 20, remark: 'bonus', trx: 'TRX9' }],
  ])('asks with %j', async (args, params) => {
    answer({});
    await service.getTransactions(...args);
    // Index 0 is the request of the current case, which relies on the history being empty when the
    // test begins.
    expect(http.history.get[0]?.params).toEqual(params);
  });

  test('reads the transactions and the pagination', async () => {
    // The empty object stands for a transaction with all its fields missing. The extra pagination
    // fields, such as last_page, are accepted but don't appear in the result.
    answer({
      transactions: [item, {}],
      pagination: { current_page: 3, has_more_pages: true, last_page: 9, per_page: 20, total: 170 },
    });
    const page = await service.getTransactions(3);
    expect(page.pagination).toEqual({ currentPage: 3, hasMorePages: true });
    const [first, empty] = page.transactions;
    expect(first).toMatchObject({ id: 7, trx: 'TRX7', charge: 0.5, postBalance: 120 });
    expect(first?.createdAt?.date.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    // Missing numbers become 0 and missing texts become ''. The date has no default: toEqual
    // treats an undefined createdAt like an absent one.
    expect(empty).toEqual({
      id: 0,
      trx: '',
      remark: '',
      details: '',
      amount: 0,
      charge: 0,
      postBalance: 0,
      trxType: '',
    });
  });

  test('an answer without pagination has no further page', async () => {
    answer({ transactions: [] });
    await expect(service.getTransactions(1)).resolves.toEqual({
      transactions: [],
      pagination: { currentPage: 1, hasMorePages: false },
    });
  });

  test.each([
    ['an amount as a numeric text', { transactions: [{ ...item, amount: '20' }] }],
    ['a decimal id', { transactions: [{ ...item, id: 7.5 }] }],
    ['a numeric reference', { transactions: [{ ...item, trx: 7 }] }],
    ['a numeric date', { transactions: [{ ...item, created_at: 1 }] }],
    ['a transaction that is no object', { transactions: [1] }],
    ['transactions that are no list', { transactions: {} }],
    ['pagination that is no object', { pagination: [] }],
    ['a text total', { pagination: { total: '170' } }],
    ['a numeric more-pages flag', { pagination: { has_more_pages: 1 } }],
  ])('fails the page on %s', async (_name, data) => {
    answer(data);
    await expect(service.getTransactions(1)).rejects.toEqual(
      new AppException('Invalid transactions response.'),
    );
  });

  test.each([
    ['null', null],
    ['a list', []],
    ['no data', undefined],
  ])('fails on a data of %s', async (_name, data) => {
    answer(data);
    await expect(service.getTransactions(1)).rejects.toEqual(
      new AppException('Invalid transactions response.'),
    );
  });

  // A status of 500 must surface as the client's own error type, so that callers can tell a failed
  // request from an answer of the wrong shape.
  test('lets the HTTP client error through', async () => {
    http.onGet(PATH).reply(500, '{"message":"down"}', JSON_TYPE);
    await expect(service.getTransactions(1)).rejects.toBeInstanceOf(HttpClientError);
  });
});

describe('TransactionModel', () => {
  const model = (fields: object) => TransactionModel.fromJson({ ...item, ...fields });

  // Known remarks match whatever their case. Others keep their spelling with underscores turned
  // into spaces, so "Balance_Transfer_in" gives "Balance Transfer in". "constructor" guards the
  // label lookup: on a plain object that key would find an inherited function instead of nothing.
  test.each([
    ['deposit', 'Deposit'],
    ['DePoSiT', 'Deposit'],
    ['withdraw', 'Withdrawal'],
    ['interest', 'Investment Profit'],
    ['commission', 'Referral Commission'],
    ['invest', 'Investment'],
    ['Bonus', 'Bonus'],
    ['Balance_Transfer_in', 'Balance Transfer in'],
    ['constructor', 'constructor'],
  ])('labels the remark %s as %s', (remark, label) => {
    expect(TransactionModel.type(model({ remark }))).toBe(label);
  });

  // Just the exact text "+" counts as money in; with a leading space it already counts as money
  // out.
  test.each([
    ['+', true],
    ['-', false],
    [' +', false],
  ])('trx_type %j is money in: %s', (trxType, credit) => {
    expect(TransactionModel.isCredit(model({ trx_type: trxType }))).toBe(credit);
  });

  // Absent dates and unreadable texts are tolerated here, unlike the numeric date above, which
  // fails the read.
  test.each([undefined, null, 'yesterday'])('a created_at of %j gives no date', (createdAt) => {
    expect(model({ created_at: createdAt }).createdAt).toBeUndefined();
  });
});

test.each(UNREADABLE_ANSWERS)('%s fails with the fixed text alone', async (_n, body, headers) => {
  http.onGet(PATH).reply(200, body, headers);
  expect(await failureTextOf(service.getTransactions(1))).toBe(
    'Exception: Invalid transactions response.',
  );
});
