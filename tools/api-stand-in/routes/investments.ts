/**
 * Investments: the customer's totals, investments and the plans on offer, and investing in a
 * plan. The demo customer holds active and completed investments; everyone else starts with none.
 * Plans cover every kind the app shows: fixed amount or range, both interest kinds, compounding
 * or not, featured or not.
 */
import type { Router } from '../router';
import { reply } from '../replies';
import { defineSlice, type StandInUser } from '../store';

const INVESTMENTS = '/quorvane/mobile/investments';
const DEMO_USER_ID = 1;

/**
 * PLANS is sent to the app unchanged, so these names are part of the answer and cannot be renamed
 * freely.
 */
type StandInPlan = {
  id: number;
  name: string;
  minimum: number;
  /**
   * 0 means no upper limit.
   */
  maximum: number;
  /**
   * Above 0, the plan takes exactly this amount, and `minimum` and `maximum` are ignored.
   */
  fixed_amount: number;
  interest: number;
  /** 1: the interest is a percentage of the amount; 2: a fixed sum. */
  interest_type: number;
  /**
   * Hours between two payouts. A new investment in a plan with null here uses 24.
   */
  repeat_time: number | null;
  lifetime: boolean;
  capital_back: boolean;
  compound_interest: boolean;
  hold_capital: boolean;
  featured: boolean;
};

/**
 * The internal record, with amounts as numbers; investmentJson turns it into the nested,
 * snake_case form that the app receives.
 */
type StandInInvestment = {
  id: number;
  userId: number;
  planId: number;
  transaction: string;
  active: boolean;
  walletType: string;
  initial: number;
  current: number;
  /**
   * Interest of a single payout, in money; `netInterest` is the sum credited so far, which is 0
   * for a new investment.
   */
  interest: number;
  netInterest: number;
  paid: number;
  expected: number;
  compoundTimes: number;
  compoundRemaining: number;
  capitalReturned: boolean;
  /**
   * The number of payouts as text, or 'Lifetime' for an investment made in a lifetime plan.
   */
  period: string;
  hours: number;
  timeName: string;
  nextProfit: string | null;
  lastProfit: string | null;
  createdAt: string;
};

/**
 * Seeded investments refer to these ids, and planOf takes the name and capital rules from here on
 * each read, so editing a plan also changes how existing investments are shown.
 */
const PLANS: readonly StandInPlan[] = [
  {
    id: 1,
    name: 'Starter Plan',
    minimum: 50,
    maximum: 500,
    fixed_amount: 0,
    interest: 2.5,
    interest_type: 1,
    repeat_time: 24,
    lifetime: false,
    capital_back: true,
    compound_interest: false,
    hold_capital: false,
    featured: false,
  },
  {
    id: 2,
    name: 'Growth Plan',
    minimum: 100,
    maximum: 0,
    fixed_amount: 0,
    interest: 5,
    interest_type: 1,
    repeat_time: 168,
    lifetime: false,
    capital_back: true,
    compound_interest: true,
    hold_capital: true,
    featured: true,
  },
  {
    id: 3,
    name: 'Gold Fixed',
    minimum: 0,
    maximum: 0,
    fixed_amount: 250,
    interest: 15,
    interest_type: 2,
    repeat_time: 720,
    lifetime: true,
    capital_back: false,
    compound_interest: false,
    hold_capital: false,
    featured: false,
  },
  {
    id: 4,
    name: 'Platinum Flex',
    minimum: 1000,
    maximum: 10000,
    fixed_amount: 0,
    interest: 7.25,
    interest_type: 2,
    repeat_time: null,
    lifetime: false,
    capital_back: false,
    compound_interest: true,
    hold_capital: false,
    featured: true,
  },
];

/**
 * The keys are the very values accepted as `wallet_type`, which lets the create route look up a
 * balance directly by that field.
 */
type WalletBalances = { deposit_wallet: number; interest_wallet: number };

type InvestmentData = {
  investments: StandInInvestment[];
  /** Interest wallets by customer; the deposit wallet is the customer's balance. */
  interestWallets: Map<number, number>;
  nextId: number;
};

/**
 * Dates are fixed, so the records do not age with the clock. `nextId` must stay above the highest
 * seeded id, and a customer missing from `interestWallets` counts as having 0.
 */
function seedInvestments(): InvestmentData {
  const investments: StandInInvestment[] = [
    {
      id: 1,
      userId: DEMO_USER_ID,
      planId: 2,
      transaction: 'INV7Q2K9X1M4',
      active: true,
      walletType: 'deposit_wallet',
      initial: 2000,
      current: 2150,
      interest: 100,
      netInterest: 150,
      paid: 150,
      expected: 2600,
      compoundTimes: 3,
      compoundRemaining: 1,
      capitalReturned: false,
      period: '12',
      hours: 168,
      timeName: 'Week',
      nextProfit: '2026-01-20T10:00:00.000000Z',
      lastProfit: '2026-01-13T10:00:00.000000Z',
      createdAt: '2025-11-04T10:00:00.000000Z',
    },
    {
      id: 2,
      userId: DEMO_USER_ID,
      planId: 1,
      transaction: 'INV3H8D5R2P7',
      active: true,
      walletType: 'interest_wallet',
      initial: 300,
      current: 315,
      interest: 7.5,
      netInterest: 15,
      paid: 15,
      expected: 390,
      compoundTimes: 0,
      compoundRemaining: 0,
      capitalReturned: false,
      period: '12',
      hours: 24,
      timeName: 'Day',
      nextProfit: '2026-01-16T08:30:00.000000Z',
      lastProfit: '2026-01-15T08:30:00.000000Z',
      createdAt: '2026-01-13T08:30:00.000000Z',
    },
    {
      id: 3,
      userId: DEMO_USER_ID,
      planId: 3,
      transaction: 'INV9C4T6W8B3',
      active: false,
      walletType: 'deposit_wallet',
      initial: 250,
      current: 250,
      interest: 15,
      netInterest: 45,
      paid: 45,
      expected: 295,
      compoundTimes: 0,
      compoundRemaining: 0,
      capitalReturned: true,
      period: '3',
      hours: 720,
      timeName: 'Month',
      nextProfit: null,
      lastProfit: '2025-10-01T12:00:00.000000Z',
      createdAt: '2025-07-01T12:00:00.000000Z',
    },
  ];
  return { investments, interestWallets: new Map([[DEMO_USER_ID, 310.4]]), nextId: 4 };
}

const data = defineSlice('investments', seedInvestments);

/**
 * Rounds once, after adding, to drop floating-point remainders; an empty list gives 0.
 */
const sum = (values: readonly number[]) =>
  Math.round(values.reduce((total, value) => total + value, 0) * 100) / 100;

function planOf(id: number): StandInPlan | undefined {
  return PLANS.find((plan) => plan.id === id);
}

/**
 * An investment whose plan is gone from PLANS still renders, with an empty name and both capital
 * rules false. `status` and `return_rec_time` follow `active`, and compounding counts as enabled
 * once at least one round was asked for.
 */
function investmentJson(investment: StandInInvestment): Record<string, unknown> {
  const plan = planOf(investment.planId);
  return {
    id: investment.id,
    transaction: investment.transaction,
    status: investment.active ? 1 : 0,
    wallet_type: investment.walletType,
    plan: { id: investment.planId, name: plan?.name ?? '' },
    amounts: {
      initial: investment.initial.toFixed(2),
      current: investment.current.toFixed(2),
      interest: investment.interest.toFixed(2),
      initial_interest: investment.interest.toFixed(2),
      net_interest: investment.netInterest.toFixed(2),
      paid: investment.paid.toFixed(2),
      expected: investment.expected.toFixed(2),
    },
    compound: {
      enabled: investment.compoundTimes > 0,
      total_times: investment.compoundTimes,
      remaining_times: investment.compoundRemaining,
    },
    capital: {
      capital_back: plan?.capital_back ?? false,
      capital_status: investment.capitalReturned ? 1 : 0,
      hold_capital: plan?.hold_capital ?? false,
    },
    schedule: {
      period: investment.period,
      hours: investment.hours,
      time_name: investment.timeName,
      next_profit: investment.nextProfit,
      last_profit: investment.lastProfit,
      return_rec_time: investment.active ? 1 : 0,
    },
    created_at: investment.createdAt,
    updated_at: investment.createdAt,
  };
}

/**
 * The summary is worked out from the customer's records on each request. For the seeded customer,
 * total_invested is 2000 + 300 + 250 = "2550.00" and current_value 2150 + 315 + 250 = "2715.00".
 * The list is sent whole as one page, and `from` and `to` are null when it is empty.
 */
function dashboardJson(user: StandInUser): Record<string, unknown> {
  const own = data().investments.filter((investment) => investment.userId === user.id);
  const active = own.filter((investment) => investment.active).length;
  return {
    summary: {
      total_investments: own.length,
      active_investments: active,
      completed_investments: own.length - active,
      total_invested: sum(own.map((investment) => investment.initial)).toFixed(2),
      current_value: sum(own.map((investment) => investment.current)).toFixed(2),
      total_interest: sum(own.map((investment) => investment.netInterest)).toFixed(2),
      net_interest: sum(own.map((investment) => investment.netInterest)).toFixed(2),
      total_paid: sum(own.map((investment) => investment.paid)).toFixed(2),
      expected_return: sum(own.map((investment) => investment.expected)).toFixed(2),
    },
    investments: own.map(investmentJson),
    plans: PLANS,
    pagination: {
      current_page: 1,
      last_page: 1,
      per_page: 20,
      total: own.length,
      from: own.length > 0 ? 1 : null,
      to: own.length > 0 ? own.length : null,
      has_more_pages: false,
    },
  };
}

/**
 * A snapshot of two sources: the deposit wallet is the customer's own balance, the interest wallet
 * an entry in this slice. Writing to the result changes neither, so the create route updates the
 * sources itself.
 */
function balances(user: StandInUser): WalletBalances {
  return {
    deposit_wallet: user.balance,
    interest_wallet: data().interestWallets.get(user.id) ?? 0,
  };
}

/** Why the amount does not fit the plan, or undefined when it does. */
function amountRefusal(plan: StandInPlan, amount: number): string | undefined {
  // Comparing whole cents keeps a tiny floating-point difference from refusing the right amount.
  const cents = (value: number) => Math.round(value * 100);
  // A fixed-amount plan is decided here and never reaches the range checks, so its minimum and
  // maximum of 0 have no effect.
  if (plan.fixed_amount > 0) {
    return cents(amount) === cents(plan.fixed_amount)
      ? undefined
      : `This plan takes exactly $${plan.fixed_amount.toFixed(2)}.`;
  }
  if (amount < plan.minimum) return `The minimum for this plan is $${plan.minimum.toFixed(2)}.`;
  if (plan.maximum > 0 && amount > plan.maximum) {
    return `The maximum for this plan is $${plan.maximum.toFixed(2)}.`;
  }
  return undefined;
}

/**
 * The padded id followed by the last five base-36 characters of the clock, so id 4 starts with
 * "INV0004". The id keeps two codes made in the same millisecond apart.
 */
function transactionCode(id: number): string {
  return `INV${String(id).padStart(4, '0')}${Date.now().toString(36).toUpperCase().slice(-5)}`;
}

export function register(api: Router): void {
  api.get(INVESTMENTS, (ctx) => reply.mobileSuccess(dashboardJson(ctx.requireUser())));

  // Each check comes before the first write, so a refused request takes no money and uses up no
  // id. Malformed fields are reported first, then the plan's rules, then the wallet.
  api.post(INVESTMENTS, (ctx) => {
    const user = ctx.requireUser();
    const fields = ctx.fields();
    // The id must be a JSON number; the string "2" gets the same 404 as an unknown plan.
    const plan = typeof fields.plan_id === 'number' ? planOf(fields.plan_id) : undefined;
    if (!plan) return reply.mobileError(404, 'The selected plan is not available.');
    const amount = fields.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return reply.formErrors({ amount: ['The amount must be a positive number.'] });
    }
    const walletType = fields.wallet_type;
    if (walletType !== 'deposit_wallet' && walletType !== 'interest_wallet') {
      return reply.formErrors({ wallet_type: ['The selected wallet is invalid.'] });
    }
    const compoundTimes = fields.compound_interest;
    // Required even for plans without compounding, where 0 is the value that passes; leaving it
    // out is a form error.
    if (typeof compoundTimes !== 'number' || !Number.isInteger(compoundTimes)) {
      return reply.formErrors({ compound_interest: ['The compound interest must be a number.'] });
    }
    const refusal = amountRefusal(plan, amount);
    // The platform refuses business rules in a 200 answer that says it failed.
    if (refusal) return reply.mobileError(200, refusal);
    if (compoundTimes !== 0 && !plan.compound_interest) {
      return reply.mobileError(200, 'This plan does not offer compound interest.');
    }
    if (compoundTimes < 0) return reply.mobileError(200, 'Compound times cannot be negative.');
    const wallets = balances(user);
    // Spending the exact balance is allowed, as only a smaller one is refused.
    if (wallets[walletType] < amount) {
      const name = walletType === 'deposit_wallet' ? 'deposit' : 'interest';
      return reply.mobileError(200, `Insufficient balance in your ${name} wallet.`);
    }
    if (walletType === 'deposit_wallet') {
      // Rounded to cents so that repeated subtractions do not build up floating-point remainders.
      user.balance = Math.round((user.balance - amount) * 100) / 100;
    } else {
      data().interestWallets.set(
        user.id,
        Math.round((wallets.interest_wallet - amount) * 100) / 100,
      );
    }

    const state = data();
    const id = state.nextId++;
    const now = new Date(Date.now());
    // For one payout: 150 in plan 2 at 5% earns 7.50, while plan 3 pays a flat 15 whatever the
    // amount.
    const interest = plan.interest_type === 1 ? (amount * plan.interest) / 100 : plan.interest;
    // The expected return counts twelve payouts, for lifetime plans too: 150 in plan 2 gives 150 +
    // 7.5 * 12 = 240. Nothing has been earned yet, so `current` equals `initial`, and the first
    // payout is due one interval from now, 168 hours for plan 2.
    const investment: StandInInvestment = {
      id,
      userId: user.id,
      planId: plan.id,
      transaction: transactionCode(id),
      active: true,
      walletType,
      initial: amount,
      current: amount,
      interest,
      netInterest: 0,
      paid: 0,
      expected: Math.round((amount + interest * 12) * 100) / 100,
      compoundTimes,
      compoundRemaining: compoundTimes,
      capitalReturned: false,
      period: plan.lifetime ? 'Lifetime' : '12',
      hours: plan.repeat_time ?? 24,
      timeName: 'Hours',
      nextProfit: new Date(now.getTime() + (plan.repeat_time ?? 24) * 3_600_000).toISOString(),
      lastProfit: null,
      createdAt: now.toISOString(),
    };
    // Added at the end, so the app lists a new investment after the older ones.
    state.investments.push(investment);
    return reply.json(201, {
      success: true,
      message: 'Investment created successfully.',
      data: { investment: investmentJson(investment) },
    });
  });
}
