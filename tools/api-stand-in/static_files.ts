/** Serves the exported web build; unknown page paths get index.html (the app routes itself). */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Reply } from './replies';

/**
 * Keys are lower case with the leading dot, matching the lowercased path.extname result used for
 * lookup; an unlisted extension is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function readFileIfPresent(file: string): Promise<Buffer | undefined> {
  try {
    const stat = await fs.stat(file);
    // A directory yields undefined, just like a missing file. The await keeps a failed read inside
    // this try; without it the rejection would reach the caller.
    return stat.isFile() ? await fs.readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

export async function serveStatic(distDir: string, urlPath: string): Promise<Reply> {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" make this throw, which becomes a 400.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400, body: 'Bad path' };
  }
  const root = path.resolve(distDir);
  // The leading slash makes normalize drop surplus ".." segments: "/../../a.js" becomes "/a.js",
  // then "./a.js" under root.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: a bare prefix test would accept "/srv/dist-old" for root "/srv/dist".
  if (file !== root && !file.startsWith(root + path.sep)) return { status: 404, body: 'Not found' };

  const extension = path.extname(file).toLowerCase();
  const content = await readFileIfPresent(file);
  // An empty file still counts as found, because a zero-length Buffer is truthy.
  if (content) {
    return {
      status: 200,
      headers: {
        'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
        // Bundles carry a content hash in their name; the page itself must never be stale.
        'cache-control': extension === '.html' ? 'no-store' : 'public, max-age=3600',
      },
      body: content,
    };
  }
  // A missing "/app.js" gets 404 rather than HTML, while "/users/42" has no extension and falls
  // through to the index page.
  if (extension !== '' && extension !== '.html') return { status: 404, body: 'Not found' };

  const index = await readFileIfPresent(path.join(root, 'index.html'));
  if (!index) {
    return {
      status: 503,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: `No web build in ${root}: export it first (npm run preview does).`,
    };
  }
  return {
    status: 200,
    headers: { 'content-type': CONTENT_TYPES['.html']!, 'cache-control': 'no-store' },
    body: index,
  };
}
