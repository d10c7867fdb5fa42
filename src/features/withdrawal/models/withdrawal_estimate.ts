import { firstPresent, type JsonObject, readDouble } from '@/shared/utils/json_readers';

/** The server's estimate for one amount and method; 0 stands for a value it did not give. */
export type WithdrawalEstimate = {
  readonly charge: number;
  readonly receivable: number;
  /** The exchange rate. */
  readonly rate: number;
  readonly minLimit: number;
  readonly maxLimit: number;
};

export const WithdrawalEstimate = {
  fromJson(json: JsonObject): WithdrawalEstimate {
    return {
      charge: readDouble(json.charge),
      receivable: readDouble(json.receivable),
      rate: readDouble(json.rate),
      minLimit: readDouble(firstPresent(json, 'min_limit', 'minimum', 'min')),
      maxLimit: readDouble(firstPresent(json, 'max_limit', 'maximum', 'max')),
    };
  },
};
