/*
 * Converts the customer's totals between the server's snake_case keys and the app's camelCase
 * fields. Counts are read with strictInt and the other figures with readDouble.
 */
import { readDouble, strictInt, type JsonObject } from '@/shared/utils/json_readers';

/** The customer's investment totals. */
export type InvestmentSummary = {
  readonly totalInvestments: number;
  readonly activeInvestments: number;
  readonly completedInvestments: number;
  readonly totalInvested: number;
  readonly currentValue: number;
  readonly totalInterest: number;
  readonly netInterest: number;
  readonly totalPaid: number;
  readonly expectedReturn: number;
};

export const InvestmentSummary = {
  // Must accept an empty object, because InvestmentDashboard.fromJson passes {} when the answer
  // has no summary.
  fromJson(json: JsonObject): InvestmentSummary {
    return {
      totalInvestments: strictInt(json.total_investments),
      activeInvestments: strictInt(json.active_investments),
      completedInvestments: strictInt(json.completed_investments),
      totalInvested: readDouble(json.total_invested),
      currentValue: readDouble(json.current_value),
      totalInterest: readDouble(json.total_interest),
      netInterest: readDouble(json.net_interest),
      totalPaid: readDouble(json.total_paid),
      expectedReturn: readDouble(json.expected_return),
    };
  },

  // Writes the same nine keys that fromJson reads. A key renamed in one must be renamed in the
  // other, or the value is lost on the way back.
  toJson(summary: InvestmentSummary): Record<string, number> {
    return {
      total_investments: summary.totalInvestments,
      active_investments: summary.activeInvestments,
      completed_investments: summary.completedInvestments,
      total_invested: summary.totalInvested,
      current_value: summary.currentValue,
      total_interest: summary.totalInterest,
      net_interest: summary.netInterest,
      total_paid: summary.totalPaid,
      expected_return: summary.expectedReturn,
    };
  },
};
