import { firstPresent, type JsonObject } from '@/shared/utils/json_readers';

import { readDecimal } from './withdrawal_readers';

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
      charge: readDecimal(json.charge),
      receivable: readDecimal(json.receivable),
      rate: readDecimal(json.rate),
      minLimit: readDecimal(firstPresent(json, 'min_limit', 'minimum', 'min')),
      maxLimit: readDecimal(firstPresent(json, 'max_limit', 'maximum', 'max')),
    };
  },
};
