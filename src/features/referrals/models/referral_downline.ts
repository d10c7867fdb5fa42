/*
 * Reads one referred user from any of several key spellings into a flat record and writes it back
 * under a single set of keys. Two fields are worked out rather than copied: the status is folded
 * into two words, and the full name is put together from its parts when no whole name was sent.
 */
import {
  firstPresent,
  isAbsent,
  type JsonObject,
  presentTextForm,
  readDouble,
  readFlag,
} from '@/shared/utils/json_readers';

import { fieldsEqual, first, intOf } from './referral_json';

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
 * Folds a number, text or other flag into exactly two words, so finer wording from the server is
 * not kept: 1 and "active" both give "active".
 */
function normalizeStatus(value: unknown): string {
  return readFlag(value, { numbers: 'nonZero', texts: ['active', '1', 'true'] })
    ? 'active'
    : 'inactive';
}

/**
 * The trim removes the joining blank when one part is empty: "Ann" and "" give "Ann", and two
 * empty parts give "".
 */
function buildFullName(json: JsonObject): string {
  const firstname = first(json, presentTextForm, 'firstname');
  return `${firstname} ${first(json, presentTextForm, 'lastname')}`.trim();
}

export const ReferralDownline = {
  fromJson(json: JsonObject): ReferralDownline {
    // The value is passed through unread, because only a missing name may lead to `buildFullName`;
    // once converted to a text, absence could no longer be told from a name that was sent.
    const name = first(json, (value) => value, 'full_name', 'name');
    return {
      id: first(json, intOf, 'id'),
      username: first(json, presentTextForm, 'username', 'user'),
      fullName: isAbsent(name) ? buildFullName(json) : presentTextForm(name),
      email: first(json, presentTextForm, 'email'),
      status: first(json, normalizeStatus, 'status'),
      joinedAt: first(json, presentTextForm, 'joined_at', 'created_at'),
      totalDeposits: first(json, readDouble, 'total_deposits', 'deposits', 'deposit_amount'),
      commissionGenerated: first(
        json,
        readDouble,
        'commission_generated',
        'total_commission_generated',
        'commission',
      ),
      directReferrals: first(json, intOf, 'direct_referrals', 'downlines', 'referrals_count'),
      verified: readFlag(firstPresent(json, 'verified', 'ev'), { numbers: 'nonZero' }),
    };
  },

  // `fromJson` yields lower case already; the conversion matters for records built in another way,
  // such as one with "Active".
  isActive(downline: ReferralDownline): boolean {
    return downline.status.toLowerCase() === 'active';
  },

  // The status goes out as the folded word, not as it was received: 1 is written as "active",
  // which `fromJson` reads as active again.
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
