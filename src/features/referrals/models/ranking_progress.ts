import {
  isAbsent,
  isJsonObject,
  type JsonObject,
  optionalTextForm,
  ownValue,
  readDouble,
} from '@/shared/utils/json_readers';

import { first, intOf } from './referral_json';

/** One rank of the ranking. */
export type RankInfo = {
  readonly id: number;
  readonly level: number;
  readonly name?: string;
  readonly icon?: string;
  readonly bonus: number;
};

/** Investment and referral figures: achieved, required for the next rank or still missing. */
export type RankingFigures = {
  readonly personalInvest: number;
  readonly teamInvest: number;
  readonly qualifiedReferrals: number;
};
export type RankingStats = RankingFigures;
export type RankingRequirements = RankingFigures;
export type RankingRemaining = RankingFigures;

/** Progress towards the next rank in percent (nominally 0 to 100, not clamped). */
export type RankingPercentage = RankingFigures;

export type RankingProgress = {
  readonly currentRank: RankInfo;
  readonly nextRank?: RankInfo;
  readonly stats: RankingStats;
  readonly requirements?: RankingRequirements;
  readonly remaining?: RankingRemaining;
  readonly progress: RankingPercentage;
  readonly completed: boolean;
};

export const RankInfo = {
  fromJson(json: JsonObject): RankInfo {
    return {
      id: first(json, intOf, 'id'),
      level: first(json, intOf, 'level'),
      name: first(json, optionalTextForm, 'name'),
      icon: first(json, optionalTextForm, 'icon'),
      bonus: first(json, readDouble, 'bonus'),
    };
  },
};

function figures(json: JsonObject, readReferrals: (value: unknown) => number): RankingFigures {
  return {
    personalInvest: first(json, readDouble, 'personal_invest'),
    teamInvest: first(json, readDouble, 'team_invest'),
    qualifiedReferrals: first(json, readReferrals, 'qualified_referrals'),
  };
}

export const RankingStats = { fromJson: (json: JsonObject) => figures(json, intOf) };
export const RankingRequirements = RankingStats;
export const RankingRemaining = RankingStats;
export const RankingPercentage = { fromJson: (json: JsonObject) => figures(json, readDouble) };

/**
 * The entry as an object, or undefined when absent. Servers send [] for an empty map, so an empty
 * list counts as absent; any other value that is not an object fails the whole read.
 */
function nested(json: JsonObject, key: string): JsonObject | undefined {
  const value = ownValue(json, key);
  if (isAbsent(value) || (Array.isArray(value) && value.length === 0)) return undefined;
  if (isJsonObject(value)) return { ...value };
  throw new TypeError(`Expected an object for "${key}".`);
}

export const RankingProgress = {
  /** Throws a TypeError when a ranking entry is present but neither an object nor empty. */
  fromJson(json: JsonObject): RankingProgress {
    const currentRank = nested(json, 'current_rank') ?? {};
    const nextRank = nested(json, 'next_rank');
    const stats = nested(json, 'stats') ?? {};
    const requirements = nested(json, 'requirements');
    const remaining = nested(json, 'remaining');
    const progress = nested(json, 'progress') ?? {};
    return {
      currentRank: RankInfo.fromJson(currentRank),
      nextRank: nextRank && RankInfo.fromJson(nextRank),
      stats: RankingStats.fromJson(stats),
      requirements: requirements && RankingRequirements.fromJson(requirements),
      remaining: remaining && RankingRemaining.fromJson(remaining),
      progress: RankingPercentage.fromJson(progress),
      completed: ownValue(json, 'completed') === true,
    };
  },
};
