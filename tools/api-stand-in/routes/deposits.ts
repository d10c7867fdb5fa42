/**
 * Deposits: the paged history, the gateways, creating a deposit, its status and a manual
 * deposit's submission.
 *
 * The demo customer has 40 deposits, 15 a page (3 pages). Gateways: "USDT TRC20" (crypto, with
 * an amount to send, a wallet address and a payment URI), "USDT Wallet" (crypto, a wallet address
 * only) and "Bank Transfer" (manual: a text, a number and a required receipt image plus an
 * optional second image). A created crypto deposit reads as completed from its third status
 * check on; a submitted manual deposit waits for approval.
 */
import type { Router } from '../router';
import type { RequestContext } from '../request_context';
import { reply } from '../replies';
import { defineSlice, type StandInUser } from '../store';

const DEPOSITS = '/quorvane/mobile/deposits';
const PER_PAGE = 15;
/** Status checks after which a created crypto deposit is paid. */
export const CHECKS_UNTIL_PAID = 3;

/**
 * The number itself goes out as `status`, and depositJson derives the completed, pending and
 * rejected flags from it. Whether the customer still has to act is kept apart, in `awaiting`.
 */
type Status = 0 | 1 | 2 | 3;

const STATUS_TEXTS: Record<Status, string> = {
  0: 'Awaiting Payment',
  1: 'Completed',
  2: 'Pending Approval',
  3: 'Rejected',
};

/**
 * In the submit route, the types 'image' and 'file' are looked up among the uploaded parts; a
 * field of another type must arrive as text that is not blank.
 */
type Field = { name: string; label: string; type: string; required: boolean; placeholder?: string };

type Gateway = {
  id: number;
  name: string;
  currency: string;
  min: number;
  /**
   * 0 means no upper limit: the create route compares the amount with `max` only when `max` is
   * above 0.
   */
  max: number;
  fixed: number;
  /**
   * A whole percentage, so 2 means 2% of the amount, charged on top of `fixed`.
   */
  percent: number;
  /**
   * Also sent as `crypto_network` in a deposit's JSON, so null leaves the network empty there.
   */
  provider: string | null;
  manual: boolean;
  /** Crypto only: what the payment page shows. */
  crypto?: { address: string; uri: boolean; currency: string | null; rate: number | null };
  form?: Field[];
  instructions?: string;
};

/**
 * Deposits keep only a gateway's id, so ids must stay unique. The seed picks gateways by position,
 * so reordering or adding entries changes the demo history.
 */
export const GATEWAYS: readonly Gateway[] = [
  {
    id: 1,
    name: 'USDT TRC20',
    currency: 'USDT',
    min: 10,
    max: 50_000,
    fixed: 1.5,
    percent: 2,
    provider: 'TRC20',
    manual: false,
    crypto: { address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', uri: true, currency: 'USDT', rate: 1 },
  },
  {
    id: 2,
    name: 'USDT Wallet',
    currency: 'USDT',
    min: 20,
    max: 0,
    fixed: 0,
    percent: 1,
    provider: null,
    manual: false,
    crypto: {
      address: 'TWd4WrZ9wn84f5x1hZhL4DHvk738ns5jwb',
      uri: false,
      currency: null,
      rate: null,
    },
  },
  {
    id: 3,
    name: 'Bank Transfer',
    currency: 'USD',
    min: 50,
    max: 10_000,
    fixed: 5,
    percent: 0,
    provider: null,
    manual: true,
    instructions:
      'Transfer the payable amount to Quorvane Capital, account 0012 3456 7890, and upload the receipt.',
    form: [
      { name: 'sender_name', label: 'Sender Name', type: 'text', required: true },
      {
        name: 'transfer_reference',
        label: 'Transfer Reference',
        type: 'number',
        required: false,
        placeholder: 'Bank reference number',
      },
      { name: 'receipt', label: 'Payment Receipt', type: 'image', required: true },
      { name: 'second_page', label: 'Second Page', type: 'file', required: false },
    ],
  },
];

/**
 * Amounts are plain numbers here and become two-decimal strings only in depositJson. The charge is
 * stored at creation, not worked out again on each read.
 */
type Deposit = {
  id: number;
  userId: number;
  trx: string;
  gatewayId: number;
  amount: number;
  charge: number;
  status: Status;
  /** Waiting for the customer: a crypto payment or a manual submission. */
  awaiting: boolean;
  createdAt: string;
  updatedAt: string;
  /**
   * Counts status requests, not elapsed time; the status route compares it with CHECKS_UNTIL_PAID.
   */
  checks: number;
  /**
   * Text values only. Uploaded files are checked by name on submission, and their contents are not
   * kept here.
   */
  submitted?: Record<string, string>;
};

/** The demo customer's history, newest first: deposits 40 down to 1, one a day. */
function seedDeposits(): Deposit[] {
  const deposits: Deposit[] = [];
  // Picked by n % 6 while the gateway is picked by n % 3, so the two move together. Status 0 needs
  // n % 6 = 5 (35, 29 … 5), which gives n % 3 = 2: a seeded deposit that still waits is a Bank
  // Transfer, and status checks never complete it. Changing either list's length breaks that link.
  const statuses: Status[] = [1, 1, 2, 1, 3, 0];
  for (let n = 40; n >= 1; n -= 1) {
    const gateway = GATEWAYS[n % GATEWAYS.length]!;
    const status = statuses[n % statuses.length]!;
    const amount = 100 + n * 25;
    // Month 9 is October, as Date.UTC counts months from 0. Deposit 1 falls on 2 October 2026 and
    // deposit 40 on 10 November, at 09:30 UTC, whatever the clock says.
    const day = new Date(Date.UTC(2026, 9, 1, 9, 30) + n * 86_400_000).toISOString();
    deposits.push({
      id: n,
      userId: 1,
      trx: `DEP${String(n).padStart(6, '0')}`,
      gatewayId: gateway.id,
      amount,
      charge: chargeOf(gateway, amount),
      status,
      awaiting: status === 0,
      createdAt: day,
      updatedAt: day,
      checks: 0,
    });
  }
  return deposits;
}

/**
 * `nextId` carries on after the highest seeded id, 40, and must be raised if the seed grows, or
 * two deposits would share an id.
 */
const data = defineSlice('deposits', () => ({ deposits: seedDeposits(), nextId: 41 }));

/**
 * Fixed part plus percentage, rounded to cents. For 10.33 through gateway 1: 1.5 + 0.2066 =
 * 1.7066, so the charge is 1.71.
 */
function chargeOf(gateway: Gateway, amount: number): number {
  return Math.round((gateway.fixed + (amount * gateway.percent) / 100) * 100) / 100;
}

/**
 * The `!` holds because both the seed and the create route take `gatewayId` from an entry of
 * GATEWAYS.
 */
function gatewayOf(deposit: Deposit): Gateway {
  return GATEWAYS.find((g) => g.id === deposit.gatewayId)!;
}

/**
 * The customer pays amount plus charge, and the payment URI and crypto amount are built from that
 * sum. 100 through gateway 1 has a charge of 3.50, so payable is "103.50" and crypto_amount
 * "103.500000". Gateway 2 has no rate and no URI, so both crypto_amount and payment_uri are null.
 */
function depositJson(deposit: Deposit): Record<string, unknown> {
  const gateway = gatewayOf(deposit);
  const crypto = gateway.crypto;
  const payable = Math.round((deposit.amount + deposit.charge) * 100) / 100;
  return {
    id: deposit.id,
    deposit_id: deposit.id,
    trx: deposit.trx,
    gateway: gateway.name,
    amount: deposit.amount.toFixed(2),
    charge: deposit.charge.toFixed(2),
    payable: payable.toFixed(2),
    currency: gateway.currency,
    wallet_address: crypto?.address ?? null,
    payment_uri: crypto?.uri
      ? `tron:${crypto.address}?amount=${payable.toFixed(2)}&token=USDT`
      : null,
    crypto_currency: crypto?.currency ?? null,
    crypto_network: gateway.provider,
    crypto_amount: crypto?.rate ? (payable * crypto.rate).toFixed(6) : null,
    status: deposit.status,
    status_text: STATUS_TEXTS[deposit.status],
    created_at: deposit.createdAt,
    updated_at: deposit.updatedAt,
    is_manual: gateway.manual,
    is_awaiting_payment: deposit.awaiting,
    is_pending_approval: deposit.status === 2,
    is_completed: deposit.status === 1,
    is_rejected: deposit.status === 3,
  };
}

/**
 * An unlimited gateway sends max_amount "0.00". To create a deposit the client must send back `id`
 * as `gateway_id`; `method_code` is not looked up.
 */
function gatewayJson(gateway: Gateway): Record<string, unknown> {
  return {
    id: gateway.id,
    name: gateway.name,
    method_code: 1000 + gateway.id,
    currency: gateway.currency,
    symbol: '$',
    rate: 1,
    min_amount: gateway.min.toFixed(2),
    max_amount: gateway.max.toFixed(2),
    fixed_charge: gateway.fixed.toFixed(2),
    percent_charge: gateway.percent.toFixed(2),
    provider: gateway.provider,
    image: null,
    type: gateway.manual ? 'manual' : 'automatic',
    instructions: gateway.instructions ?? null,
    form: gateway.form ?? [],
  };
}

/**
 * Matches on id and owner together, so another customer's deposit gives the same 404 as one that
 * does not exist. An id that is not a number becomes NaN, which equals nothing.
 */
function ownDeposit(ctx: RequestContext, user: StandInUser): Deposit | undefined {
  const id = Number(ctx.params.id);
  return data().deposits.find((d) => d.id === id && d.userId === user.id);
}

/**
 * Clears `awaiting` for good, since no route sets it again. That is what stops a deposit from
 * being paid or submitted twice.
 */
function touch(deposit: Deposit, status: Status): void {
  deposit.status = status;
  deposit.awaiting = false;
  deposit.updatedAt = new Date(Date.now()).toISOString();
}

export function register(api: Router): void {
  api.get(DEPOSITS, (ctx) => {
    const user = ctx.requireUser();
    const mine = data().deposits.filter((d) => d.userId === user.id);
    // At least 1, so a customer without deposits gets page 1 of 1 and an empty list.
    const lastPage = Math.max(1, Math.ceil(mine.length / PER_PAGE));
    // A missing, unreadable or zero page becomes 1, and one past the end becomes the last: page=9
    // on 40 deposits answers page 3, with the remaining 10.
    const page = Math.min(
      Math.max(1, Number.parseInt(ctx.query.get('page') ?? '1', 10) || 1),
      lastPage,
    );
    // Totals cover the customer's whole history, not just the requested page, and leave out
    // deposits that are not completed.
    const completed = mine.filter((d) => d.status === 1);
    return reply.mobileSuccess({
      deposits: mine.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(depositJson),
      total_deposits: completed.reduce((sum, d) => sum + d.amount, 0).toFixed(2),
      completed_deposits_count: completed.length,
      pagination: {
        current_page: page,
        last_page: lastPage,
        per_page: PER_PAGE,
        total: mine.length,
        has_more_pages: page < lastPage,
      },
    });
  });

  api.get('/quorvane/mobile/deposit-gateways', (ctx) => {
    ctx.requireUser();
    return reply.mobileSuccess(GATEWAYS.map(gatewayJson));
  });

  api.post(DEPOSITS, (ctx) => {
    const user = ctx.requireUser();
    const fields = ctx.fields();
    // Number() lets a numeric string such as "1" match as well; a missing id becomes NaN and ends
    // in the 422 below.
    const gateway = GATEWAYS.find((g) => g.id === Number(fields.gateway_id));
    if (!gateway) return reply.mobileError(422, 'The selected payment method is not available.');
    // Unlike the gateway id, the amount must arrive as a JSON number: the string "100" turns into
    // NaN and is refused.
    const amount = typeof fields.amount === 'number' ? fields.amount : Number.NaN;
    if (!Number.isFinite(amount) || amount <= 0) {
      return reply.mobileError(422, 'The amount must be a number greater than 0.');
    }
    // The limits apply to the amount before the charge is added, and both ends are allowed.
    if (amount < gateway.min || (gateway.max > 0 && amount > gateway.max)) {
      return reply.mobileError(422, 'The amount is outside the limits of this payment method.');
    }
    const state = data();
    const now = new Date(Date.now()).toISOString();
    const id = state.nextId++;
    const deposit: Deposit = {
      id,
      userId: user.id,
      trx: `DEP${String(id).padStart(6, '0')}`,
      gatewayId: gateway.id,
      amount,
      charge: chargeOf(gateway, amount),
      status: 0,
      awaiting: true,
      createdAt: now,
      updatedAt: now,
      checks: 0,
    };
    // Added at the front because the history is served in stored order, newest first.
    state.deposits.unshift(deposit);
    return reply.mobileSuccess(
      {
        ...depositJson(deposit),
        type: gateway.manual ? 'manual' : 'automatic',
        provider: gateway.provider,
        instructions: gateway.instructions ?? null,
        form: gateway.form ?? [],
      },
      { message: 'Deposit created.' },
    );
  });

  api.get(`${DEPOSITS}/:id/status`, (ctx) => {
    const user = ctx.requireUser();
    const deposit = ownDeposit(ctx, user);
    if (!deposit) return reply.mobileError(404, 'Deposit not found.');
    // Counted before the test below, so the third request itself already answers as completed.
    deposit.checks += 1;
    // Manual deposits are excluded because they move on only through the submit route. Testing
    // `awaiting` keeps later checks from changing `updatedAt` again.
    if (deposit.awaiting && !gatewayOf(deposit).manual && deposit.checks >= CHECKS_UNTIL_PAID) {
      touch(deposit, 1);
    }
    return reply.mobileSuccess(depositJson(deposit));
  });

  api.post(`${DEPOSITS}/:id/submit`, (ctx) => {
    const user = ctx.requireUser();
    const deposit = ownDeposit(ctx, user);
    if (!deposit) return reply.mobileError(404, 'Deposit not found.');
    const gateway = gatewayOf(deposit);
    if (!gateway.manual || !deposit.awaiting) {
      return reply.mobileError(422, 'This deposit does not take manual details.');
    }
    const texts = ctx.fields();
    const files = new Set(ctx.files().map((part) => part.name));
    // Stops at the first missing required field, in form order. A receipt sent as text does not
    // count, because file fields are looked up only among the uploaded parts.
    for (const field of gateway.form ?? []) {
      const isFile = field.type === 'image' || field.type === 'file';
      const given = isFile ? files.has(field.name) : String(texts[field.name] ?? '').trim() !== '';
      if (field.required && !given) return reply.mobileError(422, `${field.label} is required.`);
    }
    // Reached only once the whole form has passed, so a refused submission leaves the deposit
    // unchanged and can be sent again.
    deposit.submitted = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, String(v)]));
    touch(deposit, 2);
    return reply.mobileSuccess(depositJson(deposit), {
      message: 'Payment details submitted. The deposit awaits approval.',
    });
  });
}
