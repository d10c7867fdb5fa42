/*
 * Installs the loader over a fake global bundle function and a fake document, then checks the
 * order in which chunks are fetched. The fakes live on globalThis, where the loader looks them up,
 * and are removed after each test.
 */
import { installSharedChunkLoader } from './shared_chunk_loader.web';

type Loader = (path: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, unknown>;

function pageNaming(sharedPath: string | null) {
  scope.document = {
    querySelector: () => (sharedPath === null ? null : { getAttribute: () => sharedPath }),
  };
}

afterEach(() => {
  delete scope.document;
  delete scope.__loadBundleAsync;
});

test('loads the shared chunk once, before the first on-demand chunk, and again after a failure', async () => {
  const loaded: string[] = [];
  let failShared = true;
  scope.__loadBundleAsync = jest.fn(async (path: string) => {
    if (path === '/shared.js' && failShared) {
      failShared = false;
      throw new Error('offline');
    }
    loaded.push(path);
  });
  pageNaming('/shared.js');
  installSharedChunkLoader();
  // Read after installing, because installing swaps the global function for the wrapping one.
  const load = scope.__loadBundleAsync as Loader;

  await expect(load('/login.js')).rejects.toThrow('offline');
  // The login chunk is not even requested when the shared one fails.
  expect(loaded).toEqual([]);
  await load('/login.js');
  await load('/main.js');
  // The retry fetches the shared chunk, and the main chunk then reuses that finished load.
  expect(loaded).toEqual(['/shared.js', '/login.js', '/main.js']);
});

test('leaves the loader alone when the page names no shared chunk', () => {
  const original = jest.fn();
  scope.__loadBundleAsync = original;
  pageNaming(null);
  installSharedChunkLoader();
  expect(scope.__loadBundleAsync).toBe(original);
});
