import { copyWith, type Changes } from '@/shared/state/copy_with';
import { firstLoadFailed } from '@/shared/state/first_load';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';

import type { TransactionModel } from '../models/transaction_model';
import { TransactionService } from '../services/transaction_service';

export type TransactionState = {
  /** The pages loaded so far, in the server's order. */
  readonly transactions: readonly TransactionModel[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The next page to ask for. */
  readonly page: number;
  /** The type filter (a remark). */
  readonly currentFilter?: string;
  /** The reference search. */
  readonly searchQuery?: string;
  /** The full text form of the last failed load. */
  readonly error?: string;
  /** A page has been read since the notifier was made; until then an empty list says nothing. */
  readonly hasLoaded: boolean;
};

/** `error` is replaced on every copy, so a copy without one clears it. */
export type TransactionStateChanges = Omit<Changes<TransactionState>, 'isLoading'> & {
  readonly isLoading: boolean;
  readonly clearFilter?: boolean;
  readonly clearSearch?: boolean;
};

export const TransactionState = {
  initial: {
    transactions: [],
    isLoading: false,
    hasMore: true,
    page: 1,
    hasLoaded: false,
  } as TransactionState,

  copyWith(
    state: TransactionState,
    { clearFilter, clearSearch, ...changes }: TransactionStateChanges,
  ): TransactionState {
    const clear: (keyof TransactionState)[] = [];
    if (changes.error === undefined) clear.push('error');
    if (clearFilter) clear.push('currentFilter');
    if (clearSearch) clear.push('searchQuery');
    return copyWith(state, changes, clear);
  },

  /** No page has been read yet and the last load failed: the empty list is not the account's. */
  firstLoadFailed(state: TransactionState): boolean {
    return firstLoadFailed(state.hasLoaded, state.isLoading, state.error);
  },
};

/** What a load asks for; a key left out takes the state's current filter or search. */
export type TransactionLoad = {
  readonly refresh?: boolean;
  /** The type filter; null clears it. */
  readonly remark?: string | null;
  /** The reference search; null clears it. */
  readonly trx?: string | null;
};

/** The paged transaction history with its type filter and reference search; one load at a time. */
export class TransactionNotifier extends Notifier<TransactionState> {
  constructor(private readonly service: TransactionService = TransactionService.instance) {
    super(TransactionState.initial);
    void this.loadTransactions();
  }

  private update(changes: TransactionStateChanges): void {
    this.setState(TransactionState.copyWith(this.state, changes));
  }

  async loadTransactions({ refresh = false, remark, trx }: TransactionLoad = {}): Promise<void> {
    if (this.state.isLoading) return;
    const filter = remark === undefined ? this.state.currentFilter : (remark ?? undefined);
    const search = trx === undefined ? this.state.searchQuery : (trx ?? undefined);
    const page = refresh ? 1 : this.state.page;
    const current = this.ticket();
    // The filter, the search and the paging change only together with the rows they were loaded
    // with: a failed load leaves all of them as they were, so the next page follows the rows shown.
    this.update({ isLoading: true });
    try {
      const answer = await this.service.getTransactions(page, filter, search);
      if (!current()) return;
      this.update({
        isLoading: false,
        transactions: refresh
          ? answer.transactions
          : [...this.state.transactions, ...answer.transactions],
        page: answer.pagination.currentPage + 1,
        hasMore: answer.pagination.hasMorePages,
        hasLoaded: true,
        currentFilter: filter,
        searchQuery: search,
        clearFilter: filter === undefined,
        clearSearch: search === undefined,
      });
    } catch (error) {
      if (current()) this.update({ isLoading: false, error: errorText(error) });
    }
  }

  refresh(): Promise<void> {
    return this.loadTransactions({ refresh: true });
  }

  async loadMore(): Promise<void> {
    if (this.state.hasMore && !this.state.isLoading) await this.loadTransactions();
  }

  /** Reloads from page 1 with the type filter; none (the chip "All") clears it. */
  filter(type: string | undefined): Promise<void> {
    return this.loadTransactions({ refresh: true, remark: type ?? null });
  }

  /** Reloads from page 1 with the reference search; an empty text clears it. */
  search(reference: string): Promise<void> {
    return this.loadTransactions({ refresh: true, trx: reference === '' ? null : reference });
  }
}

export const transactionProvider = createProvider(
  'transactionProvider',
  () => new TransactionNotifier(),
  { accountData: true },
);
