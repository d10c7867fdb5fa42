/** The registration request. */
export type RegisterRequest = {
  readonly username: string;
  readonly email: string;
  readonly mobile: string;
  /** The dial code. */
  readonly mobileCode: string;
  readonly country: string;
  readonly countryCode: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly agree: boolean;
};

/**
 * Shares its name with the type, so one import gives both.
 */
export const RegisterRequest = {
  // Renames the fields to the snake_case keys of the request. Each value is a text, so the boolean
  // agree becomes '1' or '0'.
  toJson(request: RegisterRequest): Record<string, string> {
    return {
      username: request.username,
      email: request.email,
      mobile: request.mobile,
      mobile_code: request.mobileCode,
      country: request.country,
      country_code: request.countryCode,
      password: request.password,
      password_confirmation: request.passwordConfirmation,
      agree: request.agree ? '1' : '0',
    };
  },
};
