/**
 * The wallet summary and the paged transaction history. The demo customer has 1,000
 * transactions of every type (newest first) and wallet activity of every remark; every other
 * customer, the two-factor demo customer included, has none.
 */
import type { Router } from '../router';
import { reply } from '../replies';
import { defineSlice, DEMO_ACCOUNT, type StandInUser } from '../store';

/**
 * At the default page size this makes 50 pages, and at the largest page size 10.
 */
export const DEMO_TRANSACTION_COUNT = 1000;
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;
/** The newest transaction's time; each older one is 7 hours earlier. */
const NEWEST = Date.parse('2026-12-20T09:00:00Z');
const HOUR_MS = 3_600_000;

/**
 * Rows go out in the answer exactly as built here, so the names are the wire names. Amounts are
 * numbers, whereas the activity rows carry theirs as strings.
 */
export type StandInTransaction = {
  id: number;
  trx: string;
  remark: string;
  details: string;
  amount: number;
  charge: number;
  post_balance: number;
  trx_type: '+' | '-';
  created_at: string;
};

/**
 * The history cycles through these in order, so reordering them changes every amount-to-remark
 * pairing and the running balance. The const assertion keeps trxType as '+' or '-', which
 * StandInTransaction needs.
 */
const KINDS = [
  { remark: 'deposit', trxType: '+', details: 'Deposit via USDT (TRC20)' },
  { remark: 'withdraw', trxType: '-', details: 'Withdrawal to bank account' },
  { remark: 'interest', trxType: '+', details: 'Daily profit of Gold Plan' },
  { remark: 'invest', trxType: '-', details: 'Invested in Gold Plan' },
  { remark: 'commission', trxType: '+', details: 'Level 1 referral commission' },
  { remark: 'bonus', trxType: '+', details: 'Welcome bonus' },
] as const;

const cents = (value: number) => Math.round(value * 100) / 100;

/** The demo customer's history, newest first, with balances that add up from the oldest. */
function demoTransactions(): StandInTransaction[] {
  // Built from the oldest row up because each post_balance depends on the one before it.
  const oldestFirst: StandInTransaction[] = [];
  let balance = 500;
  for (let n = 0; n < DEMO_TRANSACTION_COUNT; n++) {
    const kind = KINDS[n % KINDS.length]!;
    // Spreads amounts over 10.00 to 2509.99 without randomness, so every run gives the same rows:
    // n = 0 gives 10.00, n = 1 gives 89.19, and n = 32 wraps round to 44.08.
    const amount = cents(10 + ((n * 7919) % 250_000) / 100);
    const charge = kind.remark === 'withdraw' ? cents(amount * 0.02) : 0;
    // Rounding at each step keeps float drift out of the running balance. From 500, the deposit of
    // 10.00 gives 510.00, then the withdrawal of 89.19 with its 1.78 charge gives 419.03. It stops
    // at 0 when a debit is larger than what is left.
    balance = cents(
      kind.trxType === '+' ? balance + amount : Math.max(0, balance - amount - charge),
    );
    // The trx number grows with n, so no two rows share one; the first is QCLFLV. The row with the
    // highest n gets the newest time.
    oldestFirst.push({
      id: n + 1,
      trx: `QC${(1_000_003 + n * 7_741).toString(36).toUpperCase()}`,
      remark: kind.remark,
      // Every tenth one carries no description.
      details: n % 10 === 9 ? '' : kind.details,
      amount,
      charge,
      post_balance: balance,
      trx_type: kind.trxType,
      created_at: new Date(NEWEST - (DEMO_TRANSACTION_COUNT - 1 - n) * 7 * HOUR_MS).toISOString(),
    });
  }
  return oldestFirst.reverse();
}

/**
 * Rows are 26 hours apart, starting at the newest transaction's time, so the second is dated
 * 2026-12-19T07:00. They are separate from the transaction history, and some remarks exist only
 * here.
 */
function demoActivity(): Record<string, unknown>[] {
  const remarks: [string, string][] = [
    ['usdt_deposit', '1500.00'],
    ['interest', '42.75'],
    ['referral_bonus', '25.00'],
    ['withdrawal', '1234.50'],
    ['investment_transfer', '1000.00'],
    ['commission', '18.20'],
    ['deposit', '300.00'],
    ['profit', '12.40'],
  ];
  return remarks.map(([remark, amount], index) => ({
    id: 900 + index,
    trx: `WL${String(5000 + index)}`,
    remark,
    amount,
    post_balance: '12540.75',
    created_at: new Date(NEWEST - index * 26 * HOUR_MS).toISOString(),
  }));
}

type Account = { transactions: StandInTransaction[]; activity: Record<string, unknown>[] };

/**
 * The state comes from a factory, so each run of it builds new arrays instead of sharing one
 * history. Accounts are keyed by username, not by id.
 */
const wallet = defineSlice('wallet', () => ({
  accounts: new Map<string, Account>([
    [DEMO_ACCOUNT.username, { transactions: demoTransactions(), activity: demoActivity() }],
  ]),
}));

/**
 * The empty account is made on the spot and not stored in the map, so a change to it would be
 * lost.
 */
function accountOf(user: StandInUser): Account {
  return wallet().accounts.get(user.username) ?? { transactions: [], activity: [] };
}

function walletJson(user: StandInUser): Record<string, unknown> {
  const { transactions, activity } = accountOf(user);
  if (transactions.length === 0) {
    return {
      wallet: { deposit_wallet: '0.00', interest_wallet: '0.00', total_balance: '0.00' },
      cash_flow: { deposits: '0.00', withdrawals: '0.00' },
      recent_activity: activity,
    };
  }
  // Adds up the whole history, not one page, and leaves charges out.
  const total = (remark: string) =>
    cents(transactions.filter((t) => t.remark === remark).reduce((sum, t) => sum + t.amount, 0));
  // The interest part is fixed, so a change in the customer's balance shows up in the deposit
  // wallet: 12540.75 splits into 10700.50 and 1840.25.
  const interest = 1_840.25;
  return {
    wallet: {
      deposit_wallet: (user.balance - interest).toFixed(2),
      interest_wallet: interest.toFixed(2),
      total_balance: user.balance.toFixed(2),
    },
    cash_flow: { deposits: total('deposit').toFixed(2), withdrawals: total('withdraw').toFixed(2) },
    recent_activity: activity,
  };
}

/**
 * A missing parameter becomes 0 and "abc" becomes NaN, so both take the fallback, as do "-1" and
 * "2.5".
 */
function positiveInt(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function register(api: Router): void {
  api.get('/quorvane/mobile/wallet', (ctx) => reply.mobileSuccess(walletJson(ctx.requireUser())));

  api.get('/quorvane/mobile/transactions', (ctx) => {
    const user = ctx.requireUser();
    // An empty filter matches every row. The remark must match in full, while trx may be any part
    // of the number in either case.
    const remark = (ctx.query.get('remark') ?? '').trim().toLowerCase();
    const trx = (ctx.query.get('trx') ?? '').trim().toLowerCase();
    const perPage = Math.min(
      MAX_PER_PAGE,
      positiveInt(ctx.query.get('per_page'), DEFAULT_PER_PAGE),
    );
    const matching = accountOf(user).transactions.filter(
      (t) =>
        (remark === '' || t.remark === remark) && (trx === '' || t.trx.toLowerCase().includes(trx)),
    );
    const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
    // The page is not capped at the last one: page 51 of 50 gives an empty list, with
    // has_more_pages false.
    const page = positiveInt(ctx.query.get('page'), 1);
    return reply.mobileSuccess({
      transactions: matching.slice((page - 1) * perPage, page * perPage),
      pagination: {
        current_page: page,
        last_page: lastPage,
        per_page: perPage,
        total: matching.length,
        has_more_pages: page < lastPage,
      },
    });
  });
}
