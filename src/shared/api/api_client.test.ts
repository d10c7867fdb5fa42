import http from 'http';
import type { AddressInfo } from 'net';
import { inspect } from 'util';

import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { secureStoreValues as store } from '@/test_support/secure_store';

import { ApiClient } from './api_client';
import { HttpClientError, isHttpClientError } from './http_client_error';

// Under jest-expo axios loads its browser build, which has no adapter for Node; the tests talk to
// a real local server through axios's Node adapter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAdapter = require('axios/lib/adapters/http.js').default as AxiosAdapter;

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

/**
 * The handler is a plain mutable field, looked up when a request has fully arrived, so a test can
 * swap it while the server is running.
 */
type LocalServer = { origin: string; handle: Handler; close: () => Promise<void> };

async function startServer(): Promise<LocalServer> {
  // Partial because origin and close are known only once the server listens; all three fields are
  // set by the time it is cast on return.
  const local: Partial<LocalServer> = { handle: (_req, res) => res.end() };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => local.handle?.(req, res, Buffer.concat(chunks)));
  });
  // Port 0 lets the system pick a free port, so several servers and parallel test runs do not
  // collide; the chosen one is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  local.origin = `http://127.0.0.1:${port}`;
  local.close = () =>
    new Promise<void>((resolve) => {
      // Closing alone waits for open connections, and a handler that never answers would hold one
      // open, so they are dropped first.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return local as LocalServer;
}

/** Answers with the request as the server saw it. */
const echo: Handler = (req, res, body) => {
  res.setHeader('content-type', 'application/json');
  res.end(
    JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body: String(body) }),
  );
};

/**
 * Builds a handler with a fixed answer. With an undefined type no content-type header is set,
 * which one of the body cases below needs.
 */
function answer(status: number, contentType: string | undefined, body: string | Buffer): Handler {
  return (_req, res) => {
    res.statusCode = status;
    if (contentType !== undefined) res.setHeader('content-type', contentType);
    res.end(body);
  };
}

/**
 * Turns an expected rejection into a value to inspect. A request that succeeds, or one that
 * rejects with another kind of error, fails the test instead of slipping through.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (isHttpClientError(error)) return error;
    throw new Error(`expected an HttpClientError, got ${String(error)}`);
  }
  throw new Error('expected the request to fail');
}

type Echo = { method: string; url: string; headers: Record<string, string>; body: string };

const client = ApiClient.instance;
let server: LocalServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.handle = echo;
  client.httpClient.defaults.adapter = nodeAdapter;
  client.httpClient.defaults.baseURL = `${server.origin}/api`;
});

describe('setup', () => {
  test('is one client with one configured axios instance', () => {
    expect(ApiClient.instance).toBe(client);
    expect(client.httpClient.defaults.timeout).toBe(30_000);
  });

  test('sends paths under the base URL with encoded query parameters and JSON bodies', async () => {
    const got = (await client.get('/quorvane/mobile/x', { q: 'a b&c', page: 2 })).data as Echo;
    expect(got.method).toBe('GET');
    // The space becomes + and the ampersand %26, so the value 'a b&c' cannot be read as two
    // parameters.
    expect(got.url).toBe('/api/quorvane/mobile/x?q=a+b%26c&page=2');

    const posted = (await client.post('/login', { email: 'a@b.c' })).data as Echo;
    expect(posted.headers['content-type']).toBe('application/json');
    expect(JSON.parse(posted.body)).toEqual({ email: 'a@b.c' });

    const put = (await client.put('/quorvane/mobile/profile', { name: 'N' })).data as Echo;
    expect([put.method, JSON.parse(put.body)]).toEqual(['PUT', { name: 'N' }]);

    const patched = (await client.patch('/quorvane/mobile/notifications/1/read')).data as Echo;
    expect([patched.method, patched.url, patched.body]).toEqual([
      'PATCH',
      '/api/quorvane/mobile/notifications/1/read',
      '',
    ]);
  });

  test('sends a multipart form with its own content type', async () => {
    const form = new FormData();
    form.append('amount', '10');
    const got = (await client.post('/deposit', form)).data as Echo;
    expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(got.body).toContain('name="amount"');
  });
});

describe('request headers', () => {
  test.each([
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    // Header values lose surrounding blanks on the way (axios, browsers and OkHttp all trim), so
    // a token of blanks still sends the header, as the bare scheme.
    ['a token of blanks', '   ', 'Bearer'],
    ['a token', 'abc.def', 'Bearer abc.def'],
  ])('with %s stored', async (_name, token, authorization) => {
    if (token !== undefined) store.set('access_token', token);
    const got = (await client.get('/me')).data as Echo;
    expect(got.headers.authorization).toBe(authorization);
    expect(got.headers.accept).toBe('application/json');
  });

  test('reads the token again for every request', async () => {
    store.set('access_token', 't1');
    await client.get('/a');
    store.delete('access_token');
    const got = (await client.get('/b')).data as Echo;
    expect(got.headers.authorization).toBeUndefined();
  });

  test('sends the token to the API origin only', async () => {
    store.set('access_token', 'secret');
    // The second server differs only in its port, which already makes it another origin. The later
    // request to /elsewhere shows that the rule looks at the origin and not at the /api prefix.
    const other = await startServer();
    other.handle = echo;
    try {
      const foreign = (await client.httpClient.get(`${other.origin}/x`)).data as Echo;
      expect(foreign.headers.authorization).toBeUndefined();
      const own = (await client.httpClient.get(`${server.origin}/elsewhere`)).data as Echo;
      expect(own.headers.authorization).toBe('Bearer secret');
    } finally {
      await other.close();
    }
  });

  test('fails with kind unknown when the secure store fails, without sending', async () => {
    // Kept in a variable to check that the very same error object comes back as the cause; the
    // handler spy shows that the request never reached the server.
    const storeError = new Error('keystore unavailable');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(storeError);
    const handle = jest.fn(echo);
    server.handle = handle;
    const error = await failure(client.get('/me'));
    expect(error.kind).toBe('unknown');
    expect(error.cause).toBe(storeError);
    expect(error.response).toBeUndefined();
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('response bodies', () => {
  // Successful bodies are decoded by content as well as by type. JSON text is parsed even as
  // text/html, other text stays as it came, and an empty body is null under a JSON type but an
  // empty string under text/plain. A JSON string that holds JSON is opened twice: first into the
  // text {"a":1}, then into the object. The invalid byte 0xff becomes the replacement character.
  test.each([
    ['a JSON object as text/html', 'text/html', '{"a":1}', { a: 1 }],
    ['a non-JSON text', 'text/html', 'ok', 'ok'],
    ['a text of blanks', 'text/html', '   ', '   '],
    ['an empty text', 'text/plain', '', ''],
    ['"null" without a type', undefined, 'null', null],
    ['an empty JSON body', 'application/json; charset=utf-8', '', null],
    ['a "+json" type', 'application/problem+json', '[1,2]', [1, 2]],
    ['a "text/json" type', 'text/json', '{"b":true}', { b: true }],
    ['a JSON text that holds JSON', 'application/json', '"{\\"a\\":1}"', { a: 1 }],
    ['a JSON text that is not JSON', 'application/json', '"ok"', 'ok'],
    ['malformed UTF-8', 'text/plain', Buffer.from([0x6f, 0xff, 0x6b]), 'o\ufffdk'],
  ])('a 200 answer with %s', async (_name, contentType, body, expected) => {
    server.handle = answer(200, contentType, body);
    const response = await client.get('/x');
    expect(response.status).toBe(200);
    expect(response.data).toEqual(expected);
  });

  // Failed answers are decoded by their label alone: the same JSON text stays a string as
  // text/plain and becomes an object as application/json.
  test.each([
    ['text/plain', '{"message":"Invalid"}', '{"message":"Invalid"}'],
    ['application/json', '{"message":"Invalid"}', { message: 'Invalid' }],
    ['text/html', '', ''],
  ])('a failed answer labelled %s keeps its body as %p', async (contentType, body, expected) => {
    server.handle = answer(422, contentType, body);
    const error = await failure(client.post('/register', {}));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(422);
    expect(error.response?.data).toEqual(expected);
    expect(error.response?.headers['content-type']).toBe(contentType);
  });

  // A body that breaks its JSON label outranks the status: 200 and 500 both end as unknown, with
  // no response attached and the SyntaxError as cause.
  test.each([200, 500])(
    'a %i answer labelled JSON whose body is not JSON fails as unknown',
    async (status) => {
      server.handle = answer(status, 'application/json', '<html>oops</html>');
      const error = await failure(client.get('/x'));
      expect(error.kind).toBe('unknown');
      expect(error.response).toBeUndefined();
      expect(error.cause).toBeInstanceOf(SyntaxError);
      expect(error.toString()).toMatch(/^HttpClientError \[unknown\]: null\nError: SyntaxError: /);
    },
  );
});

describe('failures', () => {
  // A mock adapter can deliver 199 as a final status, which HTTP reserves for interim answers.
  // Both edges of the 2xx range are covered, since 199 and 300 are the nearest values outside it.
  test.each([
    [199, 'informational'],
    [300, 'Redirection'],
    [404, 'Client error'],
    [503, 'Server error'],
  ])('status %i fails as a bad response keeping status and body', async (status, meaning) => {
    const mock = new MockAdapter(client.httpClient);
    try {
      mock.onGet('/x').reply(status, 'body text', { 'Content-Type': 'text/plain' });
      const error = await failure(client.get('/x'));
      expect(error.kind).toBe('badResponse');
      // Header names come back in lower case although the answer used 'Content-Type'.
      expect(error.response).toEqual({
        status,
        headers: { 'content-type': 'text/plain' },
        data: 'body text',
      });
      expect(error.message).toContain(`status code of ${status} has the following meaning`);
      expect(error.message).toContain(meaning);
    } finally {
      // In finally, so the shared client gets its adapter back even when a check throws.
      mock.restore();
    }
  });

  test('an answer that arrives without a status fails', async () => {
    // This adapter resolves, which bypasses the status check that axios's built-in adapters make,
    // so the failure has to come from the client.
    const noStatus: AxiosAdapter = async (config) => ({
      data: '{}',
      status: 0,
      statusText: '',
      headers: {},
      config,
    });
    const error = await failure(client.httpClient.get('/x', { adapter: noStatus }));
    expect(error.kind).toBe('badResponse');
  });

  test('a 401 answer deletes both tokens and still fails', async () => {
    store.set('access_token', 'old');
    store.set('refresh_token', 'older');
    server.handle = answer(401, 'application/json', '{"message":"Unauthenticated."}');
    const error = await failure(client.get('/quorvane/mobile/dashboard'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.data).toEqual({ message: 'Unauthenticated.' });
    expect(store.size).toBe(0);
    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls).toEqual([
      ['access_token'],
      ['refresh_token'],
    ]);
  });

  test('a late 401 of a request sent before another sign-in keeps the new token', async () => {
    store.set('access_token', 'first-session');
    // The handler stores a new token while the request is in flight, so the 401 answers a token
    // that is no longer the stored one. Deleting at that point would end the newer session.
    server.handle = (_req, res) => {
      store.set('access_token', 'second-session');
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end('{}');
    };
    const error = await failure(client.get('/quorvane/mobile/profile'));
    expect(error.response?.status).toBe(401);
    expect(store.get('access_token')).toBe('second-session');
  });

  test('other failures leave the tokens alone', async () => {
    store.set('access_token', 'kept');
    server.handle = answer(403, 'application/json', '{}');
    await failure(client.get('/x'));
    expect(store.get('access_token')).toBe('kept');
  });

  test('requests sent through the axios instance fail with the same error', async () => {
    // Goes around the client's own get and post methods, so the conversion of errors has to be
    // attached to the axios instance itself.
    server.handle = answer(404, 'text/html', 'Not Found');
    const error = await failure(client.httpClient.post('/deposits', {}));
    expect(error.response).toMatchObject({ status: 404, data: 'Not Found' });
  });

  test('a refused connection is a connection error with the system error as cause', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused at once.
    const closed = await startServer();
    await closed.close();
    const error = await failure(client.httpClient.get(`${closed.origin}/x`));
    expect(error.kind).toBe('connectionError');
    expect(error.message).toMatch(
      /^The connection errored: connect ECONNREFUSED [\d.:]+ This indicates an error which most likely cannot be solved by the library\.$/,
    );
    expect((error.cause as { code?: string }).code).toBe('ECONNREFUSED');
  });

  test('a server that does not answer in time is a receive time-out', async () => {
    // The handler neither writes nor ends, so the 100 ms limit runs out; the message writes it as
    // 0:00:00.100000.
    server.handle = () => undefined;
    const error = await failure(client.httpClient.get('/slow', { timeout: 100 }));
    expect(error.kind).toBe('receiveTimeout');
    expect(error.message).toContain('longer than 0:00:00.100000 to receive data');
  });

  // Both texts are compared in full. The default limit of 30,000 ms reads 0:00:30.000000, and the
  // Error line appears only for the network error, not for the time-out.
  test.each([
    [
      'the time-out',
      (mock: MockAdapter) => mock.onGet('/x').timeout(),
      'HttpClientError [receive timeout]: The request took longer than 0:00:30.000000 to receive data. It was aborted. To get rid of this exception, try raising the receiveTimeout above the duration of 0:00:30.000000 or improve the response time of the server.',
    ],
    [
      'the network error',
      (mock: MockAdapter) => mock.onGet('/x').networkError(),
      'HttpClientError [connection error]: The connection errored: Network Error This indicates an error which most likely cannot be solved by the library.\nError: Error: Network Error',
    ],
  ])('%s of the mock adapter has its full text form', async (_name, arrange, text) => {
    const mock = new MockAdapter(client.httpClient);
    try {
      arrange(mock);
      expect((await failure(client.get('/x'))).toString()).toBe(text);
    } finally {
      mock.restore();
    }
  });

  test('a connect attempt that times out is a connection time-out', async () => {
    // Mimics the shape of Node's error for a failed connect. The cause must be this object itself,
    // not the AxiosError wrapped around it.
    const systemError = Object.assign(new Error('connect ETIMEDOUT 10.0.0.1:443'), {
      code: 'ETIMEDOUT',
      syscall: 'connect',
    });
    const timingOut: AxiosAdapter = async (config) => {
      throw AxiosError.from(systemError, 'ETIMEDOUT', config as InternalAxiosRequestConfig);
    };
    const error = await failure(client.httpClient.get('/x', { adapter: timingOut }));
    expect(error.cause).toBe(systemError);
    expect(error.toString()).toBe(
      'HttpClientError [connection timeout]: The request connection took longer than 0:00:30.000000 and it was aborted. To get rid of this exception, try raising the connectTimeout above the duration of 0:00:30.000000 or improve the response time of the server.\nError: Error: connect ETIMEDOUT 10.0.0.1:443',
    );
  });

  test('errors keep neither the token nor the request', async () => {
    store.set('access_token', 'very-secret-token');
    for (const handle of [
      answer(500, 'text/plain', 'down'),
      answer(500, 'application/json', 'x'),
    ]) {
      server.handle = handle;
      const error = await failure(client.get('/x'));
      // The hidden properties and the depth of 20 make the dump include non-enumerable and deeply
      // nested values, where an axios config with its headers could otherwise go unnoticed.
      expect(inspect(error, { depth: 20, showHidden: true })).not.toContain('very-secret-token');
    }
    const mock = new MockAdapter(client.httpClient);
    try {
      mock.onGet('/x').networkError();
      const error = await failure(client.get('/x'));
      expect(inspect(error, { depth: 20, showHidden: true })).not.toContain('very-secret-token');
    } finally {
      mock.restore();
    }
  });
});

describe('sessions', () => {
  async function until(condition: () => boolean): Promise<void> {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  test('ending a session cancels its running requests and closes their connections', async () => {
    const held: { url?: string; res: http.ServerResponse }[] = [];
    const closed: string[] = [];
    server.handle = (req, res) => {
      held.push({ url: req.url, res });
      res.on('close', () => closed.push(req.url ?? ''));
    };
    store.set('access_token', 'first');
    const old = failure(client.get('/old'));
    await until(() => held.length === 1);
    store.set('access_token', 'second');
    const current = client.get('/current');
    await until(() => held.length === 2);

    client.cancelSession('first');
    const error = await old;
    expect(error.kind).toBe('cancel');
    expect(error.toString()).toMatch(/^HttpClientError \[request cancelled\]/);
    await until(() => closed.includes('/api/old'));

    held[1]!.res.end('kept');
    await expect(current).resolves.toMatchObject({ data: 'kept' });
    expect(closed).toEqual(['/api/old', '/api/current']);
  });

  test('a token whose session was cancelled before gets a fresh signal', async () => {
    store.set('access_token', 'again');
    client.cancelSession('again');
    server.handle = answer(200, 'text/plain', 'fine');
    await expect(client.get('/x')).resolves.toMatchObject({ data: 'fine' });
  });
});

test('isHttpClientError tells the client error from others', () => {
  // Even with no cause given, the client's error is recognised, while a raw AxiosError is not.
  expect(isHttpClientError(HttpClientError.unknown(undefined))).toBe(true);
  expect(isHttpClientError(new axios.AxiosError('x'))).toBe(false);
});
