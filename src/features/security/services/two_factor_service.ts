/*
 * Sends the two-factor requests and turns each answer into a TwoFactorStatus. The status request
 * is read directly, while setup, enable and disable share one reader that checks for a refusal
 * first. Only enable and disable supply a value for a flag the server left out. The service keeps
 * no account state between calls.
 */
import { ApiClient, type ApiResponse } from '@/shared/api/api_client';
import { failOnRefusal, readAnswer } from '@/shared/api/answer_reading';
import { isAbsent } from '@/shared/utils/json_readers';

import { TwoFactorStatus } from '../models/two_factor_status';
import { extractData } from './response_object';

const BASE = '/quorvane/mobile/2fa';
const INVALID = 'Invalid two-factor response.';
const SETUP_FAILED = 'Unable to set up two-factor authentication.';
const ENABLE_FAILED = 'Unable to enable two-factor authentication.';
const DISABLE_FAILED = 'Unable to disable two-factor authentication.';

/**
 * Authenticator settings of the signed-in account; the HTTP client's errors pass through. A setup,
 * enable or disable answered with "success" false or "status" "error" fails with the server's
 * message.
 */
export class TwoFactorService {
  private static shared: TwoFactorService | undefined;

  static get instance(): TwoFactorService {
    TwoFactorService.shared ??= new TwoFactorService(ApiClient.instance);
    return TwoFactorService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  /**
   * No refusal check happens here: an answer with "success" false is still read as a status.
   */
  async getStatus(): Promise<TwoFactorStatus> {
    return readAnswer(this.api.get(`${BASE}/status`), INVALID, (body) =>
      TwoFactorStatus.fromJson(extractData(body)),
    );
  }

  async setup(): Promise<TwoFactorStatus> {
    return readAction(this.api.get(`${BASE}/setup`), SETUP_FAILED, (data) =>
      TwoFactorStatus.fromJson(data),
    );
  }

  /**
   * The parameters come as code, key but the body is written as key, code; two swapped strings
   * would still compile.
   */
  async enable(code: string, key: string): Promise<TwoFactorStatus> {
    return readAction(this.api.post(`${BASE}/enable`, { key, code }), ENABLE_FAILED, (data) =>
      withEnabledDefault(data, true),
    );
  }

  async disable(code: string): Promise<TwoFactorStatus> {
    return readAction(this.api.post(`${BASE}/disable`, { code }), DISABLE_FAILED, (data) =>
      withEnabledDefault(data, false),
    );
  }
}

/**
 * Fills in the flag that the action implies. After enable, {secret: "K"} becomes {secret: "K",
 * enabled: true}, while {enabled: "no"} keeps its own value. The default is spread last, so it
 * replaces an existing key that holds no value.
 */
function withEnabledDefault(data: Record<string, unknown>, enabled: boolean): TwoFactorStatus {
  return TwoFactorStatus.fromJson(isAbsent(data.enabled) ? { ...data, enabled } : data);
}

/** An action's answer: its refusal fails with the server's message, else its extracted object. */
function readAction(
  request: Promise<ApiResponse>,
  refusedText: string,
  read: (data: Record<string, unknown>) => TwoFactorStatus,
): Promise<TwoFactorStatus> {
  return readAnswer(request, INVALID, (body) => {
    // This must look at the whole body before the data is extracted: for {"success": false,
    // "data": {}} the extracted object no longer holds the flag.
    failOnRefusal(body, refusedText);
    return read(extractData(body));
  });
}
