/**
 * Answers in the platform's shapes. A handler returns one of these, or throws `ReplyError`
 * to answer early (a missing token, a rejected form).
 */

export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
};

export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(`Stand-in answer ${reply.status}`);
  }
}

type JsonExtra = Record<string, unknown>;

export const reply = {
  /** Any JSON value with the JSON content type. */
  json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
    return {
      status,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(value),
    };
  },

  /** A body in another content type (text/plain, text/html, …). */
  text(status: number, text: string, contentType = 'text/plain; charset=utf-8'): Reply {
    return { status, headers: { 'content-type': contentType }, body: text };
  },

  /** Account calls at the API root: {"status": "success", "data": …}. */
  rootSuccess(data: unknown, extra: JsonExtra = {}): Reply {
    return reply.json(200, { status: 'success', ...extra, data });
  },

  /** Account calls at the API root that fail: {"status": "error", "message": {"error": [...]}}. */
  rootError(status: number, messages: string | string[], extra: JsonExtra = {}): Reply {
    const error = Array.isArray(messages) ? messages : [messages];
    return reply.json(status, { status: 'error', ...extra, message: { error } });
  },

  /** Calls under "/quorvane/mobile/": {"success": true, "data": …}. */
  mobileSuccess(data: unknown, extra: JsonExtra = {}): Reply {
    return reply.json(200, { success: true, ...extra, data });
  },

  /** Calls under "/quorvane/mobile/" that fail: {"success": false, "message": "…"}. */
  mobileError(status: number, message: string, extra: JsonExtra = {}): Reply {
    return reply.json(status, { success: false, ...extra, message });
  },

  /** {"message": "…"} alone, the shape of framework-level failures. */
  message(status: number, message: string): Reply {
    return reply.json(status, { message });
  },

  /** A rejected form: 422 with {"message": first text, "errors": {field: [texts]}}. */
  formErrors(errors: Record<string, string[]>, extra: JsonExtra = {}): Reply {
    const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
    return reply.json(422, { message: first, ...extra, errors });
  },

  unauthorized(): Reply {
    return reply.message(401, 'Unauthenticated.');
  },

  notFound(message = 'Not found.'): Reply {
    return reply.message(404, message);
  },
};
