/*
 * Maps the programme's totals, link and code between server JSON and a flat record. Unlike the
 * commission and downline readers it knows one key per field, and `toJson` writes those same keys,
 * so a renamed key has to change in both methods. All fields are texts or numbers, which is what
 * lets `fieldsEqual` compare them directly.
 */
import { presentTextForm, readDouble } from '@/shared/utils/json_readers';

import type { JsonObject } from '@/shared/utils/json_readers';

import { fieldsEqual, first, intOf } from './referral_json';

/** The programme's totals and the customer's link and code. */
export type ReferralOverview = {
  readonly referralLink: string;
  readonly referralCode: string;
  readonly totalReferrals: number;
  readonly activeReferrals: number;
  readonly verifiedReferrals: number;
  readonly totalCommission: number;
  readonly monthlyCommission: number;
};

export const ReferralOverview = {
  fromJson(json: JsonObject): ReferralOverview {
    // The counts go through `intOf`, which cuts fractions (12.9 gives 12), while the two
    // commission sums go through `readDouble` because money needs its decimals.
    return {
      referralLink: first(json, presentTextForm, 'referral_link'),
      referralCode: first(json, presentTextForm, 'referral_code'),
      totalReferrals: first(json, intOf, 'total_referrals'),
      activeReferrals: first(json, intOf, 'active_referrals'),
      verifiedReferrals: first(json, intOf, 'verified_referrals'),
      totalCommission: first(json, readDouble, 'total_commission'),
      monthlyCommission: first(json, readDouble, 'monthly_commission'),
    };
  },

  toJson(overview: ReferralOverview): Record<string, unknown> {
    return {
      referral_link: overview.referralLink,
      referral_code: overview.referralCode,
      total_referrals: overview.totalReferrals,
      active_referrals: overview.activeReferrals,
      verified_referrals: overview.verifiedReferrals,
      total_commission: overview.totalCommission,
      monthly_commission: overview.monthlyCommission,
    };
  },

  equals: fieldsEqual<ReferralOverview>,
};
