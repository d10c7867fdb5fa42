/*
 * Reads the investment dashboard and creates investments through one endpoint, GET for the first
 * and POST for the second. Reading insists on an object under `data`, while creating accepts a
 * bare success and turns it into an empty map. A refusal sent with a success status becomes an
 * `AppException` carrying the server's text.
 */
import { ApiClient } from '@/shared/api/api_client';
import { AppException } from '@/shared/utils/app_exception';
import {
  isAbsent,
  isJsonObject,
  textForm,
  toKeyMap,
  type JsonObject,
} from '@/shared/utils/json_readers';

import { InvestmentDashboard } from '../models/investment_dashboard';

const INVESTMENTS_PATH = '/quorvane/mobile/investments';
const CREATE_FAILED = 'Unable to create investment.';

export type WalletType = 'deposit_wallet' | 'interest_wallet';

/** The server's own text for a refusal: "message", else the first of "message.error". */
function refusalMessage(body: JsonObject): string {
  const message = body.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (isJsonObject(message) && Array.isArray(message.error)) {
    // Blank and non-text entries are skipped, so ['', 'Plan closed'] gives 'Plan closed'; an empty
    // list falls through to the fixed text.
    const first = message.error.find(
      (item): item is string => typeof item === 'string' && item.trim() !== '',
    );
    if (first !== undefined) return first;
  }
  return CREATE_FAILED;
}

/** The investments endpoint; the HTTP client's errors pass through unchanged. */
export class InvestmentService {
  private static shared: InvestmentService | undefined;

  static get instance(): InvestmentService {
    // Built on first read and then shared by later callers.
    InvestmentService.shared ??= new InvestmentService(ApiClient.instance);
    return InvestmentService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getDashboard(): Promise<InvestmentDashboard> {
    const body = (await this.api.get(INVESTMENTS_PATH)).data;
    // A body that is not an object is treated like one without `data`, so both end in the same
    // error.
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) {
      throw new TypeError(`Expected an investments answer but found ${textForm(body)}`);
    }
    return InvestmentDashboard.fromJson(data);
  }

  /** Creates the investment; a 2xx answer that says it failed throws its message. */
  async createInvestment(
    amount: number,
    compoundTimes: number,
    planId: number,
    walletType: WalletType,
  ): Promise<ReadonlyMap<string, unknown>> {
    const response = await this.api.post(INVESTMENTS_PATH, {
      plan_id: planId,
      amount,
      wallet_type: walletType,
      compound_interest: compoundTimes,
    });
    const body = response.data;
    if (!isJsonObject(body)) return new Map();
    // Checked before `data`, and only an explicit `false` or 'error' refuses; a body with neither
    // key is a success.
    if (body.success === false || body.status === 'error') {
      throw new AppException(refusalMessage(body));
    }
    const data = body.data;
    if (isAbsent(data)) return new Map();
    if (!isJsonObject(data)) throw new TypeError(`Expected an object but found ${textForm(data)}`);
    return toKeyMap(data);
  }
}
