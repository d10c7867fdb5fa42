import { ApiClient } from '@/shared/api/api_client';
import {
  ANY_MESSAGE,
  convertAnswer,
  isEmptyAnswer,
  refusalText,
  serverMessage,
  type MessageRule,
  type RefusalRule,
} from '@/shared/api/answer_reading';
import { HttpClientError } from '@/shared/api/http_client_error';
import { AppException } from '@/shared/utils/app_exception';
import { isAbsent, isJsonObject } from '@/shared/utils/json_readers';

import { WalletSummary } from '../models/wallet_summary';

const WALLET_PATH = '/quorvane/mobile/wallet';
const FALLBACK = 'Unable to load wallet.';
const INVALID = 'Invalid wallet response.';

// The wallet shows the server's words as they are, a blank text included, and writes any other
// value as JSON.

/** A refusal shows its "message", whatever it holds. */
const REFUSAL: RefusalRule = { message: { ...ANY_MESSAGE, written: 'json' } };

/** A failed request shows a "message" text, else the first entry of "message"."error". */
const HTTP_FAILURE: MessageRule = {
  from: ['messageText', 'errorListEntry'],
  blank: 'show',
  written: 'json',
};

function summaryOf(body: unknown): WalletSummary {
  if (isEmptyAnswer(body)) {
    throw new AppException('Empty server response.');
  }
  if (!isJsonObject(body)) throw new AppException(INVALID);
  const refusal = refusalText(body, FALLBACK, REFUSAL);
  if (refusal !== undefined) throw new AppException(refusal);
  if (isAbsent(body.data)) throw new AppException('Wallet data not found.');
  const data = body.data;
  if (!isJsonObject(data)) throw new AppException(INVALID);
  return convertAnswer(INVALID, () => WalletSummary.fromJson(data));
}

/** The wallet summary call; every HTTP failure becomes an exception with a message for the user. */
export class WalletService {
  private static shared: WalletService | undefined;

  static get instance(): WalletService {
    // Built on first use, so importing this module does not yet ask for the ApiClient.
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
        throw new AppException(serverMessage(error.response?.data, FALLBACK, HTTP_FAILURE));
      }
      throw error;
    }
    return summaryOf(body);
  }
}
