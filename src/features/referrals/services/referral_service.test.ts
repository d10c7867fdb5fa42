/*
 * Exercises the referral service's four reads against mocked HTTP answers, checking which body
 * shapes yield entries, which read as empty and which fail. The answer helper registers a JSON
 * reply for one path below PATH, and the tests then call the shared service and compare the parsed
 * models. Replies are registered on the mock directly where the body is already text or the
 * headers differ. The cases also pin the order in which list keys are searched, so a change to
 * either key table in the service shows up here.
 */
import { HttpClientError } from '@/shared/api/http_client_error';
import { AppException } from '@/shared/utils/app_exception';
import { JSON_TYPE, mockApi, UNREADABLE_ANSWERS, failureTextOf } from '@/test_support/mock_api';

import { ReferralService } from './referral_service';

const service = ReferralService.instance;
const http = mockApi();
const PATH = '/quorvane/mobile/referrals';

/**
 * Encodes the body itself, so callers pass plain values; a text passed here would arrive as a
 * quoted JSON string, not as raw markup.
 */
function answer(path: string, body: unknown, status = 200, headers = JSON_TYPE) {
  http.onGet(`${PATH}/${path}`).reply(status, JSON.stringify(body), headers);
}

describe('ReferralService', () => {
  // The service removes one "data" level only: for the DEEP row it hands { data: { referral_code }
  // } to the model, which resolves the rest. A list body is not an object, so the model gets {}
  // and the code comes out as ''.
  test.each([
    ['a "data" object', { success: true, data: { overview: { referral_code: 'IN' } } }, 'IN'],
    ['data inside data', { data: { data: { referral_code: 'DEEP' } } }, 'DEEP'],
    ['no "data"', { referral_code: 'TOP' }, 'TOP'],
    ['a list body', [{ referral_code: 'NO' }], ''],
  ])('reads the dashboard from %s', async (_name, body, code) => {
    answer('dashboard', body);
    await expect(service.getDashboard()).resolves.toMatchObject({
      overview: { referralCode: code },
    });
  });

  test('asks for the first page of downlines and commissions only', async () => {
    // The bare 2 is not an object and is dropped before the model sees it, which leaves ids 1 and
    // 3.
    answer('downlines', { data: [{ id: 1 }, 2, { id: 3 }] });
    answer('commissions', { data: [] });
    const downlines = await service.getDownlines();
    await service.getCommissions();
    expect(downlines.map((d) => d.id)).toEqual([1, 3]);
    // History keeps the requests in call order, so this covers the downlines request first and the
    // commissions request second.
    expect(http.history.get?.map((request) => request.params)).toEqual([{ page: 1 }, { page: 1 }]);
  });

  // The two "rewards" rows look contradictory but are deliberate: the top level and the inside of
  // "data" are searched in different orders. When "data" is an object without a usable list, the
  // search goes on at the top level, hence [2] in the second row.
  test.each([
    ['an inner "data" list', { data: { data: [{ level: 1 }] } }, [1]],
    [
      'the top-level list when "data" holds other keys',
      { data: { items: [{ level: 9 }] }, rewards: [{ level: 2 }] },
      [2],
    ],
    ['nothing without a searched key', { data: { items: [{ level: 9 }] } }, []],
    [
      '"rewards" before "reward_tiers" at the top',
      { reward_tiers: [{ level: 1 }], rewards: [{ level: 2 }] },
      [2],
    ],
    [
      '"reward_tiers" before "rewards" inside data',
      { data: { rewards: [{ level: 2 }], reward_tiers: [{ level: 1 }] } },
      [1],
    ],
    ['a null entry passed over', { data: { data: null, rewards: [{ level: 4 }] } }, [4]],
  ])('finds %s', async (_name, body, levels) => {
    answer('rewards', body);
    expect((await service.getRewardTiers()).map((tier) => tier.level)).toEqual(levels);
  });

  // All list reads share one key search that does not depend on the endpoint, and "downlines"
  // stands before "commissions", so id 5 is returned although id 6 sits under the matching name.
  test('a commissions answer holding downlines first yields the downlines list', async () => {
    answer('commissions', { data: { downlines: [{ id: 5 }], commissions: [{ id: 6 }] } });
    expect((await service.getCommissions()).map((c) => c.id)).toEqual([5]);
  });

  // The markup is no JSON object, so the dashboard is built from {} and the list read returns no
  // entries; neither call rejects.
  test('an HTML body under a success status reads as defaults', async () => {
    http.onGet(`${PATH}/dashboard`).reply(200, '<html></html>', { 'content-type': 'text/html' });
    http.onGet(`${PATH}/downlines`).reply(200, '<html></html>', { 'content-type': 'text/html' });
    await expect(service.getDashboard()).resolves.toMatchObject({ overview: { referralLink: '' } });
    await expect(service.getDownlines()).resolves.toEqual([]);
  });

  test.each([
    [{ success: false, message: 'Referrals are paused.' }, 'Exception: Referrals are paused.'],
    [{ success: false }, 'Exception: Unable to load referral information.'],
    [
      { success: false, message: { error: ['x'] } },
      'Exception: Unable to load referral information.',
    ],
  ])('a refusal %j fails with its message', async (body, text) => {
    answer('rewards', body);
    answer('dashboard', body);
    // The promise is kept so that both expectations below examine one and the same request.
    const refusal = service.getRewardTiers();
    await expect(refusal).rejects.toBeInstanceOf(AppException);
    // The table holds the text with its "Exception: " prefix, while the error's message property
    // carries none, so the prefix is cut before comparing.
    await expect(refusal).rejects.toHaveProperty('message', text.replace('Exception: ', ''));
    await expect(service.getDashboard()).rejects.toThrow(text.replace('Exception: ', ''));
  });

  test('lets the HTTP client error and the ranking type error through', async () => {
    answer('downlines', { message: 'missing' }, 404);
    await expect(service.getDownlines()).rejects.toBeInstanceOf(HttpClientError);
    // A text under next_rank makes the dashboard parsing fail, and the caller receives the fixed
    // invalid-response text in an AppException instead of the parser's own error. The 404 above,
    // by contrast, arrives as the HTTP client's error.
    answer('dashboard', { data: { ranking: { next_rank: 'Gold' } } });
    await expect(service.getDashboard()).rejects.toEqual(
      new AppException('Invalid referral response.'),
    );
  });
});

test.each(UNREADABLE_ANSWERS)('%s never reaches the customer', async (name, body, headers) => {
  http.onGet(`${PATH}/dashboard`).reply(200, body, headers);
  http.onGet(`${PATH}/downlines`).reply(200, body, headers);
  const dashboard = await failureTextOf(service.getDashboard());
  const downlines = await failureTextOf(service.getDownlines());
  // Only a body that does not decode fails; any other body that is not an object reads as empty.
  const expected =
    name === 'an undecodable JSON body' ? 'Exception: Invalid referral response.' : 'no failure';
  // Both reads are compared at once because the object path and the list path must treat an
  // unreadable body alike.
  expect([dashboard, downlines]).toEqual([expected, expected]);
});

// The message here is a text and not blank, yet it is still refused because it is markup, so the
// fallback takes its place.
test('a refusal whose message is markup gives the fixed text', async () => {
  http.onGet(`${PATH}/dashboard`).reply(200, '{"success":false,"message":"<p>x</p>"}', JSON_TYPE);
  expect(await failureTextOf(service.getDashboard())).toBe(
    'Exception: Unable to load referral information.',
  );
});
