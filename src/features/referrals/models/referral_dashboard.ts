/*
 * Builds one dashboard record from answers that place the same data at different depths and under
 * different names. Reading first settles on a root object, then looks up each part in the root and
 * in its nested "referrals", and passes what it finds to the record readers. Those readers supply
 * defaults, so missing parts become zeros, empty texts or empty lists. Copying, writing and
 * comparing work on the finished record and leave it unchanged.
 */
import { firstPresent, isAbsent, ownValue, type JsonObject } from '@/shared/utils/json_readers';

import { RankingProgress, type RankInfo, type RankingFigures } from './ranking_progress';
import { ReferralCommission } from './referral_commission';
import { ReferralCommissionLevel } from './referral_commission_level';
import { ReferralDownline } from './referral_downline';
import { listEquals, listOf, objectOf } from './referral_json';
import { ReferralOverview } from './referral_overview';
import { ReferralReward } from './referral_reward';

/** The whole referral picture of the signed-in customer. */
export type ReferralDashboard = {
  readonly overview: ReferralOverview;
  readonly rankingProgress: RankingProgress;
  readonly commissionStructure: readonly ReferralCommissionLevel[];
  readonly rewardTiers: readonly ReferralReward[];
  readonly recentCommissions: readonly ReferralCommission[];
  readonly downlines: readonly ReferralDownline[];
};

/**
 * These are the keys ReferralOverview.fromJson reads. A field added there has to be listed here
 * too, or it will not be filled in from the root or the nested referrals.
 */
const OVERVIEW_KEYS = [
  'referral_code',
  'referral_link',
  'total_referrals',
  'active_referrals',
  'verified_referrals',
  'total_commission',
  'monthly_commission',
] as const;

const isEmpty = (json: JsonObject) => Object.keys(json).length === 0;

/** The payload under "data", with a nested "referrals" object merged in when no overview stands. */
function unwrap(json: JsonObject): JsonObject {
  const data = objectOf(ownValue(json, 'data'));
  // A missing, empty or non-object "data" leaves the outer object as the root, so wrapped and
  // unwrapped answers both work.
  const root = isEmpty(data) ? json : data;
  const referrals = objectOf(ownValue(root, 'referrals'));
  if (isEmpty(referrals)) return root;
  // A filled overview stops the merge; overviewSource then fills its gaps key by key.
  if (!isEmpty(objectOf(ownValue(root, 'overview')))) return root;
  // The later spread wins: root {a: 1, b: 2} with referrals {b: 3} gives a = 1 and b = 3. This
  // holds for a nested null as well.
  return { ...root, ...referrals };
}

/** Per key: the overview's own value, else the nested referrals', else the root's. */
function overviewSource(root: JsonObject, referrals: JsonObject): JsonObject {
  const overview = objectOf(ownValue(root, 'overview'));
  const source: Record<string, unknown> = { ...overview };
  // The order matters: referrals come last so that their value overwrites the root's. With no code
  // in the overview, "ROOT" is stored first and then replaced by "NESTED".
  for (const from of [root, referrals]) {
    for (const key of OVERVIEW_KEYS) {
      const value = ownValue(from, key);
      // The check looks at the overview, not at `source`; otherwise a value just copied from the
      // root would block the nested one. An absent value is not copied, so it cannot erase an
      // earlier one.
      if (isAbsent(ownValue(overview, key)) && !isAbsent(value)) source[key] = value;
    }
  }
  return source;
}

/**
 * Unlike `first`, this searches across several objects. The first present value ends the search
 * whatever its type, and a non-list then becomes an empty list in listOf.
 */
function firstOf(sources: readonly [JsonObject, string][]): unknown {
  for (const [json, key] of sources) {
    const value = firstPresent(json, key);
    if (!isAbsent(value)) return value;
  }
  return undefined;
}

/**
 * Missing texts become null because JSON.stringify drops undefined properties; with null the key
 * stays in the output.
 */
function rankToJson(rank: RankInfo): Record<string, unknown> {
  return {
    id: rank.id,
    level: rank.level,
    name: rank.name ?? null,
    icon: rank.icon ?? null,
    bonus: rank.bonus,
  };
}

function figuresToJson(figures: RankingFigures): Record<string, unknown> {
  return {
    personal_invest: figures.personalInvest,
    team_invest: figures.teamInvest,
    qualified_referrals: figures.qualifiedReferrals,
  };
}

/**
 * Absent parts are written as null, which the ranking reader takes as absent again when the output
 * is read back.
 */
function rankingToJson(ranking: RankingProgress): Record<string, unknown> {
  return {
    current_rank: rankToJson(ranking.currentRank),
    next_rank: ranking.nextRank ? rankToJson(ranking.nextRank) : null,
    stats: figuresToJson(ranking.stats),
    requirements: ranking.requirements ? figuresToJson(ranking.requirements) : null,
    remaining: ranking.remaining ? figuresToJson(ranking.remaining) : null,
    progress: figuresToJson(ranking.progress),
    completed: ranking.completed,
  };
}

export type ReferralDashboardLists = {
  readonly downlines?: readonly ReferralDownline[];
  readonly recentCommissions?: readonly ReferralCommission[];
  readonly rewardTiers?: readonly ReferralReward[];
};

export const ReferralDashboard = {
  /** Reads any of the platform's shapes; throws only the ranking reader's TypeError. */
  fromJson(json: JsonObject): ReferralDashboard {
    const root = unwrap(json);
    // unwrap spreads the root into its merged result, so "referrals" can still be looked up after
    // a merge.
    const referrals = objectOf(ownValue(root, 'referrals'));
    const rankingProgress = objectOf(ownValue(root, 'ranking_progress'));
    // The choice goes by emptiness, not by content: {completed: false} under "ranking_progress" is
    // used even if "ranking" says true.
    const ranking = isEmpty(rankingProgress)
      ? objectOf(ownValue(root, 'ranking'))
      : rankingProgress;
    return {
      overview: ReferralOverview.fromJson(overviewSource(root, referrals)),
      rankingProgress: RankingProgress.fromJson(ranking),
      commissionStructure: listOf(
        firstOf([
          [root, 'commission_structure'],
          [root, 'commission_levels'],
          [referrals, 'commission_structure'],
          [referrals, 'commission_levels'],
        ]),
        ReferralCommissionLevel.fromJson,
      ),
      rewardTiers: listOf(
        firstOf([
          [root, 'reward_tiers'],
          [root, 'rewards'],
          [referrals, 'reward_tiers'],
        ]),
        ReferralReward.fromJson,
      ),
      recentCommissions: listOf(
        firstOf([
          [root, 'recent_commissions'],
          [root, 'commissions'],
          [referrals, 'recent_commissions'],
        ]),
        ReferralCommission.fromJson,
      ),
      downlines: listOf(
        firstOf([
          [root, 'downlines'],
          [referrals, 'downlines'],
        ]),
        ReferralDownline.fromJson,
      ),
    };
  },

  /** The same overview, ranking and structure with the given lists; an absent one is kept. */
  copyWith(dashboard: ReferralDashboard, lists: ReferralDashboardLists): ReferralDashboard {
    // `??` replaces a list only when one is given, so [] clears it and undefined keeps the old
    // array. Kept parts are shared with the original, not copied.
    return {
      ...dashboard,
      downlines: lists.downlines ?? dashboard.downlines,
      recentCommissions: lists.recentCommissions ?? dashboard.recentCommissions,
      rewardTiers: lists.rewardTiers ?? dashboard.rewardTiers,
    };
  },

  toJson(dashboard: ReferralDashboard): Record<string, unknown> {
    // The writers can be passed straight to `map` because they do not use `this` and ignore the
    // extra index argument.
    return {
      overview: ReferralOverview.toJson(dashboard.overview),
      ranking_progress: rankingToJson(dashboard.rankingProgress),
      commission_structure: dashboard.commissionStructure.map(ReferralCommissionLevel.toJson),
      reward_tiers: dashboard.rewardTiers.map(ReferralReward.toJson),
      recent_commissions: dashboard.recentCommissions.map(ReferralCommission.toDashboardJson),
      downlines: dashboard.downlines.map(ReferralDownline.toJson),
    };
  },

  /** The ranking records have no value equality: the same ranking means the same object. */
  equals(a: ReferralDashboard, b: ReferralDashboard): boolean {
    // Two separate reads of the same answer are unequal, since each creates its own ranking
    // object. Copies made with copyWith share it and can be equal. List order counts.
    return (
      ReferralOverview.equals(a.overview, b.overview) &&
      a.rankingProgress === b.rankingProgress &&
      listEquals(a.commissionStructure, b.commissionStructure, ReferralCommissionLevel.equals) &&
      listEquals(a.rewardTiers, b.rewardTiers, ReferralReward.equals) &&
      listEquals(a.recentCommissions, b.recentCommissions, ReferralCommission.equals) &&
      listEquals(a.downlines, b.downlines, ReferralDownline.equals)
    );
  },
};
