/**
 * Exports the web build with a given API base URL:
 *   npx tsx scripts/web_export.ts <output dir> <API base URL>
 *
 * Metro inlines EXPO_PUBLIC_* values at export time and its cache keeps old ones, hence
 * --clear. Each export gets its own temporary directory (Metro keeps its cache there), so two
 * exports running at once cannot spoil each other's cache. After the export the shared chunk is
 * taken out of the start-up scripts (scripts/shared_chunk.ts).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from './shared_chunk';

const ROOT = path.resolve(__dirname, '..');

export type ExportResult = { ok: boolean; output: string; seconds: number };

export function exportWebBuild(
  outDir: string,
  apiBaseUrl: string,
  options: { quiet?: boolean } = {},
): Promise<ExportResult> {
  const started = Date.now();
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'quorvane-export-'));
  return new Promise((resolve) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--clear', '--output-dir', path.resolve(outDir)],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
          TMPDIR: tmp,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (!options.quiet) process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    const finish = (ok: boolean) => {
      rmSync(tmp, { recursive: true, force: true });
      resolve({ ok, output, seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (error) => {
      output += String(error);
      finish(false);
    });
    child.on('close', (code) => {
      if (code === 0) deferSharedChunk(path.resolve(outDir));
      finish(code === 0);
    });
  });
}

if (require.main === module) {
  const [outDir, apiBaseUrl] = process.argv.slice(2);
  if (!outDir || !apiBaseUrl) {
    console.error('Usage: tsx scripts/web_export.ts <output dir> <API base URL>');
    process.exit(2);
  }
  exportWebBuild(outDir, apiBaseUrl).then((result) => {
    if (!result.ok) console.error('The web export failed.');
    process.exit(result.ok ? 0 : 1);
  });
}
