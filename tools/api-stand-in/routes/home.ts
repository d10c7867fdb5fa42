/**
 * The Home tab: the dashboard summary and the notifications. The demo customer has a full
 * dashboard and a long notification history; every other customer a sparse dashboard (sections
 * absent or null) and a few notifications.
 */
import type { Router } from '../router';
import { reply } from '../replies';
import { kycJson, defineSlice, type StandInUser } from '../store';

/**
 * Serves the dashboard and the notification routes from one seeded slice and a set of fixed
 * dashboard figures. Each handler registered here first calls ctx.requireUser(), which throws the
 * 401, and only then reads through dashboardJson or notificationsOf. The latter hands out the
 * array held in the slice itself, so an entry marked read by a PATCH route shows up in later lists
 * and unread counts without being written back.
 */
const MOBILE = '/quorvane/mobile';
export const NOTIFICATION_PAGE_SIZE = 20;
export const DEMO_NOTIFICATION_COUNT = 250;

export type StandInNotification = {
  id: number;
  title: string;
  message: string;
  type: string;
  is_read: boolean;
  created_at: string;
  action_url?: string;
  metadata?: Record<string, unknown>;
};

/**
 * Seeding cycles through this list by index, so its order decides what a short history shows:
 * three entries give a deposit, a profit and an investment. The n passed to message is 1 for the
 * newest entry and grows with age; it is not the id.
 */
const kinds: readonly { type: string; title: string; message: (n: number) => string }[] = [
  {
    type: 'deposit',
    title: 'Deposit received',
    message: (n) => `Your deposit of $${50 + n}.00 has been credited to your deposit wallet.`,
  },
  {
    type: 'profit',
    title: 'Profit credited',
    // The remainder keeps the amount between $1.25 and $17.25; the newest profit entry has n = 2
    // and so reads $3.25.
    message: (n) => `You earned $${(n % 17) + 1}.25 from your Gold plan.`,
  },
  {
    type: 'investment',
    title: 'Investment started',
    message: () => 'Your new Silver plan investment is now active.',
  },
  {
    type: 'withdrawal',
    title: 'Withdrawal processed',
    message: (n) => `Your withdrawal of $${20 + n}.00 has been sent.`,
  },
  {
    type: 'referral',
    title: 'New referral',
    message: () => 'Someone joined with your referral link.',
  },
  {
    type: 'commission',
    title: 'Commission earned',
    message: () => 'A referral commission was added to your interest wallet.',
  },
  {
    type: 'security',
    title: 'New sign-in',
    message: () => 'Your account was signed in on a new device.',
  },
  {
    type: 'promotion',
    title: 'Bonus week',
    message: () => 'Invest this week and get a 2% bonus on every plan.',
  },
  {
    type: 'system',
    title: 'Scheduled maintenance',
    message: () => 'The platform will be briefly unavailable on Sunday at 02:00 UTC.',
  },
  {
    type: 'kyc',
    title: 'Identity verified',
    message: () => 'Your identity documents have been approved.',
  },
];

/** Newest first, each 3 hours older than the one before it; every third one is read. */
function seedNotifications(count: number, now: number): StandInNotification[] {
  return Array.from({ length: count }, (_, index) => {
    const kind = kinds[index % kinds.length]!;
    // n runs against the id. With a count of 250, index 0 has id 250 but n = 1, giving "Deposit
    // received #250" over a $51.00 message. The deposit metadata repeats the sum 50 + n, so it
    // must change together with the message text.
    const n = index + 1;
    return {
      id: count - index,
      title: `${kind.title} #${count - index}`,
      message: kind.message(n),
      type: kind.type,
      is_read: index % 3 === 2,
      created_at: new Date(now - index * 3 * 3_600_000 - 30_000).toISOString(),
      ...(kind.type === 'deposit'
        ? { action_url: '/deposits', metadata: { amount: `${50 + n}.00`, gateway: 'USDT (TRC20)' } }
        : {}),
    };
  });
}

type HomeState = {
  /** Customer id → notifications, newest first. */
  notifications: Map<number, StandInNotification[]>;
};

/**
 * The clock is read inside the seed function, so ages count from the moment the seed runs, and
 * both lists share that moment. The newest entry is then 30 seconds old and the next one three
 * hours older. The map keys are customer ids.
 */
const home = defineSlice('home', (): HomeState => {
  const now = Date.now();
  return {
    notifications: new Map([
      [1, seedNotifications(DEMO_NOTIFICATION_COUNT, now)],
      [2, seedNotifications(3, now)],
    ]),
  };
});

/**
 * The verification fields come from kycJson, so the dashboard derives them from the customer
 * record instead of keeping a copy that could drift from the other routes.
 */
function userSection(user: StandInUser): Record<string, unknown> {
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    name: `${user.firstname} ${user.lastname}`.trim(),
    username: user.username,
    email: user.email,
    mobile: user.mobile,
    ...kycJson(user),
    email_verified: user.emailVerified,
    phone_verified: user.mobileVerified,
  };
}

/**
 * The entries are uneven: amounts are strings with or without decimals or a plain number, one
 * entry has no title and another no status. Evening them out would remove those cases from what a
 * client has to cope with.
 */
const demoActivity = [
  {
    type: 'deposit',
    title: 'Deposit via USDT',
    amount: '2500.00',
    status: 'completed',
    created_at: '2026-12-20 09:15:00',
  },
  {
    type: 'investment',
    title: 'Gold Plan',
    amount: 1500,
    status: 'active',
    created_at: '2026-12-19 14:02:00',
  },
  {
    type: 'profit',
    title: 'Daily profit',
    amount: '42.75',
    status: 'credited',
    created_at: '2026-12-19 00:00:00',
  },
  {
    type: 'withdrawal',
    title: 'Withdrawal to bank',
    amount: '300',
    status: 'pending',
    created_at: '2026-12-18 17:40:00',
  },
  { type: 'deposit', amount: '1000', status: 'completed', created_at: '2026-12-15 11:00:00' },
  { type: 'profit', title: 'Daily profit', amount: '40.10', created_at: '2026-12-14 00:00:00' },
];

function dashboardJson(user: StandInUser): Record<string, unknown> {
  // The choice goes by id 1 alone, so a customer who gains money or investments still gets the
  // sparse form. Portfolio, investments, cash flow and referrals are left out there, while wallet,
  // earnings and activity are null.
  if (user.id !== 1) {
    // Sections absent or null, as for a new account.
    return { user: userSection(user), wallet: null, earnings: null, activity: null };
  }
  // These figures are fixed and must be kept consistent by hand: 8540.75 and 4000.00 add up to the
  // 12540.75 total.
  return {
    user: userSection(user),
    wallet: { deposit_wallet: '8540.75', interest_wallet: '4000.00', total_balance: '12540.75' },
    portfolio: { net_value: 15840.5 },
    earnings: { total_profit: '1325.40', roi_percentage: '8.37' },
    investments: { active: 3, completed: 2 },
    cash_flow: { deposits: '18500.00', withdrawals: '2750.00' },
    referrals: { total_referrals: 6, total_commission: '245.60' },
    activity: demoActivity,
  };
}

/**
 * A customer without a seeded list gets an empty one, which is stored at once so that later calls
 * share the same array. Callers may change entries in place, but should treat the array as live
 * state.
 */
function notificationsOf(user: StandInUser): StandInNotification[] {
  const all = home().notifications;
  let list = all.get(user.id);
  if (!list) {
    list = [];
    all.set(user.id, list);
  }
  return list;
}

const unreadCount = (user: StandInUser) => notificationsOf(user).filter((n) => !n.is_read).length;

export function register(api: Router): void {
  api.get(`${MOBILE}/dashboard`, (ctx) => reply.mobileSuccess(dashboardJson(ctx.requireUser())));

  api.get(`${MOBILE}/notifications`, (ctx) => {
    const list = notificationsOf(ctx.requireUser());
    // A missing, non-numeric or zero page becomes 1 through the fallback, and Math.max lifts
    // negative numbers to 1.
    const page = Math.max(1, Number.parseInt(ctx.query.get('page') ?? '1', 10) || 1);
    // Page 13 of 250 entries starts at 240 and holds the last ten; page 14 is an empty list with
    // the same total, not an error.
    const start = (page - 1) * NOTIFICATION_PAGE_SIZE;
    return reply.mobileSuccess({
      notifications: list.slice(start, start + NOTIFICATION_PAGE_SIZE),
      current_page: page,
      per_page: NOTIFICATION_PAGE_SIZE,
      total: list.length,
    });
  });

  api.get(`${MOBILE}/notifications/unread-count`, (ctx) =>
    reply.mobileSuccess({ unread_count: unreadCount(ctx.requireUser()) }),
  );

  api.patch(`${MOBILE}/notifications/read-all`, (ctx) => {
    for (const entry of notificationsOf(ctx.requireUser())) entry.is_read = true;
    return reply.mobileSuccess(null, { message: 'All notifications marked as read.' });
  });

  api.patch(`${MOBILE}/notifications/:id/read`, (ctx) => {
    // The path parameter is text, so ids are compared as text: "7" matches id 7, while "07" gets
    // the 404. Only the caller's own list is searched, since ids repeat between customers.
    const entry = notificationsOf(ctx.requireUser()).find((n) => String(n.id) === ctx.params.id);
    if (!entry) return reply.mobileError(404, 'Notification not found.');
    entry.is_read = true;
    return reply.mobileSuccess(null, { message: 'Notification marked as read.' });
  });
}
