/*
 * Reads and changes the account's two-factor settings, turning the answers into a TwoFactorStatus.
 * All four calls unwrap the body with extractData; enable and disable then pass through
 * withEnabledDefault, because their answers may omit the resulting flag, while getStatus and setup
 * read the answer as it stands.
 */
import { ApiClient } from '@/shared/api/api_client';
import { isAbsent } from '@/shared/utils/json_readers';

import { TwoFactorStatus } from '../models/two_factor_status';
import { extractData } from './response_object';

const BASE = '/quorvane/mobile/2fa';

/** Authenticator settings of the signed-in account; the HTTP client's errors pass through. */
export class TwoFactorService {
  private static shared: TwoFactorService | undefined;

  static get instance(): TwoFactorService {
    TwoFactorService.shared ??= new TwoFactorService(ApiClient.instance);
    return TwoFactorService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getStatus(): Promise<TwoFactorStatus> {
    return TwoFactorStatus.fromJson(extractData(await this.api.get(`${BASE}/status`)));
  }

  async setup(): Promise<TwoFactorStatus> {
    return TwoFactorStatus.fromJson(extractData(await this.api.get(`${BASE}/setup`)));
  }

  async enable(code: string, key: string): Promise<TwoFactorStatus> {
    // The body lists key before code, the reverse of the parameters; the tests compare the
    // serialised text, so keep this order.
    const response = await this.api.post(`${BASE}/enable`, { key, code });
    return withEnabledDefault(extractData(response), true);
  }

  async disable(code: string): Promise<TwoFactorStatus> {
    const response = await this.api.post(`${BASE}/disable`, { code });
    return withEnabledDefault(extractData(response), false);
  }
}

function withEnabledDefault(data: Record<string, unknown>, enabled: boolean): TwoFactorStatus {
  // The default is spread last so that it replaces an explicit null: { enabled: null } with false
  // becomes { enabled: false }. A flag that is present is left alone, even when it contradicts the
  // request.
  return TwoFactorStatus.fromJson(isAbsent(data.enabled) ? { ...data, enabled } : data);
}
