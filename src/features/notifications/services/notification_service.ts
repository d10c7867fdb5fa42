/*
 * Wraps the notification endpoints and turns their answers into models or numbers. Both reads pass
 * the pending request to `readAnswer` with a fixed error text and a callback that unpacks the
 * body; the two writes send a PATCH and ignore what comes back.
 */
import { ApiClient } from '@/shared/api/api_client';
import { readAnswer } from '@/shared/api/answer_reading';
import { AppException } from '@/shared/utils/app_exception';
import {
  isAbsent,
  isJsonObject,
  readInt,
  strictList,
  type JsonObject,
} from '@/shared/utils/json_readers';

import { NotificationModel } from '../models/notification_model';

const NOTIFICATIONS_PATH = '/quorvane/mobile/notifications';
const INVALID_LIST = 'Invalid notifications response.';
const INVALID_COUNT = 'Invalid unread count response.';

/**
 * Narrows an unknown body to an object, or throws with the caller's text.
 */
function objectBody(body: unknown, invalidText: string): JsonObject {
  if (!isJsonObject(body)) throw new AppException(invalidText);
  return body;
}

/**
 * The notification calls. Only the HTTP status decides success; the HTTP client's errors pass
 * through unchanged.
 */
export class NotificationService {
  private static shared: NotificationService | undefined;

  static get instance(): NotificationService {
    // Created on first use and then kept for later callers.
    NotificationService.shared ??= new NotificationService(ApiClient.instance);
    return NotificationService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getNotifications(page: number): Promise<NotificationModel[]> {
    const request = this.api.get(`${NOTIFICATIONS_PATH}?page=${page}`);
    return readAnswer(request, INVALID_LIST, (answer) => {
      const body = objectBody(answer, INVALID_LIST);
      // Missing data means an empty page, but data of another non-object shape fails.
      if (isAbsent(body.data)) return [];
      const data = objectBody(body.data, INVALID_LIST);
      // One item that is not an object fails the whole page; it is not skipped.
      return strictList(data.notifications).map((item) => NotificationModel.fromJson(item));
    });
  }

  async getUnreadCount(): Promise<number> {
    const request = this.api.get(`${NOTIFICATIONS_PATH}/unread-count`);
    return readAnswer(request, INVALID_COUNT, (answer) => {
      const body = objectBody(answer, INVALID_COUNT);
      // More lenient than the list: any non-object data counts as 0 unread, for example `{ data: 5
      // }`.
      if (!isJsonObject(body.data)) return 0;
      return readInt(body.data.unread_count);
    });
  }

  async markAsRead(id: number): Promise<void> {
    await this.api.patch(`${NOTIFICATIONS_PATH}/${id}/read`);
  }

  async markAllAsRead(): Promise<void> {
    await this.api.patch(`${NOTIFICATIONS_PATH}/read-all`);
  }
}
