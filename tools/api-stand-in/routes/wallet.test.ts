/**
 * @jest-environment node
 */
import { RequestContext } from '../request_context';
import { buildRouter } from '../stand_in_server';
import { store, TWO_FACTOR_ACCOUNT, DEMO_ACCOUNT } from '../store';
import { callRoute, routeTestClock } from './route_call_for_tests';
import { DEMO_TRANSACTION_COUNT, type StandInTransaction } from './wallet';

// The returned clock isn't kept because no test here moves it: the time stands still at this
// moment throughout.
routeTestClock('2026-12-26T10:00:00Z');
const router = buildRouter();

/**
 * Issues a new token at each call. An unknown user name makes the call throw, so a misspelt one
 * fails the test at once.
 */
function tokenOf(username: string): string {
  return store.issueToken(store.findUserByLogin(username)!.id);
}

type Page = {
  transactions: StandInTransaction[];
  pagination: { current_page: number; has_more_pages: boolean; total: number; last_page: number };
};

/**
 * Runs the route with a token of the given customer. Unlike callRoute it doesn't turn a thrown
 * ReplyError into an answer, so a refused request fails the test here instead of returning a page.
 */
async function transactions(query: string, username = DEMO_ACCOUNT.username): Promise<Page> {
  const path = '/quorvane/mobile/transactions';
  const match = router.match('GET', path);
  if (match.kind !== 'found') throw new Error('no route');
  const ctx = new RequestContext(
    'GET',
    path,
    new URLSearchParams(query),
    { authorization: `Bearer ${tokenOf(username)}` },
    Buffer.from(''),
  );
  // The router returns the path parameters apart from the context, so they have to be set before
  // the handler runs.
  ctx.params = match.params;
  const answer = await match.handler(ctx);
  return (JSON.parse(String(answer.body)) as { data: Page }).data;
}

test('pages through the demo history of every type, newest first', async () => {
  const first = await transactions('page=1&per_page=20');
  expect(first.transactions).toHaveLength(20);
  expect(first.pagination).toMatchObject({
    current_page: 1,
    has_more_pages: true,
    total: DEMO_TRANSACTION_COUNT,
    last_page: 50,
  });
  const times = first.transactions.map((t) => t.created_at);
  // Sorting the times as text gives their order in time only while they share one format. Equal
  // times do no harm, because the texts compared are then equal too.
  expect([...times].sort().reverse()).toEqual(times);

  const last = await transactions('page=50&per_page=20');
  expect(last.pagination.has_more_pages).toBe(false);
  const trx = new Set([...first.transactions, ...last.transactions].map((t) => t.trx));
  // Forty different references need a full last page as well as a full first one. With 50 pages of
  // 20 that fixes the total at 1000, so changing the size of the seeded history affects this test.
  expect(trx.size).toBe(40);
});

test.each(['deposit', 'withdraw', 'interest', 'invest', 'commission', 'bonus'])(
  'filters by the remark %s',
  async (remark) => {
    const page = await transactions(`page=1&per_page=20&remark=${remark}`);
    // A full page is expected for each remark, so the demo history needs at least 20 entries of
    // every one.
    expect(page.transactions.length).toBe(20);
    expect(page.transactions.every((t) => t.remark === remark)).toBe(true);
  },
);

test('searches by a part of the reference, in any case', async () => {
  const [wanted] = (await transactions('page=3')).transactions;
  // Dropping the first character proves that the match may start inside the reference, and
  // lowercase that case is ignored.
  const found = await transactions(`page=1&trx=${wanted!.trx.slice(1).toLowerCase()}`);
  // Checks that the entry is among the results, since other references may contain the same text.
  expect(found.transactions.map((t) => t.trx)).toContain(wanted!.trx);
});

test('the two-factor customer has an empty history and no wallet activity', async () => {
  const page = await transactions('page=1', TWO_FACTOR_ACCOUNT.username);
  expect(page).toMatchObject({ transactions: [], pagination: { has_more_pages: false } });
  const walletAnswer = await callRoute(
    'GET',
    '/quorvane/mobile/wallet',
    undefined,
    tokenOf(TWO_FACTOR_ACCOUNT.username),
  );
  // An empty list is expected, not a missing or null one, so the client can go through it without
  // a special case.
  expect(walletAnswer.json).toMatchObject({ success: true, data: { recent_activity: [] } });
});

test('the demo wallet has activity of every remark and needs a token', async () => {
  const answer = await callRoute('GET', '/quorvane/mobile/wallet', undefined, tokenOf('demo'));
  const data = answer.json.data as { recent_activity: { remark: string }[] };
  // The order doesn't matter and further remarks are allowed; the test fails only when one of
  // these four is absent.
  expect(data.recent_activity.map((a) => a.remark)).toEqual(
    expect.arrayContaining(['usdt_deposit', 'referral_bonus', 'withdrawal', 'profit']),
  );
  // Goes through callRoute because a refusal thrown as a ReplyError becomes an answer there, with
  // a status to compare.
  expect((await callRoute('GET', '/quorvane/mobile/wallet')).status).toBe(401);
});
