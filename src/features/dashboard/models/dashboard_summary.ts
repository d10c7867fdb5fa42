/*
 * Flattens the nested answer of the dashboard call into one read-only record, and compares,
 * exports and prints such records. Reading goes section by section: a missing section becomes an
 * empty object, and the field readers then supply their defaults. Records are plain objects
 * without methods, so the functions take the summary as an argument. A new field has to be added
 * to the type, to both conversions and to the comparison list.
 */
import {
  presentTextForm,
  readDouble,
  readInt,
  readTextFlag,
  strictList,
  strictObject,
  strictText,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** Everything the Home tab shows apart from the notifications. */
export type DashboardSummary = {
  readonly userId: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly fullName: string;
  readonly username: string;
  readonly email: string;
  readonly mobile: string;
  /**
   * True when the status is "verified" or when the separate flag says so, so it can be true beside
   * a different `kycStatus`.
   */
  readonly kycVerified: boolean;
  /**
   * Falls back to "not_submitted" when the answer has no status.
   */
  readonly kycStatus: string;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  /**
   * Read from `net_value` in the answer's portfolio section.
   */
  readonly portfolio: number;
  readonly totalProfit: number;
  /** A percentage: 12.5 means 12.5 %. */
  readonly roi: number;
  readonly activeInvestments: number;
  readonly completedInvestments: number;
  readonly depositWallet: number;
  readonly interestWallet: number;
  /**
   * Taken from the answer as it stands, not added up from the two wallets, so the three figures
   * need not agree.
   */
  readonly totalBalance: number;
  readonly totalDeposits: number;
  readonly totalWithdrawals: number;
  readonly totalReferrals: number;
  readonly referralCommission: number;
  /** Raw items as the server sent them; the activity card reads them. */
  readonly recentActivity: readonly unknown[];
};

/** A section of the answer; absent or null is empty, anything but an object fails the read. */
function section(data: JsonObject, key: string): JsonObject {
  // The empty object lets `fromJson` read fields from a missing section without null checks.
  return strictObject(data[key]) ?? {};
}

/**
 * Restricts the list below to real fields and keeps the activity list out. It does not force the
 * list to be complete: a field left out still compiles, and `equals` then ignores it.
 */
type Field = Exclude<keyof DashboardSummary, 'recentActivity'>;

/** Every field but the activity list, in declaration order. */
const comparedFields: readonly Field[] = [
  'userId',
  'firstname',
  'lastname',
  'fullName',
  'username',
  'email',
  'mobile',
  'kycVerified',
  'kycStatus',
  'emailVerified',
  'phoneVerified',
  'portfolio',
  'totalProfit',
  'roi',
  'activeInvestments',
  'completedInvestments',
  'depositWallet',
  'interestWallet',
  'totalBalance',
  'totalDeposits',
  'totalWithdrawals',
  'totalReferrals',
  'referralCommission',
];

/** A decimal as its default text form, where a whole number keeps ".0" (1500 → "1500.0"). */
function decimalText(value: number): string {
  // A fraction such as 12.5 is printed unchanged, and NaN or an infinity gets no ".0" because
  // `Number.isInteger` is false for them.
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces; one import brings in both.
 */
export const DashboardSummary = {
  /** Reads the answer's "data" object; a section or text of the wrong JSON type throws. */
  fromJson(json: unknown): DashboardSummary {
    // A null or absent argument gives a summary made of defaults instead of an error.
    const data = strictObject(json) ?? {};
    const user = section(data, 'user');
    const wallet = section(data, 'wallet');
    const portfolio = section(data, 'portfolio');
    const earnings = section(data, 'earnings');
    const investments = section(data, 'investments');
    const cashFlow = section(data, 'cash_flow');
    const referrals = section(data, 'referrals');
    // Worked out before the record is built because two fields use it. With the status "pending"
    // and a `kyc_verified` flag that reads as true, `kycVerified` is true while `kycStatus` stays
    // "pending".
    const kycStatus = presentTextForm(user.kyc_status, 'not_submitted');
    // Counts and the id drop any fraction, so 2.9 is read as 2, while money and percentages keep
    // theirs. The activity list is spread into a new array, but its items are still the objects
    // from the answer.
    return {
      userId: readInt(user.id, { fractions: 'truncate' }),
      firstname: strictText(user.firstname),
      lastname: strictText(user.lastname),
      fullName: strictText(user.name),
      username: strictText(user.username),
      email: strictText(user.email),
      mobile: strictText(user.mobile),
      kycVerified: kycStatus === 'verified' || readTextFlag(user.kyc_verified),
      kycStatus,
      emailVerified: readTextFlag(user.email_verified),
      phoneVerified: readTextFlag(user.phone_verified),
      portfolio: readDouble(portfolio.net_value),
      totalProfit: readDouble(earnings.total_profit),
      roi: readDouble(earnings.roi_percentage),
      activeInvestments: readInt(investments.active, { fractions: 'truncate' }),
      completedInvestments: readInt(investments.completed, { fractions: 'truncate' }),
      depositWallet: readDouble(wallet.deposit_wallet),
      interestWallet: readDouble(wallet.interest_wallet),
      totalBalance: readDouble(wallet.total_balance),
      totalDeposits: readDouble(cashFlow.deposits),
      totalWithdrawals: readDouble(cashFlow.withdrawals),
      totalReferrals: readInt(referrals.total_referrals, { fractions: 'truncate' }),
      referralCommission: readDouble(referrals.total_commission),
      recentActivity: [...strictList(data.activity)],
    };
  },

  /** The flat form (not the nested form `fromJson` reads). */
  toJson(summary: DashboardSummary): Record<string, unknown> {
    // Cannot be fed back to `fromJson`: `portfolio` is a number here, whereas the reader expects
    // an object under that key. The return type does not check the keys, so a forgotten field goes
    // unnoticed by the compiler.
    return {
      user_id: summary.userId,
      firstname: summary.firstname,
      lastname: summary.lastname,
      name: summary.fullName,
      username: summary.username,
      email: summary.email,
      mobile: summary.mobile,
      kyc_verified: summary.kycVerified,
      kyc_status: summary.kycStatus,
      email_verified: summary.emailVerified,
      phone_verified: summary.phoneVerified,
      portfolio: summary.portfolio,
      total_profit: summary.totalProfit,
      roi: summary.roi,
      active_investments: summary.activeInvestments,
      completed_investments: summary.completedInvestments,
      deposit_wallet: summary.depositWallet,
      interest_wallet: summary.interestWallet,
      total_balance: summary.totalBalance,
      total_deposits: summary.totalDeposits,
      total_withdrawals: summary.totalWithdrawals,
      total_referrals: summary.totalReferrals,
      referral_commission: summary.referralCommission,
      recent_activity: summary.recentActivity,
    };
  },

  /** Equal in every field but the activity list. */
  equals(a: DashboardSummary, b: DashboardSummary): boolean {
    // Strict equality is enough because the compared fields are numbers, strings and booleans. NaN
    // differs from itself, so a summary holding one is not even equal to itself.
    return comparedFields.every((field) => a[field] === b[field]);
  },

  // Gives a short form with the id, name, status and three amounts; the email address and phone
  // number are left out.
  toString(summary: DashboardSummary): string {
    return (
      `DashboardSummary(userId: ${summary.userId}, fullName: ${summary.fullName}, ` +
      `kycStatus: ${summary.kycStatus}, portfolio: ${decimalText(summary.portfolio)}, ` +
      `totalProfit: ${decimalText(summary.totalProfit)}, ` +
      `totalBalance: ${decimalText(summary.totalBalance)})`
    );
  },
};
