/**
 * Waiting assertions for what a person sees. They fail with what was expected; the harness
 * adds what the page showed.
 *
 *   await expectVisible(page.getByRole('button', { name: 'Sign In' }));
 *   await expectHidden(page.getByText('Invest With Confidence'), { timeoutMs: 8000 });
 *   await expectInViewport(page.getByRole('button', { name: 'Retry' }));
 *   await waitUntil(async () => (await standIn.requests({ path })).length === 2);
 *
 * They look only at what shows: the tab shell keeps its other tabs mounted but hidden (and while
 * it cross-fades to another tab, the outgoing copy of every tab as well), and the pages below the
 * one on top stay in the document, hidden. Nothing here sleeps for a fixed time: each waits for
 * its condition, polling where the browser cannot wait for it.
 */
import { setTimeout as pause } from 'node:timers/promises';

import type { Locator } from 'playwright-core';

export type WaitOptions = { timeoutMs?: number };

const DEFAULT_WAIT_MS = 10_000;

function describe(locator: Locator): string {
  return String(locator);
}

/** An error whose stack starts at the test's own line, so Jest shows that line. */
function failure(message: string, origin: Error): Error {
  const error = new Error(message);
  const frames = (origin.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !/\/e2e\/support\/|\(<anonymous>\)/.test(line));
  error.stack = `Error: ${message}\n${frames.join('\n')}`;
  return error;
}

export async function expectVisible(locator: Locator, options: WaitOptions = {}): Promise<void> {
  const origin = new Error();
  const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
  try {
    await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
  } catch {
    throw failure(`Expected to see ${describe(locator)} within ${timeout} ms.`, origin);
  }
}

export async function expectHidden(locator: Locator, options: WaitOptions = {}): Promise<void> {
  const origin = new Error();
  const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
  try {
    await locator.filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
  } catch {
    throw failure(`Expected ${describe(locator)} to be gone within ${timeout} ms.`, origin);
  }
}

/** Fails unless the locator stays absent for the whole period (for "nothing appears" checks). */
export async function expectNeverVisible(locator: Locator, periodMs: number): Promise<void> {
  const origin = new Error();
  const shown = await locator
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: periodMs })
    .then(
      () => true,
      () => false,
    );
  if (shown) {
    throw failure(`Expected ${describe(locator)} never to show within ${periodMs} ms.`, origin);
  }
}

const POLL_MS = 100;

/** Waits until `check` answers true, asking again every 100 ms. */
export async function waitUntil(
  check: () => Promise<boolean>,
  options: WaitOptions & { what?: string } = {},
): Promise<void> {
  const origin = new Error();
  const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) {
      throw failure(`Expected ${options.what ?? 'the condition'} within ${timeout} ms.`, origin);
    }
    await pause(POLL_MS);
  }
}

/** Fails as soon as `check` answers false during the whole period (for "nothing more" checks). */
export async function expectStaysTrue(
  check: () => Promise<boolean>,
  periodMs: number,
  what = 'the condition',
): Promise<void> {
  const origin = new Error();
  const until = Date.now() + periodMs;
  while (Date.now() < until) {
    if (!(await check())) throw failure(`Expected ${what} to hold for ${periodMs} ms.`, origin);
    await pause(POLL_MS);
  }
}

/**
 * Waits until the first visible match lies wholly inside the viewport, where a person sees it
 * without scrolling.
 */
export async function expectInViewport(locator: Locator, options: WaitOptions = {}): Promise<void> {
  const origin = new Error();
  const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
  const target = locator.filter({ visible: true }).first();
  const viewport = target.page().viewportSize();
  const until = Date.now() + timeout;
  let seen = 'nowhere';
  do {
    const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    if (box && viewport) {
      seen = `at x ${box.x}, y ${box.y}, ${box.width} × ${box.height}`;
      const inside =
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= viewport.width &&
        box.y + box.height <= viewport.height;
      if (inside) return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  } while (Date.now() < until);
  throw failure(
    `Expected ${describe(locator)} inside the viewport within ${timeout} ms; it lay ${seen}.`,
    origin,
  );
}
