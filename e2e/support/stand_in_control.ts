/**
 * Client of the stand-in's test-only control interface.
 *
 *   await standIn.script('/login', { status: 422, json: { message: 'Nope' } });
 *   await standIn.script('/quorvane/mobile/wallet', { delayMs: 2000, passThrough: true });
 *   await standIn.script('/login', { drop: true }, { method: 'POST' });
 *   await standIn.script('/quorvane/mobile/withdrawals', { drop: true, passThrough: true },
 *     { method: 'POST' });                    // acted on, then the answer is lost
 *   const [login] = await standIn.requests({ path: '/login', method: 'POST' });
 *   login.json, login.headers.authorization, login.parts
 *   const token = await standIn.tokenFor('demo');
 *
 * Paths are below "/api", as the app's services write them.
 */
import type { RecordedRequest, ScriptedAnswer } from '../../tools/api-stand-in/control';

export type { RecordedRequest, ScriptedAnswer };

export class StandInControl {
  constructor(readonly origin: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Stand-in control ${method} ${path} answered ${response.status}: ${text}`);
    }
    return text === '' ? null : JSON.parse(text);
  }

  /** Back to the seed: data, scripted answers and recorded requests. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /**
   * Queues the next answers of an API path (each used once unless it says `times`);
   * requests to other paths, and later ones, get the stand-in's normal answers.
   */
  async script(
    path: string,
    answers: ScriptedAnswer | ScriptedAnswer[],
    options: { method?: string } = {},
  ): Promise<void> {
    await this.call('POST', '/script', {
      path,
      ...options,
      answers: Array.isArray(answers) ? answers : [answers],
    });
  }

  /** The API requests received since the last reset, oldest first. */
  async requests(filter: { path?: string; method?: string } = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path) query.set('path', filter.path);
    if (filter.method) query.set('method', filter.method);
    const suffix = query.size > 0 ? `?${query}` : '';
    return (await this.call('GET', `/requests${suffix}`)) as RecordedRequest[];
  }

  /** Waits until at least `count` (default 1) matching requests arrived; returns them all. */
  async waitForRequests(
    filter: { path?: string; method?: string; count?: number; timeoutMs?: number } = {},
  ): Promise<RecordedRequest[]> {
    const count = filter.count ?? 1;
    const until = Date.now() + (filter.timeoutMs ?? 10_000);
    for (;;) {
      const found = await this.requests(filter);
      if (found.length >= count) return found;
      if (Date.now() > until) {
        const what = `${filter.method ?? 'any method'} ${filter.path ?? 'any path'}`;
        throw new Error(
          `Expected ${count} request(s) to ${what}; the stand-in got ${found.length}.`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** A valid access token for a seeded customer (user name or e-mail). */
  async tokenFor(login: string): Promise<string> {
    const answer = (await this.call('POST', '/tokens', { login })) as { token: string };
    return answer.token;
  }
}
