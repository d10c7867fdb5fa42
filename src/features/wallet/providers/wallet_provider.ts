/*
 * Holds the wallet's load state for the screen and decides what a failed call leaves in it. The
 * constructor starts a first load with nothing to fall back on; refresh publishes a reloading form
 * of the present state and then loads with that state remembered. Both go through load, which
 * writes the outcome.
 */
import { LoadState } from '@/shared/state/load_state';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';

import type { WalletSummary } from '../models/wallet_summary';
import { WalletService } from '../services/wallet_service';

/** The wallet service; holds no account data. */
export const walletServiceProvider = {
  read: (): WalletService => WalletService.instance,
};

/** The wallet's load state; a failed reload keeps the figures already shown. */
export class WalletNotifier extends Notifier<LoadState<WalletSummary>> {
  private readonly service: WalletService;

  constructor(service: WalletService = walletServiceProvider.read()) {
    super(LoadState.loading());
    this.service = service;
    void this.load(undefined);
  }

  async refresh(): Promise<void> {
    const remembered = this.state;
    this.setState(LoadState.reloading(remembered));
    await this.load(remembered);
  }

  private async load(remembered: LoadState<WalletSummary> | undefined): Promise<void> {
    this.invalidateTickets();
    // Taken before the await and asked after it, so an answer that arrives after disposal is
    // dropped.
    const current = this.ticket();
    let outcome: LoadState<WalletSummary>;
    try {
      outcome = LoadState.data(await this.service.getWallet());
    } catch (error) {
      // Wrapping the value anew drops the reloading flag that a state remembered during an
      // overlapping refresh carries.
      outcome =
        remembered?.kind === 'data'
          ? LoadState.data(remembered.value)
          : LoadState.error<WalletSummary>(error);
    }
    if (current()) this.setState(outcome);
  }
}

export const walletProvider = createProvider('walletProvider', () => new WalletNotifier(), {
  accountData: true,
});
