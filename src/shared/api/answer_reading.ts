import { AppException } from '@/shared/utils/app_exception';
import {
  asList,
  isAbsent,
  isJsonObject,
  ownValue,
  presentTextForm,
  readFlag,
  textForm,
  type FlagOptions,
  type JsonObject,
} from '@/shared/utils/json_readers';

import type { ApiResponse } from './api_response';
import { isHttpClientError } from './http_client_error';
import { UndecodableBodyError } from './response_body';

// What a customer reads of an answer: the server's own words, never its body, its markup or a
// parser's message. An answer that cannot be read fails with one fixed sentence naming what was
// expected ("Invalid dashboard response.").

/** Whether a text is markup (a proxy's or server's error page) rather than words for a person. */
export function isMarkup(text: string): boolean {
  return text.trim().startsWith('<');
}

/** A text the server wrote for the customer, or `fallback` in place of markup. */
export function customerText(text: string, fallback: string): string {
  return isMarkup(text) ? fallback : text;
}

/** Whether an answer came without a body: none, null, or a text of blanks. */
export function isEmptyAnswer(body: unknown): boolean {
  return isAbsent(body) || (typeof body === 'string' && body.trim() === '');
}

/** Whether a request failed on a body labelled JSON that does not decode. */
export function isUndecodableAnswer(error: unknown): boolean {
  return isHttpClientError(error) && error.cause instanceof UndecodableBodyError;
}

/** Runs a conversion of an answer; a value of the wrong shape or type fails with `invalidText`. */
export function convertAnswer<T>(invalidText: string, convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    if (error instanceof TypeError) throw new AppException(invalidText);
    throw error;
  }
}

/**
 * Waits for an answer and converts its body. A body that does not decode, or does not fit
 * `read`, fails with `invalidText`; every other failure (the HTTP client's error included)
 * passes unchanged.
 */
export async function readAnswer<T>(
  request: Promise<ApiResponse>,
  invalidText: string,
  read: (body: unknown) => T,
): Promise<T> {
  let response: ApiResponse;
  try {
    response = await request;
  } catch (error) {
    if (isUndecodableAnswer(error)) throw new AppException(invalidText);
    throw error;
  }
  return convertAnswer(invalidText, () => read(response.data));
}

/** A place in an answer where the server may have written its message. */
export type MessageSource =
  /** "message" when it is a text. */
  | 'messageText'
  /** "message" when it is present, whatever its JSON type. */
  | 'messageValue'
  /** The first text in the list "message"."error". */
  | 'errorListText'
  /** The first entry of the list "message"."error", as it is. */
  | 'errorListEntry'
  /** The first entry of the first value of "errors" (a rejected form), when that is a list. */
  | 'formErrorEntry'
  /** As `'formErrorEntry'`, else that first value of "errors" itself when it is present. */
  | 'formError';

/** Which of the server's words a service shows, and how. */
export type MessageRule = {
  /** Where the message is sought, in order; the first place that holds one wins. */
  readonly from: readonly MessageSource[];
  /**
   * A blank text under "message" or in "message"."error" is passed over (`'skip'`, the default)
   * or shown as it is (`'show'`). The entry sources take their entry as it is.
   */
  readonly blank?: 'skip' | 'show';
  /** Whether the text shown is trimmed (it is not by default). */
  readonly trim?: boolean;
  /**
   * How a value that is not a text is written: in the app's text form (`{error: [a]}`, the
   * default) or as JSON (`{"error":["a"]}`).
   */
  readonly written?: 'textForm' | 'json';
};

/** A non-blank "message" text, else the first non-blank text of "message"."error". */
export const REFUSAL_MESSAGE: MessageRule = { from: ['messageText', 'errorListText'] };

/** "message" whatever it holds, in its text form; a blank text is shown too. */
export const ANY_MESSAGE: MessageRule = { from: ['messageValue'], blank: 'show' };

function written(value: unknown, form: MessageRule['written']): string {
  if (form === 'json' && typeof value !== 'string') {
    return typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : JSON.stringify(value);
  }
  return textForm(value);
}

const firstEntry = (value: unknown): unknown[] => (Array.isArray(value) ? value.slice(0, 1) : []);

/** What `source` holds in `body`: one value, or none. */
function messageAt(body: JsonObject, source: MessageSource, rule: MessageRule): unknown[] {
  const filled = (value: unknown) =>
    rule.blank === 'show' || typeof value !== 'string' || value.trim() !== '';
  const message = ownValue(body, 'message');
  const errorList = isJsonObject(message) ? ownValue(message, 'error') : undefined;
  const errors = ownValue(body, 'errors');
  const formErrors = isJsonObject(errors) ? Object.values(errors).slice(0, 1) : [];
  switch (source) {
    case 'messageText':
      return typeof message === 'string' && filled(message) ? [message] : [];
    case 'messageValue':
      return !isAbsent(message) && filled(message) ? [message] : [];
    case 'errorListText':
      return asList(errorList)
        .filter((item) => typeof item === 'string' && filled(item))
        .slice(0, 1);
    case 'errorListEntry':
      return firstEntry(errorList);
    case 'formErrorEntry':
      return formErrors.flatMap(firstEntry);
    case 'formError':
      return formErrors.flatMap((value) => {
        const entry = firstEntry(value);
        if (entry.length > 0) return entry;
        return isAbsent(value) ? [] : [value];
      });
  }
}

/**
 * The server's own words in an answer, found and written by `rule`; `fallback` when the answer is
 * no object, holds no message, or the message is markup.
 */
export function serverMessage(
  body: unknown,
  fallback: string,
  rule: MessageRule = REFUSAL_MESSAGE,
): string {
  if (!isJsonObject(body)) return fallback;
  for (const source of rule.from) {
    const found = messageAt(body, source, rule);
    if (found.length === 0) continue;
    const text = written(found[0], rule.written);
    return customerText(rule.trim ? text.trim() : text, fallback);
  }
  return fallback;
}

/** How a 2xx answer says that the server refused the request. */
export type RefusalMarker =
  /** "success" false or "status" "error"; an answer with neither passes. */
  | 'falseOrError'
  /** "success" false alone. */
  | 'successFalse'
  /** Anything but "success" exactly true. */
  | 'notTrue'
  /**
   * "success" as a flag (any number but 0, "true" or "1") when the answer has that key; else
   * "status": a flag, 1 or a number from 200 to 299, or "success", "true", "ok" or "1" in any
   * case; an answer with neither key passes unless `envelope` is `'required'`.
   */
  | 'successOrStatus';

export type RefusalRule = {
  readonly marker?: RefusalMarker;
  /** For `'successOrStatus'`: whether an answer without "success" and "status" is refused. */
  readonly envelope?: 'optional' | 'required';
  /** Which message the refusal shows (`REFUSAL_MESSAGE`). */
  readonly message?: MessageRule;
};

const SUCCESS_FLAG: FlagOptions = { numbers: 'nonZero', texts: ['true', '1'] };
const SUCCESS_TEXTS: ReadonlySet<string> = new Set(['success', 'true', 'ok', '1']);

function statusSucceeds(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status === 1 || (status >= 200 && status < 300);
  return SUCCESS_TEXTS.has(presentTextForm(status, 'null').trim().toLowerCase());
}

function isRefused(body: JsonObject, rule: RefusalRule): boolean {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  switch (rule.marker ?? 'falseOrError') {
    case 'falseOrError':
      return ownValue(body, 'success') === false || ownValue(body, 'status') === 'error';
    case 'successFalse':
      return ownValue(body, 'success') === false;
    case 'notTrue':
      return ownValue(body, 'success') !== true;
    case 'successOrStatus':
      if (has('success')) return !readFlag(body.success, SUCCESS_FLAG);
      if (has('status')) return !statusSucceeds(body.status);
      return rule.envelope === 'required';
  }
}

/** The message of a refusal by `rule`, or undefined when the answer is no refusal. */
export function refusalText(
  body: JsonObject,
  fallback: string,
  rule: RefusalRule = {},
): string | undefined {
  return isRefused(body, rule) ? serverMessage(body, fallback, rule.message) : undefined;
}

/**
 * Fails with the server's message when a successful status carries a refusal: "success" false or
 * "status" "error". An answer with neither marker passes.
 */
export function failOnRefusal(body: unknown, fallback: string): void {
  const refusal = isJsonObject(body) ? refusalText(body, fallback) : undefined;
  if (refusal !== undefined) throw new AppException(refusal);
}
