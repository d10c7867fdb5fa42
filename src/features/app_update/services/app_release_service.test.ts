/*
 * Runs the real service and API client against a mocked HTTP layer. The cases cover the request's
 * query, the answers that count as having no record, and the refused status that surfaces as an
 * error.
 */
import { ApiClient } from '@/shared/api/api_client';
import { HttpClientError } from '@/shared/api/http_client_error';
import { JSON_TYPE, mockApi } from '@/test_support/mock_api';

import { AppReleaseService } from './app_release_service';

const CHECK = '/quorvane/mobile/releases/check';
/**
 * The fixed build number 7 is what appears as version_code in the expected address.
 */
const service = new AppReleaseService(ApiClient.instance, { buildNumber: async () => 7 });
const http = mockApi();

describe('AppReleaseService.checkForUpdate', () => {
  it('sends the app, the platform and the installed build, in that order', async () => {
    http.onGet(CHECK).reply(200, JSON.stringify({ data: { update_available: 'yes' } }), JSON_TYPE);
    const release = await service.checkForUpdate();
    expect(release?.updateAvailable).toBe(true);
    const sent = http.history.get[0]!;
    // getUri puts the address and the query together as axios would send them; the closing $ fails
    // the match if a parameter is added or moved.
    expect(ApiClient.instance.httpClient.getUri(sent)).toMatch(
      /\/quorvane\/mobile\/releases\/check\?app=investor-app&platform=android&version_code=7$/,
    );
  });

  // Each body fails one of the service's two object checks: the first three on the answer itself,
  // the last two on its "data".
  test.each([
    ['no body', '', JSON_TYPE],
    ['a text', 'maintenance', { 'content-type': 'text/plain' }],
    ['a list', '[{"data":{}}]', JSON_TYPE],
    ['no data', '{"success":true}', JSON_TYPE],
    ['a data list', '{"success":true,"data":[]}', JSON_TYPE],
  ])('gives no record for an answer with %s', async (_case, body, headers) => {
    http.onGet(CHECK).reply(200, body, headers);
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
  });

  it('reads the data without looking at the success flag', async () => {
    const body = { success: false, message: 'no', data: { platform: 'android' } };
    http.onGet(CHECK).reply(200, JSON.stringify(body), JSON_TYPE);
    await expect(service.checkForUpdate()).resolves.toMatchObject({ platform: 'android' });
  });

  it('fails with the client error on a refused status', async () => {
    // The service has no catch of its own, so the client's error reaches the caller as it is.
    http.onGet(CHECK).reply(500, '{"message":"Server Error"}', JSON_TYPE);
    await expect(service.checkForUpdate()).rejects.toBeInstanceOf(HttpClientError);
  });
});
