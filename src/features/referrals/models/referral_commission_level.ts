/*
 * Reads one commission level from JSON with alternative key names and writes it back under the
 * first name of each field.
 */
import type { JsonObject } from '@/shared/utils/json_readers';

import { fieldsEqual, first, intOf, realOf, textOf } from './referral_json';

/** One level of the commission structure. */
export type ReferralCommissionLevel = {
  readonly level: number;
  readonly commissionType: string;
  readonly percent: number;
};

export const ReferralCommissionLevel = {
  // Key order is priority: with both "percent" and "commission" present, "percent" wins. Absent
  // numbers become 0, and an absent type becomes "Referral commission".
  fromJson(json: JsonObject): ReferralCommissionLevel {
    return {
      level: first(json, intOf, 'level'),
      commissionType: first(
        json,
        (value) => textOf(value, 'Referral commission'),
        'commission_type',
        'type',
      ),
      percent: first(json, realOf, 'percent', 'percentage', 'commission'),
    };
  },

  toJson(level: ReferralCommissionLevel): Record<string, unknown> {
    return { level: level.level, commission_type: level.commissionType, percent: level.percent };
  },

  equals: fieldsEqual<ReferralCommissionLevel>,
};
