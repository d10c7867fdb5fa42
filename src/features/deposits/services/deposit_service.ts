import type { AxiosInstance, AxiosResponse } from 'axios';

import { ApiClient } from '@/shared/api/api_client';
import {
  refusalText,
  serverMessage,
  type MessageRule,
  type RefusalRule,
} from '@/shared/api/answer_reading';
import { appendFormPart } from '@/shared/api/form_parts';
import { isHttpClientError } from '@/shared/api/http_client_error';
import {
  asList,
  asObject,
  firstPresent,
  isAbsent,
  isJsonObject,
  ownValue,
  readDouble,
  readFlag,
  readInt,
  type JsonObject,
} from '@/shared/utils/json_readers';

import {
  CreateDepositResponse,
  DepositGateway,
  DepositModel,
  DepositStatusResponse,
  DEPOSIT_FLAG,
} from '../models/deposit_model';
import type { ReceiptFile } from './receipt_file';
import { appendReceipt } from './receipt_form_part';

const DEPOSITS_PATH = '/quorvane/mobile/deposits';
const GATEWAYS_PATH = '/quorvane/mobile/deposit-gateways';

/** A deposit call that failed; the message is meant for the customer and is the whole text form. */
export class DepositServiceException extends Error {
  constructor(
    message: string,
    /** The HTTP status of the failed answer, when one arrived. */
    readonly statusCode?: number,
    /** The HTTP client's error it came from, when there was one. */
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'DepositServiceException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Used for both the envelope and its data, so a list, a text or null in either place ends with the
 * same message.
 */
function asMap(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DepositServiceException('Invalid server response.');
}

/** The "message" of an answer, any value in its text form, trimmed. */
const MESSAGE: MessageRule = { from: ['messageValue'], trim: true };

/** Only "success" exactly true succeeds. */
const ANSWERS: RefusalRule = { marker: 'notTrue', message: MESSAGE };

export type DepositPagination = {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly hasMorePages: boolean;
};

export const DepositPagination = {
  fromJson(json: JsonObject): DepositPagination {
    const currentPage = readInt(ownValue(json, 'current_page'), {
      fractions: 'truncate',
      fallback: 1,
    });
    const lastPage = readInt(ownValue(json, 'last_page'), {
      fractions: 'truncate',
      fallback: currentPage,
    });
    const hasMore = ownValue(json, 'has_more_pages');
    return {
      currentPage,
      lastPage,
      hasMorePages: isAbsent(hasMore) ? currentPage < lastPage : readFlag(hasMore, DEPOSIT_FLAG),
    };
  },
};

/** One page of the deposit history with its totals. */
export type DepositHistoryResponse = {
  readonly deposits: readonly DepositModel[];
  readonly totalDeposits: number;
  readonly completedDepositsCount: number;
  readonly pagination: DepositPagination;
};

export const DepositHistoryResponse = {
  fromJson(json: JsonObject): DepositHistoryResponse {
    return {
      deposits: asList(firstPresent(json, 'deposits', 'data', 'items'))
        .filter(isJsonObject)
        .map(DepositModel.fromJson),
      totalDeposits: readDouble(ownValue(json, 'total_deposits')),
      completedDepositsCount: readInt(ownValue(json, 'completed_deposits_count'), {
        fractions: 'truncate',
      }),
      pagination: DepositPagination.fromJson(asObject(ownValue(json, 'pagination')) ?? {}),
    };
  },
};

/** The objects of a gateway list, which may stand under "data", "items" or "deposits". */
function extractList(data: unknown): readonly JsonObject[] {
  // A bare array or an absent value goes straight to `asList`; entries that are not objects are
  // dropped rather than failing the whole list.
  const list = isJsonObject(data) ? firstPresent(data, 'data', 'items', 'deposits') : data;
  return asList(list).filter(isJsonObject);
}

/**
 * The deposit calls. They go through the API client's configured HTTP client, so they carry its
 * base URL, headers, token and error handling; every failure becomes a `DepositServiceException`.
 */
export class DepositService {
  private static shared: DepositService | undefined;

  static get instance(): DepositService {
    // Made on first access, so importing this module does not yet touch `ApiClient.instance`.
    DepositService.shared ??= new DepositService(ApiClient.instance.httpClient);
    return DepositService.shared;
  }

  constructor(private readonly http: AxiosInstance) {}

  async getDeposits(page: number): Promise<DepositHistoryResponse> {
    const data = await this.getData(
      () => this.http.get(DEPOSITS_PATH, { params: { page } }),
      'Unable to load deposits.',
    );
    return DepositHistoryResponse.fromJson(asMap(data));
  }

  async getDepositStatus(depositId: number): Promise<DepositStatusResponse> {
    const data = await this.getData(
      () => this.http.get(`${DEPOSITS_PATH}/${depositId}/status`),
      'Unable to retrieve deposit status.',
    );
    return DepositStatusResponse.fromJson(asMap(data));
  }

  async getGateways(): Promise<readonly DepositGateway[]> {
    const data = await this.getData(
      () => this.http.get(GATEWAYS_PATH),
      'Unable to load payment gateways.',
    );
    // There is no `asMap` here, since the data may itself be a list, or be missing, which gives an
    // empty list.
    return extractList(data).map(DepositGateway.fromJson);
  }

  async createDeposit(amount: number, gatewayId: number): Promise<CreateDepositResponse> {
    const data = await this.getData(
      () => this.http.post(DEPOSITS_PATH, { gateway_id: gatewayId, amount }),
      'Unable to create deposit.',
    );
    return CreateDepositResponse.fromJson(asMap(data));
  }

  /** Sends the texts first, then each file as its own part; the answer's data is not read. */
  async submitManualDeposit(
    depositId: number,
    fields: ReadonlyMap<string, string>,
    files: ReadonlyMap<string, ReceiptFile>,
  ): Promise<void> {
    const form = new FormData();
    for (const [name, value] of fields) appendFormPart(form, name, value);
    for (const [name, file] of files) await appendReceipt(form, name, file);
    await this.getData(
      () => this.http.post(`${DEPOSITS_PATH}/${depositId}/submit`, form),
      'Unable to submit manual deposit.',
    );
  }

  private async getData(
    send: () => Promise<AxiosResponse<unknown>>,
    fallback: string,
  ): Promise<unknown> {
    try {
      const body = asMap((await send()).data);
      const refusal = refusalText(body, fallback, ANSWERS);
      if (refusal !== undefined) throw new DepositServiceException(refusal);
      return ownValue(body, 'data');
    } catch (error) {
      if (error instanceof DepositServiceException) throw error;
      if (isHttpClientError(error)) {
        throw new DepositServiceException(
          serverMessage(error.response?.data, fallback, MESSAGE),
          error.response?.status,
          error,
        );
      }
      throw new DepositServiceException(fallback);
    }
  }
}
