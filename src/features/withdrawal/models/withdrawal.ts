import { type JsonObject, presentTextForm, readDouble } from '@/shared/utils/json_readers';

/** One submitted withdrawal, as the history and the creation answer give it. */
export type Withdrawal = {
  readonly trx: string;
  readonly method: string;
  readonly status: string;
  readonly amount: number;
  readonly charge: number;
  readonly receivable: number;
  readonly currency: string;
  /** As the server sent it. */
  readonly createdAt: string;
};

export const Withdrawal = {
  fromJson(json: JsonObject): Withdrawal {
    return {
      trx: presentTextForm(json.trx),
      method: presentTextForm(json.method),
      status: presentTextForm(json.status),
      amount: readDouble(json.amount),
      charge: readDouble(json.charge),
      receivable: readDouble(json.receivable),
      currency: presentTextForm(json.currency),
      createdAt: presentTextForm(json.created_at),
    };
  },
};
