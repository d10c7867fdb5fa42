/** What a route handler gets: the request, its parsed body and the signed-in customer. */
import type { IncomingHttpHeaders } from 'node:http';

import { multipartBoundary, parseMultipart, type MultipartPart } from './multipart';
import { reply, ReplyError } from './replies';
import { store, type StandInUser } from './store';

export type BodyFields = Record<string, unknown>;

export class RequestContext {
  /** Path parameters of the route pattern (":id" → params.id). */
  params: Record<string, string> = {};
  private parsedParts: MultipartPart[] | undefined;

  constructor(
    readonly method: string,
    /** The path below "/api", starting with "/". */
    readonly path: string,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly rawBody: Buffer,
  ) {}

  get contentType(): string {
    return this.headers['content-type'] ?? '';
  }

  /** The bearer token as sent, or undefined when there is no "Authorization: Bearer …" header. */
  get bearerToken(): string | undefined {
    const header = this.headers.authorization;
    const match = header ? /^Bearer (.*)$/.exec(header) : null;
    return match ? match[1] : undefined;
  }

  /** The multipart parts; empty for other bodies. */
  parts(): MultipartPart[] {
    if (this.parsedParts === undefined) {
      const boundary = multipartBoundary(this.contentType);
      this.parsedParts = boundary ? parseMultipart(this.rawBody, boundary) : [];
    }
    return this.parsedParts;
  }

  /** The file parts of a multipart body. */
  files(): MultipartPart[] {
    return this.parts().filter((p) => p.filename !== undefined);
  }

  /**
   * The body's fields, whatever the encoding: a JSON object, a urlencoded form, or the text
   * parts of a multipart form. An empty body gives {}; malformed JSON or a JSON value that is
   * not an object answers 400.
   */
  fields(): BodyFields {
    if (multipartBoundary(this.contentType)) {
      const fields: BodyFields = Object.create(null);
      for (const part of this.parts()) {
        if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
      }
      return fields;
    }
    const text = this.rawBody.toString('utf8');
    if (/application\/x-www-form-urlencoded/i.test(this.contentType)) {
      return Object.assign(Object.create(null), Object.fromEntries(new URLSearchParams(text)));
    }
    if (text.trim() === '') return Object.create(null);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new ReplyError(reply.message(400, 'The request body is not valid JSON.'));
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ReplyError(reply.message(400, 'The request body must be a JSON object.'));
    }
    return value as BodyFields;
  }

  /** A field as trimmed text ("" when absent or not a text/number). */
  text(field: string): string {
    const value = this.fields()[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  }

  /**
   * The customer of the bearer token; answers 401 for a missing, empty or unknown token.
   * Call it first in every handler that needs a signed-in customer.
   */
  requireUser(): StandInUser {
    const token = this.bearerToken;
    const user = token ? store.userForToken(token) : undefined;
    if (!user) throw new ReplyError(reply.unauthorized());
    return user;
  }

  /**
   * Rejects the form with 422 and Laravel-style "errors" when any of the fields is blank.
   * Returns the trimmed texts in the order asked.
   */
  requireFields<K extends string>(...names: K[]): Record<K, string> {
    const values = {} as Record<K, string>;
    const errors: Record<string, string[]> = {};
    for (const name of names) {
      values[name] = this.text(name);
      if (values[name] === '') {
        errors[name] = [`The ${name.replace(/_/g, ' ')} field is required.`];
      }
    }
    if (Object.keys(errors).length > 0) throw new ReplyError(reply.formErrors(errors));
    return values;
  }
}
