/*
 * Fetches a page of transactions through the shared API client and turns the "data" object of the
 * answer into the response model. Callers use one lazily created instance.
 */
import { ApiClient } from '@/shared/api/api_client';
import { isJsonObject, textForm } from '@/shared/utils/json_readers';

import { TransactionResponse } from '../models/transaction_model';

const TRANSACTIONS_PATH = '/quorvane/mobile/transactions';
export const TRANSACTIONS_PER_PAGE = 20;

/** Pages of the account's transactions; every failure reaches the caller unchanged. */
export class TransactionService {
  private static shared: TransactionService | undefined;

  static get instance(): TransactionService {
    TransactionService.shared ??= new TransactionService(ApiClient.instance);
    return TransactionService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getTransactions(page: number, remark?: string, trx?: string): Promise<TransactionResponse> {
    // Empty texts are falsy, so they are left out of the query like missing ones.
    const response = await this.api.get(TRANSACTIONS_PATH, {
      page,
      per_page: TRANSACTIONS_PER_PAGE,
      ...(remark ? { remark } : {}),
      ...(trx ? { trx } : {}),
    });
    const body = response.data;
    // A body or "data" that is no object becomes a TypeError; what lies inside is checked by the
    // model.
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) {
      throw new TypeError(`Expected a page of transactions but found ${textForm(body)}`);
    }
    return TransactionResponse.fromJson(data);
  }
}
