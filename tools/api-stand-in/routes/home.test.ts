/**
 * @jest-environment node
 */
import { RequestContext } from '../request_context';
import { buildRouter } from '../stand_in_server';
import { store } from '../store';
import { DEMO_NOTIFICATION_COUNT, NOTIFICATION_PAGE_SIZE } from './home';
import { callRoute as call, routeTestClock } from './route_call_for_tests';

routeTestClock('2026-12-26T10:00:00Z');

const router = buildRouter();

/**
 * Only the parts of the answer these tests read.
 */
type Page = { notifications: { id: number; is_read: boolean }[] };

/** One page of the list; the app writes the page number into the path's query. */
async function page(token: string, number: number): Promise<Page> {
  const path = '/quorvane/mobile/notifications';
  // The path is matched without its query; the page number reaches the handler through the
  // URLSearchParams of the context built below.
  const match = router.match('GET', path);
  if (match.kind !== 'found') throw new Error('no route');
  const ctx = new RequestContext(
    'GET',
    path,
    new URLSearchParams({ page: String(number) }),
    { authorization: `Bearer ${token}` },
    Buffer.from(''),
  );
  const answer = await match.handler(ctx);
  return (JSON.parse(String(answer.body)) as { data: Page }).data;
}

const unreadCount = async (token: string) =>
  (
    (await call('GET', '/quorvane/mobile/notifications/unread-count', undefined, token)).json
      .data as { unread_count: number }
  ).unread_count;

test('the demo customer has a full dashboard; the two-factor customer a sparse one', async () => {
  const demo = await call('GET', '/quorvane/mobile/dashboard', undefined, store.issueToken(1));
  expect(demo.json).toMatchObject({ success: true, data: { portfolio: { net_value: 15840.5 } } });
  expect((demo.json.data as { activity: unknown[] }).activity.length).toBeGreaterThan(5);
  const sparse = await call('GET', '/quorvane/mobile/dashboard', undefined, store.issueToken(2));
  expect(sparse.json.data).toMatchObject({ wallet: null, activity: null });
  expect(sparse.json.data).not.toHaveProperty('portfolio');
  // Without a token the route answers 401 instead of a dashboard.
  expect((await call('GET', '/quorvane/mobile/dashboard')).status).toBe(401);
});

test('the demo list pages through every notification to an empty page', async () => {
  const token = store.issueToken(1);
  const pages = Math.ceil(DEMO_NOTIFICATION_COUNT / NOTIFICATION_PAGE_SIZE);
  const ids: number[] = [];
  // Goes one page too far on purpose: 250 at 20 a page makes 13 pages, the last with 10, and page
  // 14 must add nothing. A route that repeated its last page would fail the length check.
  for (let number = 1; number <= pages + 1; number += 1) {
    ids.push(...(await page(token, number)).notifications.map((n) => n.id));
  }
  expect(ids).toHaveLength(DEMO_NOTIFICATION_COUNT);
  // Distinct ids show that no entry turns up on two pages.
  expect(new Set(ids).size).toBe(DEMO_NOTIFICATION_COUNT);
  expect((await page(token, pages + 1)).notifications).toEqual([]);
});

test('marking one and all read lowers the unread count', async () => {
  const token = store.issueToken(1);
  // Measured first, so the checks below compare with this count and not with a fixed number.
  const before = await unreadCount(token);
  expect(before).toBeGreaterThan(0);
  expect(before).toBeLessThan(DEMO_NOTIFICATION_COUNT);
  // Must be an unread entry, since marking a read one would leave the count as it was.
  const unread = (await page(token, 1)).notifications.find((n) => !n.is_read)!;
  await call('PATCH', `/quorvane/mobile/notifications/${unread.id}/read`, undefined, token);
  expect(await unreadCount(token)).toBe(before - 1);
  // Seeded ids run from 1 to 250, so 9999 belongs to no notification.
  const missing = await call('PATCH', '/quorvane/mobile/notifications/9999/read', undefined, token);
  expect(missing.status).toBe(404);
  await call('PATCH', '/quorvane/mobile/notifications/read-all', undefined, token);
  expect(await unreadCount(token)).toBe(0);
});
