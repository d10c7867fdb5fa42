/*
 * Checks how dashboard payloads and their list records are read, copied, compared and written. The
 * first group feeds whole answers through ReferralDashboard.fromJson to pin which source wins when
 * the same value can stand in several places. The second group calls the record readers directly
 * and pins their conversions and key fallbacks. The tests share no mutable state, so they can run
 * in any order.
 */
import { ReferralCommission } from './referral_commission';
import { ReferralDashboard } from './referral_dashboard';
import { ReferralDownline } from './referral_downline';
import { ReferralReward } from './referral_reward';

/**
 * Taking the method off its object works because fromJson does not use `this`.
 */
const read = ReferralDashboard.fromJson;

describe('ReferralDashboard.fromJson', () => {
  test('merges a nested "referrals" object into the payload when no overview stands', () => {
    // "data" is unwrapped first, then "referrals" is spread over it. "ROOT" survives because the
    // nested object has no referral_code of its own, and the text "4" becomes the number 4.
    const dashboard = read({
      data: {
        referrals: {
          referral_link: 'https://q.test/r/ANN',
          total_referrals: '4',
          total_commission: 12.5,
          downlines: [{ id: 1 }],
        },
        referral_code: 'ROOT',
      },
    });
    expect(dashboard.overview).toMatchObject({
      referralLink: 'https://q.test/r/ANN',
      referralCode: 'ROOT',
      totalReferrals: 4,
      totalCommission: 12.5,
    });
    expect(dashboard.downlines).toHaveLength(1);
  });

  // Each overview here has at least one key, even if its value is null, so it is not empty and the
  // nested object is not merged into the root. The rows therefore exercise the per-key order:
  // overview, nested referrals, root, then the empty default.
  test.each([
    ['the overview', { referral_code: 'OWN' }, { referral_code: 'NESTED' }, 'ROOT', 'OWN'],
    [
      'the nested referrals',
      { referral_code: null },
      { referral_code: 'NESTED' },
      'ROOT',
      'NESTED',
    ],
    ['the root', { referral_code: null }, { total_referrals: 1 }, 'ROOT', 'ROOT'],
    ['nothing', { total_referrals: 2 }, { total_referrals: 1 }, null, ''],
  ])('takes the code from %s', (_name, overview, referrals, rootCode, code) => {
    const dashboard = read({ data: { overview, referrals, referral_code: rootCode } });
    expect(dashboard.overview.referralCode).toBe(code);
  });

  test('with an overview the nested referrals fill only its absent keys and are not merged', () => {
    // There is no "data" here, so the object itself is the root. The overview keeps its 9 against
    // the nested 1, but takes the commission 3 that it lacks.
    const dashboard = read({
      overview: { total_referrals: 9 },
      referrals: { total_referrals: 1, total_commission: 3, downlines: [{ id: 7 }] },
    });
    expect(dashboard.overview).toMatchObject({ totalReferrals: 9, totalCommission: 3 });
    // The downlines are still found without a merge, because the list lookup tries the nested
    // object after the root.
    expect(dashboard.downlines.map((d) => d.id)).toEqual([7]);
  });

  // An empty ranking_progress gives way to "ranking", but one holding only `completed: false` is
  // not empty and wins. The last row shows that 1 does not count as completed; only the boolean
  // true does.
  test.each([
    [{ ranking_progress: {}, ranking: { completed: true } }, true],
    [{ ranking_progress: { completed: false }, ranking: { completed: true } }, false],
    [{ ranking: { completed: 1 } }, false],
  ])('picks the ranking from %j', (json, completed) => {
    expect(read(json).rankingProgress.completed).toBe(completed);
  });

  test('an empty ranking reads as unranked with zeros', () => {
    // toEqual treats a property that is undefined like a missing one, so the undefined entries are
    // written out for the reader and are not themselves enforced.
    expect(read({}).rankingProgress).toEqual({
      currentRank: { id: 0, level: 0, name: undefined, icon: undefined, bonus: 0 },
      nextRank: undefined,
      stats: { personalInvest: 0, teamInvest: 0, qualifiedReferrals: 0 },
      requirements: undefined,
      remaining: undefined,
      progress: { personalInvest: 0, teamInvest: 0, qualifiedReferrals: 0 },
      completed: false,
    });
  });

  // The list [1] fails because only an empty list counts as an absent ranking entry.
  test.each([
    ['next_rank', 'Gold'],
    ['stats', [1]],
    ['current_rank', 3],
    ['progress', true],
  ])('a ranking whose %s is %j fails the read', (key, value) => {
    // The read is wrapped in a function so that `expect` can run it and catch the error.
    expect(() => read({ ranking: { [key]: value } })).toThrow(TypeError);
  });

  test('empty lists and nulls in the ranking count as absent', () => {
    // Each way of being absent appears once: an empty list, a null and missing keys such as
    // "stats". The single given figure, 40, must come through beside them.
    const ranking = read({
      ranking: {
        current_rank: [],
        next_rank: null,
        requirements: [],
        progress: { team_invest: 40 },
      },
    }).rankingProgress;
    expect(ranking.nextRank).toBeUndefined();
    expect(ranking.requirements).toBeUndefined();
    expect(ranking.progress.teamInvest).toBe(40);
  });

  test('a chosen list source that is not a list gives an empty list', () => {
    // "none" is a present value, so the search stops there and commission_levels is not tried,
    // although it holds a usable list. In "rewards" the entries 5 and "x" are dropped and one
    // object remains.
    const dashboard = read({
      commission_structure: 'none',
      commission_levels: [{ level: 1 }],
      rewards: [{ level: 2 }, 5, 'x'],
    });
    expect(dashboard.commissionStructure).toEqual([]);
    expect(dashboard.rewardTiers).toHaveLength(1);
  });

  test.each([null, [1, 2], 'text', 7])(
    'a non-object answer %j gives a dashboard of defaults',
    (body) => {
      // With a non-object under "data" the root falls back to the outer object, which has no key
      // the reader knows, so the defaults apply.
      const dashboard = read({ data: body });
      expect(dashboard.overview.referralLink).toBe('');
      expect(dashboard.downlines).toEqual([]);
    },
  );

  test('copyWith replaces only the lists it is given; toJson writes every record', () => {
    const dashboard = read({
      overview: { referral_code: 'A' },
      recent_commissions: [{ id: 1, user: 'ann' }],
      downlines: [{ id: 2 }],
    });
    // An empty list is a given list and replaces the old one. The downlines are not mentioned, so
    // the copy must hold the very same array, which `toBe` checks by identity.
    const copy = ReferralDashboard.copyWith(dashboard, { recentCommissions: [] });
    expect(copy.recentCommissions).toEqual([]);
    expect(copy.downlines).toBe(dashboard.downlines);
    expect(ReferralDashboard.equals(copy, dashboard)).toBe(false);
    // A copy without changes is a new object but still equal: it shares the ranking object, which
    // equality compares by identity.
    expect(ReferralDashboard.equals(ReferralDashboard.copyWith(dashboard, {}), dashboard)).toBe(
      true,
    );
    const json = ReferralDashboard.toJson(dashboard);
    // toEqual would fail on an extra "username" key, so this also pins the dashboard form of a
    // commission.
    expect(json.recent_commissions).toEqual([
      {
        id: 1,
        user: 'ann',
        level: 'Level 1',
        deposit: 0,
        commission: 0,
        currency: 'USD',
        status: 'completed',
        created_at: '',
      },
    ]);
    // The missing rank and its missing name are written as null instead of being left out.
    expect(json.ranking_progress).toMatchObject({ next_rank: null, current_rank: { name: null } });
  });
});

describe('the list records', () => {
  test.each([
    [{ level: 2 }, '2'],
    [{}, 'Level 1'],
  ])('a commission with %j reads the level %j', (json, level) => {
    expect(ReferralCommission.fromJson(json).level).toBe(level);
  });

  test('a commission reads its fallbacks and writes "username" beside "user"', () => {
    // The null "user" is skipped, and "ref" wins over "later" because referred_user comes earlier
    // in the key list. Amount and date arrive under their last fallback names.
    const commission = ReferralCommission.fromJson({
      user: null,
      referred_user: 'ref',
      referred_username: 'later',
      amount: '7.5',
      date: '2024-01-05',
    });
    expect(commission).toMatchObject({
      user: 'ref',
      commission: 7.5,
      status: 'completed',
      createdAt: '2024-01-05',
    });
    expect(ReferralCommission.toJson(commission)).toMatchObject({ user: 'ref', username: 'ref' });
  });

  // Numbers lose their fraction toward zero, so -3.9 gives -3 and not -4. A text must itself be a
  // whole number: "3" reads as 3, but "3.0" gives 0, as does true.
  test.each([
    ['3', 3],
    ['3.0', 0],
    [3.9, 3],
    [-3.9, -3],
    [true, 0],
  ])('a reward level of %j reads %j', (level, expected) => {
    expect(ReferralReward.fromJson({ level }).level).toBe(expected);
  });

  // Text is compared after trimming and lower-casing, and an unknown word such as "pending" counts
  // as inactive.
  test.each([
    [{ status: 1 }, 'active'],
    [{ status: 0 }, 'inactive'],
    [{ status: ' ACTIVE ' }, 'active'],
    [{ status: 'pending' }, 'inactive'],
    [{ status: true }, 'active'],
    [{}, 'inactive'],
  ])('a downline with %j is %s', (json, status) => {
    const downline = ReferralDownline.fromJson(json);
    expect(downline.status).toBe(status);
    expect(ReferralDownline.isActive(downline)).toBe(status === 'active');
  });

  // A null "verified" is skipped in favour of "ev", and numbers other than 0 count as true.
  test.each([
    [{ verified: 'YES' }, true],
    [{ verified: 2 }, true],
    [{ ev: 0 }, false],
    [{ verified: null, ev: '1' }, true],
    [{ verified: 'no' }, false],
  ])('a downline with %j has verified %s', (json, verified) => {
    expect(ReferralDownline.fromJson(json).verified).toBe(verified);
  });

  // An empty full_name is present, so it stays empty and the first name is not used. A null name
  // does lead to the joined first and last name.
  test.each([
    [{ firstname: 'Ann' }, 'Ann'],
    [{ firstname: 'Ann', lastname: 'Lee', name: null }, 'Ann Lee'],
    [{ full_name: '', firstname: 'Ann' }, ''],
    [{ name: 'Nick', firstname: 'Ann' }, 'Nick'],
  ])('a downline with %j is named %j', (json, fullName) => {
    expect(ReferralDownline.fromJson(json).fullName).toBe(fullName);
  });

  test('a list of direct referrals reads as 0', () => {
    // "direct_referrals" may hold a list; its text is not a whole number, so the result is 0 and
    // not the list's length.
    expect(ReferralDownline.fromJson({ direct_referrals: [1, 2] }).directReferrals).toBe(0);
    expect(ReferralDownline.fromJson({ downlines: '4' }).directReferrals).toBe(4);
  });
});
