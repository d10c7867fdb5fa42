import { LoadState } from '@/shared/state/load_state';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';

import type { InvestmentDashboard } from '../models/investment_dashboard';
import { InvestmentService } from '../services/investment_service';

/**
 * The cached investments answer. It loads when first read and again only when invalidated; a
 * load that a later invalidation superseded publishes nothing.
 */
export class InvestmentLoad extends Notifier<LoadState<InvestmentDashboard>> {
  constructor(private readonly service: InvestmentService = InvestmentService.instance) {
    super(LoadState.loading());
    void this.load();
  }

  /** Reloads at once, keeping the last value on screen until the answer arrives. */
  invalidate(): void {
    void this.reread();
  }

  /**
   * `invalidate`, resolving with what this load read (also when a newer load superseded it and
   * it published nothing), or undefined when it failed.
   */
  async reread(): Promise<InvestmentDashboard | undefined> {
    if (this.disposed) return undefined;
    this.invalidateTickets();
    this.setState(LoadState.reloading(this.state));
    return this.load();
  }

  private async load(): Promise<InvestmentDashboard | undefined> {
    const current = this.ticket();
    try {
      const dashboard = await this.service.getDashboard();
      if (current()) this.setState(LoadState.data(dashboard));
      return dashboard;
    } catch (error) {
      if (current()) this.setState(LoadState.error(error, LoadState.valueOf(this.state)));
      return undefined;
    }
  }
}

export const investmentProvider = createProvider('investmentProvider', () => new InvestmentLoad(), {
  accountData: true,
});
