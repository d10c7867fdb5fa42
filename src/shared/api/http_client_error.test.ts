/*
 * Pins the exact texts that HttpClientError and formatDuration produce, so a change in wording,
 * line breaks or kind order fails here. The tests build errors through the constructor or the
 * static factories and compare toString() or message with literals; no request is sent.
 */
import { AppException } from '@/shared/utils/app_exception';

import {
  formatDuration,
  HTTP_CLIENT_ERROR_KINDS,
  HttpClientError,
  type HttpClientErrorKind,
} from './http_client_error';

/**
 * Only the status feeds the bad-response message, so the headers and body can stay empty.
 */
const response = (status: number) => ({ status, headers: {}, data: '' });

// Mapping over the exported array checks its order and each label at once, so adding or moving a
// kind means changing this list too. No message is given, hence "null" after the colon, and no
// cause, hence no "Error:" line.
test('the kinds in their declared order have their texts', () => {
  const texts = HTTP_CLIENT_ERROR_KINDS.map((kind: HttpClientErrorKind) =>
    new HttpClientError({ kind }).toString(),
  );
  expect(texts).toEqual([
    'HttpClientError [connection timeout]: null',
    'HttpClientError [send timeout]: null',
    'HttpClientError [receive timeout]: null',
    'HttpClientError [bad certificate]: null',
    'HttpClientError [bad response]: null',
    'HttpClientError [request cancelled]: null',
    'HttpClientError [connection error]: null',
    'HttpClientError [unknown]: null',
  ]);
});

test('the bad-response message has four lines', () => {
  // Each of the four lines ends with a line break, the last one included, so the expected text
  // does too.
  expect(HttpClientError.badResponse(response(404)).toString()).toBe(
    'HttpClientError [bad response]: ' +
      'This exception was thrown because the response has a status code of 404 and validateStatus was configured to throw for this status code.\n' +
      'The status code of 404 has the following meaning: "Client error - the request contains bad syntax or cannot be fulfilled"\n' +
      'Read more about status codes at https://developer.mozilla.org/en-US/docs/Web/HTTP/Status\n' +
      'In order to resolve this exception you typically have either to verify and fix your request code or you have to fix the server code.\n',
  );
});

// The rows sit at the edges of the ranges: 199 is the last informational status, 499 and 500 are
// neighbours with different meanings, and 600 is already outside. Status 0 is what toApiResponse
// fills in when an answer has no numeric status.
test.each([
  [100, 'This is an informational response - the request was received, continuing processing'],
  [199, 'This is an informational response - the request was received, continuing processing'],
  [204, 'The request was successfully received, understood, and accepted'],
  [300, 'Redirection: further action needs to be taken in order to complete the request'],
  [499, 'Client error - the request contains bad syntax or cannot be fulfilled'],
  [500, 'Server error - the server failed to fulfil an apparently valid request'],
  [599, 'Server error - the server failed to fulfil an apparently valid request'],
  [
    600,
    "A response with a status code that is not within the range of inclusive 100 to exclusive 600is a non-standard response, possibly due to the server's software",
  ],
  [
    0,
    "A response with a status code that is not within the range of inclusive 100 to exclusive 600is a non-standard response, possibly due to the server's software",
  ],
])('status %i has its meaning', (status, meaning) => {
  // Index 1 picks the second line of the message, the one that holds the meaning. The
  // "HttpClientError [...]" head is absent because only toString() adds it.
  expect(HttpClientError.badResponse(response(status)).message.split('\n')[1]).toBe(
    `The status code of ${status} has the following meaning: "${meaning}"`,
  );
});

test.each([
  [
    'sendTimeout' as const,
    'HttpClientError [send timeout]: The request took longer than 0:00:30.000000 to send data. It was aborted. To get rid of this exception, try raising the sendTimeout above the duration of 0:00:30.000000 or improve the response time of the server.',
  ],
  [
    'connectTimeout' as const,
    'HttpClientError [connection timeout]: The request connection took longer than 0:00:30.000000 and it was aborted. To get rid of this exception, try raising the connectTimeout above the duration of 0:00:30.000000 or improve the response time of the server.',
  ],
])('the %s message names the time-out twice', (kind, text) => {
  expect(HttpClientError.timeout(kind, 30_000).toString()).toBe(text);
});

test('the full text form ends with the cause', () => {
  // The kind has no message, so the useful detail is on the second line, taken from the cause.
  expect(HttpClientError.unknown(new AppException('Store locked')).toString()).toBe(
    'HttpClientError [unknown]: null\nError: Exception: Store locked',
  );
  expect(HttpClientError.unknown('plain').toString()).toBe(
    'HttpClientError [unknown]: null\nError: plain',
  );
});

// Worked through, 3,723,004.5 ms is 3,723 s and 4,500 microseconds: 1 h, 2 min, 3 s, with the
// fraction padded to "004500".
test.each([
  [30_000, '0:00:30.000000'],
  [50, '0:00:00.050000'],
  [3_723_004.5, '1:02:03.004500'],
])('%d ms reads %s', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});
