/*
 * Reads the customer's investments and creates new ones through one API client, both on the same
 * path. Each method hands its pending request to `readAnswer` along with a message and a callback
 * that unpacks the body's `data`. The two callbacks differ in strictness: the dashboard read
 * throws when `data` is not an object, while creation accepts an answer without it.
 */
import { ApiClient } from '@/shared/api/api_client';
import { failOnRefusal, readAnswer } from '@/shared/api/answer_reading';
import { AppException } from '@/shared/utils/app_exception';
import { isAbsent, isJsonObject, toKeyMap } from '@/shared/utils/json_readers';

import { InvestmentDashboard } from '../models/investment_dashboard';

const INVESTMENTS_PATH = '/quorvane/mobile/investments';
const CREATE_FAILED = 'Unable to create investment.';
const INVALID_INVESTMENTS = 'Invalid investments response.';
const INVALID_INVESTMENT = 'Invalid investment response.';

export type WalletType = 'deposit_wallet' | 'interest_wallet';

/** The investments endpoint; the HTTP client's errors pass through unchanged. */
export class InvestmentService {
  private static shared: InvestmentService | undefined;

  static get instance(): InvestmentService {
    // Built on first use and then reused; the public constructor still accepts another client.
    InvestmentService.shared ??= new InvestmentService(ApiClient.instance);
    return InvestmentService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getDashboard(): Promise<InvestmentDashboard> {
    return readAnswer(this.api.get(INVESTMENTS_PATH), INVALID_INVESTMENTS, (body) => {
      const data = isJsonObject(body) ? body.data : undefined;
      if (!isJsonObject(data)) throw new AppException(INVALID_INVESTMENTS);
      return InvestmentDashboard.fromJson(data);
    });
  }

  /** Creates the investment; a 2xx answer that says it failed throws its message. */
  async createInvestment(
    amount: number,
    compoundTimes: number,
    planId: number,
    walletType: WalletType,
  ): Promise<ReadonlyMap<string, unknown>> {
    const response = this.api.post(INVESTMENTS_PATH, {
      plan_id: planId,
      amount,
      wallet_type: walletType,
      compound_interest: compoundTimes,
    });
    return readAnswer(response, INVALID_INVESTMENT, (body) => {
      // A body that is not an object still counts as a created investment and gives an empty map.
      if (!isJsonObject(body)) return new Map<string, unknown>();
      // Has to run before `data` is looked at: a refusal that carries no `data` would otherwise
      // return an empty map, just like a success.
      failOnRefusal(body, CREATE_FAILED);
      const data = body.data;
      if (isAbsent(data)) return new Map<string, unknown>();
      if (!isJsonObject(data)) throw new AppException(INVALID_INVESTMENT);
      return toKeyMap(data);
    });
  }
}
