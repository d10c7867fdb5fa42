import axios, { type AxiosError } from 'axios';

import { AppConfig } from '@/shared/config/app_config';

import { toApiResponse } from './api_response';
import { HttpClientError, isHttpClientError } from './http_client_error';

/** System and axios codes of a refused, unreachable or broken connection. */
const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/**
 * Turns whatever a request failed with into an `HttpClientError`.
 *
 * axios has a single time-out for the whole request and reports it as ETIMEDOUT, whichever phase
 * ran out of time. That is reported as a receive time-out (waiting for the answer is by far the
 * usual case), except when the system says its connect attempt timed out.
 */
export function toHttpClientError(error: unknown): HttpClientError {
  if (isHttpClientError(error)) return error;
  if (!axios.isAxiosError(error)) return HttpClientError.unknown(error);

  if (axios.isCancel(error)) {
    return new HttpClientError({ kind: 'cancel', cause: detached(error) });
  }
  if (error.response) return HttpClientError.badResponse(toApiResponse(error.response));

  const timeoutMs = error.config?.timeout || AppConfig.receiveTimeoutMs;
  const systemError = systemCause(error);
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') {
    return isConnectAttempt(systemError)
      ? HttpClientError.timeout('connectTimeout', timeoutMs, systemError)
      : HttpClientError.timeout('receiveTimeout', timeoutMs);
  }
  // The mock adapter used in tests raises its network error without a code.
  if (CONNECTION_CODES.has(code) || (code === '' && error.message === 'Network Error')) {
    const cause = systemError ?? detached(error);
    return HttpClientError.connectionError(cause.message, cause);
  }
  return HttpClientError.unknown(systemError ?? detached(error));
}

/** The underlying system error, when axios wrapped one. */
function systemCause(error: AxiosError): Error | undefined {
  const cause: unknown = error.cause;
  if (cause instanceof Error && !axios.isAxiosError(cause)) return cause;
  return undefined;
}

function isConnectAttempt(error: Error | undefined): boolean {
  return (error as { syscall?: unknown } | undefined)?.syscall === 'connect';
}

/**
 * A copy of an axios error without its request, config and headers, so that no token is kept
 * where the error might be logged or shown.
 */
function detached(error: AxiosError): Error {
  const copy = new Error(error.message);
  copy.name = 'AxiosError';
  if (error.code !== undefined) (copy as Error & { code?: string }).code = error.code;
  return copy;
}
