/**
 * Who may use the control interface. It runs on a developer's machine while their browser is
 * open, so a page of any site could otherwise reset it, script answers or mint tokens:
 * - the body must be labelled JSON, which a page of another site cannot send without the
 *   browser asking the stand-in first (and the stand-in never agrees);
 * - the Host must be a loopback name, so a site whose name was pointed at 127.0.0.1 is refused;
 * - an Origin, when the caller sends one, must be a loopback page as well.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { reply, type Reply } from './replies';

const JSON_MEDIA_TYPE = /^(application\/json|text\/json|[^/]+\/[^/]+\+json)$/;

function isJsonContentType(header: string | undefined): boolean {
  const mediaType = (header ?? '').split(';')[0]!.trim().toLowerCase();
  return JSON_MEDIA_TYPE.test(mediaType);
}

function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The host name of `http://<authority>`, or undefined when it is not one. */
function hostnameOf(url: string): string | undefined {
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

/** The refusal for a control call that may not be answered, or undefined when it may. */
export function controlRefusal(headers: IncomingHttpHeaders): Reply | undefined {
  const host = headers.host;
  const hostname = host === undefined || host === '' ? undefined : hostnameOf(`http://${host}`);
  if (hostname === undefined || !isLoopbackName(hostname)) {
    return reply.message(403, 'Control calls are answered on a loopback address only.');
  }
  const origin = headers.origin;
  if (origin !== undefined) {
    const originHost = hostnameOf(origin);
    if (originHost === undefined || !isLoopbackName(originHost)) {
      return reply.message(403, 'Control calls are answered for pages of this machine only.');
    }
  }
  if (!isJsonContentType(headers['content-type'])) {
    return reply.message(415, 'Control calls must be sent as application/json.');
  }
  return undefined;
}
