import { AppException } from '@/shared/utils/app_exception';
import { ApiClient } from '@/shared/api/api_client';
import { HttpClientError } from '@/shared/api/http_client_error';
import {
  JSON_TYPE,
  mockApi,
  UNREADABLE_ANSWERS,
  failureTextOf,
  refusalCases,
} from '@/test_support/mock_api';

import type { KycFilePart } from '../models/kyc_file_part';
import { KycService } from './kyc_service';

const service = KycService.instance;
const http = mockApi();

// The device's form data (React Native's), not Node's, which would turn a file part into text.
const nodeFormData = global.FormData;
// React Native's version keeps a file part as its uri, name and type and can list its parts
// through getParts, which the tests read.
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
// Puts back the form data that was saved before the swap.
afterAll(() => {
  global.FormData = nodeFormData;
});

const STATUS = '/quorvane/mobile/kyc/status';
const FORM = '/quorvane/mobile/kyc/form';
const SUBMIT = '/quorvane/mobile/kyc/submit';

/**
 * A text part carries string; a file part carries uri, name and type instead.
 */
type NativePart = {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
};

/** Catches the form the service posts; the HTTP mock would only see it serialised. */
function catchPost(data: unknown): () => NativePart[] {
  // Answers one post with the given data and sends nothing over HTTP.
  const post = jest
    .spyOn(ApiClient.instance, 'post')
    .mockResolvedValueOnce({ status: 200, headers: {}, data });
  // Returned as a function because the parts exist only after the service has posted; call it
  // after submit.
  return () => {
    expect(post).toHaveBeenCalledWith(SUBMIT, expect.anything());
    return (post.mock.calls[0]?.[1] as unknown as { getParts(): NativePart[] }).getParts();
  };
}

const passport: KycFilePart = {
  fileName: 'passport.jpg',
  uri: 'file:///cache/ImagePicker/passport.jpg',
  size: 1200,
};

describe('KycService', () => {
  // A null and an absent "data" are both read as an empty object, which the model turns into
  // 'not_verified'.
  test.each([
    [{ data: { pending: true, progress: 50 } }, { pending: true, progress: 50 }],
    [{ data: null }, { status: 'not_verified', pending: false }],
    [{}, { status: 'not_verified' }],
  ])('reads the status from %j', async (body, expected) => {
    http.onGet(STATUS).reply(200, JSON.stringify(body), JSON_TYPE);
    await expect(service.getStatus()).resolves.toMatchObject(expected);
  });

  test.each([
    ['a text body', 'ok'],
    ['a list body', '[]'],
    ['a list as data', '{"data":[1]}'],
  ])('fails with a type failure on %s', async (_name, body) => {
    http.onGet(STATUS).reply(200, body);
    await expect(service.getStatus()).rejects.toEqual(new AppException('Invalid KYC response.'));
  });

  test('lets the HTTP client error through', async () => {
    http.onGet(STATUS).reply(500, 'down');
    await expect(service.getStatus()).rejects.toBeInstanceOf(HttpClientError);
  });

  // Fields without a name take their label as the name. A "fields" that is absent or not a list
  // gives an empty form, not an error.
  test.each([
    [{ data: { fields: [{ label: 'a' }, { label: 'b' }] } }, ['a', 'b']],
    [{ data: { fields: { label: 'a' } } }, []],
    [{ data: {} }, []],
  ])('reads the form from %j', async (body, names) => {
    http.onGet(FORM).reply(200, JSON.stringify(body), JSON_TYPE);
    expect((await service.getForm()).map((f) => f.name)).toEqual(names);
  });

  test('fails the whole form when a field is not an object', async () => {
    http.onGet(FORM).reply(200, '{"data":{"fields":[{"label":"a"},"b"]}}', JSON_TYPE);
    await expect(service.getForm()).rejects.toEqual(new AppException('Invalid KYC form response.'));
  });

  test('sends text parts before file parts, skips null values, keeps any key as it is', async () => {
    const sentParts = catchPost({ data: { pending: true } });
    // '__proto__' and 'constructor' have special meaning on a plain object but are ordinary keys
    // in a Map. The null must be dropped while the empty text is still sent.
    const values = new Map<string, string | null>([
      ['__proto__', 'a'],
      ['skipped', null],
      ['note', ''],
      ['constructor', 'c'],
    ]);
    const files = new Map([['id front', passport]]);
    const kyc = await service.submit(values, files);
    expect(kyc.pending).toBe(true);
    // The list is compared in order: three texts as they were inserted, then the file.
    expect(sentParts()).toEqual([
      expect.objectContaining({ fieldName: '__proto__', string: 'a' }),
      expect.objectContaining({ fieldName: 'note', string: '' }),
      expect.objectContaining({ fieldName: 'constructor', string: 'c' }),
      expect.objectContaining({
        fieldName: 'id front',
        uri: passport.uri,
        name: 'passport.jpg',
        type: 'image/jpeg',
      }),
    ]);
    // The answer held data, so the status was not requested.
    expect(http.history.get).toHaveLength(0);
  });

  test('escapes quotation marks and line breaks in the keys of text and file parts', async () => {
    const sentParts = catchPost({ data: { pending: true } });
    await service.submit(new Map([['say "hi"\r\n', 'a']]), new Map([['id\nfront', passport]]));
    expect(sentParts().map((part) => part.fieldName)).toEqual(['say %22hi%22%0D%0A', 'id%0Afront']);
  });

  test.each([
    ['an empty data object', '{"success":true,"data":{}}'],
    ['no data', '{"success":true}'],
    ['a text', 'Submitted'],
  ])('reads the status afresh after an answer with %s', async (_name, body) => {
    // None of these bodies has a "data" object with at least one key, so submit falls back to
    // getStatus, seen as exactly one GET.
    http.onPost(SUBMIT).reply(200, body);
    http.onGet(STATUS).reply(200, '{"data":{"pending":true}}', JSON_TYPE);
    await expect(service.submit(new Map(), new Map())).resolves.toMatchObject({ pending: true });
    expect(http.history.get).toHaveLength(1);
  });

  test('a refused submission reaches the caller as the HTTP client error', async () => {
    http.onPost(SUBMIT).reply(422, '{"message":"Bad"}', JSON_TYPE);
    await expect(service.submit(new Map(), new Map())).rejects.toBeInstanceOf(HttpClientError);
    // The rejected post ends submit before that fallback, so no status is requested.
    expect(http.history.get).toHaveLength(0);
  });
});

test.each(UNREADABLE_ANSWERS)('%s fails both reads with fixed texts', async (_n, body, headers) => {
  http.onGet(STATUS).reply(200, body, headers);
  http.onGet(FORM).reply(200, body, headers);
  expect(await failureTextOf(service.getStatus())).toBe('Exception: Invalid KYC response.');
  expect(await failureTextOf(service.getForm())).toBe('Exception: Invalid KYC form response.');
});

test.each(refusalCases('Unable to submit your KYC.'))(
  '%s fails the submission',
  async (_n, body, text) => {
    http.onPost(SUBMIT).reply(200, JSON.stringify(body), JSON_TYPE);
    await expect(service.submit(new Map(), new Map())).rejects.toEqual(new AppException(text));
    expect(http.history.get).toEqual([]);
  },
);
