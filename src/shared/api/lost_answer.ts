import { isHttpClientError } from './http_client_error';

/**
 * Whether a request failed without an answer carrying a status (a time-out, a dropped
 * connection, a body that could not be read): the server may have acted on it all the same. A
 * request the app cancelled itself does not count. Looks through the causes that service
 * exceptions keep.
 */
export function answerLost(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current instanceof Error; depth += 1) {
    if (isHttpClientError(current)) {
      return current.response === undefined && current.kind !== 'cancel';
    }
    current = current.cause;
  }
  return false;
}
