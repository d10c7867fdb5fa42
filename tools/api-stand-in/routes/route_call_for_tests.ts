/** Calls one stand-in route in-process, as the server would, for the route tests. */
import { RequestContext } from '../request_context';
import { ReplyError, type Reply } from '../replies';
import { buildRouter } from '../stand_in_server';
import { resetStore } from '../store';

export type RouteAnswer = { status: number; json: Record<string, unknown> };

const router = buildRouter();

/** `target` is the path with any query; `body` goes as JSON, or as it is when it is raw bytes. */
export async function callRoute(
  method: string,
  target: string,
  body?: object | Buffer,
  token?: string,
  contentType = 'application/json',
): Promise<RouteAnswer> {
  const url = new URL(target, 'http://stand-in');
  const match = router.match(method, url.pathname);
  if (match.kind !== 'found') throw new Error(`No route for ${method} ${target}`);
  const headers = {
    'content-type': contentType,
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
  const raw = Buffer.isBuffer(body) ? body : Buffer.from(body ? JSON.stringify(body) : '');
  const ctx = new RequestContext(method, url.pathname, url.searchParams, headers, raw);
  ctx.params = match.params;
  let answer: Reply;
  try {
    answer = await match.handler(ctx);
  } catch (error) {
    if (!(error instanceof ReplyError)) throw error;
    answer = error.reply;
  }
  return {
    status: answer.status,
    json: JSON.parse(String(answer.body)) as Record<string, unknown>,
  };
}

/**
 * Before each test of the file: the seed data again, a silent log, and `Date.now()` read from
 * the returned clock, which the tests move by hand (it runs on from one test to the next).
 */
export function routeTestClock(startIso: string): { now: number } {
  const clock = { now: Date.parse(startIso) };
  beforeEach(() => {
    resetStore();
    jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return clock;
}
