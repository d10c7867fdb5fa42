import {
  presentTextForm,
  readDouble,
  strictFlag,
  strictInt,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** One plan the customer can invest in. */
export type InvestmentPlan = {
  readonly id: number;
  readonly name: string;
  readonly minimum: number;
  /** 0 or less: no upper limit. */
  readonly maximum: number;
  /** Above 0: the only amount allowed. */
  readonly fixedAmount: number;
  readonly interest: number;
  readonly interestType: number;
  /** As the server sent it; undefined when absent. */
  readonly repeatTime: unknown;
  readonly lifetime: boolean;
  readonly capitalBack: boolean;
  readonly compoundInterest: boolean;
  readonly holdCapital: boolean;
  readonly featured: boolean;
};

export const InvestmentPlan = {
  fromJson(json: JsonObject): InvestmentPlan {
    return {
      id: strictInt(json.id),
      name: presentTextForm(json.name),
      minimum: readDouble(json.minimum),
      maximum: readDouble(json.maximum),
      fixedAmount: readDouble(json.fixed_amount),
      interest: readDouble(json.interest),
      interestType: strictInt(json.interest_type),
      repeatTime: json.repeat_time,
      lifetime: strictFlag(json.lifetime),
      capitalBack: strictFlag(json.capital_back),
      compoundInterest: strictFlag(json.compound_interest),
      holdCapital: strictFlag(json.hold_capital),
      featured: strictFlag(json.featured),
    };
  },
};

/** A real in the form the plan's terms show it: always with a decimal (5 → "5.0"). */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
