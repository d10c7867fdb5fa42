import type { Locator } from 'playwright-core';

import { defineBrowserTests, VIEWPORT } from './support/browser_tests';
import { expectVisible, waitUntil } from './support/expect_page';
import { openProfileTab } from './support/profile';
import type { StandInControl } from './support/stand_in_control';

const browserTest = defineBrowserTests();

const PROFILE = '/quorvane/mobile/profile';
// Unbroken, and wider than the screen; the first name begins outside the Basic Multilingual Plane.
const FIRST_NAME = '😀Maximilianabartholomewchristabelleevangeline';
const LAST_NAME = 'Featherstonehaughcholmondeleymarjoribanksworth';
const USERNAME = 'maximiliana_bartholomew_christabelle_evangeline';
const EMAIL = 'maximiliana.bartholomew.christabelle@quorvane-investors.test';

/** Gives the demo customer these names: first and last name for real, the rest as answered. */
async function useLongNames(standIn: StandInControl, origin: string): Promise<void> {
  const token = await standIn.tokenFor('demo');
  const call = async (method: string, body?: unknown) => {
    const response = await fetch(`${origin}/api${PROFILE}`, {
      method,
      headers: {
        accept: 'application/json',
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await response.json()) as { data: Record<string, unknown> };
  };
  await call('PUT', { firstname: FIRST_NAME, lastname: LAST_NAME });
  const { data } = await call('GET');
  await standIn.script(PROFILE, {
    times: 20,
    json: { success: true, data: { ...data, username: USERNAME, email: EMAIL } },
  });
}

/** Waits until every visible match lies across the screen's width, wrapped or cut short. */
async function expectWithinWidth(locator: Locator): Promise<void> {
  let seen = 'nowhere';
  const inside = async () => {
    const matches = await locator.filter({ visible: true }).all();
    const boxes = await Promise.all(matches.map((match) => match.boundingBox()));
    if (boxes.length > 0) {
      seen = boxes.map((box) => (box ? `${box.x}..${box.x + box.width}` : 'none')).join(', ');
    }
    return (
      boxes.length > 0 &&
      boxes.every((box) => box !== null && box.x >= 0 && box.x + box.width <= VIEWPORT.width)
    );
  };
  await waitUntil(inside).catch(() => {
    throw new Error(`Expected ${String(locator)} within 0..${VIEWPORT.width}; it lay at ${seen}.`);
  });
}

browserTest(
  'long unbroken names stay on the screen; initials keep whole characters',
  async ({ page, standIn, origin, openApp }) => {
    await useLongNames(standIn, origin);
    await openApp({ signedInAs: 'demo' });

    const greetingName = page.getByText(FIRST_NAME, { exact: true });
    await expectVisible(greetingName, { timeoutMs: 15_000 });
    await expectWithinWidth(greetingName);
    const avatar = page.getByRole('button', { name: 'Profile', exact: true });
    expect(await avatar.textContent()).toBe('😀');

    await openProfileTab(page, `${FIRST_NAME} ${LAST_NAME}`);
    for (const text of [`${FIRST_NAME} ${LAST_NAME}`, `@${USERNAME}`, EMAIL]) {
      await expectWithinWidth(page.getByText(text, { exact: true }));
    }
    await expectVisible(page.getByText('😀F', { exact: true }));
  },
);
