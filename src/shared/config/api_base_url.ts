import { DEFAULT_API_BASE_URL } from './server_address';

/** The API base URL given at export time, or the production one. */
export function resolveApiBaseUrl(configured: string | undefined): string {
  return configured || DEFAULT_API_BASE_URL;
}
