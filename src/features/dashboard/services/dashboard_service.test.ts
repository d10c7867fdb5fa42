/*
 * Drives the dashboard service against a mocked HTTP layer and checks the summary it returns or
 * the error text it gives. Malformed bodies, refusals and HTTP failures are covered separately,
 * since each takes a different way out of the service.
 */
import { AppException } from '@/shared/utils/app_exception';
import { HttpClientError } from '@/shared/api/http_client_error';
import { JSON_TYPE, mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';

import { DashboardService } from './dashboard_service';

const http = mockApi();
const PATH = '/quorvane/mobile/dashboard';

/**
 * Turns the rejection into its text. Had the call succeeded, the result would be a summary object
 * and not a string, so the comparison with the expected text would fail.
 */
const failureOf = (body: unknown) => {
  http.onGet(PATH).reply(200, JSON.stringify(body), JSON_TYPE);
  return DashboardService.instance.getDashboard().catch((error: unknown) => String(error));
};

describe('DashboardService.getDashboard', () => {
  test('reads the summary from "data"', async () => {
    http.onGet(PATH).reply(200, { success: true, data: { user: { firstname: 'Dana' } } });
    await expect(DashboardService.instance.getDashboard()).resolves.toMatchObject({
      firstname: 'Dana',
    });
  });

  // The rows with "true" and 1 show that only a real boolean true counts as success.
  test.each([
    [null, 'Exception: No response received from server.'],
    ['text', 'Exception: Invalid dashboard response.'],
    [[1], 'Exception: Invalid dashboard response.'],
    [{ success: 'true', message: 'Nope' }, 'Exception: Nope'],
    [{ success: 1 }, 'Exception: Unable to load dashboard.'],
    [{ success: false, message: { error: ['x'] } }, 'Exception: {error: [x]}'],
    [{ success: true }, 'Exception: Invalid dashboard response.'],
    [{ success: true, data: [] }, 'Exception: Invalid dashboard response.'],
  ])('the answer %j fails with %p', async (body, text) => {
    expect(await failureOf(body)).toBe(text);
  });

  test('a read failure and an HTTP failure reach the caller unchanged', async () => {
    // The number 5 stands where text is required, so reading the summary throws and the caller
    // gets the fixed text. `replyOnce` uses this answer up, leaving the next call to the 500
    // reply.
    http.onGet(PATH).replyOnce(200, { success: true, data: { user: { firstname: 5 } } });
    await expect(DashboardService.instance.getDashboard()).rejects.toEqual(
      new AppException('Invalid dashboard response.'),
    );
    http.onGet(PATH).replyOnce(500, 'down');
    await expect(DashboardService.instance.getDashboard()).rejects.toBeInstanceOf(HttpClientError);
  });
});

test.each(UNREADABLE_ANSWERS)(
  '%s fails with the fixed text alone',
  async (_name, body, headers) => {
    // The body goes out as given, with its own headers; passing it through `failureOf` would turn
    // it into valid JSON.
    http.onGet(PATH).reply(200, body, headers);
    expect(await failureTextOf(DashboardService.instance.getDashboard())).toBe(
      'Exception: Invalid dashboard response.',
    );
  },
);

test('a markup message of a refusal gives the fixed text', async () => {
  expect(await failureOf({ success: false, message: '<html><h1>502</h1></html>' })).toBe(
    'Exception: Unable to load dashboard.',
  );
});
