import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_readers';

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

/**
 * The server's own text of a refusal: a non-blank "message" text, else the first non-blank text
 * of "message"."error"; `fallback` when there is none or it is markup.
 */
export function refusalMessage(body: JsonObject, fallback: string): string {
  const message = body.message;
  if (typeof message === 'string' && message.trim() !== '') return customerText(message, fallback);
  if (isJsonObject(message) && Array.isArray(message.error)) {
    const first = message.error.find(
      (item): item is string => typeof item === 'string' && item.trim() !== '',
    );
    if (first !== undefined) return customerText(first, fallback);
  }
  return fallback;
}

/**
 * Fails with the server's message when a successful status carries a refusal: "success" false or
 * "status" "error". An answer with neither marker passes.
 */
export function failOnRefusal(body: unknown, fallback: string): void {
  if (isJsonObject(body) && (body.success === false || body.status === 'error')) {
    throw new AppException(refusalMessage(body, fallback));
  }
}
