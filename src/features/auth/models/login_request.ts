/** The sign-in request: the e-mail address or user name, and the password. */
export type LoginRequest = {
  readonly username: string;
  readonly password: string;
};

export const LoginRequest = {
  toJson(request: LoginRequest): { username: string; password: string } {
    return { username: request.username, password: request.password };
  },
};
