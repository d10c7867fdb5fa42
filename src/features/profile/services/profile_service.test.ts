/*
 * Runs the shared service instance against the HTTP mock from `mockApi`, so the paths, request
 * bodies and answer reading are covered together. The first group pins what is sent and how good,
 * empty and malformed answers are read. The second group answers with status 200 but a body that
 * signals a refusal, which has to fail with the expected text, and ends with plain answers that
 * must still succeed.
 */
import { AppException } from '@/shared/utils/app_exception';
import { HttpClientError } from '@/shared/api/http_client_error';
import { JSON_TYPE, mockApi, refusalCases } from '@/test_support/mock_api';

import { ProfileService } from './profile_service';

const service = ProfileService.instance;
const http = mockApi();
const PATH = '/quorvane/mobile/profile';

describe('ProfileService', () => {
  // A null and a missing "data" both give the empty profile with id 0. None of the bodies has a
  // status, so 'not_submitted' is the model's default.
  test.each([
    [{ data: { id: 3, fullname: 'Ada L' } }, 3],
    [{ data: null }, 0],
    [{}, 0],
  ])('reads the profile from %j', async (body, id) => {
    http.onGet('/quorvane/mobile/profile').reply(200, JSON.stringify(body), JSON_TYPE);
    await expect(service.getProfile()).resolves.toMatchObject({ id, kycStatus: 'not_submitted' });
  });

  // The list is turned away by the object check on "data"; the text address passes that check and
  // fails while the model is read. The caller gets the same message for both.
  test.each([
    ['a list as data', { data: [] }],
    ['a text address', { data: { address: '1 Road' } }],
  ])('fails on %s', async (_name, body) => {
    http.onGet('/quorvane/mobile/profile').reply(200, JSON.stringify(body), JSON_TYPE);
    await expect(service.getProfile()).rejects.toEqual(
      new AppException('Invalid profile response.'),
    );
  });

  // A failed request keeps its own error type instead of becoming the invalid-response exception,
  // so callers can tell the two apart.
  test('lets the HTTP client error through', async () => {
    http.onGet('/quorvane/mobile/profile').reply(500, '{"message":"down"}', JSON_TYPE);
    await expect(service.getProfile()).rejects.toBeInstanceOf(HttpClientError);
  });

  // The fields are passed in reverse order, and the body is compared as a string, so both the key
  // order and the explicit `"zip":null` count.
  test('updates with a PUT in the fixed key order, none as null', async () => {
    http.onPut('/quorvane/mobile/profile').reply(200, '{"data":{"id":4}}', JSON_TYPE);
    const profile = await service.updateProfile({
      country: 'Kenya',
      zip: null,
      state: 'NA',
      city: 'Nairobi',
      address: '1 Road',
      mobile: '700',
      lastname: 'L',
      firstname: 'Ada',
    });
    expect(profile.id).toBe(4);
    expect(http.history.put[0]?.data).toBe(
      '{"firstname":"Ada","lastname":"L","mobile":"700","address":"1 Road","city":"Nairobi","state":"NA","zip":null,"country":"Kenya"}',
    );
  });

  // The body 'ok' is no JSON object and still succeeds. 'new' and 'new2' differ on purpose: the
  // service sends both and leaves comparing them to others.
  test('changes the password without reading the answer', async () => {
    http.onPost('/quorvane/mobile/profile/change-password').reply(200, 'ok');
    await service.changePassword('old', 'new', 'new2');
    expect(http.history.post[0]?.data).toBe(
      '{"current_password":"old","password":"new","password_confirmation":"new2"}',
    );
  });
});

describe('refusals under a 2xx status', () => {
  // A function, so that the request starts after the test has registered its answer.
  const update = () =>
    service.updateProfile({
      firstname: 'Ada',
      lastname: null,
      mobile: null,
      address: null,
      city: null,
      state: null,
      zip: null,
      country: null,
    });

  // The argument is the fallback message; a row holds a name, the refusing body and the text
  // expected for it.
  test.each(refusalCases('Unable to update profile.'))(
    '%s fails the update',
    async (_n, body, text) => {
      http.onPut(PATH).reply(200, JSON.stringify(body), JSON_TYPE);
      await expect(update()).rejects.toEqual(new AppException(text));
    },
  );

  test.each(refusalCases('Unable to change password.'))(
    '%s fails the password change',
    async (_name, body, text) => {
      http.onPost(`${PATH}/change-password`).reply(200, JSON.stringify(body), JSON_TYPE);
      await expect(service.changePassword('a', 'b', 'b')).rejects.toEqual(new AppException(text));
    },
  );

  // The update still needs a JSON object to read a profile from, while the password change accepts
  // an empty body.
  test('answers with neither marker succeed as before', async () => {
    http.onPut(PATH).reply(200, '{"data":{"id":3}}', JSON_TYPE);
    http.onPost(`${PATH}/change-password`).reply(200, '', {});
    await expect(update()).resolves.toMatchObject({ id: 3 });
    await expect(service.changePassword('a', 'b', 'b')).resolves.toBeUndefined();
  });
});
