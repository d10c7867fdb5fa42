/*
 * Turns the notification endpoints into typed calls: each method builds its path from one shared
 * prefix, sends the request through the API client and, for reads, checks the answer's shape
 * before converting it. List answers are read strictly, so a wrong shape throws, while an unusable
 * count falls back to 0.
 */
import { ApiClient } from '@/shared/api/api_client';
import {
  isAbsent,
  isJsonObject,
  parseIntText,
  presentTextForm,
  strictList,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

import { NotificationModel } from '../models/notification_model';

const NOTIFICATIONS_PATH = '/quorvane/mobile/notifications';

function objectBody(body: unknown, what: string): JsonObject {
  if (!isJsonObject(body)) throw new TypeError(`Expected ${what} but found ${textForm(body)}`);
  return body;
}

/**
 * The notification calls. Only the HTTP status decides success; the HTTP client's errors pass
 * through unchanged.
 */
export class NotificationService {
  private static shared: NotificationService | undefined;

  static get instance(): NotificationService {
    // Created on first use and kept, so later callers share one instance.
    NotificationService.shared ??= new NotificationService(ApiClient.instance);
    return NotificationService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getNotifications(page: number): Promise<NotificationModel[]> {
    const body = objectBody(
      (await this.api.get(`${NOTIFICATIONS_PATH}?page=${page}`)).data,
      'a notification list',
    );
    // Only an absent `data` means no entries; an array or text there reaches the check below and
    // throws a `TypeError`.
    if (isAbsent(body.data)) return [];
    const data = objectBody(body.data, 'notification data');
    return strictList(data.notifications).map((item) => NotificationModel.fromJson(item));
  }

  async getUnreadCount(): Promise<number> {
    const body = objectBody(
      (await this.api.get(`${NOTIFICATIONS_PATH}/unread-count`)).data,
      'an unread count',
    );
    if (!isJsonObject(body.data)) return 0;
    // Going through text accepts both 7 and `'12'`; text that does not parse as an integer, such
    // as `3.5`, gives 0.
    return parseIntText(presentTextForm(body.data.unread_count)) ?? 0;
  }

  async markAsRead(id: number): Promise<void> {
    await this.api.patch(`${NOTIFICATIONS_PATH}/${id}/read`);
  }

  async markAllAsRead(): Promise<void> {
    await this.api.patch(`${NOTIFICATIONS_PATH}/read-all`);
  }
}
