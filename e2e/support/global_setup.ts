/**
 * Once per browser-test run: exports the web build (unless E2E_BUILD_DIR names one already
 * exported with the base URL "/api") and starts one stand-in with its control interface on a
 * free port. Tests find it through E2E_ORIGIN.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWebBuild } from '../../scripts/web_export';
import { E2E_API_BASE_URL } from './build_config';

const ROOT = path.resolve(__dirname, '..', '..');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e-artifacts');

type RunState = { standIn?: ChildProcess; tempBuild?: string };
/**
 * Setup and teardown are separate modules, so they share the run's state through this global; the
 * key must be the same in both.
 */
const globals = globalThis as { __quorvaneE2e?: RunState };

function startStandIn(distDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const log = createWriteStream(path.join(ARTIFACTS_DIR, 'stand-in.log'));
  // Port 0 lets the system choose a free port, so the real origin is known only from the line the
  // child prints.
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'tools', 'api-stand-in', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', DIST_DIR: distDir, STAND_IN_CONTROL: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stderr!.pipe(log);
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The stand-in did not start within 30 s:\n${seen}`));
    }, 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      log.write(chunk);
      // Output is gathered because a chunk need not hold the whole line; the text also goes into
      // the error messages.
      seen += chunk.toString();
      const match = /Stand-in listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[1]! });
      }
    });
    // This also fires when teardown stops the child, but by then the promise is resolved and the
    // rejection has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited (${code}) before it listened:\n${seen}`));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const state: RunState = {};
  globals.__quorvaneE2e = state;

  let distDir = process.env.E2E_BUILD_DIR ? path.resolve(process.env.E2E_BUILD_DIR) : '';
  if (!distDir) {
    distDir = mkdtempSync(path.join(os.tmpdir(), 'quorvane-e2e-build-'));
    // Recorded only for a build made here, so teardown leaves a directory named by E2E_BUILD_DIR
    // alone.
    state.tempBuild = distDir;
    process.stdout.write('\nExporting the web build for the browser tests…\n');
    const result = await exportWebBuild(distDir, E2E_API_BASE_URL, { quiet: true });
    if (!result.ok) throw new Error(`The web export failed:\n${result.output}`);
    process.stdout.write(`Exported in ${result.seconds.toFixed(1)} s.\n`);
  }

  const { child, origin } = await startStandIn(distDir);
  state.standIn = child;
  process.env.E2E_ORIGIN = origin;
}
