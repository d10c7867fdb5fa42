/*
 * Checks what `DepositService` sends and how it turns answers into models or into a failure with
 * text for the customer. Most tests register a reply with status, raw body and headers on the
 * mocked HTTP client, call the shared service, and inspect the result or the recorded request. The
 * upload tests add a fake file system and React Native's form class, so that the individual form
 * parts can be read back.
 */
import { ApiClient } from '@/shared/api/api_client';
import { JSON_TYPE, mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';

import { DepositService, DepositServiceException } from './deposit_service';

/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outer
 * variables. The set is read only when `exists` is, so a test may add files at any time before the
 * call.
 */
const mockExisting = new Set<string>();
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
  },
}));

// React Native's own form, which takes { uri, name, type } file parts, in place of Node's.
const ReactNativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
const NodeFormData = global.FormData;
// The service looks up the global `FormData` at each submission, so swapping it here takes effect
// although the module is already loaded.
beforeAll(() => {
  global.FormData = ReactNativeFormData;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

/**
 * The shared instance is built on `ApiClient.instance.httpClient`, which is why a spy on that
 * client's `post` also catches this service's requests.
 */
const service = DepositService.instance;
const http = mockApi();
const DEPOSITS = '/quorvane/mobile/deposits';

type Reply = [number, string, Record<string, string>];
/**
 * The body is turned into text first, so the client has to decode it according to its content type
 * as it would a real answer.
 */
const answer = (body: unknown): Reply => [200, JSON.stringify(body), JSON_TYPE];

async function failureOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being returned as
  // the failure.
  throw new Error('expected a failure');
}

describe('DepositService answers', () => {
  // The cases take different routes through `getData`. Any "success" other than exactly true is a
  // refusal, using the trimmed message or, if that is blank, the fixed text. A 200 whose body is
  // not an object is an invalid response. Null "data" passes that check but fails when
  // `createDeposit` needs an object. Error statuses give their message only if the body is
  // decodable and labelled as JSON.
  test.each([
    [
      '"success" as the text true',
      answer({ success: 'true', message: ' No gateway. ' }),
      'No gateway.',
    ],
    ['"success" as 1', answer({ success: 1, data: {} }), 'Unable to create deposit.'],
    ['a blank message', answer({ success: false, message: '  ' }), 'Unable to create deposit.'],
    ['a text body', [200, 'ok', { 'content-type': 'text/plain' }], 'Invalid server response.'],
    ['a list body', answer([{ success: true }]), 'Invalid server response.'],
    ['an empty body', [200, '', JSON_TYPE], 'Invalid server response.'],
    ['"data" that is null', answer({ success: true, data: null }), 'Invalid server response.'],
    ['a 422 with a JSON message', [422, '{"message":"Too small."}', JSON_TYPE], 'Too small.'],
    ['a 422 without a message', [422, '{"errors":{}}', JSON_TYPE], 'Unable to create deposit.'],
    [
      'a 500 whose JSON is labelled text',
      [500, '{"message":"hidden"}', { 'content-type': 'text/plain' }],
      'Unable to create deposit.',
    ],
    [
      'a body labelled JSON that does not decode',
      [500, '<html>', JSON_TYPE],
      'Unable to create deposit.',
    ],
  ] as [string, Reply, string][])('%s → %j', async (_case, reply, message) => {
    http.onPost(DEPOSITS).reply(...reply);
    const error = await failureOf(service.createDeposit(10, 1));
    expect(error).toBeInstanceOf(DepositServiceException);
    // `String` uses the exception's own `toString`, which omits the class name, so this compares
    // the exact customer text.
    expect(String(error)).toBe(message);
  });

  test('a dropped connection gives the fixed text', async () => {
    http.onGet(`${DEPOSITS}/4/status`).networkError();
    await expect(service.getDepositStatus(4)).rejects.toEqual(
      new DepositServiceException('Unable to retrieve deposit status.'),
    );
  });

  test('a refusal keeps its status, a dropped connection has none', async () => {
    // The first call consumes the 401 and the second falls through to the dropped connection. The
    // crypto payment page depends on this difference: a 401 ends its polling, a failure without a
    // status does not.
    http.onGet(`${DEPOSITS}/4/status`).replyOnce(401, '{"message":"Unauthenticated."}', JSON_TYPE);
    http.onGet(`${DEPOSITS}/4/status`).networkError();
    expect(await failureOf(service.getDepositStatus(4))).toMatchObject({
      message: 'Unauthenticated.',
      statusCode: 401,
    });
    expect(await failureOf(service.getDepositStatus(4))).toHaveProperty('statusCode', undefined);
  });

  test('creates with the gateway id first and the amount as a plain JSON number', async () => {
    http
      .onPost(DEPOSITS)
      .reply(...answer({ success: true, data: { deposit_id: 12, type: 'Automatic' } }));
    const created = await service.createDeposit(100, 3);
    // Compared as raw text, so key order and number format count. The method takes the amount
    // first, so swapped arguments would show up here.
    expect(http.history.post[0]?.data).toBe('{"gateway_id":3,"amount":100}');
    // The answer has no "id", so both ids come from `deposit_id`.
    expect(created).toMatchObject({ id: 12, depositId: 12, isManual: false });
  });

  test('asks for a page of the history and reads its paging', async () => {
    http.onGet(DEPOSITS).reply(
      ...answer({
        success: true,
        data: {
          data: [{ id: 1 }, 'skip', { id: 2 }],
          total_deposits: '250.5',
          completed_deposits_count: 2,
          pagination: { current_page: 2, last_page: 5 },
        },
      }),
    );
    const page = await service.getDeposits(2);
    expect(http.history.get[0]?.params).toEqual({ page: 2 });
    // The list is found under the inner "data" key, and the entry that is not an object is dropped
    // rather than failing the page.
    expect(page.deposits.map((d) => d.id)).toEqual([1, 2]);
    expect(page).toMatchObject({ totalDeposits: 250.5, completedDepositsCount: 2 });
    // Without `has_more_pages` the flag is derived from the numbers: 2 < 5, so there are more.
    expect(page.pagination).toEqual({ currentPage: 2, lastPage: 5, hasMorePages: true });
  });

  // Paging that is missing or not an object reads as page 1 of 1, and a missing last page equals
  // the current one. In the last row 1 < 3 would mean more pages, but the explicit "no" wins.
  test.each([
    [undefined, { currentPage: 1, lastPage: 1, hasMorePages: false }],
    ['none', { currentPage: 1, lastPage: 1, hasMorePages: false }],
    [{ current_page: 2 }, { currentPage: 2, lastPage: 2, hasMorePages: false }],
    [
      { current_page: 1, last_page: 3, has_more_pages: 'no' },
      { currentPage: 1, lastPage: 3, hasMorePages: false },
    ],
  ])('pagination %j reads as %j', async (pagination, expected) => {
    http.onGet(DEPOSITS).reply(...answer({ success: true, data: { deposits: [], pagination } }));
    expect((await service.getDeposits(1)).pagination).toEqual(expected);
  });

  // Gateways may come wrapped or as a bare list. Missing "data" gives an empty list here, not the
  // error it causes when creating a deposit.
  test.each([
    [{ success: true, data: { items: [{ id: 4, name: 'USDT' }, 7] } }, [4]],
    [{ success: true, data: [{ id: 5 }] }, [5]],
    [{ success: true }, []],
  ])('gateways from %j', async (body, ids) => {
    http.onGet('/quorvane/mobile/deposit-gateways').reply(...answer(body));
    expect((await service.getGateways()).map((g) => g.id)).toEqual(ids);
  });
});

describe('DepositService.submitManualDeposit', () => {
  // The set is shared by the whole module, so a file added by one test would otherwise still exist
  // in the next.
  beforeEach(() => mockExisting.clear());

  test('sends the texts first, then each file with its own name and type', async () => {
    mockExisting.add('file:///cache/ImagePicker/slip.PNG');
    mockExisting.add('file:///cache/ImagePicker/back');
    // Watch the form itself, before axios turns it into a body.
    const post = jest
      .spyOn(ApiClient.instance.httpClient, 'post')
      .mockResolvedValue({ data: { success: true, data: null } });
    // The field names `__proto__` and `constructor` must arrive as ordinary names, which holds
    // because Maps carry them all the way to the form.
    await service.submitManualDeposit(
      9,
      new Map([
        ['__proto__', 'x'],
        ['reference', 'TX-1'],
      ]),
      new Map([
        ['receipt', { uri: 'file:///cache/ImagePicker/slip.PNG' }],
        ['constructor', { uri: 'file:///cache/ImagePicker/back' }],
      ]),
    );
    expect(post).toHaveBeenCalledWith(`${DEPOSITS}/9/submit`, expect.any(ReactNativeFormData));
    const form = post.mock.calls[0]?.[1] as FormData & {
      getParts(): { fieldName: string; string?: string; name?: string; type?: string }[];
    };
    // The type follows the extension regardless of case, so slip.PNG is image/png, and a name
    // without an extension falls back to the generic binary type.
    expect(
      form
        .getParts()
        .map(({ fieldName, string, name, type }) => ({ fieldName, string, name, type })),
    ).toEqual([
      { fieldName: '__proto__', string: 'x', name: undefined, type: undefined },
      { fieldName: 'reference', string: 'TX-1', name: undefined, type: undefined },
      { fieldName: 'receipt', string: undefined, name: 'slip.PNG', type: 'image/png' },
      {
        fieldName: 'constructor',
        string: undefined,
        name: 'back',
        type: 'application/octet-stream',
      },
    ]);
  });

  test('a file that went away fails before anything is sent, with its own error', async () => {
    const error = await failureOf(
      service.submitManualDeposit(
        9,
        new Map(),
        new Map([['receipt', { uri: 'file:///gone.jpg' }]]),
      ),
    );
    // The file is read while the form is being built, before `getData` runs, so its error is not
    // converted to a `DepositServiceException`.
    expect(error).not.toBeInstanceOf(DepositServiceException);
    expect(String(error)).toContain('file:///gone.jpg');
    expect(http.history.post).toHaveLength(0);
  });
});

test.each(UNREADABLE_ANSWERS)('%s fails with a fixed text', async (name, body, headers) => {
  http.onGet(DEPOSITS).reply(200, body, headers);
  // A body that fails to decode ends in the call's own fallback text. The other bodies do arrive,
  // but not as an object, and are reported as an invalid response.
  expect(await failureTextOf(service.getDeposits(1))).toBe(
    name === 'an undecodable JSON body' ? 'Unable to load deposits.' : 'Invalid server response.',
  );
});

// Markup is filtered here in the service, because the manual payment page prints whatever text the
// exception carries.
test('a refusal whose message is markup gives the fixed text', async () => {
  http.onGet(DEPOSITS).reply(...answer({ success: false, message: '<html>Bad gateway</html>' }));
  expect(await failureTextOf(service.getDeposits(1))).toBe('Unable to load deposits.');
});
