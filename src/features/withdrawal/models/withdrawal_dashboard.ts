import {
  firstPresent,
  isJsonObject,
  type JsonObject,
  presentTextForm,
  strictList,
} from '@/shared/utils/json_readers';

import { readDecimal, readWholeNumber } from './withdrawal_readers';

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
      id: readWholeNumber(json.id),
      trx: presentTextForm(json.trx),
      amount: readDecimal(json.amount),
      charge: readDecimal(json.charge),
      receivable: readDecimal(json.receivable),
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
      availableBalance: readDecimal(json.available_balance),
      pendingWithdrawals: readDecimal(json.pending_withdrawals),
      totalWithdrawn: readDecimal(json.total_withdrawn),
      recentWithdrawals: list.map((entry) => {
        if (!isJsonObject(entry)) {
          throw new TypeError(`Expected a withdrawal.`);
        }
        return WithdrawalItem.fromJson(entry);
      }),
    };
  },
};
