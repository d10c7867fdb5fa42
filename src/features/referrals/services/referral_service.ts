/*
 * Fetches the referral dashboard, downlines, commissions and reward tiers and turns loosely shaped
 * answers into models. Each read gives readAnswer its request, the text for an unusable answer and
 * a parser. The parser passes the body through bodyOf, which throws on a refusal, and then unwraps
 * either an object or a list. Bodies without the expected data become an empty object or an empty
 * list, not an error.
 */
import { ApiClient } from '@/shared/api/api_client';
import { readAnswer, refusalText, type RefusalRule } from '@/shared/api/answer_reading';
import { AppException } from '@/shared/utils/app_exception';
import { asObjectList, isJsonObject, ownValue, type JsonObject } from '@/shared/utils/json_readers';

import { ReferralCommission } from '../models/referral_commission';
import { ReferralDashboard } from '../models/referral_dashboard';
import { ReferralDownline } from '../models/referral_downline';
import { ReferralReward } from '../models/referral_reward';

const BASE = '/quorvane/mobile/referrals';
const FALLBACK_ERROR = 'Unable to load referral information.';
const INVALID = 'Invalid referral response.';

/** "success" false, with a "message" text that is not blank. */
const REFUSAL: RefusalRule = { marker: 'successFalse', message: { from: ['messageText'] } };

/**
 * Order decides: the first key holding an array wins. "reward_tiers" precedes "rewards" here but
 * follows it in the top-level table, so merging the two tables would change which list is
 * returned.
 */
const NESTED_LIST_KEYS = ['data', 'downlines', 'commissions', 'reward_tiers', 'rewards'];
const TOP_LIST_KEYS = ['downlines', 'commissions', 'rewards', 'reward_tiers'];

/**
 * The answer's body as an object, or undefined for any other body. An object whose "success" is
 * false is a refusal even under a success status.
 */
function bodyOf(body: unknown): JsonObject | undefined {
  if (!isJsonObject(body)) return undefined;
  const refusal = refusalText(body, FALLBACK_ERROR, REFUSAL);
  // Thrown while the parser runs inside readAnswer, yet callers still see this text and not the
  // invalid-response one.
  if (refusal !== undefined) throw new AppException(refusal);
  return body;
}

function extractMap(answer: unknown): JsonObject {
  const body = bodyOf(answer);
  if (!body) return {};
  const data = ownValue(body, 'data');
  // A "data" that is null or a list does not count, and the whole body is used: { referral_code:
  // 'TOP' } comes back as it is. The copy is shallow.
  return isJsonObject(data) ? { ...data } : { ...body };
}

/**
 * An empty array counts as found and ends the search; null and other values are passed over.
 */
function firstList(json: JsonObject, keys: readonly string[]): unknown[] | undefined {
  for (const key of keys) {
    const value = ownValue(json, key);
    if (Array.isArray(value)) return value;
  }
  return undefined;
}

function extractList(answer: unknown): readonly unknown[] {
  const body = bodyOf(answer);
  if (!body) return [];
  const data = ownValue(body, 'data');
  if (Array.isArray(data)) return data;
  if (isJsonObject(data)) {
    const nested = firstList(data, NESTED_LIST_KEYS);
    if (nested) return nested;
  }
  // Reached when "data" is missing, is neither list nor object, or is an object without a listed
  // array.
  return firstList(body, TOP_LIST_KEYS) ?? [];
}

function readList<T>(answer: unknown, read: (json: JsonObject) => T): readonly T[] {
  // Entries that are not objects are dropped, so the result can be shorter than the answer's list.
  return asObjectList(extractList(answer)).map((entry) => read({ ...entry }));
}

/** The referral programme's four reads; the HTTP client's errors pass through unchanged. */
export class ReferralService {
  private static shared: ReferralService | undefined;

  static get instance(): ReferralService {
    // Created on first access, so importing the module does not touch the API client.
    ReferralService.shared ??= new ReferralService(ApiClient.instance);
    return ReferralService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getDashboard(): Promise<ReferralDashboard> {
    return readAnswer(this.api.get(`${BASE}/dashboard`), INVALID, (body) =>
      ReferralDashboard.fromJson(extractMap(body)),
    );
  }

  async getDownlines(): Promise<readonly ReferralDownline[]> {
    // Only the first page is requested. The fromJson functions are handed over unbound here and
    // below, so they must not rely on "this".
    return readAnswer(this.api.get(`${BASE}/downlines`, { page: 1 }), INVALID, (body) =>
      readList(body, ReferralDownline.fromJson),
    );
  }

  async getCommissions(): Promise<readonly ReferralCommission[]> {
    return readAnswer(this.api.get(`${BASE}/commissions`, { page: 1 }), INVALID, (body) =>
      readList(body, ReferralCommission.fromJson),
    );
  }

  async getRewardTiers(): Promise<readonly ReferralReward[]> {
    return readAnswer(this.api.get(`${BASE}/rewards`), INVALID, (body) =>
      readList(body, ReferralReward.fromJson),
    );
  }
}
