/**
 * The API base URL the browser tests' web build is exported with. A path is resolved against
 * the page's origin on the web, so the build works with the stand-in on any port.
 */
export const E2E_API_BASE_URL = '/api';
