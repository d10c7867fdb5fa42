/**
 * @jest-environment node
 */
import { store } from '../store';
import { callRoute as call, routeTestClock } from './route_call_for_tests';

routeTestClock('2026-01-05T10:00:00Z');

const BASE = '/quorvane/mobile';
/**
 * Ids 1 and 2 are the two customers with seeded withdrawals: 23 for the first and 2 for the
 * second.
 */
const demo = () => store.issueToken(1);
const secure = () => store.issueToken(2);

test('the overview, the first history page and the methods of the demo customer', async () => {
  const token = demo();
  const overview = await call('GET', `${BASE}/withdrawals`, undefined, token);
  expect(overview.json).toMatchObject({
    success: true,
    data: { available_balance: '12540.75' },
  });
  // The overview cuts the 23 seeded withdrawals to five; the history splits the same 23 into pages
  // of ten, hence three pages.
  expect((overview.json.data as { withdrawals: unknown[] }).withdrawals).toHaveLength(5);

  const history = await call('GET', `${BASE}/withdrawals/history`, undefined, token);
  expect(history.json.data).toMatchObject({ current_page: 1, last_page: 3, total: 23 });

  const methods = await call('GET', `${BASE}/withdraw-methods`, undefined, token);
  const list = methods.json.data as { name: string; custom_fields: { type: string }[] }[];
  expect(list.map((m) => m.name)).toContain('Paper Cheque');
  const types = list.find((m) => m.name === 'International Wire')?.custom_fields.map((f) => f.type);
  // The comparison is ordered, so it also pins the order of the fields in METHODS.
  expect(types).toEqual(['text', 'textarea', 'number', 'email', 'date', 'select', 'checkbox']);
});

test('the estimate takes the method fees', async () => {
  const answer = await call(
    'POST',
    `${BASE}/withdrawals/estimate`,
    { method_id: 1, amount: 200 },
    demo(),
  );
  // Bank Transfer takes 2 plus 1.5 percent of 200, which is 5 in all.
  expect(answer.json.data).toMatchObject({ charge: 5, receivable: 195, min_limit: 50 });
});

test('a request with every field is recorded first and lowers the balance', async () => {
  const token = demo();
  const body = {
    method_id: 1,
    amount: 100,
    fields: { account_name: 'Dana Morgan', iban: 'DE89' },
  };
  const created = await call('POST', `${BASE}/withdrawals`, body, token);
  expect(created.json).toMatchObject({
    success: true,
    data: { status: 'pending', amount: '100.00' },
  });
  const history = await call('GET', `${BASE}/withdrawals/history`, undefined, token);
  const first = (history.json.data as { data: { trx: string }[] }).data[0];
  // Holds only because a new request goes to the front of the list.
  expect(first?.trx).toBe((created.json.data as { trx: string }).trx);
  // Only the amount leaves the balance, 12540.75 - 100. The charge of 3.50 comes out of what the
  // customer receives, not on top.
  expect(store.userById(1)?.balance).toBe(12440.75);
});

// The cases also fix the order of the checks. An amount of 20 with no fields is refused for the
// minimum, so limits come before fields. An amount of 300 is also below the cheque's minimum of
// 500, so availability comes before the minimum. PayPal has no limits, so 20,000 gets as far as
// the balance check.
test.each([
  [
    'a missing field',
    { method_id: 1, amount: 100, fields: { iban: 'x' } },
    'The account name field is required.',
  ],
  [
    'an amount under the minimum',
    { method_id: 1, amount: 20, fields: {} },
    'The minimum withdrawal is $50.00.',
  ],
  [
    'the unavailable method',
    { method_id: 4, amount: 300, fields: {} },
    'This withdrawal method is currently unavailable.',
  ],
  ['more than the balance', { method_id: 3, amount: 20_000, fields: {} }, 'Insufficient balance.'],
])('refuses %s', async (_name, body, message) => {
  const answer = await call('POST', `${BASE}/withdrawals`, body, demo());
  expect(answer.status).toBe(422);
  expect(answer.json.message).toBe(message);
});

test('the two-factor customer needs the right authenticator code', async () => {
  const token = secure();
  // The fields are complete and the method has no minimum, because the code is checked last and
  // any earlier refusal would hide it.
  const body = { method_id: 3, amount: 50, fields: { paypal_email: 'sam@example.com' } };
  const none = await call('POST', `${BASE}/withdrawals`, body, token);
  expect(none.json.message).toBe('Please enter your authenticator code.');
  const wrong = await call(
    'POST',
    `${BASE}/withdrawals`,
    { ...body, authenticator_code: '000000' },
    token,
  );
  expect(wrong.json.message).toBe('The authenticator code is incorrect.');
  const right = await call(
    'POST',
    `${BASE}/withdrawals`,
    { ...body, authenticator_code: '123456' },
    token,
  );
  expect(right.json.success).toBe(true);
});
