/**
 * The stand-in's in-memory data. Everything here is rebuilt from the seed by `resetStore()`
 * (server start, and the control interface's reset), so a restart always starts clean.
 *
 * Feature route files keep their own data in a slice:
 *
 *   const wallet = defineSlice('wallet', () => ({ balances: new Map<number, number>() }));
 *   ...
 *   wallet().balances.get(user.id)
 *
 * The seed function runs again on every reset, so a slice never leaks one test's changes
 * into the next. Customers and tokens are shared by every feature and live in `store`.
 */
import { randomBytes } from 'node:crypto';

export type StandInAddress = {
  address: string;
  city: string;
  state: string;
  zip: string;
};

/** Unverified until the customer submits the verification form, then pending. */
export type KycStage = 'unverified' | 'pending';

export type StandInUser = {
  id: number;
  username: string;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  mobile: string;
  mobileCode: string;
  countryName: string;
  countryCode: string;
  image: string | null;
  address: StandInAddress | null;
  balance: number;
  emailVerified: boolean;
  mobileVerified: boolean;
  /**
   * The one identity-verification state that every answer about the customer reports; the
   * stand-in never reviews a submission, so approved and rejected exist only as scripted answers.
   */
  kycStage: KycStage;
  active: boolean;
  /** Six-digit authenticator code that the sign-in's second step accepts; null when off. */
  twoFactorCode: string | null;
  referralCode: string;
  createdAt: string;
};

export type DemoAccount = {
  username: string;
  email: string;
  password: string;
  twoFactorCode: string | null;
};

export const DEMO_ACCOUNT: DemoAccount = {
  username: 'demo',
  email: 'demo@quorvane.test',
  password: 'Demo1234!',
  twoFactorCode: null,
};

export const TWO_FACTOR_ACCOUNT: DemoAccount = {
  username: 'secure',
  email: 'secure@quorvane.test',
  password: 'Secure1234!',
  twoFactorCode: '123456',
};

function seedUsers(): StandInUser[] {
  return [
    {
      id: 1,
      username: DEMO_ACCOUNT.username,
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
      firstname: 'Dana',
      lastname: 'Morgan',
      mobile: '4155550123',
      mobileCode: '1',
      countryName: 'United States',
      countryCode: 'US',
      image: null,
      address: { address: '221 Market Street', city: 'San Francisco', state: 'CA', zip: '94105' },
      balance: 12_540.75,
      emailVerified: true,
      mobileVerified: true,
      kycStage: 'unverified',
      active: true,
      twoFactorCode: DEMO_ACCOUNT.twoFactorCode,
      referralCode: 'DEMO2024',
      createdAt: '2025-03-14T09:30:00.000000Z',
    },
    {
      id: 2,
      username: TWO_FACTOR_ACCOUNT.username,
      email: TWO_FACTOR_ACCOUNT.email,
      password: TWO_FACTOR_ACCOUNT.password,
      firstname: 'Sam',
      lastname: 'Okafor',
      mobile: '2025550188',
      mobileCode: '1',
      countryName: 'United States',
      countryCode: 'US',
      image: null,
      address: { address: '8 Harbour Road', city: 'Boston', state: 'MA', zip: '02110' },
      balance: 3_200,
      emailVerified: true,
      mobileVerified: true,
      kycStage: 'unverified',
      active: true,
      twoFactorCode: TWO_FACTOR_ACCOUNT.twoFactorCode,
      referralCode: 'SECURE77',
      createdAt: '2025-06-02T15:05:00.000000Z',
    },
  ];
}

type CoreState = {
  users: StandInUser[];
  /** access token → user id */
  tokens: Map<string, number>;
  nextUserId: number;
};

function seedCore(): CoreState {
  const users = seedUsers();
  return { users, tokens: new Map(), nextUserId: users.length + 1 };
}

type Slice = { seed: () => unknown; value: unknown };
const slices = new Map<string, Slice>();

/**
 * Registers a feature's own data. Returns a getter for the current value; the value is
 * rebuilt from `seed` on every reset. Names must be unique across route files.
 */
export function defineSlice<T>(name: string, seed: () => T): () => T {
  if (slices.has(name)) throw new Error(`Stand-in slice "${name}" is defined twice`);
  const slice: Slice = { seed, value: seed() };
  slices.set(name, slice);
  return () => slice.value as T;
}

const core = defineSlice('core', seedCore);

/** Customers and tokens, shared by every feature. */
export const store = {
  get users(): StandInUser[] {
    return core().users;
  },

  userById(id: number): StandInUser | undefined {
    return core().users.find((u) => u.id === id);
  },

  /** Finds a customer by user name or e-mail address (case-insensitive), as sign-in does. */
  findUserByLogin(login: string): StandInUser | undefined {
    const wanted = login.trim().toLowerCase();
    return core().users.find(
      (u) => u.username.toLowerCase() === wanted || u.email.toLowerCase() === wanted,
    );
  },

  addUser(fields: Omit<StandInUser, 'id'>): StandInUser {
    const state = core();
    const user: StandInUser = { ...fields, id: state.nextUserId++ };
    state.users.push(user);
    return user;
  },

  issueToken(userId: number): string {
    const token = `${userId}|${randomBytes(20).toString('hex')}`;
    core().tokens.set(token, userId);
    return token;
  },

  userForToken(token: string): StandInUser | undefined {
    const id = core().tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  },

  revokeToken(token: string): void {
    core().tokens.delete(token);
  },
};

/** Puts every slice, the customers and tokens included, back to its seed. */
export function resetStore(): void {
  for (const slice of slices.values()) slice.value = slice.seed();
}

/** A new session of the customer: its token and record (what sign-in and registration answer). */
export function sessionJson(user: StandInUser): Record<string, unknown> {
  return { access_token: store.issueToken(user.id), token_type: 'Bearer', user: userJson(user) };
}

/** The verification keys of the dashboard's and the profile's customer record. */
export function kycJson(user: StandInUser): { kyc_status: string; kyc_verified: boolean } {
  return {
    kyc_status: user.kycStage === 'pending' ? 'pending' : 'not_submitted',
    kyc_verified: false,
  };
}

/** The customer record in the platform's JSON form (what sign-in and the profile answer). */
export function userJson(user: StandInUser): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    mobile: user.mobile,
    dial_code: user.mobileCode,
    country_code: user.countryCode,
    country_name: user.countryName,
    image: user.image,
    address: user.address,
    balance: user.balance.toFixed(8),
    ev: user.emailVerified ? 1 : 0,
    sv: user.mobileVerified ? 1 : 0,
    kv: 0,
    ts: user.twoFactorCode === null ? 0 : 1,
    status: user.active ? 1 : 0,
    referral_code: user.referralCode,
    created_at: user.createdAt,
  };
}
