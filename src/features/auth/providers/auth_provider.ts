import { LoadState } from '@/shared/state/load_state';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { AppException } from '@/shared/utils/app_exception';

import type { RegisterRequest } from '../models/register_request';
import type { UserModel } from '../models/user_model';
import { AuthService } from '../services/auth_service';
import { normaliseReferralCode } from '../utils/register_validators';

/** The signed-in user: loading while sign-in, two-factor sign-in or registration runs. */
export type AuthState = LoadState<UserModel | undefined>;

export const EXPIRED_TWO_FACTOR_SESSION =
  'Your login verification session has expired. Please log in again.';

/** The registration request and the referral code to attach once the account exists. */
export type RegisterFields = RegisterRequest & { readonly referralCode?: string };

/**
 * Runs every account call of the sign-in area and holds the pending authenticator-code step
 * between a sign-in that asks for it and the code's confirmation.
 */
export class AuthNotifier extends Notifier<AuthState> {
  private challenge: string | undefined;
  private challengeSeconds: number | undefined;

  constructor(private readonly service: AuthService = AuthService.instance) {
    super(LoadState.data<UserModel | undefined>(undefined));
  }

  /** The challenge of the last sign-in that asked for an authenticator code. */
  get pendingChallenge(): string | undefined {
    return this.challenge;
  }

  /** That challenge's lifetime in seconds, as the server gave it. */
  get pendingExpiresIn(): number | undefined {
    return this.challengeSeconds;
  }

  /** True when signed in, false when an authenticator code is needed. */
  async login(username: string, password: string): Promise<boolean> {
    this.setState(LoadState.loading());
    try {
      const result = await this.service.login({ username, password });
      if (result.requiresTwoFactor) {
        this.challenge = result.challenge;
        this.challengeSeconds = result.expiresIn;
        this.publishUser(undefined);
        return false;
      }
      if (!result.user) {
        throw new AppException('Login succeeded but user information is unavailable.');
      }
      this.clearTwoFactorState();
      this.publishUser(result.user);
      return true;
    } catch (error) {
      throw this.fail(error);
    }
  }

  async verifyTwoFactorLogin(code: string): Promise<void> {
    const challenge = this.challenge;
    if (challenge === undefined || challenge === '') {
      throw new AppException(EXPIRED_TWO_FACTOR_SESSION);
    }
    this.setState(LoadState.loading());
    try {
      const user = await this.service.verifyTwoFactorLogin(challenge, code);
      this.clearTwoFactorState();
      this.publishUser(user);
    } catch (error) {
      throw this.fail(error);
    }
  }

  /** Forgets the pending authenticator-code step; the state stays. */
  clearTwoFactorState(): void {
    this.challenge = undefined;
    this.challengeSeconds = undefined;
  }

  async register(fields: RegisterFields): Promise<void> {
    this.setState(LoadState.loading());
    let user: UserModel;
    try {
      const { referralCode: _referralCode, ...request } = fields;
      user = await this.service.register(request);
    } catch (error) {
      throw this.fail(error);
    }
    const referralCode = normaliseReferralCode(fields.referralCode ?? '');
    if (referralCode !== '') {
      try {
        await this.service.attachReferralCode(referralCode);
      } catch {
        // The account exists; a referral that cannot be attached does not undo it.
      }
    }
    this.publishUser(user);
  }

  async sendVerificationCode(): Promise<void> {
    try {
      await this.service.sendVerificationCode();
    } catch (error) {
      throw this.fail(error);
    }
  }

  async verifyEmail(code: string): Promise<void> {
    try {
      await this.service.verifyEmail(code);
    } catch (error) {
      throw this.fail(error);
    }
  }

  async completeProfile(
    firstname: string,
    lastname: string,
    address: string,
    city: string,
    state: string,
    zip: string,
  ): Promise<void> {
    try {
      await this.service.completeProfile(firstname, lastname, address, city, state, zip);
      const user = await this.service.getProfile();
      this.publishUser(user);
    } catch (error) {
      throw this.fail(error);
    }
  }

  /**
   * Signs out on the server and the device; a failure to delete the tokens reaches the caller.
   * When a newer sign-in finished meanwhile, its user and pending step stay.
   */
  async logout(): Promise<void> {
    if (!(await this.service.logout())) return;
    this.clearTwoFactorState();
    this.publishUser(undefined);
  }

  /** Cancels the requests still running for the session signed in with `token`. */
  cancelSessionRequests(token: string): void {
    this.service.cancelSessionRequests(token);
  }

  private publishUser(user: UserModel | undefined): void {
    this.setState(LoadState.data<UserModel | undefined>(user));
  }

  /** Publishes a fresh error state (so listeners see every failure) and returns the error. */
  private fail(error: unknown): unknown {
    this.setState(LoadState.error<UserModel | undefined>(error));
    return error;
  }
}

/** Kept for the life of the app. */
export const authProvider = createProvider('authProvider', () => new AuthNotifier());
