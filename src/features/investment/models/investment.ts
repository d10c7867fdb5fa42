import { parseIsoDateTime, type ParsedDateTime } from '@/shared/utils/date_time';
import {
  isAbsent,
  parseIntText,
  presentTextForm,
  readDouble,
  strictObject,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** A point in time read from the answer, with the microseconds a Date cannot hold. */
export type InvestmentTime = ParsedDateTime & { readonly microsecond: number };

/** One of the customer's investments, active or completed. */
export type Investment = {
  readonly transaction: string;
  /** False for a completed investment. */
  readonly active: boolean;
  readonly planName: string;
  readonly currentAmount: number;
  readonly initialAmount: number;
  readonly netInterest: number;
  readonly paidAmount: number;
  readonly expectedAmount: number;
  readonly compoundEnabled: boolean;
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

const TRUE_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 'yes', 'active']);

/** A flag, a non-zero number, or one of the true texts in any case (blanks make it false). */
function readStatusFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return TRUE_TEXTS.has(value.toLowerCase());
  return false;
}

/** A whole number; a real is cut toward zero, a text must hold digits only. */
function readWhole(value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return parseIntText(textForm(value)) ?? 0;
}

function readTime(value: unknown): InvestmentTime | undefined {
  if (isAbsent(value)) return undefined;
  const text = textForm(value);
  if (text === '') return undefined;
  const parsed = parseIsoDateTime(text);
  if (!parsed) return undefined;
  // Only the time part can hold a point or comma, so the first digits after one are the fraction.
  const fraction = /[.,](\d+)/.exec(text)?.[1] ?? '';
  const microsecond = Number(fraction.slice(3, 6).padEnd(3, '0'));
  return { ...parsed, microsecond };
}

function nested(json: JsonObject, key: string): JsonObject {
  return strictObject(json[key]) ?? {};
}

export const Investment = {
  fromJson(json: JsonObject): Investment {
    const plan = nested(json, 'plan');
    const amounts = nested(json, 'amounts');
    const compound = nested(json, 'compound');
    const capital = nested(json, 'capital');
    const schedule = nested(json, 'schedule');
    const nextProfit = readTime(schedule.next_profit);
    const lastProfit = readTime(schedule.last_profit);
    return {
      transaction: presentTextForm(json.transaction),
      active: readStatusFlag(json.status),
      planName: presentTextForm(plan.name),
      currentAmount: readDouble(amounts.current),
      initialAmount: readDouble(amounts.initial),
      netInterest: readDouble(amounts.net_interest),
      paidAmount: readDouble(amounts.paid),
      expectedAmount: readDouble(amounts.expected),
      compoundEnabled: readStatusFlag(compound.enabled),
      compoundTotalTimes: readWhole(compound.total_times),
      compoundRemainingTimes: readWhole(compound.remaining_times),
      capitalBack: readStatusFlag(capital.capital_back),
      capitalReturned: readStatusFlag(capital.capital_status),
      holdCapital: readStatusFlag(capital.hold_capital),
      period: presentTextForm(schedule.period),
      hours: readWhole(schedule.hours),
      timeName: presentTextForm(schedule.time_name),
      ...(nextProfit ? { nextProfit } : {}),
      ...(lastProfit ? { lastProfit } : {}),
      walletType: presentTextForm(json.wallet_type),
    };
  },
};
