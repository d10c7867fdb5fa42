import { parseIsoDateTime, type ParsedDateTime } from '@/shared/utils/date_time';
import {
  firstPresent,
  isAbsent,
  isJsonObject,
  presentTextForm,
  readDouble,
  readInt,
  strictList,
  strictObject,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** One item of the wallet's recent activity. */
export type WalletTransaction = {
  readonly id: number;
  readonly trx: string;
  /** The kind of activity as the server names it ("referral_bonus"). */
  readonly remark: string;
  readonly amount: number;
  readonly postBalance: number;
  /**
   * Left out when the server sent no date or one that couldn't be parsed.
   */
  readonly createdAt?: ParsedDateTime;
};

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const WalletTransaction = {
  fromJson(json: JsonObject): WalletTransaction {
    // A present value is turned into text before parsing, so a date of another type reaches the
    // parser as text as well.
    const createdAt = isAbsent(json.created_at)
      ? undefined
      : parseIsoDateTime(textForm(json.created_at));
    return {
      id: readInt(json.id),
      trx: presentTextForm(json.trx),
      remark: presentTextForm(json.remark),
      amount: readDouble(json.amount),
      postBalance: readDouble(json.post_balance),
      ...(createdAt ? { createdAt } : {}),
    };
  },

  // The date is written in UTC with milliseconds, such as "2026-03-01T10:00:00.000Z", so an offset
  // in the text once read isn't kept. A missing date is written as null.
  toJson(item: WalletTransaction): Record<string, unknown> {
    return {
      id: item.id,
      trx: item.trx,
      remark: item.remark,
      amount: item.amount,
      post_balance: item.postBalance,
      created_at: item.createdAt ? item.createdAt.date.toISOString() : null,
    };
  },
};

/** The wallet's balances, cash flow totals and recent activity. */
export type WalletSummary = {
  readonly depositWallet: number;
  readonly interestWallet: number;
  readonly totalBalance: number;
  readonly totalDeposits: number;
  readonly totalWithdrawals: number;
  readonly recentActivity: readonly WalletTransaction[];
};

function activityItem(value: unknown): WalletTransaction {
  if (!isJsonObject(value)) {
    throw new TypeError(`Expected a wallet activity item.`);
  }
  return WalletTransaction.fromJson(value);
}

export const WalletSummary = {
  /** Lenient about figures, strict about shapes: a section of the wrong type fails the read. */
  fromJson(json: JsonObject): WalletSummary {
    // With no balances section the empty object stands in, so its figures are read as missing
    // fields instead of failing on a property of undefined. The cash flow section is treated the
    // same way.
    const balances = strictObject(firstPresent(json, 'wallet', 'balances')) ?? {};
    const cashFlow = strictObject(firstPresent(json, 'cash_flow', 'summary')) ?? {};
    const activity = strictList(firstPresent(json, 'recent_activity', 'transactions'));
    return {
      depositWallet: readDouble(balances.deposit_wallet),
      interestWallet: readDouble(balances.interest_wallet),
      totalBalance: readDouble(balances.total_balance),
      totalDeposits: readDouble(firstPresent(cashFlow, 'deposits', 'total_deposits')),
      totalWithdrawals: readDouble(firstPresent(cashFlow, 'withdrawals', 'total_withdrawals')),
      recentActivity: activity.map(activityItem),
    };
  },

  // Where the reader accepts two names, this writes the first: "wallet", "cash_flow", "deposits",
  // "withdrawals" and "recent_activity". The item's toJson can be handed to map unbound because it
  // doesn't use "this".
  toJson(summary: WalletSummary): Record<string, unknown> {
    return {
      wallet: {
        deposit_wallet: summary.depositWallet,
        interest_wallet: summary.interestWallet,
        total_balance: summary.totalBalance,
      },
      cash_flow: { deposits: summary.totalDeposits, withdrawals: summary.totalWithdrawals },
      recent_activity: summary.recentActivity.map(WalletTransaction.toJson),
    };
  },
};
