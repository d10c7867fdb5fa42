import { ApiClient } from '@/shared/api/api_client';
import { convertAnswer, customerText } from '@/shared/api/answer_reading';
import { HttpClientError } from '@/shared/api/http_client_error';
import { AppException } from '@/shared/utils/app_exception';
import { isAbsent, isJsonObject } from '@/shared/utils/json_readers';

import { WalletSummary } from '../models/wallet_summary';

const WALLET_PATH = '/quorvane/mobile/wallet';
const FALLBACK = 'Unable to load wallet.';
const INVALID = 'Invalid wallet response.';

/** A server value as a person reads it: texts as they are, numbers and flags plainly, the rest as JSON. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function httpFailureText(body: unknown): string {
  if (!isJsonObject(body)) return FALLBACK;
  const { message } = body;
  if (typeof message === 'string') return customerText(message, FALLBACK);
  if (isJsonObject(message) && Array.isArray(message.error) && message.error.length > 0) {
    return customerText(plainText(message.error[0]), FALLBACK);
  }
  return FALLBACK;
}

function summaryOf(body: unknown): WalletSummary {
  if (isAbsent(body) || (typeof body === 'string' && body.trim() === '')) {
    throw new AppException('Empty server response.');
  }
  if (!isJsonObject(body)) throw new AppException(INVALID);
  if (body.success === false || body.status === 'error') {
    throw new AppException(
      isAbsent(body.message) ? FALLBACK : customerText(plainText(body.message), FALLBACK),
    );
  }
  if (isAbsent(body.data)) throw new AppException('Wallet data not found.');
  const data = body.data;
  if (!isJsonObject(data)) throw new AppException(INVALID);
  return convertAnswer(INVALID, () => WalletSummary.fromJson(data));
}

/** The wallet summary call; every HTTP failure becomes an exception with a message for the user. */
export class WalletService {
  private static shared: WalletService | undefined;

  static get instance(): WalletService {
    WalletService.shared ??= new WalletService(ApiClient.instance);
    return WalletService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getWallet(): Promise<WalletSummary> {
    let body: unknown;
    try {
      body = (await this.api.get(WALLET_PATH)).data;
    } catch (error) {
      if (error instanceof HttpClientError) {
        throw new AppException(httpFailureText(error.response?.data));
      }
      throw error;
    }
    return summaryOf(body);
  }
}
