/**
 * The signed-in customer's profile: read, update and password change. The same record also
 * answers the account area's read after profile completion, so it carries both the flag and the
 * short verification keys.
 */
import type { Router } from '../router';
import { reply } from '../replies';
import { kycJson, userJson, type StandInUser } from '../store';

const PROFILE = '/quorvane/mobile/profile';
/**
 * Applies to password changes here. Registration and reset use passwordRefusal, whose minimum is
 * 6, so a seven-character password can be registered but not chosen on this route.
 */
const MIN_PASSWORD_LENGTH = 8;

/**
 * Key order matters: later keys replace equal ones from the spreads, and status comes last so that
 * it reports user.active whatever the spreads hold. The country inside the address is taken from
 * the user, as the stored address has none.
 */
function profileJson(user: StandInUser): Record<string, unknown> {
  return {
    ...userJson(user),
    fullname: `${user.firstname} ${user.lastname}`.trim(),
    country: { name: user.countryName, code: user.countryCode },
    address: user.address ? { ...user.address, country: user.countryName } : null,
    email_verified: user.emailVerified,
    mobile_verified: user.mobileVerified,
    ...kycJson(user),
    status: user.active,
  };
}

export function register(api: Router): void {
  api.get(PROFILE, (ctx) => reply.mobileSuccess(profileJson(ctx.requireUser())));

  api.put(PROFILE, (ctx) => {
    const user = ctx.requireUser();
    // Throws a 422 reply on a blank name before anything is written, so a refused form changes
    // nothing.
    const form = ctx.requireFields('firstname', 'lastname');
    user.firstname = form.firstname;
    user.lastname = form.lastname;
    // An empty mobile keeps the stored number, and an empty country below keeps the stored name.
    user.mobile = ctx.text('mobile') || user.mobile;
    const country = ctx.text('country');
    if (country !== '') user.countryName = country;
    // The address is replaced as a whole, not merged: an empty city in the form clears the stored
    // one.
    user.address = {
      address: ctx.text('address'),
      city: ctx.text('city'),
      state: ctx.text('state'),
      zip: ctx.text('zip'),
    };
    return reply.mobileSuccess(profileJson(user), { message: 'Profile updated successfully.' });
  });

  api.post(`${PROFILE}/change-password`, (ctx) => {
    const user = ctx.requireUser();
    ctx.requireFields('current_password', 'password', 'password_confirmation');
    const fields = ctx.fields();
    // Comes before the checks on the new password, so a wrong current password is the one error
    // reported even when the new one is too short.
    if (fields.current_password !== user.password) {
      return reply.formErrors({ current_password: ['The current password is incorrect.'] });
    }
    const password = String(fields.password);
    if (password.length < MIN_PASSWORD_LENGTH) {
      return reply.formErrors({
        password: [`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`],
      });
    }
    if (password !== fields.password_confirmation) {
      return reply.formErrors({ password: ['The password confirmation does not match.'] });
    }
    user.password = password;
    return reply.mobileSuccess(null, { message: 'Password changed successfully.' });
  });
}
