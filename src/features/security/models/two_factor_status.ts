import { isAbsent, textForm, type JsonObject } from '@/shared/utils/json_readers';

/** Whether authenticator sign-in is on, and a setup key with its QR image while one is set up. */
export type TwoFactorStatus = {
  readonly enabled: boolean;
  /** The setup key typed into an authenticator app. */
  readonly secret?: string;
  /** The address of a QR image that carries the setup. */
  readonly qrCode?: string;
};

function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (isAbsent(value)) return false;
  const text = textForm(value).trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

function toNullableString(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

export const TwoFactorStatus = {
  fromJson(json: JsonObject): TwoFactorStatus {
    return {
      enabled: toBool(json.enabled),
      secret: toNullableString(json.secret),
      qrCode: toNullableString(json.qr_code),
    };
  },

  toJson(status: TwoFactorStatus): Record<string, unknown> {
    return {
      enabled: status.enabled,
      secret: status.secret ?? null,
      qr_code: status.qrCode ?? null,
    };
  },

  copyWith(status: TwoFactorStatus, enabled: boolean): TwoFactorStatus {
    return { ...status, enabled };
  },

  /** The status alone, without a setup key or the QR image that carries one. */
  withoutSetup(status: TwoFactorStatus): TwoFactorStatus {
    return { enabled: status.enabled };
  },

  equals(a: TwoFactorStatus, b: TwoFactorStatus): boolean {
    return a.enabled === b.enabled && a.secret === b.secret && a.qrCode === b.qrCode;
  },
};
