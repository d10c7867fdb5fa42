/*
 * Holds whether authenticator sign-in is on and the key of a setup in progress. loadStatus reads
 * the status; setup, enable and disable go through act, which handles the busy flag, the error and
 * the ticket while each supplies only its state changes. enable and disable read the status again
 * once the server accepts, and a failed call leaves status and setup key as they were.
 */
import { copyWith, type Changes } from '@/shared/state/copy_with';
import { firstLoadFailed } from '@/shared/state/first_load';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';

import { TwoFactorStatus } from '../models/two_factor_status';
import { TwoFactorService } from '../services/two_factor_service';
import { cleanedError } from './cleaned_error';

export type TwoFactorState = {
  /** The status is being read. */
  readonly loading: boolean;
  /** A setup, enable or disable request runs. */
  readonly actionLoading: boolean;
  readonly error?: string;
  readonly status?: TwoFactorStatus;
  /** The answer of the last setup; holds the setup key, in memory only. */
  readonly setupData?: TwoFactorStatus;
  /** A status has been read since the notifier was made; until then "not enabled" says nothing. */
  readonly hasLoaded: boolean;
};

/**
 * The two flags remove optional fields and are split off before the copy, so they are not stored
 * in the state.
 */
export type TwoFactorStateChanges = Changes<TwoFactorState> & {
  readonly clearError?: boolean;
  readonly clearSetupData?: boolean;
};

export const TwoFactorState = {
  initial: { loading: false, actionLoading: false, hasLoaded: false } as TwoFactorState,

  copyWith(
    state: TwoFactorState,
    { clearError, clearSetupData, ...changes }: TwoFactorStateChanges,
  ): TwoFactorState {
    const clear: (keyof TwoFactorState)[] = [];
    if (clearError) clear.push('error');
    if (clearSetupData) clear.push('setupData');
    return copyWith(state, changes, clear);
  },

  /** No status has been read yet and the last read failed: there is nothing true to show. */
  firstLoadFailed(state: TwoFactorState): boolean {
    return firstLoadFailed(state.hasLoaded, state.loading, state.error);
  },
};

export class TwoFactorNotifier extends Notifier<TwoFactorState> {
  constructor(private readonly service: TwoFactorService = TwoFactorService.instance) {
    super(TwoFactorState.initial);
  }

  private update(changes: TwoFactorStateChanges): void {
    this.setState(TwoFactorState.copyWith(this.state, changes));
  }

  async loadStatus(): Promise<void> {
    const current = this.ticket();
    this.update({ loading: true, clearError: true });
    try {
      const status = await this.service.getStatus();
      // The key is dropped in the same write that brings the new status, so no state pairs that
      // status with an older setup.
      if (current()) this.update({ loading: false, status, hasLoaded: true, clearSetupData: true });
    } catch (error) {
      if (current()) this.update({ loading: false, error: cleanedError(error) });
    }
  }

  /**
   * Stores the answer in setupData and leaves status alone, since receiving a key does not yet
   * turn sign-in codes on.
   */
  async setup(): Promise<boolean> {
    return this.act(async () => ({ setupData: await this.service.setup() }));
  }

  /**
   * A fresh status of on is taken; otherwise the enable answer is used with enabled forced to
   * true, so a read that still says off does not undo an accepted enable.
   */
  async enable(code: string, key: string): Promise<boolean> {
    return this.act(async () => {
      const answer = await this.service.enable(code, key);
      const fresh = await this.service.getStatus();
      const status = fresh.enabled ? fresh : TwoFactorStatus.copyWith(answer, true);
      // Once sign-in asks for codes, no state keeps a setup key the server may have echoed.
      return { status: TwoFactorStatus.withoutSetup(status), clearSetupData: true };
    });
  }

  /**
   * Unlike in enable, the fresh status can overrule the action: if it still says on, it is kept
   * and the result is still true. Otherwise the disable answer is used with enabled set to false.
   */
  async disable(code: string): Promise<boolean> {
    return this.act(async () => {
      const answer = await this.service.disable(code);
      const fresh = await this.service.getStatus();
      const status = fresh.enabled ? fresh : TwoFactorStatus.copyWith(answer, false);
      return { status, clearSetupData: true };
    });
  }

  /**
   * run returns its changes instead of writing them, so they land in one step and only while the
   * ticket is current. The boolean tells whether run succeeded, even when the ticket no longer
   * holds.
   */
  private async act(run: () => Promise<TwoFactorStateChanges>): Promise<boolean> {
    const current = this.ticket();
    this.update({ actionLoading: true, clearError: true });
    try {
      const changes = await run();
      // actionLoading comes last so nothing in changes can leave the busy flag up.
      if (current()) this.update({ ...changes, actionLoading: false });
      return true;
    } catch (error) {
      if (current()) this.update({ actionLoading: false, error: cleanedError(error) });
      return false;
    }
  }
}

function createTwoFactorNotifier(): TwoFactorNotifier {
  const notifier = new TwoFactorNotifier();
  void notifier.loadStatus();
  return notifier;
}

export const twoFactorProvider = createProvider('twoFactorProvider', createTwoFactorNotifier, {
  accountData: true,
});
