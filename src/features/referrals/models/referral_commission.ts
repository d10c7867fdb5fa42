/*
 * Turns one server entry for a commission into a flat record and writes that record back in two
 * JSON forms. Reading accepts several key spellings through `first`, while writing settles on
 * fixed keys. The fields hold only numbers and texts, so `fieldsEqual` can compare two records
 * with === field by field.
 */
import { presentTextForm, readDouble } from '@/shared/utils/json_readers';

import type { JsonObject } from '@/shared/utils/json_readers';

import { fieldsEqual, first, intOf } from './referral_json';

/** One commission earned from a referred user. */
export type ReferralCommission = {
  readonly id: number;
  readonly user: string;
  /** A text: servers send "Level 2" as well as 2. */
  readonly level: string;
  readonly deposit: number;
  readonly commission: number;
  readonly currency: string;
  readonly status: string;
  /** The date as the server sent it. */
  readonly createdAt: string;
};

/**
 * `first` hands its reader the value and nothing else, so a fallback text has to be bound in
 * advance; this returns such a reader.
 */
const withDefault = (fallback: string) => (value: unknown) => presentTextForm(value, fallback);

export const ReferralCommission = {
  fromJson(json: JsonObject): ReferralCommission {
    // The keys are tried in the order given, so an earlier one wins: { commission_amount: 3,
    // amount: 100 } gives a commission of 3.
    return {
      id: first(json, intOf, 'id'),
      user: first(json, presentTextForm, 'user', 'username', 'referred_user', 'referred_username'),
      level: first(json, withDefault('Level 1'), 'level'),
      deposit: first(json, readDouble, 'deposit', 'deposit_amount', 'original_deposit'),
      commission: first(json, readDouble, 'commission', 'commission_amount', 'amount'),
      currency: first(json, withDefault('USD'), 'currency'),
      status: first(json, withDefault('completed'), 'status'),
      createdAt: first(json, presentTextForm, 'created_at', 'date'),
    };
  },

  /** The record's form; "username" repeats "user". */
  toJson(commission: ReferralCommission): Record<string, unknown> {
    return {
      id: commission.id,
      user: commission.user,
      username: commission.user,
      level: commission.level,
      deposit: commission.deposit,
      commission: commission.commission,
      currency: commission.currency,
      status: commission.status,
      created_at: commission.createdAt,
    };
  },

  /** The form inside the dashboard's "recent_commissions", without "username". */
  toDashboardJson(commission: ReferralCommission): Record<string, unknown> {
    // Derived from `toJson`, so a field added there appears here too; the rest pattern builds a
    // new object without the one key.
    const { username: _username, ...rest } = ReferralCommission.toJson(commission);
    return rest;
  },

  equals: fieldsEqual<ReferralCommission>,
};
