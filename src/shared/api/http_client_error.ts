/*
 * Holds the error type that failed requests are turned into, together with the code that words its
 * messages. The static factories choose a kind, build its message where it has one, and hand both
 * to the constructor; toString() then puts the kind's label in front and the cause behind. The
 * list of kinds is the single source: the union type is derived from it, and the label table must
 * cover that union.
 */
import { errorText } from '@/shared/utils/app_exception';

import type { ApiResponse } from './api_response';

/** The kinds of failure, in their declared order. */
export const HTTP_CLIENT_ERROR_KINDS = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;

/**
 * Relies on "as const" above; without it this would widen to string and the compiler would no
 * longer demand a label for each kind.
 */
export type HttpClientErrorKind = (typeof HTTP_CLIENT_ERROR_KINDS)[number];

/**
 * Labels can differ from the kind's name, for example "cancel" reads "request cancelled", so code
 * should compare kind and not this text.
 */
const KIND_TEXTS: Readonly<Record<HttpClientErrorKind, string>> = {
  connectTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

/** The time-out kinds; each is also the name of the client setting its message says to raise. */
type TimeoutKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout';

/**
 * Used only as wording in the message; which statuses are accepted is decided where the client is
 * configured.
 */
const STATUS_VALIDATION_SETTING_NAME = 'validateStatus';
const STATUS_REFERENCE_LINE =
  'Read more about status codes at https://developer.mozilla.org/en-US/docs/Web/HTTP/Status';

/**
 * Leaving out message is not the same as passing an empty one: the first prints "null", the second
 * prints nothing after the colon.
 */
export type HttpClientErrorInit = {
  readonly kind: HttpClientErrorKind;
  readonly message?: string;
  readonly response?: ApiResponse;
  readonly cause?: unknown;
};

/**
 * The one error every failed request reaches its caller with. It keeps what arrived (status,
 * headers, body) but never the request itself, so no header or token travels with it.
 */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  readonly response?: ApiResponse;
  override readonly cause?: unknown;
  /** False for the kinds that have no message (then `message` is empty). */
  readonly hasMessage: boolean;

  /**
   * Error needs a string, so a missing message becomes empty and hasMessage records the
   * difference.
   */
  constructor({ kind, message, response, cause }: HttpClientErrorInit) {
    super(message ?? '');
    this.name = 'HttpClientError';
    this.kind = kind;
    this.hasMessage = message !== undefined;
    if (response !== undefined) this.response = response;
    // A null cause passes this check and is stored, but toString() leaves it out.
    if (cause !== undefined) this.cause = cause;
  }

  static timeout(kind: TimeoutKind, timeoutMs: number, cause?: unknown): HttpClientError {
    return new HttpClientError({ kind, message: timeoutMessage(kind, timeoutMs), cause });
  }

  /**
   * Keeps the whole answer, not just the status in the text, because the client's response handler
   * reads response.status to recognise a 401.
   */
  static badResponse(response: ApiResponse): HttpClientError {
    return new HttpClientError({
      kind: 'badResponse',
      message: badResponseMessage(response.status),
      response,
    });
  }

  /**
   * The reason is inserted unchanged, followed by one space and the fixed sentence.
   */
  static connectionError(reason: string, cause: unknown): HttpClientError {
    return new HttpClientError({
      kind: 'connectionError',
      message: `The connection errored: ${reason} This indicates an error which most likely cannot be solved by the library.`,
      cause,
    });
  }

  /**
   * Sets no message, so the cause is the only place where the reason for the failure can be found.
   */
  static unknown(cause: unknown): HttpClientError {
    return new HttpClientError({ kind: 'unknown', cause });
  }

  /** The full text form that screens show. */
  override toString(): string {
    const head = `HttpClientError [${KIND_TEXTS[this.kind]}]: ${this.hasMessage ? this.message : 'null'}`;
    if (this.cause === undefined || this.cause === null) return head;
    return `${head}\nError: ${errorText(this.cause)}`;
  }
}

/**
 * Lets toHttpClientError return an already converted error as it is instead of wrapping it again
 * as unknown.
 */
export function isHttpClientError(value: unknown): value is HttpClientError {
  return value instanceof HttpClientError;
}

/** A duration as hours:minutes:seconds.microseconds, e.g. 30 s → "0:00:30.000000". */
export function formatDuration(ms: number): string {
  // Rounding happens once, before splitting, so a carry reaches the seconds: 999.9999 ms becomes
  // 1,000,000 microseconds and reads "0:00:01.000000", never a seven-digit fraction.
  const totalMicros = Math.round(ms * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  // Hours are neither wrapped nor padded, so 90,000,000 ms reads "25:00:00.000000".
  const hours = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

function timeoutMessage(kind: TimeoutKind, timeoutMs: number): string {
  const d = formatDuration(timeoutMs);
  // The kind goes into the text as the setting's name, so renaming a kind changes what the reader
  // is told to raise.
  const advice = `To get rid of this exception, try raising the ${kind} above the duration of ${d} or improve the response time of the server.`;
  // There is no default branch: with strict null checks, a new time-out kind without a case fails
  // to compile because the function could end without a string.
  switch (kind) {
    case 'connectTimeout':
      return `The request connection took longer than ${d} and it was aborted. ${advice}`;
    case 'sendTimeout':
      return `The request took longer than ${d} to send data. It was aborted. ${advice}`;
    case 'receiveTimeout':
      return `The request took longer than ${d} to receive data. It was aborted. ${advice}`;
  }
}

/**
 * Each range includes its lower bound and excludes its upper one, so 300 is a redirection and not
 * a success. Anything outside 100 to 599, including 0, falls through to the last text.
 */
function statusMeaning(status: number): string {
  if (status >= 100 && status < 200) {
    return 'This is an informational response - the request was received, continuing processing';
  }
  if (status >= 200 && status < 300) {
    return 'The request was successfully received, understood, and accepted';
  }
  if (status >= 300 && status < 400) {
    return 'Redirection: further action needs to be taken in order to complete the request';
  }
  if (status >= 400 && status < 500) {
    return 'Client error - the request contains bad syntax or cannot be fulfilled';
  }
  if (status >= 500 && status < 600) {
    return 'Server error - the server failed to fulfil an apparently valid request';
  }
  return "A response with a status code that is not within the range of inclusive 100 to exclusive 600is a non-standard response, possibly due to the server's software";
}

/**
 * Adding the break per line, rather than joining with it, is what leaves one at the end.
 */
function badResponseMessage(status: number): string {
  return [
    `This exception was thrown because the response has a status code of ${status} and ${STATUS_VALIDATION_SETTING_NAME} was configured to throw for this status code.`,
    `The status code of ${status} has the following meaning: "${statusMeaning(status)}"`,
    STATUS_REFERENCE_LINE,
    'In order to resolve this exception you typically have either to verify and fix your request code or you have to fix the server code.',
  ]
    .map((line) => `${line}\n`)
    .join('');
}
