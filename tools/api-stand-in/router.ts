/**
 * Routes of the API below "/api". Patterns are exact paths with ":name" segments
 * ("/quorvane/mobile/deposits/:id"); where a fixed path and a pattern both match, the one
 * registered first wins.
 */
import type { RequestContext } from './request_context';
import type { Reply } from './replies';

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

type Route = { method: string; segments: string[]; handler: Handler };

/**
 * `wrong-method` means that a pattern fits the path but not under the requested method; `none`
 * means that no pattern fits the path.
 */
export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

/**
 * Empty segments are dropped, so "/deposits/" and "//deposits" both give ["deposits"], and
 * leading, trailing or doubled slashes make no difference to matching.
 */
function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** Two route files claiming the same method and pattern is a mistake: it fails at start. */
  add(method: string, pattern: string, handler: Handler): this {
    const segments = split(pattern);
    const upper = method.toUpperCase();
    const key = segments.join('/');
    // The parameter name is part of the key: "/deposits/:id" and "/deposits/:key" do not count as
    // duplicates, and the earlier one wins in match().
    if (this.routes.some((r) => r.method === upper && r.segments.join('/') === key)) {
      throw new Error(`Stand-in route ${upper} ${pattern} is registered twice`);
    }
    this.routes.push({ method: upper, segments, handler });
    return this;
  }

  match(method: string, path: string): RouteMatch {
    // Decoding comes after splitting, so an encoded slash stays inside its segment: "a%2Fb" is one
    // value, "a/b", not two segments.
    const segments = split(path).map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        // decodeURIComponent throws on a malformed escape such as "%zz"; the segment is then
        // matched as it was sent.
        return s;
      }
    });
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      // The search goes on after a method mismatch, since a later route may have the same path
      // under the right method.
      pathKnown = true;
      if (route.method === method.toUpperCase()) {
        return { kind: 'found', handler: route.handler, params };
      }
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

/**
 * Returns undefined on a mismatch but {} for a match without parameters. Pattern ["deposits",
 * ":id"] against ["deposits", "7"] gives {id: "7"}; values stay strings.
 */
function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i]!;
    const value = actual[i]!;
    if (expected.startsWith(':')) params[expected.slice(1)] = value;
    else if (expected !== value) return undefined;
  }
  return params;
}
