import { serverMessage, type MessageRule } from '@/shared/api/answer_reading';
import { HttpClientError } from '@/shared/api/http_client_error';
import { AppException } from '@/shared/utils/app_exception';

// The account calls answer errors in three shapes: "message" as a text, "message" as an object
// whose "error" is a list of texts, and (for a rejected form) "errors" as an object of lists.
// Each call reads them in its own order, so the rules below differ on purpose.

/** An answer that did not report "status" "success": the first "message"."error" entry first. */
const FAILED_ANSWER: MessageRule = { from: ['errorListEntry', 'messageText'] };

/** The "status" calls' HTTP failures: a "message" text is shown even when blank. */
const HTTP_FAILURE: MessageRule = {
  from: ['errorListEntry', 'formErrorEntry', 'messageText'],
  blank: 'show',
};
const HTTP_FAILURE_WITHOUT_FORM: MessageRule = {
  from: ['errorListEntry', 'messageText'],
  blank: 'show',
};

/** The referral calls: a form error may be a text rather than a list. */
const API_ERROR: MessageRule = { from: ['errorListEntry', 'messageText', 'formError'] };

/**
 * The text of an answer that arrived but did not report "status" "success": the first
 * "message"."error" entry, else a non-blank "message" text, else the fallback.
 */
export function failedAnswerText(body: unknown, fallback: string): string {
  return serverMessage(body, fallback, FAILED_ANSWER);
}

/**
 * The "status" calls' reading of an HTTP client error: the first "message"."error" entry, then
 * (when `formErrors`) the first entry of the first "errors" list, then a "message" text even when
 * blank, else the fallback. Any other error is returned unchanged.
 */
export function translateHttpFailure(error: unknown, fallback: string, formErrors = true): unknown {
  if (!(error instanceof HttpClientError)) return error;
  const rule = formErrors ? HTTP_FAILURE : HTTP_FAILURE_WITHOUT_FORM;
  return new AppException(serverMessage(error.response?.data, fallback, rule));
}

/**
 * The referral calls' reading of an answer: the first "message"."error" entry, a non-blank
 * "message" text, the first entry of the first "errors" value (or that value itself when it is
 * not a non-empty list), else the fallback.
 */
export function extractApiError(body: unknown, fallback: string): string {
  return serverMessage(body, fallback, API_ERROR);
}

/** The referral calls' reading of an HTTP client error; any other error is returned unchanged. */
export function extractHttpError(error: unknown, fallback: string): unknown {
  if (!(error instanceof HttpClientError)) return error;
  return new AppException(extractApiError(error.response?.data, fallback));
}
