/*
 * Keeps the state behind the withdrawal screens and runs the requests that change it. Each request
 * for data takes the next number of its kind, and its answer is published only while that number
 * is the newest and the notifier is not disposed. Submitting checks the input, sends one request
 * and reloads everything before it counts as finished. If the answer is lost, the dashboard is
 * read again and compared with the list held before, so that the message can say what became of
 * the withdrawal.
 */
import { answerLost } from '@/shared/api/lost_answer';
import { copyWith, type Changes } from '@/shared/state/copy_with';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';

import type { Withdrawal } from '../models/withdrawal';
import type { WithdrawalDashboard, WithdrawalItem } from '../models/withdrawal_dashboard';
import type { WithdrawalEstimate } from '../models/withdrawal_estimate';
import type { WithdrawalMethod } from '../models/withdrawal_method';
import {
  WithdrawalService,
  WithdrawalServiceException,
  type WithdrawalFieldValues,
} from '../services/withdrawal_service';

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

export type WithdrawalState = {
  /** At least one load (dashboard, history or methods) runs. */
  readonly loading: boolean;
  /** A withdrawal request, and the reload after it, runs. */
  readonly submitting: boolean;
  /** The last failure's message, meant for the customer. */
  readonly error?: string;
  readonly dashboard?: WithdrawalDashboard;
  readonly history: readonly Withdrawal[];
  readonly methods: readonly WithdrawalMethod[];
  readonly selectedMethod?: WithdrawalMethod;
  readonly estimate?: WithdrawalEstimate;
};

export type WithdrawalStateChanges = Changes<WithdrawalState> & {
  readonly clearError?: boolean;
  readonly clearEstimate?: boolean;
  readonly clearSelectedMethod?: boolean;
};

export const WithdrawalState = {
  initial: { loading: false, submitting: false, history: [], methods: [] } as WithdrawalState,

  /** A clear switch wins over a value passed beside it. */
  copyWith(
    state: WithdrawalState,
    { clearError, clearEstimate, clearSelectedMethod, ...changes }: WithdrawalStateChanges,
  ): WithdrawalState {
    // An absent value keeps the old one, so an optional field can be emptied only by naming it
    // here.
    const clear: (keyof WithdrawalState)[] = [];
    if (clearError) clear.push('error');
    if (clearEstimate) clear.push('estimate');
    if (clearSelectedMethod) clear.push('selectedMethod');
    return copyWith(state, changes, clear);
  },
};

/** What the overview read after a lost answer showed, added to the failure's own text. */
export const LostWithdrawalAnswerNotes = {
  made: (item: WithdrawalItem, balance: number) =>
    `Your withdrawal did reach us: ${CurrencyFormatter.usd(item.amount)}, reference ${item.trx}, ${item.status === '' ? 'pending' : item.status}. Your balance is now ${CurrencyFormatter.usd(balance)}.`,
  notMade: 'Your recent withdrawals show no new withdrawal.',
  unknown:
    'We could not check whether your withdrawal was received. Look at your recent withdrawals before trying again.',
} as const;

/**
 * Status and amounts are left out, so a known withdrawal whose status has changed between two
 * reads is not taken for a new one.
 */
const itemKey = (item: WithdrawalItem) => `${item.id}|${item.trx}`;

function lostWithdrawalNote(
  before: readonly WithdrawalItem[] | undefined,
  after: WithdrawalDashboard | undefined,
): string {
  // Without both lists there is nothing to compare. An empty earlier list does count: any entry
  // read afterwards is then new.
  if (before === undefined || after === undefined) return LostWithdrawalAnswerNotes.unknown;
  const known = new Set(before.map(itemKey));
  const made = after.recentWithdrawals.find((item) => !known.has(itemKey(item)));
  return made === undefined
    ? LostWithdrawalAnswerNotes.notMade
    : LostWithdrawalAnswerNotes.made(made, after.availableBalance);
}

function messageOf(error: unknown): string {
  return error instanceof WithdrawalServiceException ? error.message : GENERIC_FAILURE;
}

type LoadKind = 'dashboard' | 'history' | 'methods';

/**
 * The withdrawal screens' shared state. Loads of one kind may overlap: only the newest of each
 * kind publishes, and `loading` stays set until the last running load has ended.
 */
export class WithdrawalNotifier extends Notifier<WithdrawalState> {
  /**
   * The newest number handed out for each kind. A request compares its own with it to learn
   * whether a later one has replaced it.
   */
  private readonly seq: Record<LoadKind | 'estimate', number> = {
    dashboard: 0,
    history: 0,
    methods: 0,
    estimate: 0,
  };
  /**
   * Loads begun and not yet ended, stale ones included; estimates are not counted. Each
   * `beginLoad` needs exactly one `applyLoadResult` or `endStaleLoad`, or `loading` would stick or
   * clear too early.
   */
  private activeLoads = 0;
  private methodsLoaded = false;

  constructor(private readonly service: WithdrawalService = WithdrawalService.instance) {
    super(WithdrawalState.initial);
  }

  private update(changes: WithdrawalStateChanges): void {
    this.setState(WithdrawalState.copyWith(this.state, changes));
  }

  loadDashboard(): Promise<void> {
    return this.load(
      'dashboard',
      () => this.service.getDashboard(),
      (dashboard) => ({ dashboard }),
    );
  }

  loadHistory(): Promise<void> {
    return this.load(
      'history',
      () => this.service.getHistory(),
      (history) => ({ history }),
    );
  }

  loadMethods(): Promise<void> {
    return this.load(
      'methods',
      () => this.service.getMethods(),
      (methods): WithdrawalStateChanges => {
        // Reached only for a current, successful answer, so after a failure the next refresh asks
        // for the methods again.
        this.methodsLoaded = true;
        const selectedId = this.state.selectedMethod?.id;
        if (selectedId === undefined) return { methods };
        const selectedMethod = methods.find((method) => method.id === selectedId);
        return selectedMethod
          ? { methods, selectedMethod }
          : { methods, clearSelectedMethod: true };
      },
    );
  }

  /** Completes when every load it started has ended. */
  async refresh(forceMethods = false): Promise<void> {
    // The loads run side by side and put failures into the state instead of rejecting, so one
    // failure does not end the wait for the others.
    const loads = [this.loadDashboard(), this.loadHistory()];
    if (forceMethods || !this.methodsLoaded) loads.push(this.loadMethods());
    await Promise.all(loads);
  }

  selectMethod(method: WithdrawalMethod): void {
    // Raised even when the same method is picked again, so an estimate still on its way cannot
    // appear afterwards.
    this.seq.estimate += 1;
    const { selectedMethod, estimate } = this.state;
    if (selectedMethod?.id !== method.id || estimate !== undefined) {
      this.update({ selectedMethod: method, clearEstimate: true });
    }
  }

  async calculateEstimate(amount: number): Promise<void> {
    const method = this.state.selectedMethod;
    if (method === undefined) return;
    // Makes earlier estimate requests stale: of two amounts asked for in quick succession, only
    // the later answer or failure shows.
    const mine = ++this.seq.estimate;
    this.clearError();
    try {
      const estimate = await this.service.estimate(amount, method.id);
      if (this.isCurrent('estimate', mine)) this.update({ estimate });
    } catch (error) {
      if (this.isCurrent('estimate', mine)) this.update({ error: messageOf(error) });
    }
  }

  /** The created withdrawal, or undefined when nothing was sent or the request failed. */
  async submit(
    amount: number,
    authenticatorCode: string | undefined,
    fieldValues: WithdrawalFieldValues,
  ): Promise<Withdrawal | undefined> {
    const { submitting, selectedMethod } = this.state;
    if (submitting) return undefined;
    if (selectedMethod === undefined) {
      this.update({ error: 'Please select a withdrawal method.' });
      return undefined;
    }
    // Written as a negation so that NaN is refused too; `amount <= 0` would let it through.
    if (!(amount > 0)) {
      this.update({ error: 'Enter a withdrawal amount greater than zero.' });
      return undefined;
    }
    // Set before the first await, so a second call made meanwhile stops at the check above.
    this.update({ submitting: true, clearError: true });
    // Taken before sending: a dashboard load that ends during the request could already list the
    // new withdrawal and hide it from the comparison.
    const before = this.state.dashboard?.recentWithdrawals;
    let withdrawal: Withdrawal;
    try {
      withdrawal = await this.service.createWithdrawal({
        amount,
        authenticatorCode,
        fieldValues,
        methodId: selectedMethod.id,
      });
    } catch (error) {
      if (this.disposed) return undefined;
      let message = messageOf(error);
      if (answerLost(error)) {
        // The withdrawal may exist all the same: `submitting` stays set until the overview says.
        const note = lostWithdrawalNote(before, await this.readDashboardAgain());
        if (this.disposed) return undefined;
        message = `${message} ${note}`;
      }
      this.update({ submitting: false, error: message });
      return undefined;
    }
    if (this.disposed) return withdrawal;
    // Does not reject when a reload fails, so `submitting` is still cleared below and the created
    // withdrawal is returned.
    await this.refresh(true);
    if (!this.disposed) this.update({ submitting: false });
    return withdrawal;
  }

  /**
   * The overview read afresh after a request whose answer was lost, and shown; undefined when
   * the read failed, which shows no error of its own.
   */
  private async readDashboardAgain(): Promise<WithdrawalDashboard | undefined> {
    // Takes a number like any dashboard load, so an older read still running cannot overwrite this
    // one.
    const mine = ++this.seq.dashboard;
    this.beginLoad();
    try {
      const dashboard = await this.service.getDashboard();
      if (this.isCurrent('dashboard', mine)) this.applyLoadResult({ dashboard });
      else this.endStaleLoad();
      // Returned even when a newer load has taken over the screen, because the caller still needs
      // it for its note.
      return dashboard;
    } catch {
      this.endStaleLoad();
      return undefined;
    }
  }

  clearError(): void {
    if (this.state.error !== undefined) this.update({ clearError: true });
  }

  override dispose(): void {
    for (const kind of Object.keys(this.seq) as (keyof typeof this.seq)[]) this.seq[kind] += 1;
    super.dispose();
  }

  private isCurrent(kind: keyof typeof this.seq, mine: number): boolean {
    return !this.disposed && this.seq[kind] === mine;
  }

  private async load<T>(
    kind: LoadKind,
    fetch: () => Promise<T>,
    toChanges: (result: T) => WithdrawalStateChanges,
  ): Promise<void> {
    const mine = ++this.seq[kind];
    this.beginLoad();
    let result: T;
    try {
      result = await fetch();
    } catch (error) {
      if (this.isCurrent(kind, mine)) this.applyLoadResult({ error: messageOf(error) });
      else this.endStaleLoad();
      return;
    }
    if (this.isCurrent(kind, mine)) this.applyLoadResult(toChanges(result));
    else this.endStaleLoad();
  }

  private beginLoad(): void {
    this.activeLoads += 1;
    const { loading, error } = this.state;
    // Publishes nothing when a load already runs and no error is shown.
    if (!loading || error !== undefined) {
      this.update({ loading: true, clearError: error !== undefined });
    }
  }

  /**
   * Ends a load without publishing a result. With two running, the count falls to 1 and `loading`
   * stays set.
   */
  private endStaleLoad(): void {
    this.activeLoads = Math.max(0, this.activeLoads - 1);
    if (this.disposed) return;
    const loading = this.activeLoads > 0;
    if (this.state.loading !== loading) this.update({ loading });
  }

  /**
   * Publishes the result and `loading` in one change, so listeners do not see new data beside an
   * outdated flag.
   */
  private applyLoadResult(changes: WithdrawalStateChanges): void {
    this.activeLoads = Math.max(0, this.activeLoads - 1);
    if (!this.disposed) this.update({ ...changes, loading: this.activeLoads > 0 });
  }
}

/**
 * Marked as account data: logging out disposes the notifier, and the next read builds a new one.
 */
export const withdrawalProvider = createProvider(
  'withdrawalProvider',
  () => new WithdrawalNotifier(),
  { accountData: true },
);
