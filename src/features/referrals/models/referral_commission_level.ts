/*
 * Reads one level of the commission structure into a flat record and writes it back under one
 * fixed key per field. `ReferralReward` borrows `toJson` for its own output, so a change to the
 * keys written here reaches both.
 */
import { presentTextForm, readDouble } from '@/shared/utils/json_readers';

import type { JsonObject } from '@/shared/utils/json_readers';

import { fieldsEqual, first, intOf } from './referral_json';

/** One level of the commission structure. */
export type ReferralCommissionLevel = {
  readonly level: number;
  readonly commissionType: string;
  readonly percent: number;
};

export const ReferralCommissionLevel = {
  fromJson(json: JsonObject): ReferralCommissionLevel {
    // An earlier key wins over a later one: { percentage: 5, commission: 12 } gives a percent of
    // 5.
    return {
      level: first(json, intOf, 'level'),
      commissionType: first(
        json,
        (value) => presentTextForm(value, 'Referral commission'),
        'commission_type',
        'type',
      ),
      percent: first(json, readDouble, 'percent', 'percentage', 'commission'),
    };
  },

  toJson(level: ReferralCommissionLevel): Record<string, unknown> {
    return { level: level.level, commission_type: level.commissionType, percent: level.percent };
  },

  equals: fieldsEqual<ReferralCommissionLevel>,
};
