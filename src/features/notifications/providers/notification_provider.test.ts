/*
 * Tests the notification notifier against a mocked service, with no network involved. One group
 * covers paging: appending, the end of the list, failures and overlapping loads. The other covers
 * marking as read. Overlaps are staged with deferred promises: a call is started without awaiting
 * it, a second one is made while the first hangs, and then the first is released.
 */
import { AppException } from '@/shared/utils/app_exception';
import { deferred } from '@/test_support/deferred';

import { NotificationModel } from '../models/notification_model';
import type { NotificationService } from '../services/notification_service';
import { NotificationNotifier, NotificationState } from './notification_provider';

/**
 * Goes through `fromJson`, so the fields not given here get the model's fallbacks.
 */
const item = (id: number, read = false) => NotificationModel.fromJson({ id, is_read: read });
const items = (...ids: number[]) => ids.map((id) => item(id));
const ids = (notifier: NotificationNotifier) => notifier.state.notifications.map((n) => n.id);

/**
 * `getNotifications` has no default result, so each test queues its own pages. The other calls
 * succeed unless overridden, with an unread count of 2.
 */
function setUp() {
  const service = {
    getNotifications: jest.fn<Promise<NotificationModel[]>, [number]>(),
    getUnreadCount: jest.fn<Promise<number>, []>().mockResolvedValue(2),
    markAsRead: jest.fn<Promise<void>, [number]>().mockResolvedValue(undefined),
    markAllAsRead: jest.fn<Promise<void>, []>().mockResolvedValue(undefined),
  };
  // The cast is needed because the mock has just the four methods used here, not the full service
  // type.
  const notifier = new NotificationNotifier(service as unknown as NotificationService);
  return { notifier, service };
}

describe('NotificationNotifier paging', () => {
  test('an empty first page ends paging at page 1', async () => {
    const { notifier, service } = setUp();
    service.getNotifications.mockResolvedValue([]);
    await notifier.load();
    expect(notifier.state).toMatchObject({ notifications: [], hasMore: false, currentPage: 1 });
    // `hasMore` is false by now, so this call must not reach the service; the count of 1 below is
    // the earlier load.
    await notifier.loadMore();
    expect(service.getNotifications).toHaveBeenCalledTimes(1);
  });

  test('pages append until an empty page; a failed page is asked for again', async () => {
    const { notifier, service } = setUp();
    service.getNotifications.mockResolvedValueOnce(items(1, 2, 3));
    await notifier.load();
    expect(notifier.state).toMatchObject({ unreadCount: 2, hasMore: true, loading: false });

    // The failed page must leave `currentPage` at 1, so that the next call asks for page 2 again.
    service.getNotifications.mockRejectedValueOnce(new AppException('down'));
    await notifier.loadMore();
    expect(notifier.state).toMatchObject({ error: 'Exception: down', currentPage: 1 });

    service.getNotifications.mockResolvedValueOnce(items(3, 4));
    await notifier.loadMore();
    // Id 3 is on both pages and stays twice: pages are appended without removing duplicates.
    expect(ids(notifier)).toEqual([1, 2, 3, 3, 4]);
    expect(notifier.state.error).toBeUndefined();

    service.getNotifications.mockResolvedValueOnce([]);
    await notifier.loadMore();
    // The empty page still counts as loaded, moving `currentPage` to 3 while it ends the paging.
    expect(notifier.state).toMatchObject({ currentPage: 3, hasMore: false, loadingMore: false });
    // Page 2 appears twice, once for the failure and once for the retry.
    expect(service.getNotifications.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3]);
  });

  test('a page load while another runs sends nothing', async () => {
    const { notifier, service } = setUp();
    service.getNotifications.mockResolvedValueOnce(items(1));
    await notifier.load();
    // Stays pending until it is resolved below, which keeps the first page load running.
    const page = deferred<NotificationModel[]>();
    service.getNotifications.mockReturnValueOnce(page.promise);
    // Not awaited here, since the promise cannot settle before `page` is resolved.
    const first = notifier.loadMore();
    await notifier.loadMore();
    page.resolve(items(2));
    await first;
    // One call for the first load and one for page 2; the overlapping `loadMore` added none.
    expect(service.getNotifications).toHaveBeenCalledTimes(2);
  });

  test('a page that lands after a refresh began is dropped', async () => {
    const { notifier, service } = setUp();
    service.getNotifications.mockResolvedValueOnce(items(1, 2));
    await notifier.load();
    // Queued results are handed out in call order, so this one goes to `loadMore` and the next to
    // `refresh`.
    const late = deferred<NotificationModel[]>();
    service.getNotifications.mockReturnValueOnce(late.promise);
    const more = notifier.loadMore();
    service.getNotifications.mockResolvedValueOnce(items(1, 2));
    await notifier.refresh();
    // Page 2 arrives after the refresh has finished. Adding it now would put 3 and 4 behind a list
    // that was started over.
    late.resolve(items(3, 4));
    await more;
    expect(ids(notifier)).toEqual([1, 2]);
    // The dropped page must also leave `loadingMore` false, or the list would seem to be loading
    // still.
    expect(notifier.state).toMatchObject({ currentPage: 1, loadingMore: false });
  });

  test('a failed load keeps the list and the count', async () => {
    const { notifier, service } = setUp();
    service.getNotifications.mockResolvedValueOnce(items(1));
    await notifier.load();
    // The count fails although the page succeeds. Neither result may be taken, so id 9 does not
    // show up below.
    service.getUnreadCount.mockRejectedValueOnce(new AppException('count'));
    service.getNotifications.mockResolvedValueOnce(items(9));
    await notifier.load();
    expect(ids(notifier)).toEqual([1]);
    expect(notifier.state).toMatchObject({
      unreadCount: 2,
      loading: false,
      error: 'Exception: count',
    });
  });
});

describe('NotificationNotifier marks', () => {
  // Loads a list in which id 1 appears twice and id 3 is already read, the two cases the marking
  // tests rely on.
  async function loaded() {
    const setup = setUp();
    setup.service.getNotifications.mockResolvedValueOnce([
      item(1),
      item(2),
      item(1),
      item(3, true),
    ]);
    await setup.notifier.load();
    return setup;
  }
  const statuses = (notifier: NotificationNotifier) =>
    notifier.state.notifications.map((n) => n.status);

  test('marking one marks every entry of its id and takes the server count', async () => {
    const { notifier, service } = await loaded();
    // The server's count of 1 must win over the 2 from loading.
    service.getUnreadCount.mockResolvedValueOnce(1);
    await notifier.markAsRead(item(1));
    expect(service.markAsRead).toHaveBeenCalledWith(1);
    // Both entries of id 1 change, at positions 0 and 2; id 2 stays unread.
    expect(statuses(notifier)).toEqual(['read', 'unread', 'read', 'read']);
    expect(notifier.state).toMatchObject({ unreadCount: 1, markingRead: false });
  });

  test('a read notification, or a mark while one runs, sends nothing', async () => {
    const { notifier, service } = await loaded();
    // Already read, so it must add no call to the count checked at the end.
    await notifier.markAsRead(item(3, true));
    // Holds the first mark open, so that the next two calls meet a mark in progress.
    const sent = deferred();
    service.markAsRead.mockReturnValueOnce(sent.promise);
    const first = notifier.markAsRead(item(1));
    await notifier.markAsRead(item(2));
    await notifier.markAllAsRead();
    sent.resolve();
    await first;
    expect(service.markAsRead).toHaveBeenCalledTimes(1);
    expect(service.markAllAsRead).not.toHaveBeenCalled();
  });

  test('marking all marks every entry; a failed mark changes nothing', async () => {
    const { notifier, service } = await loaded();
    service.markAsRead.mockRejectedValueOnce(new AppException('no'));
    await notifier.markAsRead(item(2));
    // Still the statuses from loading: the list changes after the server has accepted the mark,
    // not before.
    expect(statuses(notifier)).toEqual(['unread', 'unread', 'unread', 'read']);
    expect(notifier.state).toMatchObject({ unreadCount: 2, error: 'Exception: no' });

    // Replaces the default count of 2 for the call that follows the mark.
    service.getUnreadCount.mockResolvedValueOnce(0);
    await notifier.markAllAsRead();
    expect(statuses(notifier)).toEqual(['read', 'read', 'read', 'read']);
    expect(notifier.state.unreadCount).toBe(0);
    // The error of the failed mark is gone once a later one succeeds.
    expect(notifier.state.error).toBeUndefined();
  });
});

test('copyWith lets clearError win over an error passed beside it', () => {
  // Starts from a state that already has an error, so the next lines can show it being cleared and
  // being kept.
  const state = NotificationState.copyWith(NotificationState.initial, { error: 'x' });
  expect(NotificationState.copyWith(state, { error: 'y', clearError: true }).error).toBeUndefined();
  // Leaving `error` out keeps the old one, which is why clearing needs a flag of its own.
  expect(NotificationState.copyWith(state, { loading: true }).error).toBe('x');
});
