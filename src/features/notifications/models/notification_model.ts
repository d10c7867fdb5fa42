/*
 * Turns loosely typed notification JSON into a read-only model and back. `fromJson` checks that
 * the value is an object, then passes each field through a tolerant reader, so odd types, flags
 * and times get defaults. Each exported name is both a type and an object of functions working on
 * it, which keeps the models plain data that can be spread and copied.
 */
import { parseIsoDateTime, type ParsedDateTime } from '@/shared/utils/date_time';
import {
  asObject,
  firstPresent,
  isAbsent,
  isJsonObject,
  optionalTextForm,
  presentTextForm,
  readInt,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

/**
 * The union type, the exported `values` and the lookup set all derive from this list, so a new
 * type is added here only.
 */
const typeNames = [
  'deposit',
  'withdrawal',
  'investment',
  'profit',
  'referral',
  'commission',
  'reward',
  'kyc',
  'security',
  'promotion',
  'system',
  'unknown',
] as const;

export type NotificationType = (typeof typeNames)[number];

/**
 * Typed as a set of plain strings so that `has` accepts arbitrary server text.
 */
const knownTypes: ReadonlySet<string> = new Set(typeNames.filter((name) => name !== 'unknown'));

export const NotificationType = {
  values: typeNames,
  /** A known type name in any case; anything else is `unknown`. */
  fromString(text: string | undefined): NotificationType {
    // "KYC" becomes "kyc" and matches; undefined stays undefined and ends as `unknown`.
    const name = text?.toLowerCase();
    return name !== undefined && knownTypes.has(name) ? (name as NotificationType) : 'unknown';
  },
  toString(type: NotificationType): string {
    return `NotificationType.${type}`;
  },
};

export type NotificationStatus = 'read' | 'unread';

export const NotificationStatus = {
  /** true, 1, "1", "true" and "read" (any case) are read; everything else is unread. */
  fromDynamic(value: unknown): NotificationStatus {
    if (typeof value === 'boolean') return value ? 'read' : 'unread';
    if (isAbsent(value)) return 'unread';
    // Numbers and strings share this path: 1 becomes "1" and "READ" becomes "read", while 2 or
    // "yes" count as unread.
    const text = textForm(value).toLowerCase();
    return text === '1' || text === 'true' || text === 'read' ? 'read' : 'unread';
  },
  toString(status: NotificationStatus): string {
    return `NotificationStatus.${status}`;
  },
};

export type NotificationModel = {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly type: NotificationType;
  readonly status: NotificationStatus;
  /** Keeps whether the server's time carried a zone, which decides how it is shown. */
  readonly createdAt: ParsedDateTime;
  readonly actionUrl?: string;
  readonly imageUrl?: string;
  readonly metadata: ReadonlyMap<string, unknown>;
};

function objectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`Expected a notification.`);
  return value;
}

/**
 * A time that is absent or cannot be parsed becomes the moment of reading, so such a notification
 * appears as brand new.
 */
function readCreatedAt(value: unknown): ParsedDateTime {
  const parsed = isAbsent(value) ? undefined : parseIsoDateTime(textForm(value));
  return parsed ?? { date: new Date(), hasZone: false };
}

export const NotificationModel = {
  /** Reads one notification object; any other value throws. */
  fromJson(value: unknown): NotificationModel {
    const json = objectOf(value);
    const type = optionalTextForm(json.type);
    const metadata = asObject(json.metadata);
    // The read state may arrive as a flag or as a word under one of three keys; `fromDynamic`
    // handles both forms. Without a metadata object the map is empty, so callers need no undefined
    // check.
    return {
      id: readInt(json.id),
      title: presentTextForm(json.title),
      message: presentTextForm(json.message),
      type: NotificationType.fromString(type),
      status: NotificationStatus.fromDynamic(firstPresent(json, 'is_read', 'read', 'status')),
      createdAt: readCreatedAt(json.created_at),
      actionUrl: optionalTextForm(json.action_url),
      imageUrl: optionalTextForm(json.image_url),
      metadata: new Map(metadata ? Object.entries(metadata) : []),
    };
  },

  isRead(notification: NotificationModel): boolean {
    return notification.status === 'read';
  },

  isUnread(notification: NotificationModel): boolean {
    return notification.status !== 'read';
  },

  copyWith(notification: NotificationModel, status: NotificationStatus): NotificationModel {
    // The spread makes a new object and leaves the original unchanged, but both share the same
    // metadata map.
    return { ...notification, status };
  },

  /** Notifications are the same when their ids are. */
  equals(a: NotificationModel, b: NotificationModel): boolean {
    // A read and an unread copy of one notification therefore compare as equal.
    return a.id === b.id;
  },

  toString(notification: NotificationModel): string {
    return `NotificationModel(id: ${notification.id}, title: ${notification.title})`;
  },

  toJson(notification: NotificationModel): Record<string, unknown> {
    // The status goes out as the boolean `is_read`, which `fromJson` accepts again. Missing
    // addresses are written as null, and `toISOString` gives the time in UTC.
    return {
      id: notification.id,
      title: notification.title,
      message: notification.message,
      type: notification.type,
      is_read: notification.status === 'read',
      created_at: notification.createdAt.date.toISOString(),
      action_url: notification.actionUrl ?? null,
      image_url: notification.imageUrl ?? null,
      metadata: Object.fromEntries(notification.metadata),
    };
  },
};
