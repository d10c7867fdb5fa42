import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '@/shared/api/api_client';
import { errorText } from '@/shared/utils/app_exception';

/** The headers of a JSON answer. */
export const JSON_TYPE = { 'content-type': 'application/json' };

/** Mocks the API's HTTP client for a test file; handlers and history are cleared after each test. */
export function mockApi(): MockAdapter {
  const http = new MockAdapter(ApiClient.instance.httpClient);
  afterEach(() => http.reset());
  return http;
}

/** A maintenance page as a proxy serves it, long enough to push anything below the screen. */
export const MAINTENANCE_PAGE = `<!DOCTYPE html><html><body><h1>Down for maintenance</h1>${'<p>We will be back soon.</p>'.repeat(200)}</body></html>`;

/**
 * Successful answers that no service can read, as [name, body, headers]: a markup page, a JSON
 * list where an object belongs, and a body labelled JSON that does not decode.
 */
export const UNREADABLE_ANSWERS: readonly (readonly [string, string, Record<string, string>])[] = [
  ['an HTML page', MAINTENANCE_PAGE, { 'content-type': 'text/html' }],
  ['a JSON list', '[{"success":true}]', JSON_TYPE],
  ['an undecodable JSON body', MAINTENANCE_PAGE, JSON_TYPE],
];

/** The full text form a call fails with, or "no failure". */
export function failureTextOf(call: Promise<unknown>): Promise<string> {
  return call.then(() => 'no failure', errorText);
}

/** 2xx answers that refuse, as [name, body, the message expected with this fallback]. */
export function refusalCases(fallback: string): readonly (readonly [string, object, string])[] {
  return [
    ['"success" false', { success: false, message: 'Not allowed.' }, 'Not allowed.'],
    [
      '"status" "error"',
      { status: 'error', message: { error: ['Code expired.'] } },
      'Code expired.',
    ],
    ['a blank message', { success: false, message: ' ', data: { id: 1 } }, fallback],
    ['a markup message', { status: 'error', message: '<html><body>502</body></html>' }, fallback],
  ];
}
