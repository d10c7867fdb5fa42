/**
 * Password reset by e-mailed code, bound together by the account's e-mail address.
 *
 * POST /quorvane/mobile/forgot-password {value}: the e-mail address or user name; "e-mails"
 * PASSWORD_RESET_CODE (printed on the console) and answers with the account's address.
 * POST /quorvane/mobile/verify-reset-code {email, code} and
 * POST /quorvane/mobile/reset-password {email, token, password, password_confirmation} accept
 * the code for CODE_LIFETIME_MS after it was sent; a successful reset spends it. Refusals of
 * the customer's input answer 200 with {"success": false, "message"}; malformed forms 422.
 */
import type { Router } from '../router';
import { reply, type Reply } from '../replies';
import { defineSlice, store } from '../store';
import { passwordRefusal } from './registration';

export const PASSWORD_RESET_CODE = '135790';
const CODE_LIFETIME_MS = 10 * 60 * 1000;

type PendingReset = { code: string; sentAt: number };

/** account e-mail (lower case) → the code sent to it */
const resets = defineSlice('passwordReset.pending', () => new Map<string, PendingReset>());

/** The refusal for a code that does not open the reset, or undefined when it does. */
function codeRefusal(email: string, code: string): Reply | undefined {
  const pending = resets().get(email.toLowerCase());
  if (!pending) {
    return reply.mobileError(200, 'No password reset was requested for this account.');
  }
  if (Date.now() - pending.sentAt > CODE_LIFETIME_MS) {
    resets().delete(email.toLowerCase());
    return reply.mobileError(200, 'The verification code has expired. Please request a new one.');
  }
  if (pending.code !== code) return reply.mobileError(200, 'The verification code is invalid.');
  return undefined;
}

export function register(api: Router): void {
  api.post('/quorvane/mobile/forgot-password', (ctx) => {
    const { value } = ctx.requireFields('value');
    const user = store.findUserByLogin(value);
    if (!user) {
      return reply.mobileError(200, 'We could not find an account with that email or username.');
    }
    resets().set(user.email.toLowerCase(), { code: PASSWORD_RESET_CODE, sentAt: Date.now() });
    console.log(
      `[stand-in mail] to ${user.email}: your password reset code is ${PASSWORD_RESET_CODE}`,
    );
    return reply.mobileSuccess(
      { email: user.email },
      { message: 'A verification code has been sent to your email.' },
    );
  });

  api.post('/quorvane/mobile/verify-reset-code', (ctx) => {
    const { email, code } = ctx.requireFields('email', 'code');
    return codeRefusal(email, code) ?? reply.mobileSuccess(null, { message: 'Code verified.' });
  });

  api.post('/quorvane/mobile/reset-password', (ctx) => {
    const { email, token } = ctx.requireFields('email', 'token');
    const { password, password_confirmation: confirmation } = ctx.fields();
    const passwordText = passwordRefusal(password, confirmation);
    if (passwordText !== undefined) return reply.formErrors({ password: [passwordText] });
    const refusal = codeRefusal(email, token);
    if (refusal) return refusal;
    const user = store.findUserByLogin(email);
    if (!user) return reply.mobileError(200, 'We could not find an account with that email.');
    user.password = password as string;
    resets().delete(email.toLowerCase());
    return reply.mobileSuccess(null, { message: 'Your password has been reset.' });
  });
}
