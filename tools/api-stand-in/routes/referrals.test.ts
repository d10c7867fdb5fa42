/**
 * @jest-environment node
 */
import { ReferralDashboard } from '@/features/referrals/models/referral_dashboard';

import { DEMO_ACCOUNT, store, TWO_FACTOR_ACCOUNT } from '../store';
import { referralAnswers } from './referrals';
import { callRoute as call, routeTestClock } from './route_call_for_tests';

// Checks the referral routes over the helper for sign-in and for the shape each customer receives,
// then compares the two shapes without any route by feeding `referralAnswers` into the app's own
// `ReferralDashboard` model.
routeTestClock('2026-01-05T10:00:00Z');

const BASE = '/quorvane/mobile/referrals';

test('every call needs a signed-in customer', async () => {
  for (const path of ['dashboard', 'downlines', 'commissions', 'rewards']) {
    expect((await call('GET', `${BASE}/${path}`)).status).toBe(401);
  }
});

test('the demo customer gets the wrapped forms, the two-factor customer an empty programme', async () => {
  const demo = store.findUserByLogin(DEMO_ACCOUNT.username)!;
  const secure = store.findUserByLogin(TWO_FACTOR_ACCOUNT.username)!;
  const demoToken = store.issueToken(demo.id);
  const secureToken = store.issueToken(secure.id);

  const dashboard = await call('GET', `${BASE}/dashboard`, undefined, demoToken);
  expect(dashboard.json).toMatchObject({
    success: true,
    data: { overview: { total_referrals: 6 } },
  });
  const downlines = await call('GET', `${BASE}/downlines`, undefined, demoToken);
  // The wrapped downlines are a page object inside the envelope, hence `data` within `data`.
  expect((downlines.json.data as { data: unknown[] }).data).toHaveLength(6);

  const empty = await call('GET', `${BASE}/commissions`, undefined, secureToken);
  // `toEqual` covers the whole body, so a "success" or "data" wrapper around the empty list would
  // fail here.
  expect(empty.json).toEqual({ commissions: [] });
  const secureDashboard = await call('GET', `${BASE}/dashboard`, undefined, secureToken);
  expect(secureDashboard.json).toMatchObject({ referrals: { referral_code: 'SECURE77' } });
});

test('both shapes read as the same programme', () => {
  const demo = store.findUserByLogin(DEMO_ACCOUNT.username)!;
  // Both answers are built for the same customer and therefore from the same stored programme, so
  // a difference below can come just from the shape or from how the model reads it.
  const [wrapped, unwrapped] = (['wrapped', 'unwrapped'] as const).map((shape) =>
    ReferralDashboard.fromJson(referralAnswers(demo, shape).dashboard),
  );
  expect(unwrapped!.overview).toEqual(wrapped!.overview);
  expect(unwrapped!.commissionStructure).toEqual(wrapped!.commissionStructure);
  expect(unwrapped!.rankingProgress).toEqual(wrapped!.rankingProgress);
});
