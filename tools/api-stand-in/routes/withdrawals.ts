/**
 * Withdrawals: the overview, the history (paged as a Laravel paginator), the methods with
 * their extra fields, the estimate and the request itself.
 *
 * Every customer sees the same methods: with and without limits and fees, one that cannot take
 * any amount (its maximum is below its minimum), one with every kind of extra field. A request
 * from a customer with two-factor sign-in needs the authenticator code (store.ts). A request
 * takes its amount from the customer's balance and starts "pending".
 */
import type { Router } from '../router';
import { reply, type Reply } from '../replies';
import { defineSlice, type StandInUser } from '../store';

const BASE = '/quorvane/mobile';
/**
 * Fixed for the history: the route reads no page size from the query.
 */
export const HISTORY_PAGE_SIZE = 10;

/**
 * Only the type "checkbox" changes how a value is checked; a required field of any other type just
 * has to be non-blank.
 */
type MethodField = { key: string; type: string; required: boolean };

/**
 * A maxLimit of 0 means no maximum. percentCharge is in percent, so 1.5 means 1.5 percent, not a
 * fraction.
 */
export type StandInMethod = {
  id: number;
  name: string;
  minLimit: number;
  maxLimit: number;
  fixedCharge: number;
  percentCharge: number;
  /** Units of the payout currency per dollar. */
  rate: number;
  currency: string;
  fields: MethodField[];
};

/**
 * The amount is what leaves the balance, with the charge still inside it. The charge is stored
 * with the item, so a later change to a method's fees does not alter old withdrawals.
 */
export type StandInWithdrawal = {
  id: number;
  trx: string;
  userId: number;
  methodId: number;
  amount: number;
  charge: number;
  status: string;
  fields: Record<string, unknown>;
  createdAt: string;
};

/**
 * The ids are what requests refer to, but the seeded history picks the first three entries by
 * position, so moving entries changes that history.
 */
export const METHODS: readonly StandInMethod[] = [
  {
    id: 1,
    name: 'Bank Transfer',
    minLimit: 50,
    maxLimit: 10_000,
    fixedCharge: 2,
    percentCharge: 1.5,
    rate: 1,
    currency: 'USD',
    fields: [
      { key: 'account_name', type: 'text', required: true },
      { key: 'iban', type: 'text', required: true },
    ],
  },
  {
    id: 2,
    name: 'USDT (TRC20)',
    minLimit: 10,
    maxLimit: 0,
    fixedCharge: 1,
    percentCharge: 0,
    rate: 1,
    currency: 'USDT',
    fields: [{ key: 'walletAddress', type: 'text', required: true }],
  },
  {
    id: 3,
    name: 'PayPal',
    minLimit: 0,
    maxLimit: 0,
    fixedCharge: 0,
    percentCharge: 0,
    rate: 1,
    currency: 'USD',
    fields: [{ key: 'paypal_email', type: 'email', required: true }],
  },
  {
    id: 4,
    name: 'Paper Cheque',
    minLimit: 500,
    maxLimit: 100,
    fixedCharge: 5,
    percentCharge: 0,
    rate: 1,
    currency: 'USD',
    fields: [],
  },
  {
    id: 5,
    name: 'International Wire',
    minLimit: 100,
    maxLimit: 5_000,
    fixedCharge: 10,
    percentCharge: 0.5,
    rate: 0.92,
    currency: 'EUR',
    fields: [
      { key: 'beneficiary_name', type: 'text', required: true },
      { key: 'bank_address', type: 'textarea', required: false },
      { key: 'account_number', type: 'number', required: true },
      { key: 'contact_email', type: 'email', required: false },
      { key: 'date_of_birth', type: 'date', required: true },
      { key: 'transfer_purpose', type: 'select', required: false },
      { key: 'confirm_details', type: 'checkbox', required: true },
    ],
  },
];

/**
 * The seeded history cycles through these in order, so the demo customer has five each of the
 * first three and four each of the last two.
 */
const STATUSES = ['pending', 'approved', 'rejected', 'processing', 'completed'];

function seedHistory(): StandInWithdrawal[] {
  const list: StandInWithdrawal[] = [];
  let id = 1;
  // The demo customer: 23 withdrawals, three pages of history; the other, two.
  for (const [userId, count] of [
    [1, 23],
    [2, 2],
  ] as const) {
    // A higher n is an older withdrawal, which puts each customer's rows in newest-first order.
    for (let n = 0; n < count; n += 1) {
      const method = METHODS[n % 3]!;
      const amount = 100 + n * 25;
      // Month 10 is November, as months count from 0. Each row is one day earlier, from 28
      // November at 09:15 for n = 0 down to 6 November for n = 22, so the day never drops below 1.
      const day = new Date(Date.UTC(2025, 10, 28 - n, 9 + (n % 8), 15));
      // The first rows are 100 by bank with a charge of 3.50, 125 in USDT with a charge of 1, and
      // 150 by PayPal with none. Times are written with six fraction digits, the same form new
      // requests use.
      list.push({
        id,
        trx: `WD${String(1000 + id)}`,
        userId,
        methodId: method.id,
        amount,
        charge: chargeFor(method, amount),
        status: STATUSES[n % STATUSES.length]!,
        fields: {},
        createdAt: day.toISOString().replace('.000Z', '.000000Z'),
      });
      // Ids run on across customers: the demo customer has 1 to 23, the other 24 and 25.
      id += 1;
    }
  }
  return list;
}

/**
 * nextId starts well above the seeded ids 1 to 25. New trx numbers start at WD10000, clear of the
 * seeded WD1001 to WD1025.
 */
const withdrawals = defineSlice('withdrawals', () => ({
  /** Newest first. */
  list: seedHistory(),
  nextId: 1000,
}));

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * For 200 by bank this is 2 + 200 * 1.5 / 100 = 5. The seeding, the estimate and the request all
 * use it, so an estimate and the later request agree on the charge.
 */
function chargeFor(method: StandInMethod, amount: number): number {
  return round2(method.fixedCharge + (amount * method.percentCharge) / 100);
}

/**
 * Required flags go out as 1 or 0, not as booleans, and a maximum of 0 is passed on as it stands.
 * The rate is left out here; the estimate reports it.
 */
function methodJson(method: StandInMethod): Record<string, unknown> {
  return {
    id: method.id,
    name: method.name,
    currency: method.currency,
    limits: { min: method.minLimit, max: method.maxLimit },
    charges: { fixed: method.fixedCharge, percent: method.percentCharge },
    custom_fields: method.fields.map((field) => ({
      key: field.key,
      type: field.type,
      is_required: field.required ? 1 : 0,
    })),
  };
}

/**
 * Money goes out as strings with two decimals, unlike the plain numbers of the estimate. The
 * fallbacks cover an item whose method is no longer in METHODS.
 */
function withdrawalJson(item: StandInWithdrawal): Record<string, unknown> {
  const method = METHODS.find((m) => m.id === item.methodId);
  return {
    id: item.id,
    trx: item.trx,
    method: method?.name ?? '',
    status: item.status,
    amount: item.amount.toFixed(2),
    charge: item.charge.toFixed(2),
    receivable: round2(item.amount - item.charge).toFixed(2),
    currency: method?.currency ?? 'USD',
    fields: item.fields,
    created_at: item.createdAt,
    updated_at: item.createdAt,
  };
}

/**
 * Filtering keeps the list's order, so callers can take the newest rows from the front. The array
 * is new, but its items are the stored ones.
 */
function mine(user: StandInUser): StandInWithdrawal[] {
  return withdrawals().list.filter((item) => item.userId === user.id);
}

/**
 * Adds full amounts, charges included, and gives 0 for an empty list.
 */
function sumOf(items: readonly StandInWithdrawal[], statuses: readonly string[]): number {
  return round2(
    items.filter((item) => statuses.includes(item.status)).reduce((sum, i) => sum + i.amount, 0),
  );
}

/**
 * Builds the reply without throwing it, so a handler has to return it.
 */
function refusal(message: string) {
  return reply.mobileError(422, message);
}

/** The method and amount of a body, or the refusal to answer with. */
type Chosen =
  { readonly error: Reply } | { readonly method: StandInMethod; readonly amount: number };

/**
 * Number() lets "1" and 1 select the same method. A missing method_id becomes NaN and matches
 * none; a missing, empty or negative amount is refused. The method is checked first, so its
 * message wins when both are wrong. Limits and balance are left to the caller.
 */
function methodAndAmount(fields: Record<string, unknown>): Chosen {
  const method = METHODS.find((m) => m.id === Number(fields.method_id));
  const amount = Number(fields.amount);
  if (!method) return { error: refusal('The selected withdrawal method is invalid.') };
  if (!Number.isFinite(amount) || amount <= 0) {
    return { error: refusal('The amount must be greater than zero.') };
  }
  return { method, amount };
}

export function register(api: Router): void {
  api.get(`${BASE}/withdrawals`, (ctx) => {
    const user = ctx.requireUser();
    const items = mine(user);
    // Rejected items count in neither sum. The demo customer's seeded rows give 3200.00 pending
    // and 3425.00 withdrawn.
    return reply.mobileSuccess({
      available_balance: user.balance.toFixed(2),
      pending_withdrawals: sumOf(items, ['pending', 'processing']).toFixed(2),
      total_withdrawn: sumOf(items, ['approved', 'completed']).toFixed(2),
      withdrawals: items.slice(0, 5).map((item) => ({
        ...withdrawalJson(item),
        method_name: withdrawalJson(item).method,
      })),
    });
  });

  api.get(`${BASE}/withdrawals/history`, (ctx) => {
    const items = mine(ctx.requireUser());
    const lastPage = Math.max(1, Math.ceil(items.length / HISTORY_PAGE_SIZE));
    // Keeps the page within range: "abc" and 0 give page 1, and page 9 of the demo customer's
    // three gives page 3, which holds the last three rows.
    const page = Math.min(Math.max(1, Number(ctx.query.get('page')) || 1), lastPage);
    const start = (page - 1) * HISTORY_PAGE_SIZE;
    return reply.mobileSuccess({
      data: items.slice(start, start + HISTORY_PAGE_SIZE).map(withdrawalJson),
      current_page: page,
      last_page: lastPage,
      per_page: HISTORY_PAGE_SIZE,
      total: items.length,
    });
  });

  api.get(`${BASE}/withdraw-methods`, (ctx) => {
    // Called only for its rejection of requests without a valid token; the list does not depend on
    // the customer.
    ctx.requireUser();
    return reply.mobileSuccess(METHODS.map(methodJson));
  });

  api.post(`${BASE}/withdrawals/estimate`, (ctx) => {
    ctx.requireUser();
    const chosen = methodAndAmount(ctx.fields());
    if ('error' in chosen) return chosen.error;
    const { method, amount } = chosen;
    const charge = chargeFor(method, amount);
    // The limits are reported, not enforced, so an amount below the minimum still gets an
    // estimate. The rate is given beside the receivable amount and is not applied to it.
    return reply.mobileSuccess({
      amount,
      currency: method.currency,
      charge,
      receivable: round2(amount - charge),
      rate: method.rate,
      min_limit: method.minLimit,
      max_limit: method.maxLimit,
    });
  });

  // Every check comes before the first change to the list or the balance, so a refused request
  // leaves both as they were.
  api.post(`${BASE}/withdrawals`, (ctx) => {
    const user = ctx.requireUser();
    const body = ctx.fields();
    const chosen = methodAndAmount(body);
    if ('error' in chosen) return chosen.error;
    const { method, amount } = chosen;
    // Has to come before the minimum check: Paper Cheque runs from 500 to 100, and an amount of
    // 300 would otherwise be told the minimum.
    if (method.maxLimit > 0 && method.maxLimit < method.minLimit) {
      return refusal('This withdrawal method is currently unavailable.');
    }
    if (amount < method.minLimit) {
      return refusal(`The minimum withdrawal is $${method.minLimit.toFixed(2)}.`);
    }
    if (method.maxLimit > 0 && amount > method.maxLimit) {
      return refusal(`The maximum withdrawal is $${method.maxLimit.toFixed(2)}.`);
    }
    // An amount equal to the whole balance passes.
    if (amount > user.balance) return refusal('Insufficient balance.');

    const given = body.fields;
    // Works on a shallow copy of the submitted fields. Null, an array or plain text counts as no
    // fields, so every required one is then reported missing.
    const values: Record<string, unknown> =
      typeof given === 'object' && given !== null && !Array.isArray(given) ? { ...given } : {};
    const missing: Record<string, string[]> = {};
    for (const field of method.fields) {
      // Reads own keys only, so a name inherited from Object.prototype cannot pass for a submitted
      // value.
      const value = Object.prototype.hasOwnProperty.call(values, field.key)
        ? values[field.key]
        : undefined;
      // A checkbox counts only when it is exactly true; "true" and 1 are blank. For the other
      // types 0 is a value, and text of spaces alone is blank.
      const blank = field.type === 'checkbox' ? value !== true : String(value ?? '').trim() === '';
      if (field.required && blank) {
        // For account_name the key is "fields.account_name" and the message says "account name";
        // walletAddress has no underscore and stays as written.
        missing[`fields.${field.key}`] = [`The ${field.key.replace(/_/g, ' ')} field is required.`];
      }
    }
    // Answers after the loop, so one reply lists all the missing fields.
    if (Object.keys(missing).length > 0) return reply.formErrors(missing, { success: false });

    // A null code means the customer has no two-factor sign-in. An empty code gets its own
    // message, so the customer can tell "not entered" from "wrong".
    if (user.twoFactorCode !== null) {
      const code = ctx.text('authenticator_code');
      if (code === '') return refusal('Please enter your authenticator code.');
      if (code !== user.twoFactorCode) return refusal('The authenticator code is incorrect.');
    }

    const state = withdrawals();
    // The first request after a reset gets id 1000 and trx WD10000. All submitted fields are kept,
    // also those the method does not ask for.
    const item: StandInWithdrawal = {
      id: state.nextId,
      trx: `WD${String(state.nextId + 9000)}`,
      userId: user.id,
      methodId: method.id,
      amount,
      charge: chargeFor(method, amount),
      status: 'pending',
      fields: values,
      createdAt: new Date(Date.now()).toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
    };
    state.nextId += 1;
    // Goes to the front to keep the list newest first, which the overview and the history rely on.
    state.list.unshift(item);
    // The charge is not taken as well: 100 by bank lowers the balance by 100, and the customer
    // receives 96.50.
    user.balance = round2(user.balance - amount);
    return reply.mobileSuccess(withdrawalJson(item), {
      message: 'Withdrawal request submitted successfully.',
    });
  });
}
