/**
 * The stand-in's API, one file per feature.
 *
 * Adding a feature's endpoints:
 *
 * 1. Write tools/api-stand-in/routes/<feature>.ts exporting `register`:
 *
 *      import type { Router } from '../router';
 *      import { reply } from '../replies';
 *      import { defineSlice, store, userJson } from '../store';
 *
 *      const wallet = defineSlice('wallet', () => ({ frozen: new Set<number>() }));
 *
 *      export function register(api: Router): void {
 *        api.get('/quorvane/mobile/wallet', (ctx) => {
 *          const user = ctx.requireUser();                 // 401 without a valid bearer token
 *          return reply.mobileSuccess({ balance: user.balance.toFixed(2) });
 *        });
 *        api.post('/user-data-submit', (ctx) => {
 *          const user = ctx.requireUser();
 *          const form = ctx.requireFields('firstname', 'lastname'); // 422 {"errors": …} if blank
 *          user.firstname = form.firstname;
 *          return reply.rootSuccess({ user: userJson(user) });
 *        });
 *      }
 *
 * 2. Add one line below: `export * as <feature> from './<feature>';`
 *
 * Paths are below "/api" (the app's base URL). Patterns may hold ":name" segments, read as
 * `ctx.params.name`; the query is `ctx.query` (URLSearchParams). The body: `ctx.fields()`
 * (JSON object, urlencoded or multipart text parts), `ctx.text(name)` (trimmed text),
 * `ctx.parts()` / `ctx.files()` (multipart parts with `data` Buffers), `ctx.rawBody`.
 * Answers (replies.ts): `reply.rootSuccess(data)` → {"status": "success", "data"} for the
 * account calls at the API root; `reply.rootError(status, texts)` → {"status": "error",
 * "message": {"error": [...]}}; `reply.mobileSuccess(data)` → {"success": true, "data"} under
 * "/quorvane/mobile/"; `reply.mobileError(status, text)`; `reply.message(status, text)`;
 * `reply.formErrors({field: [texts]})` → 422 with "message" and "errors"; `reply.json`,
 * `reply.text` for anything else. Throw `new ReplyError(reply…)` to answer from a helper.
 * Data (store.ts): `store.users`, `store.findUserByLogin`, `store.addUser`, `store.issueToken`,
 * `store.userForToken`, `store.revokeToken`, `userJson(user)`; a feature's own data lives in a
 * `defineSlice(name, seed)`, rebuilt from the seed on every reset. Demo customers:
 * `DEMO_ACCOUNT` and `TWO_FACTOR_ACCOUNT` (store.ts).
 *
 * Export nothing else from this file: every export is registered as a route file.
 */
export {};
export * as auth from './auth';
export * as deposits from './deposits';
export * as home from './home';
export * as investments from './investments';
export * as kyc from './kyc';
export * as password_reset from './password_reset';
export * as profile from './profile';
export * as referrals from './referrals';
export * as registration from './registration';
export * as releases from './releases';
export * as security from './security';
export * as wallet from './wallet';
export * as withdrawals from './withdrawals';
