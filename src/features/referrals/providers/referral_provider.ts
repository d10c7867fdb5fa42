import { copyWith, type Changes } from '@/shared/state/copy_with';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';

import { ReferralDashboard } from '../models/referral_dashboard';
import { ReferralService } from '../services/referral_service';

export type ReferralState = {
  /** A load is running. */
  readonly isLoading: boolean;
  /** The full text form of the last load's failure. */
  readonly error?: string;
  /** The last dashboard that loaded; a failed reload keeps it. */
  readonly dashboard?: ReferralDashboard;
};

export type ReferralStateChanges = Changes<ReferralState> & { readonly clearError?: boolean };

export const ReferralState = {
  initial: { isLoading: false } as ReferralState,

  /** `clearError` wins over an `error` passed beside it; the dashboard cannot be cleared. */
  copyWith(state: ReferralState, { clearError, ...changes }: ReferralStateChanges): ReferralState {
    return copyWith(state, changes, clearError ? ['error'] : []);
  },
};

/** Waits for every request, then fails with the one that failed first in time. */
async function allOrFirstFailure<T extends readonly unknown[]>(requests: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  let failure: { readonly error: unknown } | undefined;
  const tracked = requests.map((request: Promise<unknown>) =>
    request.catch((error: unknown) => {
      failure ??= { error };
      throw error;
    }),
  );
  const settled = await Promise.allSettled(tracked);
  if (failure) throw failure.error;
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/** The referral programme for the referral tab, the downlines and the commission history. */
export class ReferralNotifier extends Notifier<ReferralState> {
  constructor(private readonly service: ReferralService = ReferralService.instance) {
    super(ReferralState.initial);
    void this.load();
  }

  private update(changes: ReferralStateChanges): void {
    this.setState(ReferralState.copyWith(this.state, changes));
  }

  /** Never throws. Only the latest load started publishes its outcome. */
  async load(): Promise<void> {
    this.invalidateTickets();
    const current = this.ticket();
    this.update({ isLoading: true, clearError: true });
    try {
      const dashboard = await this.loadDashboard();
      if (current()) this.update({ isLoading: false, dashboard });
    } catch (error) {
      if (current()) this.update({ isLoading: false, error: errorText(error) });
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }

  private async loadDashboard(): Promise<ReferralDashboard> {
    const [dashboard, downlines, recentCommissions, rewardTiers] = await allOrFirstFailure([
      this.service.getDashboard(),
      this.service.getDownlines(),
      this.service.getCommissions(),
      this.service.getRewardTiers(),
    ] as const);
    return ReferralDashboard.copyWith(dashboard, { downlines, recentCommissions, rewardTiers });
  }
}

export const referralProvider = createProvider('referralProvider', () => new ReferralNotifier(), {
  accountData: true,
});
