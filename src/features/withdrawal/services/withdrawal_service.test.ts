/*
 * Drives the shared WithdrawalService through mocked HTTP answers and checks both what a caller
 * receives and what was sent. A test registers an answer for a path, calls a service method, then
 * looks at the resolved value, the rejection or the recorded request. Most cases about reading
 * answers go through getDashboard, because the calls share those steps. The service and the mock
 * are created once for the file, so the tests that read the first recorded request or count the
 * requests need a record that starts empty.
 */
import { HttpClientError } from '@/shared/api/http_client_error';
import { JSON_TYPE, mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';

import { messageFromHttpError, WithdrawalService } from './withdrawal_service';

const service = WithdrawalService.instance;
const http = mockApi();

/**
 * The same path as CREATE; the mock tells the two apart by onGet and onPost.
 */
const DASHBOARD = '/quorvane/mobile/withdrawals';
const HISTORY = '/quorvane/mobile/withdrawals/history';
const METHODS = '/quorvane/mobile/withdraw-methods';
const CREATE = '/quorvane/mobile/withdrawals';

/**
 * Serialises the body so that the service starts from JSON text, as it would with a real server.
 * The readonly tuple lets the result be spread straight into reply.
 */
function answer(body: unknown, status = 200) {
  return [status, JSON.stringify(body), JSON_TYPE] as const;
}

function sentJson(index = 0): unknown {
  // With no such request, String gives "undefined", which JSON.parse refuses, so a call that was
  // never sent fails the test here.
  return JSON.parse(String(http.history.post?.[index]?.data));
}

describe('WithdrawalService success test', () => {
  // The numbers 200 and 1 mean success, and a text is matched without regard to case or outer
  // spaces. The body with no marker passes because getDashboard does not require an envelope. Each
  // row has its own balance, so a pass shows that this very body was read.
  test.each([
    ['status 200', { status: 200, data: { available_balance: 5 } }, 5],
    ['status " OK "', { status: ' OK ', data: { available_balance: 6 } }, 6],
    ['status 1', { status: 1, data: { available_balance: 7 } }, 7],
    ['no envelope', { data: { available_balance: 8 } }, 8],
    ['"success": "1"', { success: '1', data: { available_balance: 9 } }, 9],
  ])('accepts %s', async (_name, body, balance) => {
    http.onGet(DASHBOARD).reply(...answer(body));
    await expect(service.getDashboard()).resolves.toMatchObject({ availableBalance: balance });
  });

  // The marker's type matters: the text "200" is refused although the number 200 is accepted. A
  // "success" key that is present but null also decides the outcome, so the true status beside it
  // does not rescue the answer. A message that is blank or not a text gives way to the call's own
  // fallback.
  test.each([
    ['status "200"', { status: '200', message: ' Held ' }, 'Held'],
    ['"success": "yes"', { success: 'yes' }, 'Unable to load withdrawal dashboard.'],
    [
      '"success": null beside status true',
      { success: null, status: true },
      'Unable to load withdrawal dashboard.',
    ],
    ['a blank message', { success: false, message: '  ' }, 'Unable to load withdrawal dashboard.'],
    [
      'an object message',
      { success: false, message: { error: ['x'] } },
      'Unable to load withdrawal dashboard.',
    ],
  ])('refuses %s', async (_name, body, message) => {
    http.onGet(DASHBOARD).reply(...answer(body));
    // These refusals arrive with HTTP 200, and the service sets statusCode only for errors of the
    // HTTP client, so it stays undefined.
    await expect(service.getDashboard()).rejects.toMatchObject({ message, statusCode: undefined });
  });

  // All three rows end in the last line of asMap: the blank text is not decoded, "ok" does not
  // decode, and a list is not an object.
  test.each([
    ['a blank text', '   ', 'text/plain'],
    ['a text that is not JSON', 'ok', 'text/plain'],
    ['a JSON list', '[1]', 'application/json'],
  ])('calls %s an invalid response', async (_name, body, type) => {
    http.onGet(DASHBOARD).reply(200, body, { 'content-type': type });
    await expect(service.getDashboard()).rejects.toMatchObject({
      message: 'Invalid server response.',
    });
  });

  // The reads treat an empty body as an object without "data", which becomes zeros or an empty
  // list. createWithdrawal requires a success marker, so the same body must not pass for a created
  // withdrawal.
  test('an empty body gives empty data to the reads and fails the creation', async () => {
    http.onGet(DASHBOARD).reply(200, '', JSON_TYPE);
    http.onGet(HISTORY).reply(200, '', JSON_TYPE);
    http.onGet(METHODS).reply(200, '', JSON_TYPE);
    http.onPost(CREATE).reply(200, '', JSON_TYPE);
    await expect(service.getDashboard()).resolves.toEqual({
      availableBalance: 0,
      pendingWithdrawals: 0,
      totalWithdrawn: 0,
      recentWithdrawals: [],
    });
    await expect(service.getHistory()).resolves.toEqual([]);
    await expect(service.getMethods()).resolves.toEqual([]);
    await expect(
      service.createWithdrawal({ amount: 5, fieldValues: new Map(), methodId: 1 }),
    ).rejects.toMatchObject({ message: 'Unable to create withdrawal.' });
  });
});

describe('WithdrawalService failures', () => {
  // An object body gives its trimmed message or the fallback. A text body is shown as it stands,
  // even when it happens to hold JSON, because messageFromHttpError does not decode text. Markup
  // is never shown, so the 502 page ends in the fallback.
  test.each([
    ['a JSON message', 422, '{"message":" Too much "}', JSON_TYPE, 'Too much'],
    [
      'a JSON object without message',
      422,
      '{"errors":{}}',
      JSON_TYPE,
      'Unable to load withdrawal dashboard.',
    ],
    [
      'a plain text',
      503,
      '  Down for maintenance \n',
      { 'content-type': 'text/plain' },
      'Down for maintenance',
    ],
    [
      'a JSON text not labelled JSON',
      422,
      '{"message":"x"}',
      { 'content-type': 'text/plain' },
      '{"message":"x"}',
    ],
    [
      'a markup page',
      502,
      ' <html><body>Bad gateway</body></html>',
      { 'content-type': 'text/html' },
      'Unable to load withdrawal dashboard.',
    ],
  ])('shows %s', async (_name, status, body, headers, message) => {
    http.onGet(DASHBOARD).reply(status, body, headers);
    await expect(service.getDashboard()).rejects.toMatchObject({ message, statusCode: status });
  });

  // These errors carry no response, so the kind alone picks the text; a kind without a text of its
  // own gives the caller's fallback.
  test.each([
    ['connectTimeout', 'The request timed out. Please check your connection and try again.'],
    ['receiveTimeout', 'The request timed out. Please check your connection and try again.'],
    ['connectionError', 'Unable to reach the server. Please check your connection and try again.'],
    ['unknown', 'fallback'],
  ] as const)('turns a %s into its text', (kind, message) => {
    expect(messageFromHttpError(new HttpClientError({ kind }), 'fallback')).toBe(message);
  });

  test('a markup body of a time-out-free failure falls back to the kind text', () => {
    // A response is present, but its body is markup and is passed over, so the choice falls
    // through to the switch on the kind.
    const error = new HttpClientError({
      kind: 'connectionError',
      response: { status: 0, headers: {}, data: '<p>proxy</p>' },
    });
    expect(messageFromHttpError(error, 'fallback')).toBe(
      'Unable to reach the server. Please check your connection and try again.',
    );
  });

  test('a network failure reaches the caller without a status', async () => {
    http.onGet(METHODS).networkError();
    await expect(service.getMethods()).rejects.toMatchObject({
      message: 'Unable to reach the server. Please check your connection and try again.',
      statusCode: undefined,
    });
  });
});

describe('WithdrawalService reads', () => {
  test('a paginated history gives the objects of its list', async () => {
    // The list sits one level down, and current_page is what marks the object as a paginator. The
    // entry 3 is dropped because it is not an object, and the text "10.5" is read as the number
    // 10.5.
    http.onGet(HISTORY).reply(
      ...answer({
        success: true,
        data: { data: [{ trx: 'T1', amount: '10.5', currency: 'USD' }, 3], current_page: 1 },
      }),
    );
    await expect(service.getHistory()).resolves.toEqual([
      expect.objectContaining({ trx: 'T1', amount: 10.5, currency: 'USD' }),
    ]);
    expect(http.history.get?.[0]?.params).toEqual({ page: 1 });
  });

  test('an object that is not a paginator is not a list', async () => {
    // This differs from the paginated answer only in having no current_page or last_page, so
    // unwrapList refuses it instead of guessing that the inner list is meant.
    http.onGet(HISTORY).reply(...answer({ success: true, data: { data: [] } }));
    await expect(service.getHistory()).rejects.toMatchObject({
      message: 'Expected a list in the server response.',
    });
  });

  test('a history answered 404 falls back to the recent withdrawals', async () => {
    // The 404 makes getHistory call getDashboard, so both paths need an answer here.
    http.onGet(HISTORY).reply(...answer({ message: 'Not found.' }, 404));
    http.onGet(DASHBOARD).reply(
      ...answer({
        success: true,
        data: {
          history: [{ id: 4, trx: 'R1', method_name: 'Bank', date: '2024-01-01', amount: 9 }],
        },
      }),
    );
    // The full object is compared: method_name becomes method, date becomes createdAt, the id is
    // left out, and currency is empty because historyFromDashboard sets it so.
    await expect(service.getHistory()).resolves.toEqual([
      {
        trx: 'R1',
        method: 'Bank',
        status: '',
        amount: 9,
        charge: 0,
        receivable: 0,
        currency: '',
        createdAt: '2024-01-01',
      },
    ]);
  });

  test('a history failure other than 404 reaches the caller', async () => {
    http.onGet(HISTORY).reply(...answer({ message: 'Server busy' }, 500));
    await expect(service.getHistory()).rejects.toMatchObject({ message: 'Server busy' });
    // A single GET proves that the dashboard was not asked as a substitute.
    expect(http.history.get).toHaveLength(1);
  });

  // Unlike the history, which drops entries that are not objects, the dashboard fails as a whole.
  // The TypeError arises after send has returned, so it reaches the caller without being turned
  // into a WithdrawalServiceException.
  test('a dashboard whose list holds a non-object fails its reading', async () => {
    http.onGet(DASHBOARD).reply(...answer({ data: { withdrawals: [1] } }));
    await expect(service.getDashboard()).rejects.toBeInstanceOf(TypeError);
  });

  // The first method uses nested limits and charges, the second a flat min_limit. The id "7"
  // becomes 7 and 8.9 is cut to 8. A field is named by its key or else by its name, its type
  // defaults to "text", "1" counts as required, and the entry "skip" is dropped. Fields that are
  // not a list give an empty list.
  test('normalises the shapes of the methods', async () => {
    http.onGet(METHODS).reply(
      ...answer({
        success: true,
        data: [
          {
            id: '7',
            name: 'Bank',
            limits: { min: 10, max: 500 },
            charges: { fixed: 2, percent: 1.5 },
            custom_fields: [
              { key: 'iban', is_required: '1' },
              'skip',
              { name: 'memo', type: 'textarea' },
            ],
          },
          { id: 8.9, min_limit: 1, fields: 'none' },
        ],
      }),
    );
    await expect(service.getMethods()).resolves.toEqual([
      {
        id: 7,
        name: 'Bank',
        minLimit: 10,
        maxLimit: 500,
        fixedCharge: 2,
        percentCharge: 1.5,
        fields: [
          { name: 'iban', type: 'text', required: true },
          { name: 'memo', type: 'textarea', required: false },
        ],
      },
      { id: 8, name: '', minLimit: 1, maxLimit: 0, fixedCharge: 0, percentCharge: 0, fields: [] },
    ]);
  });

  test.each([
    ['a text limit', { id: 1, min_limit: '10' }],
    ['limits that are not an object', { id: 1, limits: [10] }],
  ])('a method with %s fails the whole list', async (_name, method) => {
    // The valid method with id 2 comes first, which shows that one malformed entry discards the
    // good ones too.
    http.onGet(METHODS).reply(...answer({ success: true, data: [{ id: 2 }, method] }));
    await expect(service.getMethods()).rejects.toBeInstanceOf(TypeError);
  });

  // The limits arrive as "minimum" and "max", two of the numbers arrive as texts, and the missing
  // rate becomes 0.
  test('the estimate reads the alternative limit keys', async () => {
    http.onPost('/quorvane/mobile/withdrawals/estimate').reply(
      ...answer({
        success: true,
        data: { charge: '1.5', receivable: 98.5, minimum: 5, max: '900' },
      }),
    );
    await expect(service.estimate(100, 3)).resolves.toEqual({
      charge: 1.5,
      receivable: 98.5,
      rate: 0,
      minLimit: 5,
      maxLimit: 900,
    });
    // Compared as raw text, because parsing would turn 100.0 into 100 and hide the fractional part
    // that the service writes.
    expect(http.history.post?.[0]?.data).toBe('{"method_id":3,"amount":100.0}');
  });
});

describe('WithdrawalService.createWithdrawal', () => {
  // Holds an amount, so createWithdrawal keeps the server's figure instead of filling in the one
  // that was sent.
  const created = { success: true, data: { trx: 'W1', status: 'pending', amount: 50 } };

  test('sends the fields in order, server names as plain keys, and the trimmed code', async () => {
    http.onPost(CREATE).reply(...answer(created));
    // A Map can hold "__proto__" as an ordinary key; in an object literal that name would address
    // the prototype and the entry would be lost.
    const fieldValues = new Map<string, string | boolean>([
      ['__proto__', 'a'],
      ['constructor', 'b'],
      ['agree', true],
    ]);
    await service.createWithdrawal({
      amount: 50,
      authenticatorCode: ' 123456 ',
      fieldValues,
      methodId: 4,
    });
    // The raw text shows the order of the keys and the 50.0, neither of which a comparison of
    // parsed objects would check.
    const body = String(http.history.post?.[0]?.data);
    expect(body).toBe(
      '{"method_id":4,"amount":50.0,"fields":{"__proto__":"a","constructor":"b","agree":true},"authenticator_code":"123456"}',
    );
  });

  test('a blank code sends no code', async () => {
    http.onPost(CREATE).reply(...answer(created));
    await service.createWithdrawal({
      amount: 50,
      authenticatorCode: '  ',
      fieldValues: new Map(),
      methodId: 4,
    });
    // Parsed JSON cannot hold undefined, so this equality also proves that authenticator_code was
    // left out altogether.
    expect(sentJson()).toEqual({ method_id: 4, amount: 50, fields: {} });
  });

  test('an answer without an envelope fails; one without an amount names the amount sent', async () => {
    // The two answers are used up in order. The first has data but no success marker and is
    // refused; the second has the marker but no amount, so the result takes the 75.5 of the
    // request.
    http.onPost(CREATE).replyOnce(...answer({ data: { trx: 'W1' } }));
    http.onPost(CREATE).replyOnce(...answer({ status: 'success', data: { trx: 'W2' } }));
    const request = { amount: 75.5, fieldValues: new Map(), methodId: 1 };
    await expect(service.createWithdrawal(request)).rejects.toMatchObject({
      message: 'Unable to create withdrawal.',
    });
    await expect(service.createWithdrawal(request)).resolves.toMatchObject({
      trx: 'W2',
      amount: 75.5,
    });
  });
});

// The rows are shared test data, and the row's name selects the expected text: the undecodable
// JSON body ends in the dashboard's own fallback, the others in the invalid-response text.
test.each(UNREADABLE_ANSWERS)('%s fails with a fixed text', async (name, body, headers) => {
  http.onGet(DASHBOARD).reply(200, body, headers);
  expect(await failureTextOf(service.getDashboard())).toBe(
    name === 'an undecodable JSON body'
      ? 'Unable to load withdrawal dashboard.'
      : 'Invalid server response.',
  );
});

test('a refusal whose message is markup gives the fixed text', async () => {
  // The refusal arrives with HTTP 200 and a proper JSON label, so this covers the markup check on
  // a message inside an answer, not the one on a failed call's body.
  http.onGet(DASHBOARD).reply(200, '{"success":false,"message":"<p>Oops</p>"}', JSON_TYPE);
  expect(await failureTextOf(service.getDashboard())).toBe('Unable to load withdrawal dashboard.');
});
