import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '@/shared/api/api_client';

/** The headers of a JSON answer. */
export const JSON_TYPE = { 'content-type': 'application/json' };

/** Mocks the API's HTTP client for a test file; handlers and history are cleared after each test. */
export function mockApi(): MockAdapter {
  const http = new MockAdapter(ApiClient.instance.httpClient);
  afterEach(() => http.reset());
  return http;
}
