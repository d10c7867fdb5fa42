/*
 * Checks the notification service against a mocked HTTP layer: the exact paths and verbs it uses,
 * and how it treats answers of unexpected shape. Missing data counts as nothing, while a wrongly
 * shaped list fails with one fixed text. HTTP failures must come through as they are.
 */
import { AppException } from '@/shared/utils/app_exception';
import { HttpClientError } from '@/shared/api/http_client_error';
import { mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';

import { NotificationService } from './notification_service';

const http = mockApi();
/**
 * A function, so the shared instance is looked up when a test runs, not while this module loads.
 */
const service = () => NotificationService.instance;

describe('NotificationService', () => {
  test('asks for a page with the query written into the path', async () => {
    // The page is matched as part of the address, so passing it as separate request parameters
    // would fail here.
    http
      .onGet('/quorvane/mobile/notifications?page=3')
      .reply(200, { data: { notifications: [{ id: 1 }, { id: 2 }] } });
    const page = await service().getNotifications(3);
    expect(page.map((entry) => entry.id)).toEqual([1, 2]);
  });

  test.each([
    [{}, 0],
    [{ data: null }, 0],
    [{ data: { notifications: null } }, 0],
  ])('the list answer %j gives %p items', async (body, count) => {
    http.onGet(/notifications/).reply(200, body);
    expect(await service().getNotifications(1)).toHaveLength(count);
  });

  // All of these arrive with status 200, so the failure comes from the body alone. In the last
  // case the list is valid but its item 1 is not an object.
  test.each([
    ['text'],
    [{ data: [] }],
    [{ data: { notifications: {} } }],
    [{ data: { notifications: [1] } }],
  ])('the list answer %j fails the read', async (body) => {
    http.onGet(/notifications/).reply(200, body);
    await expect(service().getNotifications(1)).rejects.toEqual(
      new AppException('Invalid notifications response.'),
    );
  });

  // Numeric text is accepted, whereas 3.5 is not a whole number and gives 0.
  test.each([
    [{ data: { unread_count: 7 } }, 7],
    [{ data: { unread_count: '12' } }, 12],
    [{ data: { unread_count: 3.5 } }, 0],
    [{ data: { unread_count: null } }, 0],
    [{ data: 5 }, 0],
  ])('the count answer %j gives %p', async (body, count) => {
    http.onGet('/quorvane/mobile/notifications/unread-count').reply(200, body);
    expect(await service().getUnreadCount()).toBe(count);
  });

  test('marks one and all read with PATCH, and passes HTTP failures on', async () => {
    // The body is deliberately meaningless: only the status matters for these calls.
    http.onPatch('/quorvane/mobile/notifications/5/read').reply(200, 'whatever');
    http.onPatch('/quorvane/mobile/notifications/read-all').reply(500, 'down');
    await service().markAsRead(5);
    await expect(service().markAllAsRead()).rejects.toBeInstanceOf(HttpClientError);
    // The failed request is in the history too, hence 2.
    expect(http.history.patch).toHaveLength(2);
  });
});

test.each(UNREADABLE_ANSWERS)('%s fails both reads with fixed texts', async (_n, body, headers) => {
  // This pattern also matches the unread-count path, so one handler serves both reads.
  http.onGet(/notifications/).reply(200, body, headers);
  expect(await failureTextOf(service().getNotifications(1))).toBe(
    'Exception: Invalid notifications response.',
  );
  expect(await failureTextOf(service().getUnreadCount())).toBe(
    'Exception: Invalid unread count response.',
  );
});
