import { optionalTextForm, readFlag, type JsonObject } from '@/shared/utils/json_readers';

/** Whether authenticator sign-in is on, and a setup key with its QR image while one is set up. */
export type TwoFactorStatus = {
  readonly enabled: boolean;
  /** The setup key typed into an authenticator app. */
  readonly secret?: string;
  /** The address of a QR image that carries the setup. */
  readonly qrCode?: string;
};

export const TwoFactorStatus = {
  fromJson(json: JsonObject): TwoFactorStatus {
    return {
      enabled: readFlag(json.enabled, { numbers: 'nonZero' }),
      secret: optionalTextForm(json.secret, { trim: true }),
      qrCode: optionalTextForm(json.qr_code, { trim: true }),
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
