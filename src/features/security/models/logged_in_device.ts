/*
 * Turns one device entry of a server answer into a typed record, replacing absent fields with 0,
 * false or empty text so that callers need no null checks.
 */
import { isAbsent, parseIntText, textForm, type JsonObject } from '@/shared/utils/json_readers';

/** One device signed in to the account. */
export type LoggedInDevice = {
  readonly id: number;
  readonly deviceName: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly platform: string;
  readonly platformVersion: string;
  readonly appVersion: string;
  readonly isActive: boolean;
  /** As the server sends it. */
  readonly lastLoginAt: string;
};

/**
 * Integers pass as they are; other values go through their text form, and what can't be parsed
 * becomes 0.
 */
function toInt(value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntText(textForm(value)) ?? 0;
}

function text(value: unknown): string {
  return isAbsent(value) ? '' : textForm(value);
}

export const LoggedInDevice = {
  fromJson(json: JsonObject): LoggedInDevice {
    // `isActive` is strict: only `true` or the number 1 counts, so a text "1" gives false.
    return {
      id: toInt(json.id),
      deviceName: text(json.device_name),
      manufacturer: text(json.manufacturer),
      model: text(json.model),
      platform: text(json.platform),
      platformVersion: text(json.platform_version),
      appVersion: text(json.app_version),
      isActive: json.is_active === true || json.is_active === 1,
      lastLoginAt: text(json.last_login_at),
    };
  },
};
