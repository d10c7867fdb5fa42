/*
 * Turns one investment object of the server's answer into a flat, read-only record. The nested
 * blocks are unpacked first, with an absent block counting as an empty object, so the field
 * readers see undefined and supply their defaults. Times take their own path, because one that
 * cannot be read is left out of the record and does not fail the answer.
 */
import { parseIsoDateTime, type ParsedDateTime } from '@/shared/utils/date_time';
import {
  isAbsent,
  presentTextForm,
  readDouble,
  readFlag,
  readInt,
  strictObject,
  textForm,
  type FlagOptions,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** A point in time read from the answer, with the microseconds a Date cannot hold. */
export type InvestmentTime = ParsedDateTime & { readonly microsecond: number };

/** One of the customer's investments, active or completed. */
export type Investment = {
  /**
   * Empty text when the answer has none, so it cannot serve as a unique key.
   */
  readonly transaction: string;
  /** False for a completed investment. */
  readonly active: boolean;
  readonly planName: string;
  /**
   * A missing amount reads as 0, so 0 does not tell "none" from "not sent"; the same holds for the
   * amounts below.
   */
  readonly currentAmount: number;
  readonly initialAmount: number;
  readonly netInterest: number;
  readonly paidAmount: number;
  readonly expectedAmount: number;
  readonly compoundEnabled: boolean;
  /**
   * A fraction is cut off, not rounded: 4.9 reads as 4.
   */
  readonly compoundTotalTimes: number;
  readonly compoundRemainingTimes: number;
  readonly capitalBack: boolean;
  /** The capital has been returned. */
  readonly capitalReturned: boolean;
  readonly holdCapital: boolean;
  readonly period: string;
  readonly hours: number;
  readonly timeName: string;
  readonly nextProfit?: InvestmentTime;
  readonly lastProfit?: InvestmentTime;
  readonly walletType: string;
};

/** The investment answers' flags: any number but 0, and "1", "true", "yes" and "active". */
const STATUS_FLAG: FlagOptions = {
  numbers: 'nonZero',
  texts: ['1', 'true', 'yes', 'active'],
  trim: false,
};

/**
 * Absent, empty and unparsable values all give undefined, so a text such as "soon" costs only this
 * time and not the whole investment.
 */
function readTime(value: unknown): InvestmentTime | undefined {
  if (isAbsent(value)) return undefined;
  const text = textForm(value);
  if (text === '') return undefined;
  const parsed = parseIsoDateTime(text);
  if (!parsed) return undefined;
  // Only the time part can hold a point or comma, so the first digits after one are the fraction.
  const fraction = /[.,](\d+)/.exec(text)?.[1] ?? '';
  // The first three digits are the milliseconds the Date already holds; the next three are kept
  // here. "123456" gives 456, "1234" gives "4", padded to 400, and no fraction gives 0. Digits
  // after the sixth are dropped.
  const microsecond = Number(fraction.slice(3, 6).padEnd(3, '0'));
  return { ...parsed, microsecond };
}

function nested(json: JsonObject, key: string): JsonObject {
  return strictObject(json[key]) ?? {};
}

export const Investment = {
  // Uses no this, so it can be handed to map by name.
  fromJson(json: JsonObject): Investment {
    const plan = nested(json, 'plan');
    const amounts = nested(json, 'amounts');
    const compound = nested(json, 'compound');
    const capital = nested(json, 'capital');
    const schedule = nested(json, 'schedule');
    // Both times are read ahead of the literal so that the spreads below can omit the property
    // altogether when there is none.
    const nextProfit = readTime(schedule.next_profit);
    const lastProfit = readTime(schedule.last_profit);
    return {
      transaction: presentTextForm(json.transaction),
      active: readFlag(json.status, STATUS_FLAG),
      planName: presentTextForm(plan.name),
      currentAmount: readDouble(amounts.current),
      initialAmount: readDouble(amounts.initial),
      netInterest: readDouble(amounts.net_interest),
      paidAmount: readDouble(amounts.paid),
      expectedAmount: readDouble(amounts.expected),
      compoundEnabled: readFlag(compound.enabled, STATUS_FLAG),
      compoundTotalTimes: readInt(compound.total_times, { fractions: 'truncate' }),
      compoundRemainingTimes: readInt(compound.remaining_times, { fractions: 'truncate' }),
      capitalBack: readFlag(capital.capital_back, STATUS_FLAG),
      capitalReturned: readFlag(capital.capital_status, STATUS_FLAG),
      holdCapital: readFlag(capital.hold_capital, STATUS_FLAG),
      period: presentTextForm(schedule.period),
      hours: readInt(schedule.hours, { fractions: 'truncate' }),
      timeName: presentTextForm(schedule.time_name),
      ...(nextProfit ? { nextProfit } : {}),
      ...(lastProfit ? { lastProfit } : {}),
      walletType: presentTextForm(json.wallet_type),
    };
  },
};
