import { customerText } from '@/shared/api/answer_reading';
import { HttpClientError } from '@/shared/api/http_client_error';
import { AppException } from '@/shared/utils/app_exception';
import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/shared/utils/json_readers';

// The account calls answer errors in three shapes: "message" as a text, "message" as an object
// whose "error" is a list of texts, and (for a rejected form) "errors" as an object of lists.
// Each call reads them in its own order, so the readers below differ on purpose.

type Found = { readonly value: unknown };

function firstEntry(list: unknown): Found | undefined {
  return Array.isArray(list) && list.length > 0 ? { value: list[0] } : undefined;
}

/** The first element of "message"."error" when that is a non-empty list. */
function messageErrorEntry(body: JsonObject): Found | undefined {
  return isJsonObject(body.message) ? firstEntry(body.message.error) : undefined;
}

/** The first value of "errors" when "errors" is a non-empty object. */
function firstFormError(body: JsonObject): Found | undefined {
  if (!isJsonObject(body.errors)) return undefined;
  const values = Object.values(body.errors);
  return values.length > 0 ? { value: values[0] } : undefined;
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The text of an answer that arrived but did not report "status" "success": the first
 * "message"."error" entry, else a non-blank "message" text, else the fallback.
 */
export function failedAnswerText(body: unknown, fallback: string): string {
  return customerText(failedAnswerFound(body, fallback), fallback);
}

function failedAnswerFound(body: unknown, fallback: string): string {
  if (!isJsonObject(body)) return fallback;
  const entry = messageErrorEntry(body);
  if (entry) return textForm(entry.value);
  if (isNonBlankText(body.message)) return body.message;
  return fallback;
}

/**
 * The "status" calls' reading of an HTTP client error: the first "message"."error" entry, then
 * (when `formErrors`) the first entry of the first "errors" list, then a "message" text even when
 * blank, else the fallback. Any other error is returned unchanged.
 */
export function translateHttpFailure(error: unknown, fallback: string, formErrors = true): unknown {
  if (!(error instanceof HttpClientError)) return error;
  const text = httpFailureText(error.response?.data, fallback, formErrors);
  return new AppException(customerText(text, fallback));
}

function httpFailureText(body: unknown, fallback: string, formErrors: boolean): string {
  if (!isJsonObject(body)) return fallback;
  const entry = messageErrorEntry(body);
  if (entry) return textForm(entry.value);
  if (formErrors) {
    const formEntry = firstEntry(firstFormError(body)?.value);
    if (formEntry) return textForm(formEntry.value);
  }
  if (typeof body.message === 'string') return body.message;
  return fallback;
}

/**
 * The referral calls' reading of an answer: the first "message"."error" entry, a non-blank
 * "message" text, the first entry of the first "errors" value (or that value itself when it is
 * not a non-empty list), else the fallback.
 */
export function extractApiError(body: unknown, fallback: string): string {
  return customerText(apiErrorFound(body, fallback), fallback);
}

function apiErrorFound(body: unknown, fallback: string): string {
  if (!isJsonObject(body)) return fallback;
  const entry = messageErrorEntry(body);
  if (entry) return textForm(entry.value);
  if (isNonBlankText(body.message)) return body.message;
  const formError = firstFormError(body);
  if (formError) {
    const formEntry = firstEntry(formError.value);
    if (formEntry) return textForm(formEntry.value);
    if (!isAbsent(formError.value)) return textForm(formError.value);
  }
  return fallback;
}

/** The referral calls' reading of an HTTP client error; any other error is returned unchanged. */
export function extractHttpError(error: unknown, fallback: string): unknown {
  if (!(error instanceof HttpClientError)) return error;
  return new AppException(extractApiError(error.response?.data, fallback));
}
