/*
 * Fetches the dashboard and turns the body into a summary, or throws an error whose text can be
 * shown. The checks run from the outside in: missing body, wrong shape, refusal, missing data, and
 * last the fields themselves.
 */
import { ApiClient } from '@/shared/api/api_client';
import { ANY_MESSAGE, readAnswer, refusalText } from '@/shared/api/answer_reading';
import { AppException } from '@/shared/utils/app_exception';
import { isAbsent, isJsonObject } from '@/shared/utils/json_readers';

import { DashboardSummary } from '../models/dashboard_summary';

const DASHBOARD_PATH = '/quorvane/mobile/dashboard';
const INVALID = 'Invalid dashboard response.';
const FAILED = 'Unable to load dashboard.';

/** The dashboard call; the HTTP client's errors pass through unchanged. */
export class DashboardService {
  private static shared: DashboardService | undefined;

  static get instance(): DashboardService {
    // Created on first access, so importing the module does not touch the API client.
    DashboardService.shared ??= new DashboardService(ApiClient.instance);
    return DashboardService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getDashboard(): Promise<DashboardSummary> {
    return readAnswer(this.api.get(DASHBOARD_PATH), INVALID, (body) => {
      if (isAbsent(body)) throw new AppException('No response received from server.');
      if (!isJsonObject(body)) throw new AppException(INVALID);
      // Comes before the check of `data`, because a refusal may carry none: `{ success: false,
      // message: 'Nope' }` must give "Nope", not the invalid-response text.
      const refusal = refusalText(body, FAILED, { marker: 'notTrue', message: ANY_MESSAGE });
      if (refusal !== undefined) throw new AppException(refusal);
      if (!isJsonObject(body.data)) throw new AppException(INVALID);
      return DashboardSummary.fromJson(body.data);
    });
  }
}
