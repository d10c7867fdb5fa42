/**
 * The web export puts every module that two on-demand chunks share into one shared chunk. The
 * export step (scripts/shared_chunk.ts) takes it out of the page's start-up scripts and names it
 * in a meta tag instead; this loader fetches it just before the first on-demand chunk, so the
 * first frame does not wait for code that only later screens use.
 */
type BundleLoader = (bundlePath: string) => Promise<void>;

export const sharedChunkMetaName = 'quorvane-shared-chunk';

export function installSharedChunkLoader(): void {
  const sharedPath = document
    .querySelector(`meta[name="${sharedChunkMetaName}"]`)
    ?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, BundleLoader | string | undefined>;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (!sharedPath || typeof loadBundle !== 'function') return;

  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= loadBundle(sharedPath).catch((error: unknown) => {
      shared = undefined; // a later chunk load tries again
      throw error;
    });
    return shared;
  };
  scope[key] = async (bundlePath: string) => {
    await loadShared();
    await loadBundle(bundlePath);
  };
}
