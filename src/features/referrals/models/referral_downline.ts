/*
 * Reads one referred user from JSON into a flat record whose status is reduced to two words and
 * whose verified flag is a real boolean. Fields are looked up under several key names in order of
 * priority, and the full name can be assembled from its parts. The written form uses key names and
 * values that fromJson reads back unchanged.
 */
import { isAbsent, textForm, type JsonObject } from '@/shared/utils/json_readers';

import { fieldsEqual, first, intOf, realOf, textOf } from './referral_json';

/** One user who joined with the customer's referral link. */
export type ReferralDownline = {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  readonly email: string;
  /** "active" or "inactive". */
  readonly status: string;
  /** The date as the server sent it. */
  readonly joinedAt: string;
  readonly totalDeposits: number;
  readonly commissionGenerated: number;
  readonly directReferrals: number;
  readonly verified: boolean;
};

/**
 * Absent input counts as inactive. Text is trimmed and lower-cased first, so " ACTIVE " becomes
 * "active", while "pending" ends as "inactive".
 */
function normalizeStatus(value: unknown): string {
  if (isAbsent(value)) return 'inactive';
  if (typeof value === 'boolean') return value ? 'active' : 'inactive';
  if (typeof value === 'number') return value === 0 ? 'inactive' : 'active';
  const text = textForm(value).trim().toLowerCase();
  return text === 'active' || text === '1' || text === 'true' ? 'active' : 'inactive';
}

/**
 * Here "yes" also counts as true, which normalizeStatus does not accept.
 */
function toBool(value: unknown): boolean {
  if (isAbsent(value)) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

/**
 * The trim removes the space left over when one part is missing: "Ann" alone gives "Ann", and no
 * parts give an empty text.
 */
function buildFullName(json: JsonObject): string {
  return `${first(json, textOf, 'firstname')} ${first(json, textOf, 'lastname')}`.trim();
}

export const ReferralDownline = {
  fromJson(json: JsonObject): ReferralDownline {
    // Read unconverted, because textOf would turn an absent name into an empty text and hide the
    // difference between a missing name and an empty one.
    const name = first(json, (value) => value, 'full_name', 'name');
    return {
      id: first(json, intOf, 'id'),
      username: first(json, textOf, 'username', 'user'),
      fullName: isAbsent(name) ? buildFullName(json) : textOf(name),
      email: first(json, textOf, 'email'),
      status: first(json, normalizeStatus, 'status'),
      joinedAt: first(json, textOf, 'joined_at', 'created_at'),
      totalDeposits: first(json, realOf, 'total_deposits', 'deposits', 'deposit_amount'),
      commissionGenerated: first(
        json,
        realOf,
        'commission_generated',
        'total_commission_generated',
        'commission',
      ),
      directReferrals: first(json, intOf, 'direct_referrals', 'downlines', 'referrals_count'),
      verified: first(json, toBool, 'verified', 'ev'),
    };
  },

  isActive(downline: ReferralDownline): boolean {
    // Lower-casing matters for records built without fromJson, whose status may not be normalized.
    return downline.status.toLowerCase() === 'active';
  },

  toJson(downline: ReferralDownline): Record<string, unknown> {
    return {
      id: downline.id,
      username: downline.username,
      full_name: downline.fullName,
      email: downline.email,
      status: downline.status,
      joined_at: downline.joinedAt,
      total_deposits: downline.totalDeposits,
      commission_generated: downline.commissionGenerated,
      direct_referrals: downline.directReferrals,
      verified: downline.verified,
    };
  },

  equals: fieldsEqual<ReferralDownline>,
};
