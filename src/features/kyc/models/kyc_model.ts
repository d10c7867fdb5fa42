/*
 * Converts the server's verification status to a typed record and back, and reduces its flags to
 * the one stage to show. Reading is lenient: a value that is not an object throws, but single
 * fields go through readers with fallbacks. `stage` works from the three booleans alone and
 * ignores the status text and code.
 */
import { parseIsoDateTime } from '@/shared/utils/date_time';
import {
  isJsonObject,
  optionalTextForm,
  presentTextForm,
  readInt,
  readTextFlag,
  toKeyMap,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** The four stages the screens show, decided by the flags in this order of precedence. */
export type KycStage = 'verified' | 'pending' | 'rejected' | 'notVerified';

/** The account's identity verification status. */
export type KycModel = {
  /**
   * "not_verified" when the server sends none.
   */
  readonly status: string;
  readonly statusCode: number;
  readonly verified: boolean;
  readonly pending: boolean;
  readonly rejected: boolean;
  /** A percentage as the server gives it, not clamped. */
  readonly progress: number;
  readonly rejectionReason?: string;
  readonly submittedAt?: Date;
  readonly createdAt?: Date;
  readonly submittedData: ReadonlyMap<string, unknown>;
};

/**
 * Text that does not parse as an ISO date gives undefined, so a bad date does not fail the whole
 * status.
 */
function readDate(value: unknown): Date | undefined {
  return parseIsoDateTime(presentTextForm(value))?.date;
}

export const KycModel = {
  fromJson(value: unknown): KycModel {
    if (!isJsonObject(value)) {
      throw new TypeError(`Expected a KYC status object.`);
    }
    const json: JsonObject = value;
    const submitted = json.submitted_data;
    return {
      status: presentTextForm(json.status, 'not_verified'),
      statusCode: readInt(json.status_code),
      verified: readTextFlag(json.verified),
      pending: readTextFlag(json.pending),
      rejected: readTextFlag(json.rejected),
      progress: readInt(json.progress),
      rejectionReason: optionalTextForm(json.rejection_reason),
      submittedAt: readDate(json.submitted_at),
      createdAt: readDate(json.created_at),
      submittedData: toKeyMap(isJsonObject(submitted) ? submitted : undefined),
    };
  },

  // Uses the server's key names, so `fromJson` can read the result again. Missing optional values
  // are written as null, and dates as UTC text.
  toJson(kyc: KycModel): Record<string, unknown> {
    return {
      status: kyc.status,
      status_code: kyc.statusCode,
      verified: kyc.verified,
      pending: kyc.pending,
      rejected: kyc.rejected,
      progress: kyc.progress,
      rejection_reason: kyc.rejectionReason ?? null,
      submitted_at: kyc.submittedAt?.toISOString() ?? null,
      created_at: kyc.createdAt?.toISOString() ?? null,
      submitted_data: Object.fromEntries(kyc.submittedData),
    };
  },

  // The flags are not exclusive, so the order of the checks decides: a record both verified and
  // pending is "verified", and one both pending and rejected is "pending".
  stage(kyc: KycModel): KycStage {
    if (kyc.verified) return 'verified';
    if (kyc.pending) return 'pending';
    if (kyc.rejected) return 'rejected';
    return 'notVerified';
  },
};
