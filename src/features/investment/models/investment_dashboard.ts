/*
 * Reads the whole investments answer and fails as a whole: one malformed block or list item
 * throws, and no partial dashboard is returned. A missing summary is read as an empty object, list
 * items are checked to be objects before their own readers get them, and the paging block is
 * checked last.
 */
import {
  isJsonObject,
  strictFlag,
  strictInt,
  strictList,
  strictObject,
  type JsonObject,
} from '@/shared/utils/json_readers';

import { Investment } from './investment';
import { InvestmentPlan } from './investment_plan';
import { InvestmentSummary } from './investment_summary';

/** The investments answer: the customer's totals, investments and the platform's plans. */
export type InvestmentDashboard = {
  readonly summary: InvestmentSummary;
  readonly investments: readonly Investment[];
  readonly plans: readonly InvestmentPlan[];
};

/**
 * An absent or null list gives an empty one, while a list such as ["TX1"] throws, because its item
 * is not an object.
 */
function objectList(value: unknown): readonly JsonObject[] {
  return strictList(value).map((item) => {
    if (!isJsonObject(item)) throw new TypeError(`Expected an object.`);
    return item;
  });
}

const PAGINATION_INTS = ['current_page', 'last_page', 'per_page', 'total', 'from', 'to'] as const;

/** Only the first page is ever shown, but a malformed paging block still fails the answer. */
function checkPagination(value: unknown): void {
  const pagination = strictObject(value);
  if (!pagination) return;
  // Keys left out pass, but a page number sent as the text "1" throws.
  for (const key of PAGINATION_INTS) strictInt(pagination[key]);
  strictFlag(pagination.has_more_pages);
}

export const InvestmentDashboard = {
  fromJson(json: JsonObject): InvestmentDashboard {
    const summary = InvestmentSummary.fromJson(strictObject(json.summary) ?? {});
    const investments = objectList(json.investments).map(Investment.fromJson);
    const plans = objectList(json.plans).map(InvestmentPlan.fromJson);
    // Called only for the error it may throw; no paging value reaches the result.
    checkPagination(json.pagination);
    return { summary, investments, plans };
  },
};
