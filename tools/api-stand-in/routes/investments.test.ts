/**
 * @jest-environment node
 */
import { InvestmentDashboard } from '@/features/investment/models/investment_dashboard';

import { store } from '../store';
import { callRoute as call, routeTestClock } from './route_call_for_tests';

routeTestClock('2026-01-15T10:00:00Z');

const PATH = '/quorvane/mobile/investments';
/**
 * Issues a new token on each call, for customer 1.
 */
const demoToken = () => store.issueToken(1);

test('the demo customer has active and completed investments; the other customer none', async () => {
  const demo = await call('GET', PATH, undefined, demoToken());
  // Read through the app's own model, so the test also fails if the JSON no longer suits the app.
  const dashboard = InvestmentDashboard.fromJson(demo.json.data as Record<string, unknown>);
  expect(dashboard.summary).toMatchObject({ activeInvestments: 2, completedInvestments: 1 });
  // The order is the seeded one: two active, then the completed one.
  expect(dashboard.investments.map((investment) => investment.active)).toEqual([true, true, false]);
  expect(dashboard.plans.some((plan) => plan.fixedAmount > 0)).toBe(true);
  expect(dashboard.plans.some((plan) => plan.compoundInterest)).toBe(true);

  const other = await call('GET', PATH, undefined, store.issueToken(2));
  expect(other.json).toMatchObject({ success: true, data: { investments: [] } });
  expect((await call('GET', PATH)).status).toBe(401);
});

test('creating checks the plan rules and the wallet, then lists the new investment', async () => {
  const token = demoToken();
  const create = (body: object) => call('POST', PATH, body, token);
  // A base request that fails only on its amount, as 20 is below plan 1's minimum of 50; the cases
  // below override single fields.
  const body = { plan_id: 1, amount: 20, wallet_type: 'deposit_wallet', compound_interest: 0 };
  expect((await create(body)).json).toMatchObject({
    success: false,
    message: 'The minimum for this plan is $50.00.',
  });
  // Plan 3 takes exactly 250, so 249 must fail.
  expect((await create({ ...body, plan_id: 3, amount: 249 })).json.success).toBe(false);
  // 5000 lies within plan 4's range of 1000 to 10000, so the request gets past the plan rules and
  // fails on the wallet, which holds 310.40.
  expect(
    (await create({ ...body, plan_id: 4, amount: 5000, wallet_type: 'interest_wallet' })).json,
  ).toMatchObject({ success: false, message: 'Insufficient balance in your interest wallet.' });
  expect((await create({ ...body, plan_id: 9 })).status).toBe(404);

  const created = await create({ ...body, plan_id: 2, amount: 150, compound_interest: 2 });
  expect(created).toMatchObject({ status: 201, json: { success: true } });
  const listed = await call('GET', PATH, undefined, token);
  // Three seeded investments plus the new one, two of them active before it.
  expect(listed.json).toMatchObject({
    data: { summary: { total_investments: 4, active_investments: 3 } },
  });
  // 12,540.75 less the 150 invested; the refused attempts above took nothing.
  expect(store.userById(1)?.balance).toBe(12_390.75);
});
