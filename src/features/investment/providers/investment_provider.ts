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
    if (this.disposed) return;
    this.invalidateTickets();
    this.setState(LoadState.reloading(this.state));
    void this.load();
  }

  private async load(): Promise<void> {
    const current = this.ticket();
    try {
      const dashboard = await this.service.getDashboard();
      if (current()) this.setState(LoadState.data(dashboard));
    } catch (error) {
      if (current()) this.setState(LoadState.error(error, LoadState.valueOf(this.state)));
    }
  }
}

export const investmentProvider = createProvider('investmentProvider', () => new InvestmentLoad(), {
  accountData: true,
});
