/*
 * Turns one JSON record from the server into a typed, read-only device. The type and the object
 * share a name, so one import brings both the shape and its parser.
 */
import { presentTextForm, readInt, type JsonObject } from '@/shared/utils/json_readers';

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

export const LoggedInDevice = {
  // isActive holds only for a JSON true or the number 1, so the text '1', null or a missing field
  // reads as inactive.
  fromJson(json: JsonObject): LoggedInDevice {
    return {
      id: readInt(json.id),
      deviceName: presentTextForm(json.device_name),
      manufacturer: presentTextForm(json.manufacturer),
      model: presentTextForm(json.model),
      platform: presentTextForm(json.platform),
      platformVersion: presentTextForm(json.platform_version),
      appVersion: presentTextForm(json.app_version),
      isActive: json.is_active === true || json.is_active === 1,
      lastLoginAt: presentTextForm(json.last_login_at),
    };
  },
};
