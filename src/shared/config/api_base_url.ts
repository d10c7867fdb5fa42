const DEFAULT_SERVER_ADDRESS = 'https://app.quorvanecapital.com';

/** The server's address followed by "/api"; can be set at export time. */
export function resolveApiBaseUrl(configured: string | undefined): string {
  return configured || `${DEFAULT_SERVER_ADDRESS}/api`;
}
