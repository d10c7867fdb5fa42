/*
 * Turns the dashboard answer's JSON into typed records. The outer reader picks the list of
 * withdrawals, checks that each entry is an object and hands it to the item reader, which reads
 * the fields one by one. Some values may arrive under either of two keys, so both names are passed
 * to the lookup. Nothing is kept between calls.
 */
import {
  firstPresent,
  isJsonObject,
  type JsonObject,
  presentTextForm,
  readDouble,
  readInt,
  strictList,
} from '@/shared/utils/json_readers';

/** One recent withdrawal of the dashboard. */
export type WithdrawalItem = {
  readonly id: number;
  readonly trx: string;
  readonly amount: number;
  readonly charge: number;
  readonly receivable: number;
  readonly method: string;
  readonly status: string;
  readonly createdAt: string;
};

export const WithdrawalItem = {
  fromJson(json: JsonObject): WithdrawalItem {
    return {
      id: readInt(json.id, { fractions: 'truncate' }),
      trx: presentTextForm(json.trx),
      amount: readDouble(json.amount),
      charge: readDouble(json.charge),
      receivable: readDouble(json.receivable),
      method: presentTextForm(firstPresent(json, 'method', 'method_name')),
      status: presentTextForm(json.status),
      createdAt: presentTextForm(firstPresent(json, 'created_at', 'date')),
    };
  },
};

export type WithdrawalDashboard = {
  readonly availableBalance: number;
  readonly pendingWithdrawals: number;
  readonly totalWithdrawn: number;
  readonly recentWithdrawals: readonly WithdrawalItem[];
};

export const WithdrawalDashboard = {
  /** Throws a TypeError when the list of recent withdrawals is not a list of objects. */
  fromJson(json: JsonObject): WithdrawalDashboard {
    const list = strictList(firstPresent(json, 'withdrawals', 'history'));
    return {
      availableBalance: readDouble(json.available_balance),
      pendingWithdrawals: readDouble(json.pending_withdrawals),
      totalWithdrawn: readDouble(json.total_withdrawn),
      recentWithdrawals: list.map((entry) => {
        // One entry that is not an object fails the whole dashboard, so a caller gets a complete
        // list or an exception, never a list with gaps.
        if (!isJsonObject(entry)) {
          throw new TypeError(`Expected a withdrawal.`);
        }
        return WithdrawalItem.fromJson(entry);
      }),
    };
  },
};
