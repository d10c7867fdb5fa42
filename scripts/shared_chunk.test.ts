/*
 * Checks deferSharedChunk on temporary build directories that hold nothing but an index.html. Each
 * test writes a page, runs the function on its directory and reads the file back, so both the
 * return value and the resulting page are checked. One page has a shared chunk among its start-up
 * scripts, the other has none.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from './shared_chunk';

/**
 * Only the middle script has the name the rewrite looks for, `__common-` plus hex digits; its
 * neighbours do not match and stay in the page.
 */
const start =
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>' +
  '<script src="/_expo/static/js/web/__common-2b.js" defer></script>' +
  '<script src="/_expo/static/js/web/main-3c.js" defer></script>';

function buildWith(html: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
  writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

test('moves the shared chunk from the start-up scripts into a meta tag', () => {
  const dir = buildWith(`<html><head><title>Q</title></head><body>${start}</body></html>`);
  expect(deferSharedChunk(dir)).toBe(true);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain('<script src="/_expo/static/js/web/__common-2b.js"');
  expect(html).toContain(
    '<meta name="quorvane-shared-chunk" content="/_expo/static/js/web/__common-2b.js" /></head>',
  );
  expect(html).toContain('main-3c.js');
});

test('leaves a build without a shared chunk as it is', () => {
  const page = '<html><head></head><body><script src="/main.js" defer></script></body></html>';
  const dir = buildWith(page);
  expect(deferSharedChunk(dir)).toBe(false);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
});
