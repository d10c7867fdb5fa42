/**
 * Sign-in with the authenticator-code step, and logout.
 *
 * POST /login {username, password}: the user name or e-mail address. A customer with an
 * authenticator code gets {"remark": "two_factor_required", "data": {"requires_2fa": true,
 * "challenge", "expires_in"}}; the others get a token and their record at once.
 * POST /quorvane/mobile/login/2fa {challenge, code} finishes the step; a wrong code keeps the
 * challenge so the customer can try again.
 */
import { randomBytes } from 'node:crypto';

import type { Router } from '../router';
import { reply, type Reply } from '../replies';
import { defineSlice, sessionJson, store, type StandInUser } from '../store';

const CHALLENGE_SECONDS = 300;

type Challenge = { userId: number; expiresAt: number };

const challenges = defineSlice('auth.challenges', () => new Map<string, Challenge>());

function session(user: StandInUser): Reply {
  return reply.rootSuccess(sessionJson(user));
}

export function register(api: Router): void {
  api.post('/login', (ctx) => {
    const form = ctx.requireFields('username', 'password');
    const user = store.findUserByLogin(form.username);
    // The password is compared as typed: blanks around it belong to it.
    const password = ctx.fields().password;
    if (!user || user.password !== password) {
      return reply.rootError(422, 'These credentials do not match our records.');
    }
    if (!user.active) return reply.rootError(422, 'Your account has been banned.');
    if (user.twoFactorCode === null) return session(user);
    const challenge = randomBytes(16).toString('hex');
    challenges().set(challenge, {
      userId: user.id,
      expiresAt: Date.now() + CHALLENGE_SECONDS * 1000,
    });
    return reply.json(200, {
      status: 'success',
      remark: 'two_factor_required',
      message: { success: ['Please enter your authenticator code.'] },
      data: { requires_2fa: true, challenge, expires_in: CHALLENGE_SECONDS },
    });
  });

  api.post('/quorvane/mobile/login/2fa', (ctx) => {
    const form = ctx.requireFields('challenge', 'code');
    const pending = challenges().get(form.challenge);
    const user = pending ? store.userById(pending.userId) : undefined;
    if (!pending || !user || pending.expiresAt < Date.now()) {
      challenges().delete(form.challenge);
      return reply.rootError(422, 'Your verification session has expired. Please log in again.');
    }
    if (user.twoFactorCode !== form.code) {
      return reply.rootError(422, 'The verification code is incorrect.');
    }
    challenges().delete(form.challenge);
    return session(user);
  });

  api.get('/logout', (ctx) => {
    const token = ctx.bearerToken;
    if (token) store.revokeToken(token);
    return reply.rootSuccess(null, { message: { success: ['Logged out successfully.'] } });
  });
}
