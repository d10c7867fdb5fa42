/**
 * Nothing has loaded yet in this session and the last load failed: an empty page would not be
 * the account's, so screens show the error and a way to load again.
 */
export function firstLoadFailed(
  hasLoaded: boolean,
  loading: boolean,
  error: string | undefined,
): boolean {
  return !hasLoaded && !loading && error !== undefined;
}
