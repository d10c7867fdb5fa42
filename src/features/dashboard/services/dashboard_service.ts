/*
 * Fetches the dashboard answer, checks its envelope and hands the `data` object to
 * `DashboardSummary.fromJson`. A bad envelope becomes an `AppException` whose text says what
 * failed.
 */
import { ApiClient } from '@/shared/api/api_client';
import { AppException } from '@/shared/utils/app_exception';
import { isAbsent, isJsonObject, textForm } from '@/shared/utils/json_readers';

import { DashboardSummary } from '../models/dashboard_summary';

const DASHBOARD_PATH = '/quorvane/mobile/dashboard';

/** The dashboard call; the HTTP client's errors pass through unchanged. */
export class DashboardService {
  private static shared: DashboardService | undefined;

  /**
   * Created on first access and shared from then on.
   */
  static get instance(): DashboardService {
    DashboardService.shared ??= new DashboardService(ApiClient.instance);
    return DashboardService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getDashboard(): Promise<DashboardSummary> {
    const body = (await this.api.get(DASHBOARD_PATH)).data;
    if (isAbsent(body)) throw new AppException('No response received from server.');
    if (!isJsonObject(body)) throw new AppException('Invalid dashboard response.');
    // Checked before `data`, so a refusal shows the server's own message even when `data` is
    // missing as well.
    if (body.success !== true) {
      throw new AppException(
        isAbsent(body.message) ? 'Unable to load dashboard.' : textForm(body.message),
      );
    }
    // Without this check an absent `data` would read as a summary of zeros and empty defaults.
    if (!isJsonObject(body.data)) throw new AppException('Invalid dashboard response.');
    return DashboardSummary.fromJson(body.data);
  }
}
