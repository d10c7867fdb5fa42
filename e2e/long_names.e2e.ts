import type { Locator } from 'playwright-core';

import { defineBrowserTests, VIEWPORT } from './support/browser_tests';
import { expectVisible, waitUntil } from './support/expect_page';
import { DEPOSITS_PATH, fillNewDeposit, openDeposits } from './support/deposit_pages';
import { openProfileEntry, openProfileTab } from './support/profile';
import type { StandInControl } from './support/stand_in_control';

const browserTest = defineBrowserTests();

const PROFILE = '/quorvane/mobile/profile';
// Unbroken, and wider than the screen; the first name begins outside the Basic Multilingual Plane.
const FIRST_NAME = '😀Maximilianabartholomewchristabelleevangeline';
const LAST_NAME = 'Featherstonehaughcholmondeleymarjoribanksworth';
const USERNAME = 'maximiliana_bartholomew_christabelle_evangeline';
const EMAIL = 'maximiliana.bartholomew.christabelle@quorvane-investors.test';

const TAIL = 'Xlongunbrokenservertextthatrunsonandonwithoutanyblank';

/** Calls the stand-in's API as the customer of `token`; answers with the JSON body. */
async function callApi(
  origin: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${origin}/api${path}`, {
    method,
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json();
}

/** The JSON with `TAIL` appended to every text under one of these keys. */
function lengthened(json: unknown, keys: readonly string[], key = ''): unknown {
  if (Array.isArray(json)) return json.map((item) => lengthened(item, keys, key));
  if (json !== null && typeof json === 'object') {
    return Object.fromEntries(
      Object.entries(json).map(([name, value]) => [name, lengthened(value, keys, name)]),
    );
  }
  return typeof json === 'string' && keys.includes(key) ? `${json}${TAIL}` : json;
}

/** Answers the demo customer's reads of these paths with longer texts under these keys. */
async function lengthenAnswers(
  standIn: StandInControl,
  origin: string,
  answers: readonly (readonly [path: string, keys: readonly string[]])[],
): Promise<void> {
  const token = await standIn.tokenFor('demo');
  for (const [path, keys] of answers) {
    // The real answer is fetched before its path is scripted. The script covers GET alone and
    // lasts for 20 requests, so reloads during a test see the same long texts.
    const json = lengthened(await callApi(origin, token, 'GET', path), keys);
    await standIn.script(path, { times: 20, json }, { method: 'GET' });
  }
}

/** Gives the demo customer these names: first and last name for real, the rest as answered. */
async function useLongNames(standIn: StandInControl, origin: string): Promise<void> {
  const token = await standIn.tokenFor('demo');
  // Saved first, so the profile read next already holds the new names and they end up in the
  // scripted answer.
  await callApi(origin, token, 'PUT', PROFILE, { firstname: FIRST_NAME, lastname: LAST_NAME });
  const { data } = (await callApi(origin, token, 'GET', PROFILE)) as {
    data: Record<string, unknown>;
  };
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
    // every() is true for an empty list, so a text not yet on the page has to be ruled out
    // separately. On a screen 400 wide, a box from 20 with a width of 390 ends at 410 and fails.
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
    // The emoji takes two UTF-16 units, so an initial cut by index would be half a character. Here
    // and in the two initials below it has to stay whole.
    expect(await avatar.textContent()).toBe('😀');

    await openProfileTab(page, `${FIRST_NAME} ${LAST_NAME}`);
    for (const text of [`${FIRST_NAME} ${LAST_NAME}`, `@${USERNAME}`, EMAIL]) {
      await expectWithinWidth(page.getByText(text, { exact: true }));
    }
    await expectVisible(page.getByText('😀F', { exact: true }));
  },
);

browserTest(
  'long gateway, status, plan and platform texts stay on the screen',
  async ({ page, standIn, origin, openApp }) => {
    // Each path is paired with the keys whose texts its page shows. All are scripted before the
    // first page opens.
    await lengthenAnswers(standIn, origin, [
      [DEPOSITS_PATH, ['gateway', 'status_text']],
      ['/quorvane/mobile/deposit-gateways', ['name']],
      ['/quorvane/mobile/investments', ['name']],
      ['/quorvane/mobile/devices', ['platform']],
    ]);
    await openDeposits(page, openApp);
    await expectWithinWidth(page.getByText(`Completed${TAIL}`, { exact: true }));
    await expectWithinWidth(page.getByText(`USDT Wallet${TAIL}`, { exact: true }));

    // The tail sits before " (USDT)", because it lengthens the gateway's name and the choice adds
    // the currency after it.
    await fillNewDeposit(page, `USDT TRC20${TAIL} (USDT)`, '100');
    await expectWithinWidth(page.getByText(`USDT TRC20${TAIL}`, { exact: true }));

    // Loads the app again from its start to leave the deposit form, so the tab gets the longer
    // time limit of a first load.
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: 'Invest' }).click({ timeout: 15_000 });
    await expectWithinWidth(page.getByText(`Growth Plan${TAIL}`, { exact: true }));

    await openProfileTab(page, 'Dana Morgan');
    await openProfileEntry(page, 'Logged-in Devices');
    await expectWithinWidth(page.getByText(`web${TAIL}`, { exact: true }));
  },
);
