/*
 * Keeps the loaded notification pages, the paging position and the unread count, and publishes
 * each change as a new state object. A full load replaces the list with page 1, a further page is
 * appended after the current one, and marking rewrites the matching entries once the server calls
 * have resolved. Every operation takes a ticket before its first await and checks it before
 * writing, so a result whose ticket no longer holds is dropped. The two list operations also share
 * a version counter, which tells a slow page that its list has been replaced.
 */
import { copyWith, type Changes } from '@/shared/state/copy_with';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';

import { NotificationModel } from '../models/notification_model';
import { NotificationService } from '../services/notification_service';

export type NotificationState = {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly markingRead: boolean;
  /** The full text form of the last failure. */
  readonly error?: string;
  readonly notifications: readonly NotificationModel[];
  readonly unreadCount: number;
  readonly currentPage: number;
  /**
   * Turns false only when a page comes back empty, so a short last page still leads to one more
   * request.
   */
  readonly hasMore: boolean;
};

export type NotificationStateChanges = Changes<NotificationState> & {
  readonly clearError?: boolean;
};

export const NotificationState = {
  initial: {
    loading: false,
    loadingMore: false,
    markingRead: false,
    notifications: [],
    unreadCount: 0,
    currentPage: 1,
    hasMore: true,
  } as NotificationState,

  /** `clearError` wins over an `error` passed beside it. */
  copyWith(
    state: NotificationState,
    { clearError, ...changes }: NotificationStateChanges,
  ): NotificationState {
    // The destructuring has already taken `clearError` out of `changes`, so the flag itself never
    // lands in the state.
    return copyWith(state, changes, clearError ? ['error'] : []);
  },
};

/** The loaded pages of notifications and the server's unread count. */
export class NotificationNotifier extends Notifier<NotificationState> {
  /** Moves on whenever a load starts or replaces the list, so an older page is never appended. */
  private listVersion = 0;

  constructor(private readonly service: NotificationService = NotificationService.instance) {
    super(NotificationState.initial);
  }

  private update(changes: NotificationStateChanges): void {
    this.setState(NotificationState.copyWith(this.state, changes));
  }

  async load(): Promise<void> {
    const current = this.ticket();
    // Bumped at the start so that a further page already in flight is discarded even if it arrives
    // before this load finishes.
    this.listVersion += 1;
    this.update({ loading: true, clearError: true });
    try {
      const page = await this.service.getNotifications(1);
      // Page and count are written together below, so a failure of either read leaves the old list
      // and the old count in place.
      const unreadCount = await this.service.getUnreadCount();
      if (!current()) return;
      // Loads can overlap: A starts (1), B starts (2), A finishes (3) and clears `loading`, a
      // further page is requested at version 3, then B finishes (4) and makes that page stale.
      this.listVersion += 1;
      this.update({
        loading: false,
        notifications: page,
        unreadCount,
        currentPage: 1,
        hasMore: page.length > 0,
      });
    } catch (error) {
      if (current()) this.update({ loading: false, error: errorText(error) });
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }

  async loadMore(): Promise<void> {
    const { loading, loadingMore, hasMore, currentPage } = this.state;
    if (loading || loadingMore || !hasMore) return;
    const current = this.ticket();
    const version = this.listVersion;
    const pageNumber = currentPage + 1;
    // Set before the first await, so a second scroll event meets the guard above instead of
    // requesting the same page twice.
    this.update({ loadingMore: true, clearError: true });
    try {
      const page = await this.service.getNotifications(pageNumber);
      if (!current()) return;
      // A load started or finished meanwhile: this page no longer follows the list shown.
      if (version !== this.listVersion || this.state.currentPage !== pageNumber - 1) {
        // The flag must be cleared even though the page is dropped, or the guard would refuse
        // every later page.
        this.update({ loadingMore: false });
        return;
      }
      // Appends to the list as it is now, not as it was at the request, so entries marked read
      // meanwhile keep that status.
      this.update({
        loadingMore: false,
        currentPage: pageNumber,
        hasMore: page.length > 0,
        notifications: [...this.state.notifications, ...page],
      });
    } catch (error) {
      if (current()) this.update({ loadingMore: false, error: errorText(error) });
    }
  }

  async markAsRead(notification: NotificationModel): Promise<void> {
    // Without this guard a tap on a read entry would send a needless request; a tap during another
    // mark is ignored, not queued.
    if (NotificationModel.isRead(notification) || this.state.markingRead) return;
    await this.mark(
      () => this.service.markAsRead(notification.id),
      (entry) => entry.id === notification.id,
    );
  }

  async markAllAsRead(): Promise<void> {
    if (this.state.markingRead) return;
    await this.mark(
      () => this.service.markAllAsRead(),
      () => true,
    );
  }

  private async mark(
    send: () => Promise<void>,
    affects: (entry: NotificationModel) => boolean,
  ): Promise<void> {
    // Nothing is marked in advance: entries and count change only after both calls succeed, and a
    // failure of either leaves them as they were.
    const current = this.ticket();
    this.update({ markingRead: true, clearError: true });
    try {
      await send();
      const unreadCount = await this.service.getUnreadCount();
      if (!current()) return;
      // Entries that need no change keep their object identity, which lets memoized rows skip
      // rendering.
      this.update({
        markingRead: false,
        unreadCount,
        notifications: this.state.notifications.map((entry) =>
          affects(entry) && NotificationModel.isUnread(entry)
            ? NotificationModel.copyWith(entry, 'read')
            : entry,
        ),
      });
    } catch (error) {
      if (current()) this.update({ markingRead: false, error: errorText(error) });
    }
  }
}

export const notificationProvider = createProvider(
  'notificationProvider',
  () => new NotificationNotifier(),
  { accountData: true },
);
