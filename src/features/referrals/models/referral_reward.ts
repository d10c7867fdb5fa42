/*
 * Reads one reward tier into a record with the same three fields as a commission level, which is
 * why it can reuse that type's `toJson`. A field added here is not written until the shared method
 * writes it as well. Reading accepts one key per field and passes no fallback wording for the
 * type.
 */
import { presentTextForm, readDouble } from '@/shared/utils/json_readers';

import type { JsonObject } from '@/shared/utils/json_readers';

import { ReferralCommissionLevel } from './referral_commission_level';
import { fieldsEqual, first, intOf } from './referral_json';

/** One reward tier of the programme. */
export type ReferralReward = {
  readonly level: number;
  readonly commissionType: string;
  readonly percent: number;
};

export const ReferralReward = {
  fromJson(json: JsonObject): ReferralReward {
    return {
      level: first(json, intOf, 'level'),
      commissionType: first(json, presentTextForm, 'commission_type'),
      percent: first(json, readDouble, 'percent'),
    };
  },

  /** The same form as a commission level's. */
  toJson: ReferralCommissionLevel.toJson,

  equals: fieldsEqual<ReferralReward>,
};
