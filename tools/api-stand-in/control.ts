/**
 * The test-only control interface under "/__control/" (on only with STAND_IN_CONTROL=1):
 *
 *   POST   /__control/reset     back to the seed; forgets scripts and recorded requests
 *   POST   /__control/script    {"method"?, "path", "answers": [ScriptedAnswer, …]} queues the
 *                               next answers of an API path ("/login", below "/api")
 *   GET    /__control/requests  the API requests received, oldest first (?path=…&method=…)
 *   DELETE /__control/requests  forgets the recorded requests
 *   POST   /__control/tokens    {"login": "demo"} → {"token": "…"} a valid token for a customer
 *
 * Calls are answered only when sent as JSON ("Content-Type: application/json", bodiless ones
 * too) to a loopback Host, with no Origin or a loopback one (control_guard.ts). The TypeScript
 * client is e2e/support/stand_in_control.ts.
 */
import type { RequestContext } from './request_context';
import { reply, type Reply } from './replies';
import { resetStore, store } from './store';

export type ScriptedAnswer = {
  /** Default 200. */
  status?: number;
  /** Default "application/json" with `json`, "text/plain" with `body`. */
  contentType?: string;
  /** Raw body, sent as it stands. */
  body?: string;
  /** A JSON value, serialised; wins over `body`. */
  json?: unknown;
  headers?: Record<string, string>;
  /** Wait before answering (or dropping, or passing through). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Answer as the stand-in normally would (after `delayMs`). With `drop`, act on the request as
   * normal and close the connection before the answer is whole: an answer lost on its way.
   */
  passThrough?: boolean;
  /** How many requests this answer serves; default 1. */
  times?: number;
};

export type RecordedPart = {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** The value of a text part. */
  value?: string;
};

export type RecordedRequest = {
  method: string;
  /** Below "/api", without the query. */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** The body as text (empty for multipart bodies, whose content is in `parts`). */
  body: string;
  /** The body read as JSON when it is JSON, else null. */
  json: unknown;
  parts: RecordedPart[];
  receivedAt: string;
};

type Script = { method?: string; path: string; answer: ScriptedAnswer; remaining: number };

export class Control {
  private scripts: Script[] = [];
  private requests: RecordedRequest[] = [];

  reset(): void {
    resetStore();
    this.scripts = [];
    this.requests = [];
  }

  record(ctx: RequestContext): void {
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(ctx.query.keys())) {
      const values = ctx.query.getAll(key);
      query[key] = values.length === 1 ? values[0]! : values;
    }
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(ctx.headers)) {
      if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    const parts = ctx.parts();
    const body = parts.length > 0 ? '' : ctx.rawBody.toString('utf8');
    let json: unknown = null;
    try {
      json = body.trim() === '' ? null : JSON.parse(body);
    } catch {
      json = null;
    }
    this.requests.push({
      method: ctx.method,
      path: ctx.path,
      query,
      headers,
      body,
      json,
      parts: parts.map((p) => ({
        name: p.name,
        ...(p.filename !== undefined ? { filename: p.filename } : {}),
        ...(p.contentType !== undefined ? { contentType: p.contentType } : {}),
        size: p.data.length,
        ...(p.filename === undefined ? { value: p.data.toString('utf8') } : {}),
      })),
      receivedAt: new Date().toISOString(),
    });
  }

  /** Takes the next scripted answer for this request, if any. */
  nextAnswer(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method === method),
    );
    if (index === -1) return undefined;
    const script = this.scripts[index]!;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(index, 1);
    return script.answer;
  }

  /** Answers a request under "/__control/". */
  handle(ctx: RequestContext): Reply {
    const route = `${ctx.method} ${ctx.path}`;
    switch (route) {
      case 'POST /reset':
        this.reset();
        return reply.json(200, { ok: true });
      case 'POST /script':
        return this.addScript(ctx);
      case 'GET /requests': {
        const path = ctx.query.get('path');
        const method = ctx.query.get('method')?.toUpperCase();
        return reply.json(
          200,
          this.requests.filter(
            (r) => (path === null || r.path === path) && (!method || r.method === method),
          ),
        );
      }
      case 'DELETE /requests':
        this.requests = [];
        return reply.json(200, { ok: true });
      case 'POST /tokens': {
        const login = String(jsonBody(ctx).login ?? '');
        const user = store.findUserByLogin(login);
        if (!user) return reply.message(404, `No customer "${login}".`);
        return reply.json(200, { token: store.issueToken(user.id), userId: user.id });
      }
      default:
        return reply.notFound(`No control call ${route}.`);
    }
  }

  private addScript(ctx: RequestContext): Reply {
    const fields = jsonBody(ctx);
    const path = fields.path;
    const answers = fields.answers;
    const method = fields.method;
    if (typeof path !== 'string' || !path.startsWith('/') || !Array.isArray(answers)) {
      return reply.message(400, 'Expected {"path": "/…", "answers": [...]}.');
    }
    for (const answer of answers as ScriptedAnswer[]) {
      this.scripts.push({
        ...(typeof method === 'string' ? { method: method.toUpperCase() } : {}),
        path,
        answer,
        remaining: typeof answer.times === 'number' && answer.times > 0 ? answer.times : 1,
      });
    }
    return reply.json(200, { ok: true });
  }
}

/** The body of a control call, read as JSON ({} when it is not an object). */
function jsonBody(ctx: RequestContext): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(ctx.rawBody.toString('utf8') || '{}');
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Turns a scripted answer into a reply (for answers that neither drop nor pass through). */
export function scriptedReply(answer: ScriptedAnswer): Reply {
  const hasJson = 'json' in answer;
  const body = hasJson ? JSON.stringify(answer.json) : (answer.body ?? '');
  const contentType =
    answer.contentType ?? (hasJson ? 'application/json' : 'text/plain; charset=utf-8');
  return {
    status: answer.status ?? 200,
    headers: { 'content-type': contentType, ...answer.headers },
    body,
  };
}
