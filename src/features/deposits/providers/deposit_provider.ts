import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';

import type { CreateDepositResponse, DepositStatusResponse } from '../models/deposit_model';
import { DepositService, DepositServiceException } from '../services/deposit_service';
import type { ReceiptFile } from '../services/receipt_file';
import { DepositState, type DepositStateChanges } from './deposit_state';

export const STATUS_POLL_INTERVAL_MS = 5000;

type Paging = Pick<DepositState, 'currentPage' | 'hasMore'>;

const isUnauthenticated = (error: unknown) =>
  error instanceof DepositServiceException && error.statusCode === 401;

/**
 * The deposit history, the gateways, the busy flags of every deposit action and the status
 * polling of a crypto deposit. No operation throws: every failure ends in `error`.
 */
export class DepositNotifier extends Notifier<DepositState> {
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private polledDepositId: number | undefined;
  private fetchingMore = false;
  /** The paging of the rows shown, which a failed refresh puts back. */
  private shownPaging: Paging = {
    currentPage: DepositState.initial.currentPage,
    hasMore: DepositState.initial.hasMore,
  };

  constructor(private readonly service: DepositService = DepositService.instance) {
    super(DepositState.initial);
    void this.refresh();
    void this.loadGateways();
  }

  private update(changes: DepositStateChanges): void {
    this.setState(DepositState.copyWith(this.state, changes));
  }

  async loadDeposits(reset: boolean): Promise<void> {
    if (this.state.isLoadingDeposits || (!reset && this.fetchingMore)) return;
    const page = reset ? 1 : this.state.currentPage + 1;
    const current = this.ticket();
    this.update({ isLoadingDeposits: reset, isLoadingMore: !reset, clearError: true });
    if (!reset) this.fetchingMore = true;
    try {
      const history = await this.service.getDeposits(page);
      if (!current()) return;
      const done = reset ? { isLoadingDeposits: false } : { isLoadingMore: false };
      // A further page counts only as the one after the last page shown (a refresh may have
      // replaced the list meanwhile).
      if (!reset && page !== this.state.currentPage + 1) {
        this.update(done);
        return;
      }
      const { pagination } = history;
      this.shownPaging = { currentPage: pagination.currentPage, hasMore: pagination.hasMorePages };
      this.update({
        ...done,
        deposits: reset ? history.deposits : [...this.state.deposits, ...history.deposits],
        totalDeposits: history.totalDeposits,
        completedDepositsCount: history.completedDepositsCount,
        currentPage: pagination.currentPage,
        lastPage: pagination.lastPage,
        hasMore: pagination.hasMorePages,
        hasLoadedDeposits: true,
      });
    } catch (error) {
      if (current()) {
        // A further page may have landed while the refresh ran: the paging put back is that of
        // the rows shown now, so the next page follows them.
        this.update({
          ...(reset ? { isLoadingDeposits: false, ...this.shownPaging } : { isLoadingMore: false }),
          error: errorText(error),
        });
      }
    } finally {
      if (!reset) this.fetchingMore = false;
    }
  }

  async refresh(): Promise<void> {
    if (this.state.isLoadingDeposits) return;
    this.update({ currentPage: 1, hasMore: true, clearError: true });
    await this.loadDeposits(true);
  }

  async loadMore(): Promise<void> {
    const { hasMore, isLoadingDeposits, isLoadingMore } = this.state;
    if (hasMore && !isLoadingDeposits && !isLoadingMore) await this.loadDeposits(false);
  }

  async retry(): Promise<void> {
    await Promise.all([this.loadDeposits(true), this.loadGateways()]);
  }

  async loadGateways(): Promise<void> {
    const current = this.ticket();
    this.update({ isLoadingGateways: true, clearError: true });
    try {
      const gateways = await this.service.getGateways();
      if (current()) this.update({ isLoadingGateways: false, gateways });
    } catch (error) {
      if (current()) this.update({ isLoadingGateways: false, error: errorText(error) });
    }
  }

  async createDeposit(
    amount: number,
    gatewayId: number,
  ): Promise<CreateDepositResponse | undefined> {
    const current = this.ticket();
    this.update({ creatingDeposit: true, clearDepositStatus: true, clearError: true });
    try {
      const created = await this.service.createDeposit(amount, gatewayId);
      if (!current()) return undefined;
      this.update({ creatingDeposit: false });
      await this.refresh();
      return created;
    } catch (error) {
      if (current()) this.update({ creatingDeposit: false, error: errorText(error) });
      return undefined;
    }
  }

  async submitManualDeposit(
    depositId: number,
    fields: ReadonlyMap<string, string>,
    files: ReadonlyMap<string, ReceiptFile>,
  ): Promise<boolean> {
    const current = this.ticket();
    this.update({ submittingManualDeposit: true, clearError: true });
    try {
      await this.service.submitManualDeposit(depositId, fields, files);
      if (!current()) return false;
      this.update({ submittingManualDeposit: false });
      await this.refresh();
      return true;
    } catch (error) {
      if (current()) this.update({ submittingManualDeposit: false, error: errorText(error) });
      return false;
    }
  }

  async checkDepositStatus(depositId: number): Promise<DepositStatusResponse | undefined> {
    const current = this.ticket();
    this.update({ checkingStatus: true, clearError: true });
    try {
      const status = await this.service.getDepositStatus(depositId);
      if (!current()) return undefined;
      this.update({ checkingStatus: false, depositStatus: status, statusDepositId: depositId });
      if (status.isCompleted || status.isRejected || status.isPendingApproval) {
        // An answer about an earlier deposit must not end the polling of the current one.
        this.stopStatusPolling(depositId);
        void this.refresh();
      }
      return status;
    } catch (error) {
      if (!current()) return undefined;
      // Without a session every further check would be refused as well.
      const refused = isUnauthenticated(error) && depositId === this.polledDepositId;
      if (refused) this.stopStatusPolling(depositId);
      this.update({
        checkingStatus: false,
        error: errorText(error),
        pollingRefusedDepositId: refused ? depositId : undefined,
      });
      return undefined;
    }
  }

  /** Checks at once, then every 5 s, until an outcome, a 401, `stopStatusPolling` or disposal. */
  startStatusPolling(depositId: number): void {
    this.stopStatusPolling();
    if (this.disposed) return;
    if (this.state.pollingRefusedDepositId !== undefined) {
      this.update({ clearPollingRefused: true });
    }
    this.polledDepositId = depositId;
    void this.checkDepositStatus(depositId);
    this.pollTimer = setInterval(() => {
      void this.checkDepositStatus(depositId);
    }, STATUS_POLL_INTERVAL_MS);
  }

  /** Stops the polling; given a deposit, only while that deposit is the one polled. */
  stopStatusPolling(depositId?: number): void {
    if (depositId !== undefined && depositId !== this.polledDepositId) return;
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.polledDepositId = undefined;
  }

  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  override dispose(): void {
    this.stopStatusPolling();
    super.dispose();
  }
}

export const depositProvider = createProvider('depositProvider', () => new DepositNotifier(), {
  accountData: true,
});
