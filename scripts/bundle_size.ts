/**
 * The web build's JavaScript weight: the initial scripts (those index.html loads) and every chunk
 * loaded on demand, raw and gzip. Fails when the initial JS passes the budget.
 *
 *   npm run size                    exports a fresh web build and measures it
 *   SIZE_BUILD_DIR=dist npm run size   measures an existing export (e.g. the preview's dist/)
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { E2E_API_BASE_URL } from '../e2e/support/build_config';
import { exportWebBuild } from './web_export';

/** The budget of the JavaScript the first page load fetches, gzip. */
export const INITIAL_JS_BUDGET_KB = 400;

export type FileSize = { readonly file: string; readonly raw: number; readonly gzip: number };
export type BundleReport = {
  readonly initial: readonly FileSize[];
  readonly chunks: readonly FileSize[];
};

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

function sizeOf(buildDir: string, file: string): FileSize {
  const bytes = readFileSync(path.join(buildDir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

export function measureBundle(buildDir: string): BundleReport {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const initialFiles = new Set(
    [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((match) => match[1] ?? ''),
  );
  const all = readdirSync(path.join(buildDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.posix.join(JS_DIR.split(path.sep).join('/'), name));
  return {
    initial: all.filter((file) => initialFiles.has(file)).map((file) => sizeOf(buildDir, file)),
    chunks: all.filter((file) => !initialFiles.has(file)).map((file) => sizeOf(buildDir, file)),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (files: readonly FileSize[], key: 'raw' | 'gzip') =>
  files.reduce((sum, file) => sum + file[key], 0);

/** Prints the report; true when the initial JS is within the budget. */
export function printReport(report: BundleReport): boolean {
  const row = (f: FileSize) =>
    `  ${path.basename(f.file).padEnd(58)} ${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)}`;
  console.log(`  ${'file'.padEnd(58)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)}`);
  console.log('initial:');
  report.initial.forEach((f) => console.log(row(f)));
  console.log('on demand:');
  [...report.chunks].sort((a, b) => b.gzip - a.gzip).forEach((f) => console.log(row(f)));
  const initialGzip = total(report.initial, 'gzip');
  const all = [...report.initial, ...report.chunks];
  console.log(
    `initial JS ${kb(total(report.initial, 'raw'))} raw, ${kb(initialGzip)} gzip ` +
      `(budget ${INITIAL_JS_BUDGET_KB} KB gzip); all JS ${kb(total(all, 'raw'))} raw, ` +
      `${kb(total(all, 'gzip'))} gzip in ${all.length} files`,
  );
  const ok = initialGzip <= INITIAL_JS_BUDGET_KB * 1024;
  if (!ok) console.log(`✘ the initial JS is over its budget of ${INITIAL_JS_BUDGET_KB} KB gzip`);
  return ok;
}

async function main(): Promise<number> {
  const given = process.env.SIZE_BUILD_DIR;
  if (given) return printReport(measureBundle(path.resolve(given))) ? 0 : 1;
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorvane-size-'));
  try {
    const result = await exportWebBuild(work, E2E_API_BASE_URL, { quiet: true });
    if (!result.ok) {
      console.log(result.output);
      return 1;
    }
    return printReport(measureBundle(work)) ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then((code) => process.exit(code));
}
