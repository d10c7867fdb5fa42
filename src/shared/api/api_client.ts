import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppConfig } from '@/shared/config/app_config';
import { TokenStorage } from '@/shared/storage/token_storage';

import { type ApiResponse, toApiResponse } from './api_response';
import { toHttpClientError } from './error_mapping';
import { HttpClientError } from './http_client_error';
import { targetsBaseOrigin } from './request_origin';
import { decodeLabelledBody, decodeSuccessText } from './response_body';
import { SessionSignals } from './session_signals';

export type { ApiResponse } from './api_response';

export type QueryParameters = Readonly<Record<string, unknown>>;
export type JsonBody = Readonly<Record<string, unknown>>;

function isAcceptedStatus(status: unknown): boolean {
  return typeof status === 'number' && status >= 200 && status <= 299;
}

function baseOptions(): CreateAxiosDefaults {
  return {
    baseURL: AppConfig.apiBaseUrl,
    // axios has one time-out for the whole request; all three of ours are 30 s.
    timeout: Math.max(
      AppConfig.connectTimeoutMs,
      AppConfig.sendTimeoutMs,
      AppConfig.receiveTimeoutMs,
    ),
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    validateStatus: isAcceptedStatus,
    responseType: 'text',
    transformResponse: [decodeLabelledBody],
    transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: true },
    maxRedirects: 5,
  };
}

/** The one client for the platform's API. */
export class ApiClient {
  private static created: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient.created ??= new ApiClient();
    return ApiClient.created;
  }

  /** The configured axios instance; requests sent through it get the same settings and handlers. */
  readonly httpClient: AxiosInstance;

  private readonly sessions = new SessionSignals();

  private constructor() {
    this.httpClient = axios.create(baseOptions());
    this.initializeInterceptors();
  }

  async get(path: string, query?: QueryParameters): Promise<ApiResponse> {
    return toApiResponse(await this.httpClient.get(path, { params: query }));
  }

  async post(path: string, body?: JsonBody | FormData): Promise<ApiResponse> {
    return toApiResponse(await this.httpClient.post(path, body));
  }

  async put(path: string, body: JsonBody): Promise<ApiResponse> {
    return toApiResponse(await this.httpClient.put(path, body));
  }

  async patch(path: string): Promise<ApiResponse> {
    return toApiResponse(await this.httpClient.patch(path));
  }

  /**
   * Cancels the requests still running that were sent with `token`: its session has ended and
   * their answers are no longer wanted. They fail with the kind "cancelled".
   */
  cancelSession(token: string): void {
    this.sessions.cancel(token);
  }

  private initializeInterceptors(): void {
    this.httpClient.interceptors.request.use((config) => attachHeaders(config, this.sessions));
    this.httpClient.interceptors.response.use(acceptResponse, rejectResponse);
  }
}

async function attachHeaders(
  config: InternalAxiosRequestConfig,
  sessions: SessionSignals,
): Promise<InternalAxiosRequestConfig> {
  const token = await TokenStorage.getAccessToken();
  // The token only ever goes to the API's own origin.
  if (
    token !== undefined &&
    token.length > 0 &&
    targetsBaseOrigin(config.url, config.baseURL, config.allowAbsoluteUrls)
  ) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config.signal ??= sessions.signalFor(token);
  }
  config.headers.set('Accept', 'application/json');
  // A multipart body carries its own content type with the boundary, set by the platform.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    config.headers.delete('Content-Type');
  }
  return config;
}

function acceptResponse(response: AxiosResponse): AxiosResponse {
  // axios lets an answer without a status through; it is not a success here.
  if (!isAcceptedStatus(response.status)) {
    throw HttpClientError.badResponse(toApiResponse(response));
  }
  response.data = decodeSuccessText(response.data);
  return response;
}

/** The bearer token a failed request was sent with ("" when it carried none). */
function sentToken(error: unknown): string {
  const header = axios.isAxiosError(error)
    ? error.config?.headers?.get('Authorization')
    : undefined;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

async function rejectResponse(error: unknown): Promise<never> {
  const failure = toHttpClientError(error);
  if (failure.response?.status === 401) {
    try {
      // A late 401 of a request sent before a new sign-in must not delete the new session's token.
      await TokenStorage.clearSession(sentToken(error));
    } catch (storeError) {
      throw HttpClientError.unknown(storeError);
    }
  }
  throw failure;
}
