/*
 * Runs the password-reset requests through one wrapper that publishes loading, then data or an
 * error. Sending the code must come first, because checking it and setting the password both need
 * the e-mail that step returns.
 */
import { LoadState } from '@/shared/state/load_state';
import { Notifier } from '@/shared/state/notifier';
import { AppException } from '@/shared/utils/app_exception';

import type { ForgotPasswordService } from '../services/forgot_password_service';

export type ForgotPasswordState = LoadState<null>;

const EMAIL_NOT_FOUND = 'Email address not found.';

/**
 * The state of the password reset: the last request's load state, and the account e-mail that the
 * first step returned, which binds the later steps together.
 */
export class ForgotPasswordNotifier extends Notifier<ForgotPasswordState> {
  private email: string | undefined;

  constructor(private readonly service: ForgotPasswordService) {
    super(LoadState.data(null));
  }

  get accountEmail(): string | undefined {
    return this.email;
  }

  get isLoading(): boolean {
    return this.state.kind === 'loading';
  }

  async sendResetCode(value: string): Promise<void> {
    await this.run(async () => {
      // Assigned once the request resolves: a rejection keeps the earlier e-mail, while an
      // undefined answer drops it.
      this.email = await this.service.sendResetCode(value);
    });
  }

  async verifyCode(code: string): Promise<void> {
    // Read before run, so a missing e-mail throws without publishing a state, and the request
    // keeps this address even if clear is called meanwhile.
    const email = this.requireEmail();
    await this.run(() => this.service.verifyCode(code, email));
  }

  async resetPassword(password: string, passwordConfirmation: string, code: string): Promise<void> {
    const email = this.requireEmail();
    await this.run(() => this.service.resetPassword(email, password, passwordConfirmation, code));
  }

  clear(): void {
    this.email = undefined;
    this.setState(LoadState.data(null));
  }

  private requireEmail(): string {
    if (this.email === undefined) throw new AppException(EMAIL_NOT_FOUND);
    return this.email;
  }

  /**
   * Errors are both published and rethrown, so listeners and the awaiting caller each learn of
   * them.
   */
  private async run(request: () => Promise<void>): Promise<void> {
    this.setState(LoadState.loading());
    try {
      await request();
      this.setState(LoadState.data(null));
    } catch (error) {
      this.setState(LoadState.error(error));
      throw error;
    }
  }
}
