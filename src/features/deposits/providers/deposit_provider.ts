import { answerLost } from '@/shared/api/lost_answer';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';

import type {
  CreateDepositResponse,
  DepositModel,
  DepositStatusResponse,
} from '../models/deposit_model';
import {
  DepositService,
  DepositServiceException,
  type DepositHistoryResponse,
} from '../services/deposit_service';
import type { ReceiptFile } from '../services/receipt_file';
import { DepositState, type DepositStateChanges } from './deposit_state';

export const STATUS_POLL_INTERVAL_MS = 5000;

type Paging = Pick<DepositState, 'currentPage' | 'hasMore'>;

/** What the history read after a lost answer showed, added to the failure's own text. */
export const LostDepositAnswerNotes = {
  created: (deposit: DepositModel) =>
    `The deposit was created after all: ${deposit.trx}, ${CurrencyFormatter.usd(deposit.amount)}, ${deposit.statusText}. It is in your deposit history.`,
  notCreated: 'Your deposit history shows no new deposit.',
  creationUnknown:
    'We could not check whether it was created. Look in your deposit history before trying again.',
  submitted: (deposit: DepositModel) =>
    `Your payment details did reach us: ${deposit.trx} now shows as ${deposit.statusText}.`,
  notSubmitted: 'Your deposit history shows this deposit still awaiting payment.',
  submissionUnknown:
    'We could not check whether your payment details arrived. Look in your deposit history before trying again.',
} as const;

/** Whether the deposit has moved past awaiting its payment (approval, completion, rejection). */
function pastPayment(deposit: DepositModel): boolean {
  return deposit.isPendingApproval || deposit.isCompleted || deposit.isRejected;
}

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
      this.showPage(history, reset, done);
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

  private showPage(
    history: DepositHistoryResponse,
    reset: boolean,
    changes: DepositStateChanges = {},
  ): void {
    const { pagination } = history;
    this.shownPaging = { currentPage: pagination.currentPage, hasMore: pagination.hasMorePages };
    this.update({
      ...changes,
      deposits: reset ? history.deposits : [...this.state.deposits, ...history.deposits],
      totalDeposits: history.totalDeposits,
      completedDepositsCount: history.completedDepositsCount,
      currentPage: pagination.currentPage,
      lastPage: pagination.lastPage,
      hasMore: pagination.hasMorePages,
      hasLoadedDeposits: true,
    });
  }

  /**
   * The history's first page read afresh after a request whose answer was lost, and shown; none
   * when the read failed too. It runs even while another load runs, as that one may have left
   * before the lost request reached the server.
   */
  private async readHistoryAgain(): Promise<readonly DepositModel[] | undefined> {
    const current = this.ticket();
    try {
      const history = await this.service.getDeposits(1);
      if (!current()) return undefined;
      this.showPage(history, true);
      return history.deposits;
    } catch {
      return undefined;
    }
  }

  async refresh(): Promise<void> {
    if (this.state.isLoadingDeposits) return;
    this.update({ currentPage: 1, hasMore: true, clearError: true });
    await this.loadDeposits(true);
  }

  async loadMore(): Promise<void> {
    // `hasMore` starts as true, but the constructor's refresh is loading by then, so page 2 cannot
    // be asked for before the request for page 1 has ended.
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
    const { hasLoadedDeposits, deposits } = this.state;
    const before = hasLoadedDeposits ? new Set(deposits.map((d) => d.depositId)) : undefined;
    this.update({ creatingDeposit: true, clearDepositStatus: true, clearError: true });
    try {
      const created = await this.service.createDeposit(amount, gatewayId);
      if (!current()) return undefined;
      this.update({ creatingDeposit: false });
      await this.refresh();
      return created;
    } catch (error) {
      const failed = await this.failure(error, current, () => this.noteAfterLostCreation(before));
      if (failed) this.update({ creatingDeposit: false, ...failed });
      return undefined;
    }
  }

  /**
   * The changes that publish a failed request, or undefined when its ticket went stale. After a
   * lost answer the deposit may exist all the same: the history is read first (the action's flag
   * stays set meanwhile), and what it showed ends the error.
   */
  private async failure(
    error: unknown,
    current: () => boolean,
    noteAfterRead: () => Promise<string>,
  ): Promise<DepositStateChanges | undefined> {
    if (!current()) return undefined;
    if (!answerLost(error)) return { error: errorText(error) };
    const note = await noteAfterRead();
    if (!current()) return undefined;
    return { error: `${errorText(error)} ${note}`, lostAnswerNote: note };
  }

  private async noteAfterLostCreation(before: ReadonlySet<number> | undefined): Promise<string> {
    const deposits = await this.readHistoryAgain();
    if (deposits === undefined || before === undefined) {
      return LostDepositAnswerNotes.creationUnknown;
    }
    const created = deposits.find((deposit) => !before.has(deposit.depositId));
    return created === undefined
      ? LostDepositAnswerNotes.notCreated
      : LostDepositAnswerNotes.created(created);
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
      const failed = await this.failure(error, current, () =>
        this.noteAfterLostSubmission(depositId),
      );
      if (failed) this.update({ submittingManualDeposit: false, ...failed });
      return false;
    }
  }

  private async noteAfterLostSubmission(depositId: number): Promise<string> {
    const deposits = await this.readHistoryAgain();
    const deposit = deposits?.find((shown) => shown.depositId === depositId);
    if (deposit === undefined) return LostDepositAnswerNotes.submissionUnknown;
    return pastPayment(deposit)
      ? LostDepositAnswerNotes.submitted(deposit)
      : LostDepositAnswerNotes.notSubmitted;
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

/**
 * `accountData` lets `discardAccountProviders` drop this notifier at logout; the next read builds
 * a new one, which loads its own data.
 */
export const depositProvider = createProvider('depositProvider', () => new DepositNotifier(), {
  accountData: true,
});
