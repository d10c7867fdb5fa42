// A backslash ends the host as a slash does: URL parsers treat it as one in http(s) URLs.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?[/\\]{2}([^/\\?#]*)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * The scheme and host of an absolute URL ("https://api.example.com"), lower-cased and without a
 * default port; undefined for a relative one. A scheme-relative URL takes `fallbackScheme`.
 * Parsed by hand because React Native's URL lacks `origin`.
 */
export function originOf(url: string, fallbackScheme?: string): string | undefined {
  const match = ABSOLUTE_URL.exec(url.trim());
  if (!match) return undefined;
  const scheme = (match[1] ?? fallbackScheme ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /:(\d*)$/.exec(hostAndPort);
  const host = portMatch ? hostAndPort.slice(0, portMatch.index) : hostAndPort;
  const port = portMatch?.[1];
  const keepPort = port !== undefined && port !== '' && DEFAULT_PORTS[scheme] !== port;
  return `${scheme}//${host}${keepPort ? `:${port}` : ''}`;
}

/**
 * Whether a request goes to the same origin as the base URL: a relative path always does (it is
 * joined to the base URL), an absolute URL only when its scheme, host and port match.
 */
export function targetsBaseOrigin(
  url: string | undefined,
  baseURL: string | undefined,
  allowAbsoluteUrls: boolean | undefined,
): boolean {
  if (url === undefined || allowAbsoluteUrls === false) return true;
  const baseOrigin = baseURL === undefined ? undefined : originOf(baseURL);
  const scheme = baseOrigin?.slice(0, baseOrigin.indexOf('//'));
  const target = originOf(url, scheme);
  if (target === undefined) return true;
  return target === baseOrigin;
}
