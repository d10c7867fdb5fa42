import { ApiClient } from '@/shared/api/api_client';
import { readAnswer } from '@/shared/api/answer_reading';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject } from '@/shared/utils/json_readers';

import { TransactionResponse } from '../models/transaction_model';

const TRANSACTIONS_PATH = '/quorvane/mobile/transactions';
export const TRANSACTIONS_PER_PAGE = 20;
const INVALID = 'Invalid transactions response.';

/** Pages of the account's transactions; the HTTP client's errors reach the caller unchanged. */
export class TransactionService {
  private static shared: TransactionService | undefined;

  static get instance(): TransactionService {
    TransactionService.shared ??= new TransactionService(ApiClient.instance);
    return TransactionService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getTransactions(page: number, remark?: string, trx?: string): Promise<TransactionResponse> {
    const request = this.api.get(TRANSACTIONS_PATH, {
      page,
      per_page: TRANSACTIONS_PER_PAGE,
      ...(remark ? { remark } : {}),
      ...(trx ? { trx } : {}),
    });
    return readAnswer(request, INVALID, (body) => {
      const data = isJsonObject(body) ? body.data : undefined;
      if (!isJsonObject(data)) throw new AppException(INVALID);
      return TransactionResponse.fromJson(data);
    });
  }
}
