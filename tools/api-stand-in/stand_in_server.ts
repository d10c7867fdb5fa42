/**
 * The local stand-in for the platform: the web build at "/", the API at "/api", and with
 * `control` the test-only interface at "/__control/" — all from one origin on 127.0.0.1.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Control, scriptedReply } from './control';
import { controlRefusal } from './control_guard';
import { reply, ReplyError, type Reply } from './replies';
import { RequestContext } from './request_context';
import { Router } from './router';
import * as routeFiles from './routes';
import { serveStatic } from './static_files';
import { resetStore } from './store';

export type StandInOptions = {
  /** 0 picks a free port. */
  port: number;
  /** The exported web build, read on every request. */
  distDir: string;
  /**
   * When false, requests are not recorded, no scripted answers apply and control paths answer 404.
   */
  control: boolean;
};

/**
 * The port is the one really in use, also when 0 was asked for, and the url has no trailing slash.
 */
export type StandIn = {
  url: string;
  port: number;
  close(): Promise<void>;
};

const API_PREFIX = '/api';
const CONTROL_PREFIX = '/__control';
const MAX_BODY_BYTES = 25 * 1024 * 1024;

/**
 * Goes through the exports of the routes index; one without a register function is skipped.
 */
export function buildRouter(): Router {
  const router = new Router();
  for (const file of Object.values(routeFiles) as { register?: (api: Router) => void }[]) {
    file.register?.(router);
  }
  return router;
}

/**
 * The whole body. One over the limit is read to its end but not kept, then answered 413 on a
 * connection that closes: a client still sending would otherwise meet a reset, not the answer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size <= MAX_BODY_BYTES) return resolve(Buffer.concat(chunks));
      const tooLarge = reply.message(413, 'The request body is too large.');
      reject(
        new ReplyError({ ...tooLarge, headers: { ...tooLarge.headers, connection: 'close' } }),
      );
    });
    req.on('error', reject);
  });
}

/**
 * The client may have gone during a scripted delay, so a destroyed response is left alone. For
 * HEAD the headers are sent and the body is left out.
 */
function send(res: ServerResponse, answer: Reply, headOnly = false): void {
  if (res.destroyed) return;
  res.writeHead(answer.status, answer.headers ?? {});
  res.end(headOnly ? undefined : answer.body);
}

/**
 * Sends the answer and closes the connection one byte short of the length it announced, so the
 * client cannot read it: an answer lost on its way. (After a bare close with nothing sent,
 * browsers send the request again on a fresh connection.)
 */
function loseAnswer(res: ServerResponse, answer: Reply): void {
  if (res.destroyed) return;
  const body = Buffer.from(answer.body ?? '');
  res.writeHead(answer.status, { ...answer.headers, 'content-length': String(body.length + 1) });
  res.write(body, () => res.destroy());
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets handlers throw a ReplyError, as requireUser does, to answer from any depth. The await
 * inside the try is needed: without it a rejected promise would pass the catch by.
 */
async function runHandler(run: () => Reply | Promise<Reply>): Promise<Reply> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ReplyError) return error.reply;
    console.error('[stand-in] handler failed:', error);
    return reply.message(500, 'Server Error');
  }
}

/** The request with its path below `prefix` ("/" when nothing follows it). */
async function requestContext(
  req: IncomingMessage,
  url: URL,
  prefix: string,
): Promise<RequestContext> {
  const body = await readBody(req);
  const method = (req.method ?? 'GET').toUpperCase();
  // "/api/quorvane/mobile/wallet" becomes "/quorvane/mobile/wallet", the form the routes are
  // registered with.
  const path = url.pathname.slice(prefix.length) || '/';
  return new RequestContext(method, path, url.searchParams, req.headers, body);
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  resetStore();
  const router = buildRouter();
  const control = new Control();

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const ctx = await requestContext(req, url, API_PREFIX);
    const { method, path } = ctx;
    if (options.control) control.record(ctx);

    const scripted = options.control ? control.nextAnswer(method, path) : undefined;
    if (scripted?.delayMs) await wait(scripted.delayMs);
    if (scripted?.drop && !scripted.passThrough) {
      req.socket.destroy();
      return;
    }
    if (scripted && !scripted.passThrough) {
      send(res, scriptedReply(scripted));
      return;
    }

    const answer = await runHandler(() => {
      const match = router.match(method, path);
      if (match.kind === 'found') {
        ctx.params = match.params;
        return match.handler(ctx);
      }
      if (match.kind === 'wrong-method') return reply.message(405, 'Method not allowed.');
      return reply.notFound();
    });
    if (scripted?.drop) loseAnswer(res, answer);
    else send(res, answer);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const ctx = await requestContext(req, url, CONTROL_PREFIX);
    send(res, await runHandler(() => control.handle(ctx)));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) {
      return handleApi(req, res, url);
    }
    if (pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      if (!options.control) return send(res, reply.notFound());
      const refusal = controlRefusal(req.headers);
      if (refusal) return send(res, refusal);
      return handleControl(req, res, url);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, reply.message(405, 'Method not allowed.'));
    }
    send(res, await serveStatic(options.distDir, pathname), req.method === 'HEAD');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof ReplyError) return send(res, error.reply);
      console.error('[stand-in] request failed:', error);
      send(res, reply.message(500, 'Server Error'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
