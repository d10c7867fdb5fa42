import { copyWith, type Changes } from '@/shared/state/copy_with';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';

import type { ProfileModel } from '../models/profile_model';
import { ProfileService, type ProfileUpdate } from '../services/profile_service';

export type ProfileState = {
  /** A read of the profile is running. */
  readonly loading: boolean;
  /** An update or a password change is running. */
  readonly saving: boolean;
  /** The full text form of the last failure. */
  readonly error?: string;
  readonly profile?: ProfileModel;
};

export type ProfileStateChanges = Changes<ProfileState> & { readonly clearError?: boolean };

export const ProfileState = {
  initial: { loading: false, saving: false } as ProfileState,

  /** `clearError` wins over an `error` passed beside it; `profile` cannot be cleared here. */
  copyWith(state: ProfileState, { clearError, ...changes }: ProfileStateChanges): ProfileState {
    return copyWith(state, changes, clearError ? ['error'] : []);
  },
};

/** Holds the signed-in customer's profile; never lets a failure escape. */
export class ProfileNotifier extends Notifier<ProfileState> {
  constructor(private readonly service: ProfileService = ProfileService.instance) {
    super(ProfileState.initial);
  }

  private update(changes: ProfileStateChanges): void {
    this.setState(ProfileState.copyWith(this.state, changes));
  }

  async load(): Promise<void> {
    const current = this.ticket();
    this.update({ loading: true, clearError: true });
    try {
      const profile = await this.service.getProfile();
      if (current()) this.update({ loading: false, profile });
    } catch (error) {
      if (current()) this.update({ loading: false, error: errorText(error) });
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }

  async updateProfile(update: ProfileUpdate): Promise<boolean> {
    return this.save(async () => {
      const profile = await this.service.updateProfile(update);
      return { saving: false, profile };
    });
  }

  async changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    return this.save(async () => {
      await this.service.changePassword(currentPassword, password, passwordConfirmation);
      return { saving: false };
    });
  }

  /** Back to the initial state; answers of calls still running are dropped. */
  reset(): void {
    this.invalidateTickets();
    this.setState(ProfileState.initial);
  }

  private async save(run: () => Promise<ProfileStateChanges>): Promise<boolean> {
    const current = this.ticket();
    this.update({ saving: true, clearError: true });
    try {
      const changes = await run();
      if (current()) this.update(changes);
      return true;
    } catch (error) {
      if (current()) this.update({ saving: false, error: errorText(error) });
      return false;
    }
  }
}

export const profileProvider = createProvider('profileProvider', () => new ProfileNotifier());
