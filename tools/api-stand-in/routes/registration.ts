/**
 * Registration, e-mail verification, profile completion and the referral-code check.
 *
 * POST /register creates an unverified customer who can sign in at once (POST /login of
 * auth.ts) and answers with an access token. GET /authorization "e-mails" a verification code
 * (printed on the console; the stand-in always sends EMAIL_VERIFICATION_CODE), at most one a
 * minute. POST /verify-email {code} accepts the last code sent within CODE_LIFETIME_MS.
 * POST /user-data-submit stores the names and the address. POST /quorvane/mobile/referrals/
 * validate-code and .../attach check a code against the customers' referral codes
 * ("DEMO2024" belongs to the demo customer).
 */
import type { Router } from '../router';
import { reply, type Reply } from '../replies';
import { defineSlice, sessionJson, store, userJson, type StandInUser } from '../store';

export const EMAIL_VERIFICATION_CODE = '246810';
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const RESEND_INTERVAL_MS = 60 * 1000;

type SentCode = { code: string; sentAt: number };

/**
 * Both maps hold one entry per user. A new code overwrites the one before it, while the attach
 * route refuses to overwrite a referrer.
 */
const verification = defineSlice('registration.verification', () => ({
  /** user id → the last code e-mailed */
  codes: new Map<number, SentCode>(),
  /** user id → the referrer's user id */
  referredBy: new Map<number, number>(),
}));

/**
 * There is no i flag, so capitals fail: 'abc_12' passes with exactly six characters, 'Abc_12' does
 * not.
 */
const USERNAME = /^[a-z0-9_]{6,}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * The u flag is what makes \p{L} match letters of any script, so "José" and "O'Neill-Smith" pass,
 * while a digit is refused.
 */
const LETTERS = /^[\p{L}' .-]+$/u;

/** The platform's password rule: why the password is refused, or undefined when it passes. */
export function passwordRefusal(password: unknown, confirmation: unknown): string | undefined {
  // The type test comes first because the value is raw input: a missing password gets the length
  // message instead of throwing on .length. Callers cast the password to string once this function
  // has returned undefined, so that result must keep implying a string.
  if (typeof password !== 'string' || password.length < 6) {
    return 'The password must be at least 6 characters.';
  }
  if (password !== confirmation) return 'The password confirmation does not match.';
  return undefined;
}

type RegistrationForm = Record<
  'username' | 'email' | 'mobile' | 'mobile_code' | 'country' | 'country_code' | 'agree',
  string
>;

/**
 * Checks the whole form in one pass, so the customer sees the errors of all fields together, at
 * most one per field. An empty object means the form passed. The country name and mobile_code are
 * not checked.
 */
function registrationErrors(form: RegistrationForm, password: unknown, confirmation: unknown) {
  const errors: Record<string, string[]> = {};
  const add = (field: string, text: string) => {
    (errors[field] ??= []).push(text);
  };
  const taken = (field: 'username' | 'email', value: string) =>
    store.users.some((u) => u[field].toLowerCase() === value.toLowerCase());

  // The order is empty, then shape, then taken, so the customers are searched only for a
  // well-formed name. The e-mail chain below works the same way.
  if (form.username === '') add('username', 'The username field is required.');
  else if (!USERNAME.test(form.username)) {
    add('username', 'The username may only contain lowercase letters, numbers and underscores.');
  } else if (taken('username', form.username)) {
    add('username', 'The username has already been taken.');
  }
  if (form.email === '') add('email', 'The email field is required.');
  else if (!EMAIL.test(form.email)) add('email', 'The email must be a valid email address.');
  else if (taken('email', form.email)) add('email', 'The email has already been taken.');
  // Digits only: a leading + or a space is refused. The dialling code has its own field,
  // mobile_code.
  if (form.mobile === '' || !/^\d+$/.test(form.mobile)) {
    add('mobile', 'The mobile must be a number.');
  }
  if (form.country_code === '') add('country_code', 'The country code field is required.');
  const passwordText = passwordRefusal(password, confirmation);
  if (passwordText !== undefined) add('password', passwordText);
  // Accepts exactly the text '1'; 'on' or 'true' is refused.
  if (form.agree !== '1') add('agree', 'The agree field must be accepted.');
  return errors;
}

/**
 * Names are blank until the profile is completed. For such a referrer trim reduces the lone space
 * to an empty string.
 */
function referrerJson(referrer: StandInUser): Record<string, unknown> {
  return {
    id: referrer.id,
    name: `${referrer.firstname} ${referrer.lastname}`.trim(),
    username: referrer.username,
  };
}

/**
 * Ignores case and outer spaces, so ' demo2024 ' finds 'DEMO2024'. A blank code returns undefined
 * without a search. It does not look at whether the customer is active.
 */
function findReferrer(code: string): StandInUser | undefined {
  const wanted = code.trim().toUpperCase();
  return wanted === ''
    ? undefined
    : store.users.find((u) => u.referralCode.toUpperCase() === wanted);
}

/**
 * Must run before the customer is added, because the number counts the newcomer in. With three
 * customers, 'jane_doe1' loses its underscore, is cut to 'janedo' and becomes 'QV-JANEDO4'. As the
 * list grows, the number keeps names with the same stem apart.
 */
function newReferralCode(user: { username: string }): string {
  const stem = user.username
    .replace(/[^a-z0-9]/g, '')
    .slice(0, 6)
    .toUpperCase();
  return `QV-${stem}${store.users.length + 1}`;
}

/**
 * Takes the time as an argument so that the wait check and the stored sentAt rest on one clock
 * reading. A refusal leaves the earlier code valid and its time unchanged.
 */
function sendCode(user: StandInUser, now: number): Reply {
  const last = verification().codes.get(user.id);
  if (last && now - last.sentAt < RESEND_INTERVAL_MS) {
    // Rounded up, so the text never says 0 seconds: 20.5 seconds after a send, 39.5 remain and the
    // answer says 40.
    const seconds = Math.ceil((RESEND_INTERVAL_MS - (now - last.sentAt)) / 1000);
    return reply.rootError(200, `Please try after ${seconds} seconds`);
  }
  verification().codes.set(user.id, { code: EMAIL_VERIFICATION_CODE, sentAt: now });
  console.log(
    `[stand-in mail] to ${user.email}: your verification code is ${EMAIL_VERIFICATION_CODE}`,
  );
  return reply.rootSuccess(null, { message: { success: ['Verification code sent successfully'] } });
}

export function register(api: Router): void {
  api.post('/register', (ctx) => {
    const fields = ctx.fields();
    const form = {
      username: ctx.text('username'),
      email: ctx.text('email'),
      mobile: ctx.text('mobile'),
      mobile_code: ctx.text('mobile_code'),
      country: ctx.text('country'),
      country_code: ctx.text('country_code'),
      agree: ctx.text('agree'),
    };
    // The passwords come from the raw fields, so that passwordRefusal can judge the type that was
    // sent.
    const errors = registrationErrors(form, fields.password, fields.password_confirmation);
    if (Object.keys(errors).length > 0) return reply.formErrors(errors);

    // The cast on the password holds because registrationErrors has already refused anything but a
    // string. The names stay blank until /user-data-submit. createdAt gets three more digits,
    // turning '.123Z' into '.123000Z'.
    const user = store.addUser({
      username: form.username,
      email: form.email.toLowerCase(),
      password: fields.password as string,
      firstname: '',
      lastname: '',
      mobile: form.mobile,
      mobileCode: form.mobile_code,
      countryName: form.country,
      countryCode: form.country_code,
      image: null,
      address: null,
      balance: 0,
      emailVerified: false,
      mobileVerified: false,
      kycStage: 'unverified',
      active: true,
      twoFactorCode: null,
      referralCode: newReferralCode(form),
      createdAt: new Date().toISOString().replace('Z', '000Z'),
    });
    return reply.rootSuccess(sessionJson(user), {
      message: { success: ['Registration successful'] },
    });
  });

  api.get('/authorization', (ctx) => sendCode(ctx.requireUser(), Date.now()));

  api.post('/verify-email', (ctx) => {
    const user = ctx.requireUser();
    const code = ctx.text('code');
    if (code === '') return reply.formErrors({ code: ['The code field is required.'] });
    const sent = verification().codes.get(user.id);
    if (!sent) return reply.rootError(200, 'Please request a verification code first.');
    // A code exactly ten minutes old still passes. An expired entry is left in place and does not
    // block a new request, since the resend wait is far shorter than the lifetime.
    if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
      return reply.rootError(200, 'The verification code has expired. Please request a new one.');
    }
    // A wrong code leaves the stored one alone, so the customer can try again.
    if (sent.code !== code) return reply.rootError(200, "Verification code doesn't match");
    // Spends the code: sending it again is answered as if none had been requested. It also ends
    // the resend wait, which is measured from this entry.
    verification().codes.delete(user.id);
    user.emailVerified = true;
    return reply.rootSuccess(null, { message: { success: ['Email verified successfully'] } });
  });

  api.post('/user-data-submit', (ctx) => {
    const user = ctx.requireUser();
    const form = ctx.requireFields('firstname', 'lastname');
    const errors: Record<string, string[]> = {};
    for (const field of ['firstname', 'lastname'] as const) {
      // Both names are tested before either is stored, so a form with one bad name changes
      // nothing.
      if (!LETTERS.test(form[field])) errors[field] = [`The ${field} may only contain letters.`];
    }
    if (Object.keys(errors).length > 0) return reply.formErrors(errors);
    user.firstname = form.firstname;
    user.lastname = form.lastname;
    user.address = {
      address: ctx.text('address'),
      city: ctx.text('city'),
      state: ctx.text('state'),
      zip: ctx.text('zip'),
    };
    return reply.rootSuccess(
      { user: userJson(user) },
      { message: { success: ['Profile completed successfully'] } },
    );
  });

  // Does not call requireUser, so a code can be checked before the customer has an account.
  api.post('/quorvane/mobile/referrals/validate-code', (ctx) => {
    const code = ctx.text('code');
    if (code === '') return reply.formErrors({ code: ['The code field is required.'] });
    const referrer = findReferrer(code);
    // An inactive referrer gets the same answer as an unknown code.
    if (!referrer || !referrer.active) {
      return reply.mobileError(200, 'This referral code does not exist.');
    }
    return reply.mobileSuccess({
      valid: true,
      code: referrer.referralCode,
      referrer: referrerJson(referrer),
    });
  });

  api.post('/quorvane/mobile/referrals/attach', (ctx) => {
    const user = ctx.requireUser();
    const referrer = findReferrer(ctx.text('code'));
    if (!referrer) return reply.mobileError(404, 'This referral code does not exist.');
    if (referrer.id === user.id) {
      return reply.mobileError(422, 'You cannot use your own referral code.');
    }
    // The first referrer stays: a second attach is refused even with the same code.
    if (verification().referredBy.has(user.id)) {
      return reply.mobileError(422, 'A referrer is already attached to your account.');
    }
    verification().referredBy.set(user.id, referrer.id);
    return reply.mobileSuccess({ attached: true, referrer: referrerJson(referrer) });
  });
}
