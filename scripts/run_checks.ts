/**
 * The steps of `npm test`, in order: type check, lint, format check, Jest, the web export, the
 * bundle-size budget and the browser tests. Every step runs even when an earlier one failed (the
 * browser tests need the export). The last line is "N passed, N failed": the Jest tests and browser tests that
 * passed and failed, plus one failure for each other step that failed.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { E2E_API_BASE_URL } from '../e2e/support/build_config';
import { measureBundle, printReport } from './bundle_size';
import { exportWebBuild } from './web_export';

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const ARTIFACTS_DIR = path.join(ROOT, 'e2e-artifacts');

type StepResult = { name: string; ok: boolean; seconds: number; passed: number; failed: number };

/**
 * Runs a tool from node_modules/.bin in the repository root, with `env` laid over the current
 * environment and the output going straight to this terminal. The promise never rejects: a failure
 * to start and a crash both become a non-zero code, so callers need only compare with 0.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(path.join(BIN, command), args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', (error) => {
      console.error(String(error));
      resolve(1);
    });
    // `code` is null when a signal ended the child; that counts as exit code 1. If 'error' has
    // already resolved the promise, this second resolve has no effect.
    child.on('close', (code) => resolve(code ?? 1));
  });
}

type JestJson = {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
};

/** Counts from Jest's --json report; a report that is missing counts as one failure. */
function jestCounts(file: string): { passed: number; failed: number } | undefined {
  if (!existsSync(file)) return undefined;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8')) as JestJson;
    // A suite that fails to run reports no failed tests of its own, so each is added as one
    // failure: 2 failed tests and 1 such suite give 3.
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    };
  } catch {
    // A report cut short or not valid JSON is treated like a missing one; jestStep turns undefined
    // into one failure.
    return undefined;
  }
}

async function step(
  name: string,
  body: () => Promise<{ ok: boolean; passed?: number; failed?: number }>,
): Promise<StepResult> {
  console.log(`\n━━ ${name} ━━`);
  const started = Date.now();
  const result = await body();
  const seconds = (Date.now() - started) / 1000;
  console.log(`${result.ok ? '✔' : '✘'} ${name} (${seconds.toFixed(1)} s)`);
  return {
    name,
    ok: result.ok,
    seconds,
    passed: result.passed ?? 0,
    // A failed step without test counts of its own is one failure.
    failed: result.failed ?? (result.ok ? 0 : 1),
  };
}

async function jestStep(
  name: string,
  configArgs: string[],
  reportFile: string,
  env: Record<string, string> = {},
) {
  return step(name, async () => {
    const code = await run(
      'jest',
      [...configArgs, '--ci', '--json', `--outputFile=${reportFile}`],
      env,
    );
    const counts = jestCounts(reportFile);
    if (!counts) return { ok: false, passed: 0, failed: 1 };
    // Jest can exit non-zero with no failed test in its report. Exit code 1 with 0 failures
    // becomes 1, so the totals show the failure; exit code 1 with 3 failures stays 3.
    const failed = code !== 0 && counts.failed === 0 ? 1 : counts.failed;
    return { ok: code === 0, passed: counts.passed, failed };
  });
}

function removeOldScreenshots(): void {
  if (!existsSync(ARTIFACTS_DIR)) return;
  for (const file of readdirSync(ARTIFACTS_DIR)) {
    if (file.endsWith('.png')) unlinkSync(path.join(ARTIFACTS_DIR, file));
  }
}

async function main(): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorvane-test-'));
  const buildDir = path.join(work, 'web-build');
  const results: StepResult[] = [];
  try {
    results.push(
      await step('type check', async () => ({ ok: (await run('tsc', ['--noEmit'])) === 0 })),
    );
    results.push(
      await step('lint', async () => ({
        ok: (await run('eslint', ['.', '--max-warnings', '0'])) === 0,
      })),
    );
    results.push(
      await step('format check', async () => ({
        ok: (await run('prettier', ['--check', '.', '--log-level', 'warn'])) === 0,
      })),
    );
    results.push(await jestStep('unit tests (Jest)', [], path.join(work, 'unit.json')));

    const exported = await step('web export', async () => {
      const result = await exportWebBuild(buildDir, E2E_API_BASE_URL, { quiet: true });
      if (!result.ok) console.log(result.output);
      return { ok: result.ok };
    });
    results.push(exported);

    // Both steps below are given the exported build in `buildDir`. When the export failed they are
    // skipped and add no result; the export's own entry already counts as one failure.
    if (exported.ok) {
      results.push(
        await step('bundle size', async () => ({ ok: printReport(measureBundle(buildDir)) })),
      );
      // Clears earlier screenshots first, so a .png found there after the browser tests is not
      // left over from a previous run. Files with other endings stay.
      removeOldScreenshots();
      results.push(
        await jestStep('browser tests', ['-c', 'jest.e2e.config.js'], path.join(work, 'e2e.json'), {
          E2E_BUILD_DIR: buildDir,
        }),
      );
    } else {
      console.log('\nBrowser tests not run: the web export failed.');
    }
  } finally {
    // Must come after the browser tests, which are given the build inside `work`; in a finally
    // block it also runs when a step throws.
    rmSync(work, { recursive: true, force: true });
  }

  console.log('\n━━ summary ━━');
  for (const r of results) {
    // A passed step without tests has 0 + 0 and shows no counts, while a failed lint shows "0
    // passed, 1 failed".
    const counts = r.passed + r.failed > 0 ? `  ${r.passed} passed, ${r.failed} failed` : '';
    console.log(
      `${r.ok ? '✔' : '✘'} ${r.name.padEnd(20)} ${r.seconds.toFixed(1).padStart(6)} s${counts}`,
    );
  }
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const ok = results.every((r) => r.ok);
  console.log(`${passed} passed, ${failed} failed`);
  return ok && failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
