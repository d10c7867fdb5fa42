/*
 * Performs the withdrawal calls of the mobile API and turns their loosely shaped answers into
 * models. A public method passes its request to send, which reads the body as an object, checks
 * the success marker and returns the "data" value; unwrapMap or unwrapList then checks its shape
 * before a model reads it. HTTP errors, refusals and wrong shapes become a
 * WithdrawalServiceException with a readable text, while a TypeError from reading a model passes
 * through unchanged. POST bodies are built as JSON text here, so that key order, field names and
 * decimals reach the server as written.
 */
import { ApiClient, type ApiResponse } from '@/shared/api/api_client';
import {
  isMarkup,
  refusalText,
  serverMessage,
  type MessageRule,
} from '@/shared/api/answer_reading';
import { toApiResponse } from '@/shared/api/api_response';
import { isHttpClientError, type HttpClientError } from '@/shared/api/http_client_error';
import {
  isAbsent,
  isJsonObject,
  type JsonObject,
  ownValue,
  presentTextForm,
  readFlag,
  readInt,
  strictObject,
  type FlagOptions,
} from '@/shared/utils/json_readers';

import { Withdrawal } from '../models/withdrawal';
import { WithdrawalDashboard } from '../models/withdrawal_dashboard';
import { WithdrawalEstimate } from '../models/withdrawal_estimate';
import { WithdrawalMethod } from '../models/withdrawal_method';

const BASE = '/quorvane/mobile';

/**
 * The five "Failed" texts are the fallbacks handed to send, used when the server gives no message
 * fit to show. The others name a fault of the connection or of the answer's shape.
 */
export const WITHDRAWAL_TEXTS = {
  timedOut: 'The request timed out. Please check your connection and try again.',
  unreachable: 'Unable to reach the server. Please check your connection and try again.',
  invalidResponse: 'Invalid server response.',
  expectedObject: 'Expected an object in the server response.',
  expectedList: 'Expected a list in the server response.',
  dashboardFailed: 'Unable to load withdrawal dashboard.',
  historyFailed: 'Unable to load withdrawal history.',
  methodsFailed: 'Unable to load withdrawal methods.',
  estimateFailed: 'Unable to calculate withdrawal estimate.',
  createFailed: 'Unable to create withdrawal.',
} as const;

/** A failure of a withdrawal call; its text form is the message alone. */
export class WithdrawalServiceException extends Error {
  constructor(
    message: string,
    /** The HTTP status of the failed answer, when one arrived. */
    readonly statusCode?: number,
    /** The HTTP client's error it came from, when there was one. */
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'WithdrawalServiceException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The values of a method's extra fields, keyed by field name, in the method's order. */
export type WithdrawalFieldValues = ReadonlyMap<string, string | boolean>;

export type CreateWithdrawalRequest = {
  readonly amount: number;
  /**
   * Outer spaces are trimmed, and a blank code is treated like a missing one.
   */
  readonly authenticatorCode?: string;
  readonly fieldValues: WithdrawalFieldValues;
  readonly methodId: number;
};

/** A flag of the withdrawal answers: any number but 0, and the texts "true" and "1". */
const SWITCH: FlagOptions = { numbers: 'nonZero', texts: ['true', '1'] };

/**
 * Returns undefined for text that is not JSON. No JSON text decodes to undefined, so asMap can
 * still tell a failure from a valid null.
 */
function tryDecodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads an answer's body as an object. An absent body and the JSON text "null" count as an empty
 * object, which lets the reads return empty data; a list, a number, or blank or undecodable text
 * throws.
 */
function asMap(body: unknown): JsonObject {
  if (isAbsent(body)) return {};
  if (isJsonObject(body)) return body;
  if (typeof body === 'string' && body.trim() !== '') {
    const decoded = tryDecodeJson(body);
    if (decoded === null) return {};
    if (isJsonObject(decoded)) return decoded;
  }
  throw new WithdrawalServiceException(WITHDRAWAL_TEXTS.invalidResponse);
}

/**
 * Called through Object.prototype so that a server key named "hasOwnProperty" cannot replace the
 * check, and inherited names do not count.
 */
function hasKey(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** The "message" of an answer when it is a text that is not blank, trimmed. */
const MESSAGE: MessageRule = { from: ['messageText'], trim: true };

/** The texts of a failed call, in the order they are sought. */
export function messageFromHttpError(error: HttpClientError, fallback: string): string {
  const body = error.response?.data;
  // An object body settles the matter: it gives its own message or the fallback, and the texts by
  // kind are not considered.
  if (error.response !== undefined && isJsonObject(body))
    return serverMessage(body, fallback, MESSAGE);
  // A plain text from the server is shown to the customer as it is, so markup such as a gateway's
  // error page has to be kept out here.
  if (typeof body === 'string' && body.trim() !== '' && !isMarkup(body)) {
    return body.trim();
  }
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return WITHDRAWAL_TEXTS.timedOut;
    case 'connectionError':
      return WITHDRAWAL_TEXTS.unreachable;
    default:
      return fallback;
  }
}

/**
 * Absent data counts as an empty object and leaves the defaults to the model; a list or a single
 * value throws.
 */
function unwrapMap(data: unknown): JsonObject {
  if (isAbsent(data)) return {};
  if (isJsonObject(data)) return data;
  throw new WithdrawalServiceException(WITHDRAWAL_TEXTS.expectedObject);
}

function looksLikePaginator(json: JsonObject): boolean {
  // A list under "data" is not enough: a page key must stand beside it, or an unrelated object
  // would pass for a list.
  return Array.isArray(json.data) && (hasKey(json, 'current_page') || hasKey(json, 'last_page'));
}

/**
 * Drops entries that are not objects. The recursion ends after one step, because
 * looksLikePaginator has already made sure that the inner value is an array.
 */
function tryAsList(data: unknown): readonly JsonObject[] | undefined {
  if (Array.isArray(data)) return data.filter(isJsonObject);
  if (isJsonObject(data) && looksLikePaginator(data)) return tryAsList(data.data);
  return undefined;
}

/**
 * Absent data is an empty list, but data of another shape throws, so a malformed answer is not
 * shown as "nothing here".
 */
function unwrapList(data: unknown): readonly JsonObject[] {
  if (isAbsent(data)) return [];
  const list = tryAsList(data);
  if (list === undefined) throw new WithdrawalServiceException(WITHDRAWAL_TEXTS.expectedList);
  return list;
}

/** The API's many shapes of a method brought to the one that `WithdrawalMethod` reads. */
function toWithdrawalMethod(json: JsonObject): WithdrawalMethod {
  const limits = strictObject(ownValue(json, 'limits'));
  const charges = strictObject(ownValue(json, 'charges'));
  // The flat key wins, and the nested object is asked only when it is absent: with no min_limit,
  // limits {min: 10} gives 10.
  const either = (value: unknown, other: JsonObject | undefined, key: string) =>
    isAbsent(value) && other !== undefined ? ownValue(other, key) : value;
  const rawFields = isAbsent(json.fields) ? json.custom_fields : json.fields;
  // Anything but a list gives no fields. A field {key: "iban", is_required: "1"} becomes {name:
  // "iban", type: "text", required: true}.
  const fields = Array.isArray(rawFields)
    ? rawFields.filter(isJsonObject).map((field) => ({
        name: presentTextForm(isAbsent(field.key) ? field.name : field.key),
        type: presentTextForm(field.type, 'text'),
        required: readFlag(isAbsent(field.required) ? field.is_required : field.required, SWITCH),
      }))
    : [];
  return WithdrawalMethod.fromJson({
    id: readInt(json.id, { fractions: 'truncate' }),
    name: presentTextForm(json.name),
    min_limit: either(json.min_limit, limits, 'min'),
    max_limit: either(json.max_limit, limits, 'max'),
    fixed_charge: either(json.fixed_charge, charges, 'fixed'),
    percent_charge: either(json.percent_charge, charges, 'percent'),
    currency: presentTextForm(json.currency),
    fields,
  });
}

/** A decimal as a JSON number that always has a fractional part (100 → 100.0). */
function decimalJson(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : JSON.stringify(value);
}

/**
 * The JSON text of a request body, encoded here rather than by the HTTP client: axios copies
 * object bodies and drops keys such as "__proto__" and "constructor", which are ordinary field
 * names to the server. Keys stay in the order given.
 */
function jsonText(entries: readonly (readonly [string, string])[]): string {
  // Only the keys are escaped here; each value must already be JSON text. The pairs ["method_id",
  // "3"] and ["amount", "100.0"] give {"method_id":3,"amount":100.0}.
  return `{${entries.map(([key, json]) => `${JSON.stringify(key)}:${json}`).join(',')}}`;
}

function buildCreatePayload(request: CreateWithdrawalRequest): string {
  const code = request.authenticatorCode?.trim() ?? '';
  // Object.fromEntries defines own properties, so a field called "__proto__" stays an ordinary key
  // and is written out.
  return jsonText([
    ['method_id', JSON.stringify(request.methodId)],
    ['amount', decimalJson(request.amount)],
    ['fields', JSON.stringify(Object.fromEntries(request.fieldValues))],
    ...(code === '' ? [] : [['authenticator_code', JSON.stringify(code)] as const]),
  ]);
}

/** The withdrawal calls; every failure the customer should read is a WithdrawalServiceException. */
export class WithdrawalService {
  private static shared: WithdrawalService | undefined;

  static get instance(): WithdrawalService {
    // Created on first use, so importing the module does not yet touch ApiClient; later reads
    // share the same service.
    WithdrawalService.shared ??= new WithdrawalService(ApiClient.instance);
    return WithdrawalService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getDashboard(): Promise<WithdrawalDashboard> {
    const data = await this.send(
      () => this.api.get(`${BASE}/withdrawals`),
      WITHDRAWAL_TEXTS.dashboardFailed,
    );
    // Runs after send, so an error thrown while the model is read is not converted.
    return WithdrawalDashboard.fromJson(unwrapMap(data));
  }

  async getHistory(): Promise<readonly Withdrawal[]> {
    try {
      const data = await this.send(
        () => this.api.get(`${BASE}/withdrawals/history`, { page: 1 }),
        WITHDRAWAL_TEXTS.historyFailed,
      );
      // Withdrawal.fromJson is passed without its owner, so it must not rely on "this".
      return unwrapList(data).map(Withdrawal.fromJson);
    } catch (error) {
      // Only an error of the HTTP client carries a statusCode, so a refusal inside an HTTP 200
      // answer does not lead to the dashboard. If the dashboard fails as well, the caller gets
      // that error.
      if (error instanceof WithdrawalServiceException && error.statusCode === 404) {
        return this.historyFromDashboard();
      }
      throw error;
    }
  }

  async getMethods(): Promise<readonly WithdrawalMethod[]> {
    const data = await this.send(
      () => this.api.get(`${BASE}/withdraw-methods`),
      WITHDRAWAL_TEXTS.methodsFailed,
    );
    return unwrapList(data).map(toWithdrawalMethod);
  }

  async estimate(amount: number, methodId: number): Promise<WithdrawalEstimate> {
    const data = await this.send(
      () =>
        this.postJson(
          `${BASE}/withdrawals/estimate`,
          jsonText([
            ['method_id', JSON.stringify(methodId)],
            ['amount', decimalJson(amount)],
          ]),
        ),
      WITHDRAWAL_TEXTS.estimateFailed,
    );
    return WithdrawalEstimate.fromJson(unwrapMap(data));
  }

  /** The created withdrawal; an answer without an amount names the amount that was sent. */
  async createWithdrawal(request: CreateWithdrawalRequest): Promise<Withdrawal> {
    // The final true requires a success marker. Without it, an empty or unmarked answer would be
    // reported as a created withdrawal.
    const data = await this.send(
      () => this.postJson(`${BASE}/withdrawals`, buildCreatePayload(request)),
      WITHDRAWAL_TEXTS.createFailed,
      true,
    );
    const json = unwrapMap(data);
    const withdrawal = Withdrawal.fromJson(json);
    // The raw answer is asked, not the model, so that an amount the server did send is kept. A
    // request for 75.5 answered without an amount returns 75.5.
    return isAbsent(ownValue(json, 'amount'))
      ? { ...withdrawal, amount: request.amount }
      : withdrawal;
  }

  private async historyFromDashboard(): Promise<readonly Withdrawal[]> {
    const dashboard = await this.getDashboard();
    // Dashboard items are copied field by field into the history's shape, with an empty currency.
    return dashboard.recentWithdrawals.map((item) => ({
      trx: item.trx,
      method: item.method,
      status: item.status,
      amount: item.amount,
      charge: item.charge,
      receivable: item.receivable,
      currency: '',
      createdAt: item.createdAt,
    }));
  }

  /**
   * Goes to the HTTP client directly with a finished JSON text, then brings the answer to the
   * ApiResponse form that send expects.
   */
  private async postJson(path: string, body: string): Promise<ApiResponse> {
    return toApiResponse(await this.api.httpClient.post(path, body));
  }

  /**
   * The path shared by all calls. The request comes as a function so that errors thrown while it
   * is being built or started also land in the try block.
   */
  private async send(
    request: () => Promise<ApiResponse>,
    fallback: string,
    requireEnvelope = false,
  ): Promise<unknown> {
    try {
      const json = asMap((await request()).data);
      const refusal = refusalText(json, fallback, {
        marker: 'successOrStatus',
        envelope: requireEnvelope ? 'required' : 'optional',
        message: MESSAGE,
      });
      // Thrown inside the try block, but it is not an HTTP client error, so the catch below passes
      // it on unchanged and without a status.
      if (refusal !== undefined) throw new WithdrawalServiceException(refusal);
      return ownValue(json, 'data');
    } catch (error) {
      if (isHttpClientError(error)) {
        throw new WithdrawalServiceException(
          messageFromHttpError(error, fallback),
          error.response?.status,
          error,
        );
      }
      throw error;
    }
  }
}
