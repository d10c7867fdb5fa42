/*
 * Loads the dashboard summary and publishes it as a loading, data or error state. The constructor
 * starts the first load, and `refresh` takes the same path through `loadDashboard`.
 */
import { LoadState } from '@/shared/state/load_state';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';

import type { DashboardSummary } from '../models/dashboard_summary';
import { DashboardService } from '../services/dashboard_service';

export type DashboardState = LoadState<DashboardSummary>;

/**
 * Holds the dashboard summary. A failed reload shows the last summary again instead of the
 * error, and only one load runs at a time.
 */
export class DashboardNotifier extends Notifier<DashboardState> {
  /**
   * Set only by a successful load; while undefined, a failure is published as an error.
   */
  private lastSummary: DashboardSummary | undefined;
  private isLoading = false;

  constructor(private readonly service: DashboardService = DashboardService.instance) {
    super(LoadState.loading());
    void this.loadDashboard();
  }

  async loadDashboard({ refresh = false }: { readonly refresh?: boolean } = {}): Promise<void> {
    // A call during a running load returns at once and does not wait for that load.
    if (this.disposed || this.isLoading) return;
    this.isLoading = true;
    try {
      // A refresh leaves the shown state in place, even an error, until its answer arrives.
      if (!refresh && this.lastSummary === undefined) this.setState(LoadState.loading());
      // Taken before the await, so an answer that arrives after disposal is dropped.
      const current = this.ticket();
      try {
        const summary = await this.service.getDashboard();
        if (!current()) return;
        this.lastSummary = summary;
        this.setState(LoadState.data(summary));
      } catch (error) {
        if (!current()) return;
        this.setState(
          this.lastSummary === undefined
            ? LoadState.error(error)
            : LoadState.data(this.lastSummary),
        );
      }
    } finally {
      // Also reached by the early returns above; otherwise the flag would stay set and block every
      // later load.
      this.isLoading = false;
    }
  }

  refresh(): Promise<void> {
    return this.loadDashboard({ refresh: true });
  }
}

export const dashboardProvider = createProvider(
  'dashboardProvider',
  () => new DashboardNotifier(DashboardService.instance),
  { autoDispose: true, accountData: true },
);
