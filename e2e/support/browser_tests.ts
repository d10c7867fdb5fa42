/**
 * Browser tests against the exported web build and the stand-in.
 *
 *   import { defineBrowserTests } from './support/browser_tests';
 *   import { expectVisible } from './support/expect_page';
 *
 *   const browserTest = defineBrowserTests();
 *
 *   browserTest('signs the demo customer in', async ({ page, standIn, openApp }) => {
 *     await openApp();                                   // or openApp({ signedInAs: 'demo' })
 *     await page.getByLabel('Email Address').fill('demo');
 *     await page.getByLabel('Password', { exact: true }).fill('Demo1234!');
 *     await page.getByRole('button', { name: 'LOGIN' }).click();
 *     await expectVisible(page.getByRole('tab', { name: 'Home' }));
 *     const [login] = await standIn.requests({ path: '/login', method: 'POST' });
 *     expect(login?.json).toEqual({ username: 'demo', password: 'Demo1234!' });
 *   });
 *
 * Every test gets a fresh stand-in state (reset through the control interface) and a fresh
 * browser context: 412 × 915 viewport, locale en-US, time zone Pacific/Auckland. When a test
 * fails, its error also shows the page's text and the browser's errors, and a screenshot is
 * kept in e2e-artifacts/. `browserTest.only` and `browserTest.skip` work as with `test`; a
 * third argument sets the test's time-out (default 60 s). The stand-in's control client is
 * described in stand_in_control.ts, the waiting assertions in expect_page.ts, the stored
 * token in app_storage.ts.
 *
 * E2E_CPU_SLOWDOWN=<rate> (e.g. 4) throttles the CPU of every page the tests open by that factor
 * (Chromium's Emulation.setCPUThrottlingRate), to check that no test leans on a fast machine.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { seedAccessToken } from './app_storage';
import { StandInControl } from './stand_in_control';

export type OpenAppOptions = {
  /** Store a valid token of this seeded customer (user name or e-mail) before the app starts. */
  signedInAs?: string;
  /** Store this token as it stands (valid or not). */
  token?: string;
};

export type BrowserFixture = {
  page: Page;
  context: BrowserContext;
  standIn: StandInControl;
  /** The stand-in's origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** Loads the app at "/" (a cold start), optionally with a stored token. */
  openApp(options?: OpenAppOptions): Promise<void>;
};

type BrowserTestFn = (fixture: BrowserFixture) => Promise<void>;

type BrowserTest = {
  (name: string, fn: BrowserTestFn, timeoutMs?: number): void;
  only(name: string, fn: BrowserTestFn, timeoutMs?: number): void;
  skip(name: string, fn: BrowserTestFn, timeoutMs?: number): void;
};

export const VIEWPORT = { width: 412, height: 915 } as const;
export const LOCALE = 'en-US';
export const TIMEZONE = 'Pacific/Auckland';
const DEFAULT_TIMEOUT_MS = 60_000;
const ARTIFACTS_DIR = path.resolve(__dirname, '..', '..', 'e2e-artifacts');

/** The CPU slowdown factor asked for with E2E_CPU_SLOWDOWN, or undefined for none. */
function cpuSlowdown(): number | undefined {
  const value = process.env.E2E_CPU_SLOWDOWN;
  if (value === undefined || value.trim() === '') return undefined;
  const rate = Number(value);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${value}".`);
  }
  return rate === 1 ? undefined : rate;
}

async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

function safeFileName(text: string): string {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
}

async function pageText(page: Page): Promise<string> {
  try {
    const text = await page.evaluate(() => document.body?.innerText ?? '');
    return text.trim() === '' ? '(no text)' : text;
  } catch (error) {
    return `(could not read the page: ${error instanceof Error ? error.message : error})`;
  }
}

export function defineBrowserTests(): BrowserTest {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run browser tests with npm run e2e.');
  const standIn = new StandInControl(origin);
  const slowdown = cpuSlowdown();
  let browser: Browser | undefined;
  let fixture: BrowserFixture | undefined;
  let browserErrors: string[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // Root in a container has no user namespace for Chromium's sandbox.
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    });
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await standIn.reset();
    const context = await browser!.newContext({
      viewport: VIEWPORT,
      locale: LOCALE,
      timezoneId: TIMEZONE,
    });
    const page = await context.newPage();
    if (slowdown !== undefined) {
      await throttleCpu(context, page, slowdown);
      // Pop-ups the app opens later run as slowly (one may close before its session opens).
      context.on('page', (opened) => void throttleCpu(context, opened, slowdown).catch(() => {}));
    }
    browserErrors = [];
    page.on('pageerror', (error) => browserErrors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') browserErrors.push(`console: ${message.text()}`);
    });
    fixture = {
      page,
      context,
      standIn,
      origin,
      openApp: async (options = {}) => {
        const token =
          options.token ??
          (options.signedInAs ? await standIn.tokenFor(options.signedInAs) : undefined);
        if (token !== undefined) await seedAccessToken(page, token);
        await page.goto(`${origin}/`);
      },
    };
  });

  afterEach(async () => {
    await fixture?.context.close();
    fixture = undefined;
  });

  const wrap =
    (name: string, fn: BrowserTestFn): (() => Promise<void>) =>
    async () => {
      const current = fixture!;
      try {
        await fn(current);
      } catch (error) {
        throw await explainFailure(error, name, current.page, browserErrors);
      }
    };

  const browserTest = ((name, fn, timeoutMs = DEFAULT_TIMEOUT_MS) =>
    test(name, wrap(name, fn), timeoutMs)) as BrowserTest;
  browserTest.only = (name, fn, timeoutMs = DEFAULT_TIMEOUT_MS) =>
    test.only(name, wrap(name, fn), timeoutMs);
  browserTest.skip = (name, fn, timeoutMs = DEFAULT_TIMEOUT_MS) =>
    test.skip(name, wrap(name, fn), timeoutMs);
  return browserTest;
}

async function explainFailure(
  error: unknown,
  name: string,
  page: Page,
  browserErrors: string[],
): Promise<Error> {
  const failure = error instanceof Error ? error : new Error(String(error));
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const screenshot = path.join(ARTIFACTS_DIR, `${safeFileName(name)}.png`);
  let shot = `Screenshot: ${path.relative(process.cwd(), screenshot)}`;
  try {
    await page.screenshot({ path: screenshot, fullPage: true });
  } catch (shotError) {
    shot = `No screenshot (${shotError instanceof Error ? shotError.message : shotError})`;
  }
  const extra = [
    '',
    'The page showed:',
    (await pageText(page)).replace(/^/gm, '  | '),
    ...(browserErrors.length > 0 ? ['Browser errors:', ...browserErrors.map((e) => `  ${e}`)] : []),
    shot,
  ].join('\n');
  const frames = (failure.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !line.includes('(<anonymous>)'));
  failure.message = `${failure.message}\n${extra}`;
  failure.stack = `${failure.name}: ${failure.message}\n${frames.join('\n')}`;
  return failure;
}
