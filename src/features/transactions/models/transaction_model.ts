/*
 * Defines the transaction history's data and reads it strictly from the server's JSON. A response
 * is read from the outside in: the pagination first, then each list entry through the transaction
 * reader. A value of the wrong type anywhere throws, so a page is read completely or not at all.
 * Type and reader share one name, which lets callers import both together.
 */
import { parseIsoDateTime, type ParsedDateTime } from '@/shared/utils/date_time';
import {
  isJsonObject,
  strictDouble,
  strictFlag,
  strictInt,
  strictList,
  strictObject,
  strictOptionalText,
  strictText,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** One account transaction; every value must arrive in its JSON type. */
export type TransactionModel = {
  readonly id: number;
  /** The transaction reference. */
  readonly trx: string;
  /** The kind of transaction as the server names it. */
  readonly remark: string;
  readonly details: string;
  readonly amount: number;
  readonly charge: number;
  /**
   * The balance after this transaction, read from "post_balance".
   */
  readonly postBalance: number;
  /** "+" for money in, anything else for money out. */
  readonly trxType: string;
  /** Undefined when the server sent no readable time. */
  readonly createdAt?: ParsedDateTime;
};

/**
 * The keys must be lower case, because a remark is lowered before it is looked up.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  deposit: 'Deposit',
  withdraw: 'Withdrawal',
  interest: 'Investment Profit',
  commission: 'Referral Commission',
  invest: 'Investment',
  bonus: 'Bonus',
};

export const TransactionModel = {
  fromJson(json: JsonObject): TransactionModel {
    const createdText = strictOptionalText(json.created_at);
    // Text that yields no time is not an error; the createdAt key is then left out of the result.
    const createdAt = createdText === undefined ? undefined : parseIsoDateTime(createdText);
    return {
      id: strictInt(json.id),
      trx: strictText(json.trx),
      remark: strictText(json.remark),
      details: strictText(json.details),
      amount: strictDouble(json.amount),
      charge: strictDouble(json.charge),
      postBalance: strictDouble(json.post_balance),
      trxType: strictText(json.trx_type),
      ...(createdAt ? { createdAt } : {}),
    };
  },

  isCredit(transaction: TransactionModel): boolean {
    return transaction.trxType === '+';
  },

  /** The label shown for the transaction's kind. */
  type(transaction: TransactionModel): string {
    const remark = transaction.remark;
    // The own-property test keeps a remark such as "constructor" from finding a member inherited
    // from Object. "DEPOSIT" gives "Deposit", while an unlisted "balance_transfer" gives "balance
    // transfer" with its case unchanged.
    return Object.hasOwn(TYPE_LABELS, remark.toLowerCase())
      ? (TYPE_LABELS[remark.toLowerCase()] as string)
      : remark.replaceAll('_', ' ');
  },
};

export type TransactionPagination = {
  readonly currentPage: number;
  readonly hasMorePages: boolean;
};

/**
 * The initial value stands in when an answer has no pagination: page 1 with nothing after it, so
 * the list asks for no further page.
 */
export const TransactionPagination = {
  initial: { currentPage: 1, hasMorePages: false } as TransactionPagination,

  fromJson(json: JsonObject): TransactionPagination {
    // Not kept, but a value of the wrong type still fails the page.
    strictInt(json.last_page);
    strictInt(json.per_page);
    strictInt(json.total);
    // The page number is the one the server names, not the one asked for; the notifier adds 1 to
    // it for its next request.
    return {
      currentPage: strictInt(json.current_page, 1),
      hasMorePages: strictFlag(json.has_more_pages),
    };
  },
};

export type TransactionResponse = {
  readonly transactions: readonly TransactionModel[];
  readonly pagination: TransactionPagination;
};

/**
 * One entry that is not an object fails the whole response, since the error leaves the map over
 * the list.
 */
function transactionOf(value: unknown): TransactionModel {
  if (!isJsonObject(value)) throw new TypeError(`Expected a transaction.`);
  return TransactionModel.fromJson(value);
}

export const TransactionResponse = {
  fromJson(json: JsonObject): TransactionResponse {
    const pagination = strictObject(json.pagination);
    return {
      transactions: strictList(json.transactions).map(transactionOf),
      pagination: pagination
        ? TransactionPagination.fromJson(pagination)
        : TransactionPagination.initial,
    };
  },
};
