import { DEFAULT_API_BASE_URL } from './server_address';

/**
 * On the web a base URL given as a path ("/api") is taken relative to the page's origin, so one
 * exported build serves the API of whatever host serves the page.
 */
export function resolveApiBaseUrl(configured: string | undefined): string {
  if (configured?.startsWith('/') && typeof window !== 'undefined') {
    return `${window.location.origin}${configured}`;
  }
  return configured || DEFAULT_API_BASE_URL;
}
