/**
 * After a web export: takes the shared chunk (every module two on-demand chunks share) out of
 * index.html's start-up scripts and names it in a meta tag, from which the app's loader
 * (src/app/shared_chunk_loader.web.ts) fetches it before the first on-demand chunk.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sharedChunkMetaName } from '../src/app/shared_chunk_loader.web';

const sharedScript =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites the build's index.html; false when it holds no shared chunk script. */
export function deferSharedChunk(buildDir: string): boolean {
  const file = path.join(buildDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = sharedScript.exec(html);
  if (!match) return false;
  const meta = `<meta name="${sharedChunkMetaName}" content="${match[1]}" />`;
  writeFileSync(file, html.replace(match[0], '').replace('</head>', `${meta}</head>`));
  return true;
}
