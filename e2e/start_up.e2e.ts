import type { Page } from 'playwright-core';

import { defineBrowserTests, type OpenAppOptions } from './support/browser_tests';
import { expectHidden, expectVisible } from './support/expect_page';

const browserTest = defineBrowserTests();

const RELEASE_CHECK = '/quorvane/mobile/releases/check';

async function expectSplash(page: Page): Promise<void> {
  await expectVisible(page.getByRole('heading', { name: 'Quorvane Capital' }));
  await expectVisible(page.getByText('Invest With Confidence'));
}

async function expectSignIn(page: Page): Promise<void> {
  await expectVisible(page.getByText('Welcome Back'));
  await expectVisible(page.getByRole('button', { name: 'LOGIN' }));
}

async function expectShell(page: Page): Promise<void> {
  await expectVisible(page.getByRole('tablist'));
  for (const tab of ['Home', 'Invest', 'Wallet', 'Referral', 'Profile']) {
    await expectVisible(page.getByRole('tab', { name: tab }));
  }
}

const cases: { name: string; open: OpenAppOptions; then: (page: Page) => Promise<void> }[] = [
  { name: 'without a stored token, on the sign-in screen', open: {}, then: expectSignIn },
  {
    name: 'with an empty stored token, on the sign-in screen',
    open: { token: '' },
    then: expectSignIn,
  },
  {
    name: 'with a stored token, in the tab shell',
    open: { signedInAs: 'demo' },
    then: expectShell,
  },
];

for (const { name, open, then } of cases) {
  browserTest(`a cold start shows the splash and ends ${name}`, async ({ page, openApp }) => {
    await openApp(open);
    // The splash has to be seen first, because expectHidden also passes for an element that never
    // appeared.
    await expectSplash(page);
    await expectHidden(page.getByText('Invest With Confidence'), { timeoutMs: 10_000 });
    await then(page);
  });
}

browserTest(
  'the splash does not check a stored token with the server',
  async ({ page, standIn, openApp }) => {
    await openApp({ token: 'revoked-token' });
    await expectSplash(page);
    const paths = (await standIn.requests()).map((r) => r.path);
    expect(paths.filter((p) => p !== RELEASE_CHECK)).toEqual([]);
    await expectShell(page);
  },
);

browserTest(
  'the page starts without the shared chunk and fetches it before the first screen chunk',
  async ({ page, openApp }) => {
    const scripts: string[] = [];
    // Must be attached before openApp, or the first scripts would be missed.
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      // Cuts the hash off the file name, so main-0a1b.js is recorded as main.
      if (name.endsWith('.js')) scripts.push(name.replace(/-[0-9a-f]+\.js$/, ''));
    });
    await openApp();
    await expectSplash(page);
    await expectSignIn(page);
    const startUp = scripts.slice(0, scripts.indexOf('main') + 1);
    expect(startUp).not.toContain('__common');
    const shared = scripts.indexOf('__common');
    // indexOf gives -1 for a chunk that was never requested, so a missing shared chunk fails here
    // and a missing login_screen fails on the next check.
    expect(shared).toBeGreaterThan(scripts.indexOf('main'));
    expect(shared).toBeLessThan(scripts.indexOf('login_screen'));
  },
);
