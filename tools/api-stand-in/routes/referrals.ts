/**
 * The referral programme: dashboard, downlines, commissions and reward tiers. The platform's
 * answers vary in shape, and so do these: the demo customer gets the wrapped forms ("success"
 * and "data", lists nested in a page object), the two-factor customer (an empty programme) and
 * every newly registered one the unwrapped forms (a "referrals" object, top-level lists).
 * `referralAnswers(user, shape)` builds either form, for tests that script the other one.
 */
import type { Router } from '../router';
import { reply } from '../replies';
import { DEMO_ACCOUNT, defineSlice, type StandInUser } from '../store';

/**
 * Serves four read-only referral answers for the signed-in customer. A request picks the
 * customer's shape, fetches or creates their programme, builds the answers from it and returns the
 * one named by the path. The programme is held per user id, so the figures are the same whichever
 * shape presents them. Content and shape both depend on the demo user name, but are decided
 * separately, which lets a caller ask for the other shape of the same data.
 */
const BASE = '/quorvane/mobile/referrals';
const DAY_MS = 86_400_000;

export type ReferralShape = 'wrapped' | 'unwrapped';

/**
 * The shape-neutral data that both forms are built from. Rows are loose records because the
 * entries deliberately don't share one set of keys.
 */
type Programme = {
  totals: { total: number; active: number; verified: number; commission: number; monthly: number };
  ranking: Record<string, unknown>;
  levels: Record<string, unknown>[];
  downlines: Record<string, unknown>[];
  commissions: Record<string, unknown>[];
  rewards: Record<string, unknown>[];
};

/**
 * Used as the reward list of both programmes and as the commission levels of the empty one. They
 * share this one array, so changing it in place would show in all of them.
 */
const rewardTiers = [
  { level: 1, commission_type: 'deposit_commission', percent: 5 },
  { level: 2, commission_type: 'deposit_commission', percent: 3 },
  { level: 3, commission_type: 'deposit_commission', percent: 1.5 },
  { level: 4, commission_type: 'investment_commission', percent: 1 },
];

/**
 * Counts back from the current clock: at 10:00 on 5 January, `daysAgo(3)` is 10:00 on 2 January
 * and `daysAgo(0, 2)` is 08:00 the same day.
 */
function daysAgo(days: number, hours = 0): string {
  return new Date(Date.now() - days * DAY_MS - hours * 3_600_000).toISOString();
}

/**
 * The figures are written by hand but agree with each other, so an edit to one usually needs
 * others. Each commission is 5% of its deposit, and a downline's totals are the sums of their
 * rows: olivia.m has 500 + 10,000 deposited and 25 + 500 earned. In the ranking, remaining is
 * requirement minus stat (25,000 - 12,000 = 13,000) and progress is their percentage (12,000 of
 * 25,000 is 48).
 */
function demoProgramme(): Programme {
  // Each row is user, days ago, further hours ago, deposit, commission and status. Rows run from
  // newest to oldest, and the dashboard's recent list relies on that order because it takes the
  // first three without sorting. When mapped below, ids count up from 101 and every third row is
  // "Level 2", here 103 and 106.
  const commissions = [
    ['olivia.m', 0, 2, 500, 25, 'paid'],
    ['liam_r', 3, 0, 1200, 60, 'completed'],
    ['noah.k', 10, 0, 2000, 100, 'paid'],
    ['emma.w', 24, 0, 800, 40, 'pending'],
    ['olivia.m', 45, 0, 10_000, 500, 'paid'],
    ['liam_r', 75, 0, 4000, 200, 'completed'],
    ['sofia.b', 110, 0, 18_410, 920.5, 'paid'],
  ] as const;
  // The totals follow from the rows: six downlines, four of them active in the spellings 'active',
  // 1, true and 'Active', and three verified by true, 1 and 'yes'. The seven commissions add up to
  // 1845.5, and the four from the last 30 days to 25 + 60 + 100 + 40 = 225. The downlines also
  // vary their keys, such as `full_name`, `name` or `firstname` with `lastname`, and leave a name
  // and a join date empty for one person.
  return {
    totals: { total: 6, active: 4, verified: 3, commission: 1845.5, monthly: 225 },
    ranking: {
      current_rank: { id: 2, level: 2, name: 'Silver', icon: 'silver.png', bonus: 100 },
      next_rank: { id: 3, level: 3, name: 'Gold', icon: 'gold.png', bonus: 500 },
      stats: { personal_invest: 2500, team_invest: 12_000, qualified_referrals: 4 },
      requirements: { personal_invest: 5000, team_invest: 25_000, qualified_referrals: 8 },
      remaining: { personal_invest: 2500, team_invest: 13_000, qualified_referrals: 4 },
      progress: { personal_invest: 50, team_invest: 48, qualified_referrals: 50 },
      completed: false,
    },
    levels: [
      { level: 1, commission_type: 'deposit_commission', percent: 5 },
      { level: 2, commission_type: 'deposit_commission', percent: 3 },
      { level: 3, commission_type: 'deposit_commission', percent: 1.5 },
      { level: 1, commission_type: 'investment_commission', percent: 2 },
    ],
    downlines: [
      {
        id: 11,
        username: 'olivia.m',
        full_name: 'Olivia Martin',
        email: 'olivia@example.com',
        status: 'active',
        joined_at: '2025-09-02T08:15:00.000000Z',
        total_deposits: '10500.00',
        commission_generated: '525.00',
        direct_referrals: 2,
        verified: true,
      },
      {
        id: 12,
        username: 'liam_r',
        firstname: 'Liam',
        lastname: 'Reyes',
        email: 'liam@example.com',
        status: 1,
        created_at: '2025-10-11T21:40:00.000000Z',
        deposits: 5200,
        commission: 260,
        downlines: 0,
        ev: 1,
      },
      {
        id: 13,
        username: 'noah.k',
        name: 'Noah Kim',
        email: 'noah@example.com',
        status: 'inactive',
        joined_at: '2025-11-20',
        total_deposits: 2000,
        commission_generated: 100,
        direct_referrals: 1,
        verified: 0,
      },
      {
        id: 14,
        username: 'emma.w',
        full_name: 'Emma Wilson',
        email: 'emma@example.com',
        status: true,
        joined_at: '2025-12-01T10:00:00Z',
        total_deposits: 800,
        commission_generated: 40,
        direct_referrals: 0,
        verified: 'yes',
      },
      {
        id: 15,
        username: 'sofia.b',
        full_name: 'Sofia Brown',
        email: 'sofia@example.com',
        status: 'Active',
        joined_at: '2025-06-18T12:00:00Z',
        total_deposits: 18_410,
        commission_generated: 920.5,
        direct_referrals: 3,
        verified: false,
      },
      {
        id: 16,
        username: 'jay',
        full_name: '',
        email: 'jay@example.com',
        status: 0,
        joined_at: '',
        total_deposits: 0,
        commission_generated: 0,
        direct_referrals: 0,
        ev: 0,
      },
    ],
    commissions: commissions.map(([user, days, hours, deposit, commission, status], index) => ({
      id: 101 + index,
      user,
      level: index % 3 === 2 ? 'Level 2' : 'Level 1',
      deposit,
      commission,
      currency: 'USD',
      status,
      created_at: daysAgo(days, hours),
    })),
    rewards: rewardTiers,
  };
}

/**
 * There is no referral activity and the ranking is an empty object, yet levels and reward tiers
 * are still filled, so a customer without referrals can see the rates.
 */
function emptyProgramme(): Programme {
  return {
    totals: { total: 0, active: 0, verified: 0, commission: 0, monthly: 0 },
    ranking: {},
    levels: rewardTiers,
    downlines: [],
    commissions: [],
    rewards: rewardTiers,
  };
}

const programmes = defineSlice('referrals', () => new Map<number, Programme>());

/**
 * Builds the programme at the first request and reuses it afterwards. The commission dates are
 * therefore fixed at that moment and do not move when the clock advances later.
 */
function programmeOf(user: StandInUser): Programme {
  let programme = programmes().get(user.id);
  if (!programme) {
    programme = user.username === DEMO_ACCOUNT.username ? demoProgramme() : emptyProgramme();
    programmes().set(user.id, programme);
  }
  return programme;
}

export function shapeOf(user: StandInUser): ReferralShape {
  return user.username === DEMO_ACCOUNT.username ? 'wrapped' : 'unwrapped';
}

/** The four answers' bodies of a customer in one shape. */
export function referralAnswers(user: StandInUser, shape: ReferralShape) {
  const programme = programmeOf(user);
  // Both shapes share this object. The two money totals become text with two decimals, so 1845.5
  // is sent as "1845.50" and 0 as "0.00", while the counts remain numbers.
  const overview = {
    referral_link: `https://quorvane.test/register?ref=${user.referralCode}`,
    referral_code: user.referralCode,
    total_referrals: programme.totals.total,
    active_referrals: programme.totals.active,
    verified_referrals: programme.totals.verified,
    total_commission: programme.totals.commission.toFixed(2),
    monthly_commission: programme.totals.monthly.toFixed(2),
  };
  if (shape === 'wrapped') {
    return {
      dashboard: {
        success: true,
        data: {
          overview,
          ranking_progress: programme.ranking,
          commission_structure: programme.levels,
          recent_commissions: programme.commissions.slice(0, 3),
        },
      },
      downlines: {
        success: true,
        data: { current_page: 1, data: programme.downlines, last_page: 1 },
      },
      commissions: { success: true, data: programme.commissions },
      rewards: { success: true, data: { reward_tiers: programme.rewards } },
    };
  }
  // More than the envelope differs from the wrapped form: the overview fields sit directly in
  // `referrals` beside `commission_levels`, the ranking is under `ranking`, the reward list is
  // under `rewards` instead of `reward_tiers`, and there are no recent commissions in the
  // dashboard.
  return {
    dashboard: {
      referrals: { ...overview, commission_levels: programme.levels },
      ranking: programme.ranking,
    },
    downlines: { downlines: programme.downlines },
    commissions: { commissions: programme.commissions },
    rewards: { rewards: programme.rewards },
  };
}

export function register(api: Router): void {
  // These names are both the last path segment and the key into the result of `referralAnswers`.
  // `as const` keeps them as literal types, so a name without a matching answer fails to compile.
  const paths = ['dashboard', 'downlines', 'commissions', 'rewards'] as const;
  for (const path of paths) {
    api.get(`${BASE}/${path}`, (ctx) => {
      // Comes first so that a call without a signed-in customer is refused before a programme is
      // created or read.
      const user = ctx.requireUser();
      return reply.json(200, referralAnswers(user, shapeOf(user))[path]);
    });
  }
}
