/** An answer as callers see it: status, headers (names in lower case) and the decoded body. */
export type ApiResponse = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
};

type RawResponse = {
  readonly status?: unknown;
  readonly headers?: unknown;
  readonly data?: unknown;
};

export function toApiResponse(raw: RawResponse): ApiResponse {
  return {
    status: typeof raw.status === 'number' ? raw.status : 0,
    headers: headerRecord(raw.headers),
    data: raw.data,
  };
}

/** Header names lower-cased; repeated values joined by ", ". */
export function headerRecord(headers: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return record;
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    if (typeof value === 'function') continue;
    record[name.toLowerCase()] = Array.isArray(value)
      ? value.map(String).join(', ')
      : String(value);
  }
  return record;
}

/** Whether a content type names JSON: "application/json", "text/json" or a "+json" subtype. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mediaType = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  const [type, subtype] = mediaType.split('/');
  if (!type || !subtype) return false;
  return (
    (subtype === 'json' && (type === 'application' || type === 'text')) || subtype.endsWith('+json')
  );
}
