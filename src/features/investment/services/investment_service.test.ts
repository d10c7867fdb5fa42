/*
 * Runs the service against a mocked HTTP layer, so each body goes through decoding, the check of
 * its envelope and the models. For the dashboard, loose values fall back to defaults, a broken
 * structure ends in one fixed message, and an HTTP error passes through unchanged. For a new
 * investment, a success without data gives an empty map, and a refusal inside a 2xx answer becomes
 * an exception with the server's text or a fallback.
 */
import { HttpClientError } from '@/shared/api/http_client_error';
import { AppException } from '@/shared/utils/app_exception';
import { formatDate } from '@/shared/utils/date_time';
import { JSON_TYPE, mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';

import { InvestmentService } from './investment_service';

const service = InvestmentService.instance;
const http = mockApi();
const PATH = '/quorvane/mobile/investments';

/**
 * Wraps the payload in the data envelope and sends it as text, so that decoding is tested as well.
 */
const answer = (data: unknown) => http.onGet(PATH).reply(200, JSON.stringify({ data }), JSON_TYPE);
/**
 * Supplies a valid id and name, so a failure can only come from the field under test. The fields
 * are spread last and can therefore replace the id too.
 */
const plan = (fields: object) => ({ plans: [{ id: 1, name: 'Gold', ...fields }] });
const investment = (fields: object) => ({ investments: [{ transaction: 'TX1', ...fields }] });

describe('InvestmentService.getDashboard', () => {
  test('an empty payload gives zeros and empty lists', async () => {
    answer({});
    const dashboard = await service.getDashboard();
    expect(dashboard.investments).toEqual([]);
    expect(dashboard.plans).toEqual([]);
    // A summary field left undefined would fail here as well, since the comparison with 0 is
    // strict.
    expect(Object.values(dashboard.summary).every((value) => value === 0)).toBe(true);
  });

  test('reads a full answer in order, lenient where the server is loose', async () => {
    // The odd numbers are sent as text because JSON has no form for Infinity or NaN. "1e400"
    // overflows a double, and like the other non-finite values it reads as 0; " 1500.50 " is
    // accepted despite its spaces.
    answer({
      summary: {
        total_investments: 3,
        total_invested: ' 1500.50 ',
        net_interest: true,
        current_value: 'Infinity',
        total_paid: 'NaN',
        expected_return: '1e400',
      },
      investments: [
        {
          transaction: 'TX9',
          status: 'Active',
          plan: { name: 'Gold' },
          amounts: { current: '120.5', initial: 100 },
          compound: { enabled: 1, total_times: 4.9, remaining_times: ' 2 ' },
          capital: { capital_back: 'yes', capital_status: 0, hold_capital: 'no' },
          schedule: { period: 30, hours: '12.5', next_profit: '', last_profit: 'soon' },
          wallet_type: 'deposit_wallet',
        },
        { status: 'completed' },
      ],
      plans: [{ id: 7, name: 'Silver', interest: '5', interest_type: 1, featured: true }],
      pagination: { current_page: 1, total: 2, has_more_pages: true },
    });
    const { summary, investments, plans } = await service.getDashboard();
    expect(summary).toMatchObject({
      totalInvestments: 3,
      totalInvested: 1500.5,
      netInterest: 0,
      currentValue: 0,
      totalPaid: 0,
      expectedReturn: 0,
    });
    // The number 4.9 is cut to 4, but the text "12.5" for hours reads as 0. The empty and the
    // unparsable profit time are both missing from the result.
    expect(investments[0]).toEqual({
      transaction: 'TX9',
      active: true,
      planName: 'Gold',
      currentAmount: 120.5,
      initialAmount: 100,
      netInterest: 0,
      paidAmount: 0,
      expectedAmount: 0,
      compoundEnabled: true,
      compoundTotalTimes: 4,
      compoundRemainingTimes: 2,
      capitalBack: true,
      capitalReturned: false,
      holdCapital: false,
      period: '30',
      hours: 0,
      timeName: '',
      walletType: 'deposit_wallet',
    });
    // This entry has no nested blocks at all, and "completed" is not among the texts that count as
    // active.
    expect(investments[1]).toMatchObject({ active: false, transaction: '', currentAmount: 0 });
    expect(plans).toEqual([
      expect.objectContaining({ id: 7, name: 'Silver', interest: 5, interestType: 1 }),
    ]);
    expect(plans[0]?.repeatTime).toBeUndefined();
  });

  // Case is ignored but spaces are not: "YES" is active and " yes" is not. Any number but 0
  // counts, and an object reads as false without failing the answer.
  test.each([
    ['Active', true],
    ['YES', true],
    [2, true],
    ['0', false],
    ['false', false],
    [' yes', false],
    [{}, false],
  ])('an investment status of %j is active: %s', async (status, active) => {
    answer(investment({ status }));
    expect((await service.getDashboard()).investments[0]?.active).toBe(active);
  });

  test.each([
    ['investments as an object', { investments: {} }],
    ['a text investment', { investments: ['TX1'] }],
    ['a featured flag of 1', plan({ featured: 1 })],
    ['a lifetime of "true"', plan({ lifetime: 'true' })],
    ['a real plan id', plan({ id: 1.5 })],
    ['a text total', { summary: { total_investments: '3' } }],
    ['a text plan block', investment({ plan: 'Gold' })],
    ['a list summary', { summary: [] }],
    ['a text current page', { pagination: { current_page: '1' } }],
    ['a text pagination', { pagination: 'none' }],
  ])('fails on %s', async (_name, data) => {
    answer(data);
    await expect(service.getDashboard()).rejects.toEqual(
      new AppException('Invalid investments response.'),
    );
  });

  // All four are valid JSON but have no data object. They are sent as they are, because the answer
  // helper would add the envelope whose absence is tested.
  test.each([['null'], ['"ok"'], ['{"success":true}'], ['{"data":[]}']])(
    'fails on the body %s',
    async (body) => {
      http.onGet(PATH).reply(200, body, JSON_TYPE);
      await expect(service.getDashboard()).rejects.toEqual(
        new AppException('Invalid investments response.'),
      );
    },
  );

  test('an investments list of null is empty', async () => {
    answer({ investments: null, plans: null });
    expect((await service.getDashboard()).investments).toEqual([]);
  });

  test('reads profit times with and without a zone, and keeps microseconds', async () => {
    answer({
      investments: [
        { schedule: { next_profit: '2025-01-15 10:00:00', last_profit: '2025-01-15T10:00:00Z' } },
        { schedule: { next_profit: '2025-01-15T10:00:00.123456Z', last_profit: ' 2025-01-15' } },
      ],
    });
    const [first, second] = (await service.getDashboard()).investments;
    // A time without a zone is read as local time; months count from 0, so 0 is January.
    expect(first?.nextProfit?.date).toEqual(new Date(2025, 0, 15, 10));
    // The Z marks UTC, and comparing the ISO text keeps the check independent of the machine's
    // zone.
    expect(first?.lastProfit?.date.toISOString()).toBe('2025-01-15T10:00:00.000Z');
    // Of the fraction .123456, the Date holds 123 as milliseconds and 456 is kept beside it.
    expect(second?.nextProfit).toMatchObject({ microsecond: 456 });
    expect(formatDate(second!.nextProfit!, 'HH:mm:ss.SSS')).toBe('10:00:00.123');
    // The leading space makes the text unparsable, so the time is left out.
    expect(second?.lastProfit).toBeUndefined();
  });

  test('lets the HTTP client error through', async () => {
    http.onGet(PATH).reply(500, 'down');
    // The client's own error type reaches the caller; it is not turned into the fixed message used
    // for malformed answers.
    await expect(service.getDashboard()).rejects.toBeInstanceOf(HttpClientError);
  });
});

describe('InvestmentService.createInvestment', () => {
  test('posts the four keys in order and returns the data', async () => {
    http.onPost(PATH).reply(200, '{"success":true,"data":{"id":5}}', JSON_TYPE);
    // The arguments are amount, compound count, plan id and wallet, which is not the order of the
    // keys sent: 250 goes to amount, 3 to compound_interest and 7 to plan_id.
    const data = await service.createInvestment(250, 3, 7, 'interest_wallet');
    expect(data.get('id')).toBe(5);
    // Compared as text, so a change in key order fails too.
    expect(http.history.post[0]?.data).toBe(
      '{"plan_id":7,"amount":250,"wallet_type":"interest_wallet","compound_interest":3}',
    );
  });

  // Unlike the dashboard, which fails without data, creation counts as done once the status is 2xx
  // and the body holds no refusal.
  test.each([
    ['201 without a body', 201, ''],
    ['a null data', 200, '{"data":null}'],
    ['a text body', 200, 'created'],
  ])('%s is a success with an empty map', async (_name, status, body) => {
    http.onPost(PATH).reply(status, body);
    expect((await service.createInvestment(1, 0, 1, 'deposit_wallet')).size).toBe(0);
  });

  // Either success false or status "error" marks a refusal. The message may be plain text or an
  // object with an error list, of which the first entry is used; an empty list or no message gives
  // the fallback.
  test.each([
    [{ success: false, message: 'Insufficient balance' }, 'Insufficient balance'],
    [{ status: 'error', message: { error: ['Plan closed', 'x'] } }, 'Plan closed'],
    [{ success: false, message: { error: [] } }, 'Unable to create investment.'],
    [{ status: 'error' }, 'Unable to create investment.'],
  ])('a 2xx refusal %j throws "%s"', async (body, message) => {
    http.onPost(PATH).reply(200, JSON.stringify(body), JSON_TYPE);
    const failure = service.createInvestment(1, 0, 1, 'deposit_wallet');
    await expect(failure).rejects.toEqual(new AppException(message));
  });

  // A list is refused, whereas null data passes as an empty map.
  test('a data that is not an object fails', async () => {
    http.onPost(PATH).reply(200, '{"data":[1]}', JSON_TYPE);
    await expect(service.createInvestment(1, 0, 1, 'deposit_wallet')).rejects.toEqual(
      new AppException('Invalid investment response.'),
    );
  });
});

// Each row brings its own body and headers. Comparing the full text shows that no detail of the
// decoding failure is added to the message.
test.each(UNREADABLE_ANSWERS)(
  '%s fails the load with the fixed text alone',
  async (_n, body, headers) => {
    http.onGet(PATH).reply(200, body, headers);
    expect(await failureTextOf(service.getDashboard())).toBe(
      'Exception: Invalid investments response.',
    );
  },
);
