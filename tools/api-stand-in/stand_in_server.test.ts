/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { parseMultipart } from './multipart';
import { RequestContext } from './request_context';
import { ReplyError } from './replies';
import { startStandIn, type StandIn } from './stand_in_server';
import { store } from './store';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * Resolves for every HTTP status and rejects when the request itself fails, so tests can assert on
 * error answers as plain values. The path goes out exactly as written and the headers may include
 * Host, which the tests on foreign hosts depend on.
 */
function call(
  standIn: StandIn,
  method: string,
  rawPath: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: standIn.port, method, path: rawPath, headers },
      (res) => {
        // Joined as bytes before decoding, so a multi-byte character split between two chunks
        // survives.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_CALL = { 'content-type': 'application/json' };

/**
 * Sends the JSON content type even with an empty body, because control calls without it are
 * answered 415.
 */
const control = (standIn: StandIn, route: string, value?: unknown) =>
  call(
    standIn,
    'POST',
    `/__control${route}`,
    value === undefined ? '' : JSON.stringify(value),
    JSON_CALL,
  );

/**
 * The query is appended as it stands, so it must bring its own question mark, as in '?path=/b'.
 */
const recordedRequests = async (standIn: StandIn, query = '') =>
  JSON.parse((await call(standIn, 'GET', `/__control/requests${query}`, '', JSON_CALL)).body);

describe('stand-in server', () => {
  let tmp: string;
  let dist: string;
  let standIn: StandIn;

  // secret.txt lies beside dist, not in it, so the '/..%2fsecret.txt' case has a real file to
  // reach if the server ever decodes the path and leaves its folder. Port 0 lets the system pick a
  // free port, which is then read from standIn.port.
  beforeAll(async () => {
    tmp = mkdtempSync(path.join(os.tmpdir(), 'stand-in-test-'));
    dist = path.join(tmp, 'dist');
    mkdirSync(dist);
    writeFileSync(path.join(tmp, 'secret.txt'), 'outside the build');
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    standIn = await startStandIn({ port: 0, distDir: dist, control: true });
  });

  // The server is closed first, so nothing is serving from the folder when it is removed.
  afterAll(async () => {
    await standIn.close();
    rmSync(tmp, { recursive: true, force: true });
  });

  // The promise is returned so that Jest waits for the reset. It also empties the list of recorded
  // requests, which the tests comparing that whole list rely on.
  beforeEach(() => control(standIn, '/reset'));

  // A path without an extension falls back to index.html, for routes that exist only in the app,
  // while a missing file is a 404. The encoded climb out of dist gets the same answer as a missing
  // file, and an unknown API path gets JSON, not the page.
  test.each([
    ['/', 200, '<html>app</html>'],
    ['/login/deep/page', 200, '<html>app</html>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/missing.js', 404, 'Not found'],
    ['/..%2fsecret.txt', 404, 'Not found'],
    ['/api/no/such/call', 404, '{"message":"Not found."}'],
  ])('GET %s answers %i', async (urlPath, status, body) => {
    const answer = await call(standIn, 'GET', urlPath);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  test('scripted answers are served in order, each as often as asked, then normal answers', async () => {
    // Script paths leave out the /api prefix and match whatever the query is. The second answer
    // relies on the defaults: status 200, JSON content type, served once.
    await control(standIn, '/script', {
      path: '/anything',
      answers: [
        { status: 422, contentType: 'text/plain', body: '{"message":"as text"}', times: 2 },
        { json: { success: true, data: null } },
      ],
    });
    const seen = [];
    // Four calls against three scripted servings (two and one), so the last shows the route's
    // normal 404 again.
    for (let i = 0; i < 4; i++) {
      const a = await call(standIn, 'GET', '/api/anything?x=1');
      seen.push([a.status, a.headers['content-type'], a.body]);
    }
    expect(seen).toEqual([
      [422, 'text/plain', '{"message":"as text"}'],
      [422, 'text/plain', '{"message":"as text"}'],
      [200, 'application/json', '{"success":true,"data":null}'],
      [404, 'application/json', '{"message":"Not found."}'],
    ]);
  });

  test('a scripted drop closes the connection without an answer, after its delay', async () => {
    await control(standIn, '/script', { path: '/slow', answers: [{ drop: true, delayMs: 150 }] });
    const started = Date.now();
    // Node reports this message when the connection closes before any response has arrived.
    await expect(call(standIn, 'GET', '/api/slow')).rejects.toThrow(/socket hang up/);
    // The bound is 10 ms under the delay, as a timer and Date.now() can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('a scripted drop that passes through acts on the request and then loses the answer', async () => {
    const issued = JSON.parse((await control(standIn, '/tokens', { login: 'demo' })).body);
    await control(standIn, '/script', {
      path: '/logout',
      answers: [{ drop: true, passThrough: true }],
    });
    // Does not use call, which listens for errors on the request alone. Here the response has
    // already begun, so the break shows up on the response.
    const cut = new Promise<string>((resolve) => {
      const req = http.get(
        {
          host: '127.0.0.1',
          port: standIn.port,
          path: '/api/logout',
          headers: { authorization: `Bearer ${issued.token}` },
        },
        (res) => {
          // Exactly one outcome settles the promise: an error for a cut body, 'end' for a complete
          // one. resume() must drain the body, or 'end' would never fire and a complete answer
          // would hang the test instead of failing it.
          res.on('error', (error) => resolve(`${res.statusCode} ${error.message}`));
          res.on('end', () => resolve('whole answer'));
          res.resume();
        },
      );
      req.on('error', (error) => resolve(error.message));
    });
    // The status line arrived and the body was cut off.
    expect(await cut).toBe('200 aborted');
    // The server runs in this process and shares the store module, so the test can see directly
    // that the logout took effect although its answer was lost.
    expect(store.userForToken(issued.token)).toBeUndefined();
  });

  test('records requests with query, headers, JSON body and multipart parts', async () => {
    const boundary = 'XyZ';
    // The file's four bytes end in CR LF, directly before the CR LF that belongs to the boundary.
    // The expected size of 4 shows that just the delimiter's pair is removed.
    const multipart = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="amount"\r\n\r\n25.50\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="receipt"; filename="r.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      Buffer.from([0x89, 0x50, 0x0d, 0x0a]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // type appears twice and is expected as an array, while the single page stays a string.
    await call(standIn, 'POST', '/api/a?page=2&type=x&type=y', '{"code":"ABC"}', {
      'content-type': 'application/json',
      authorization: 'Bearer t1',
    });
    await call(standIn, 'POST', '/api/b', multipart, {
      'content-type': `multipart/form-data; boundary=${boundary}`,
    });

    const recorded = await recordedRequests(standIn);
    // toMatchObject ignores extra keys but requires arrays of equal length, so this also shows
    // that control calls, such as the reset before the test, are not recorded.
    expect(recorded).toMatchObject([
      {
        method: 'POST',
        path: '/a',
        query: { page: '2', type: ['x', 'y'] },
        headers: { authorization: 'Bearer t1' },
        json: { code: 'ABC' },
      },
      {
        path: '/b',
        parts: [
          { name: 'amount', value: '25.50', size: 5 },
          { name: 'receipt', filename: 'r.png', contentType: 'image/png', size: 4 },
        ],
      },
    ]);
    const filtered = await recordedRequests(standIn, '?path=/b');
    expect(filtered).toHaveLength(1);
  });

  test('reset puts customers and tokens back to the seed', async () => {
    // The capitals show that a login is matched without regard to case.
    const issued = JSON.parse((await control(standIn, '/tokens', { login: 'DEMO' })).body);
    expect(store.userForToken(issued.token)?.username).toBe('demo');
    // Adds a customer the seed lacks, so its absence after the reset proves the list was rebuilt
    // and not merely stripped of tokens.
    store.addUser({ ...store.users[0]!, username: 'extra', email: 'extra@quorvane.test' });

    await control(standIn, '/reset');

    expect(store.userForToken(issued.token)).toBeUndefined();
    expect(store.findUserByLogin('extra')).toBeUndefined();
    expect(store.findUserByLogin('secure@quorvane.test')?.twoFactorCode).toBe('123456');
  });

  describe('control calls from elsewhere', () => {
    // A function, as are the header entries in the table: Jest builds the table while collecting
    // tests, before beforeAll has started the server, so the port is not known yet.
    const local = () => `127.0.0.1:${standIn.port}`;
    // The rows form two groups: a local host with a content type other than JSON gives 415, and
    // JSON with a foreign host or origin gives 403. 'localhost.example' guards against comparing
    // only the start of the host name.
    test.each([
      ['a plain-text body', () => ({ host: local(), 'content-type': 'text/plain' }), 415],
      [
        'a form body',
        () => ({ host: local(), 'content-type': 'application/x-www-form-urlencoded' }),
        415,
      ],
      ['no content type', () => ({ host: local() }), 415],
      [
        'a site pointed at this machine',
        () => ({ ...JSON_CALL, host: `quorvane.example:${standIn.port}` }),
        403,
      ],
      [
        'a look-alike host',
        () => ({ ...JSON_CALL, host: `localhost.example:${standIn.port}` }),
        403,
      ],
      [
        'a page of another site',
        () => ({ ...JSON_CALL, host: local(), origin: 'https://quorvane.example' }),
        403,
      ],
      ['an opaque origin', () => ({ ...JSON_CALL, host: local(), origin: 'null' }), 403],
    ])('are refused with %s, and change nothing', async (_name, headers, status) => {
      // This token is the witness: a reset that went through would drop it, so finding it again at
      // the end shows that the refused calls changed nothing.
      const issued = JSON.parse((await control(standIn, '/tokens', { login: 'demo' })).body);
      for (const route of ['/reset', '/tokens']) {
        const answer = await call(
          standIn,
          'POST',
          `/__control${route}`,
          '{"login":"demo"}',
          headers(),
        );
        expect([answer.status, answer.body]).toEqual([
          status,
          expect.stringContaining('"message"'),
        ]);
        // A refusal from /tokens must not carry a token along with its error status.
        expect(answer.body).not.toContain('token');
      }
      expect(store.userForToken(issued.token)?.username).toBe('demo');
    });

    // The counterpart of the refusals above. An origin on another port of this machine is
    // accepted, and so is a content type with parameters.
    test.each([
      ['no origin', {}],
      ['a page of this machine', { origin: 'http://localhost:8080' }],
      ['a JSON type with a charset', { 'content-type': 'application/json; charset=utf-8' }],
    ])('are answered with %s', async (_name, extra) => {
      // The last host has no port, so the check must not insist on one.
      for (const host of [`127.0.0.1:${standIn.port}`, `localhost:${standIn.port}`, 'localhost']) {
        const answer = await call(standIn, 'POST', '/__control/reset', '', {
          ...JSON_CALL,
          host,
          ...extra,
        });
        expect(answer.status).toBe(200);
      }
    });
  });

  test('a body over the limit is answered 413 and its connection closed', async () => {
    // One byte over 25 MiB: 26,214,400 + 1.
    const answer = await call(
      standIn,
      'POST',
      '/api/login',
      Buffer.alloc(25 * 1024 * 1024 + 1, 0x61),
      JSON_CALL,
    );
    expect(answer.status).toBe(413);
    expect(answer.headers.connection).toBe('close');
    expect(JSON.parse(answer.body)).toEqual({ message: 'The request body is too large.' });
    // A refused body leaves no entry in the recorded requests.
    expect(await recordedRequests(standIn)).toEqual([]);
  });

  test('without the control flag the control interface does not exist', async () => {
    // A second server on its own port, closed in finally so that a failed expectation does not
    // leave it listening.
    const plain = await startStandIn({ port: 0, distDir: dist, control: false });
    try {
      // Sent without a content type, which would be 415 if the control checks ran; 404 shows that
      // they are not reached.
      expect((await call(plain, 'POST', '/__control/reset')).status).toBe(404);
      expect((await call(plain, 'GET', '/__control/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('request helpers', () => {
  // Builds a context directly, so these tests need no server or socket.
  const context = (headers: http.IncomingHttpHeaders, body = '') =>
    new RequestContext('POST', '/x', new URLSearchParams(), headers, Buffer.from(body));

  test.each([
    ['no header', {}],
    ['an empty bearer token', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer nope' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('requireUser answers 401 for %s', (_name, headers) => {
    try {
      context(headers).requireUser();
      // Reached only when requireUser accepts the request. The catch below receives this plain
      // Error too, and its ReplyError check then fails the test.
      throw new Error('no rejection');
    } catch (error) {
      expect(error).toBeInstanceOf(ReplyError);
      expect((error as ReplyError).reply.status).toBe(401);
    }
  });

  test('requireFields rejects blank fields with 422 and the field errors', () => {
    // Covers three cases at once: a field of spaces, a filled one and an absent one. Spaces count
    // as blank, the filled field is not listed, and the top message repeats the first field's
    // error.
    const ctx = context({ 'content-type': 'application/json' }, '{"username":"  ","password":"x"}');
    // Stays undefined if nothing is thrown, and the status expectation then fails.
    let rejected: ReplyError | undefined;
    try {
      ctx.requireFields('username', 'password', 'password_confirmation');
    } catch (error) {
      rejected = error as ReplyError;
    }
    expect(rejected?.reply.status).toBe(422);
    expect(JSON.parse(String(rejected?.reply.body))).toEqual({
      message: 'The username field is required.',
      errors: {
        username: ['The username field is required.'],
        password_confirmation: ['The password confirmation field is required.'],
      },
    });
  });

  test('a multipart body keeps binary file data and quoted names intact', () => {
    const body = Buffer.concat([
      Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="doc"; filename="a \\"b\\".pdf"\r\n\r\n',
      ),
      Buffer.from([0x00, 0x0d, 0x0a, 0xff]),
      Buffer.from('\r\n--b--\r\n'),
    ]);
    const [part] = parseMultipart(body, 'b');
    expect(part?.filename).toBe('a "b".pdf');
    // Compared as numbers because 0xff is not valid UTF-8: a parser that went through text would
    // alter it. The CR LF in the middle must not be taken for the end of the part.
    expect([...part!.data]).toEqual([0x00, 0x0d, 0x0a, 0xff]);
  });
});
