import {
  isJsonObject,
  type JsonObject,
  strictDouble,
  strictFlag,
  strictInt,
  strictList,
  strictText,
} from '@/shared/utils/json_readers';

/** One extra input a method requires. */
export type WithdrawalField = {
  /** The key its value is sent under. */
  readonly name: string;
  readonly type: string;
  readonly required: boolean;
};

export const WithdrawalField = {
  fromJson(json: JsonObject): WithdrawalField {
    return {
      name: strictText(json.name),
      type: strictText(json.type, 'text'),
      required: strictFlag(json.required),
    };
  },
};

/** One way to withdraw; a limit or charge of 0 means none. */
export type WithdrawalMethod = {
  readonly id: number;
  readonly name: string;
  readonly minLimit: number;
  readonly maxLimit: number;
  readonly fixedCharge: number;
  readonly percentCharge: number;
  readonly fields: readonly WithdrawalField[];
};

export const WithdrawalMethod = {
  /** Takes each value only in its JSON type; anything else throws a TypeError. */
  fromJson(json: JsonObject): WithdrawalMethod {
    strictText(json.currency);
    return {
      id: strictInt(json.id),
      name: strictText(json.name),
      minLimit: strictDouble(json.min_limit),
      maxLimit: strictDouble(json.max_limit),
      fixedCharge: strictDouble(json.fixed_charge),
      percentCharge: strictDouble(json.percent_charge),
      fields: strictList(json.fields).map((entry) => {
        if (!isJsonObject(entry)) throw new TypeError(`Expected a field.`);
        return WithdrawalField.fromJson(entry);
      }),
    };
  },

  /** Whether the method can take any amount at all (a maximum below the minimum cannot). */
  isAvailable(method: WithdrawalMethod): boolean {
    return !(method.maxLimit > 0 && method.maxLimit < method.minLimit);
  },
};
