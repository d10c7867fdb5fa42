import { copyWith, type Changes } from '@/shared/state/copy_with';

import type { DepositGateway, DepositModel, DepositStatusResponse } from '../models/deposit_model';

export type DepositState = {
  /** The first page is loading (a refresh). */
  readonly isLoadingDeposits: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  readonly isLoadingGateways: boolean;
  readonly creatingDeposit: boolean;
  readonly submittingManualDeposit: boolean;
  readonly checkingStatus: boolean;
  /** The pages loaded so far, in the server's order. */
  readonly deposits: readonly DepositModel[];
  readonly gateways: readonly DepositGateway[];
  /** The answer of the last successful status check. */
  readonly depositStatus?: DepositStatusResponse;
  /** The deposit that check asked about, so a page reacts only to answers for its own deposit. */
  readonly statusDepositId?: number;
  /** The deposit whose polling stopped because a check was refused as unauthenticated. */
  readonly pollingRefusedDepositId?: number;
  readonly totalDeposits: number;
  readonly completedDepositsCount: number;
  /** The page the last successful history load served. */
  readonly currentPage: number;
  readonly lastPage: number;
  readonly hasMore: boolean;
  /** A history page has loaded since the notifier was made: the totals are the server's. */
  readonly hasLoadedDeposits: boolean;
  /** The text form of the last failure of any operation. */
  readonly error?: string;
  /**
   * After a creation or submission whose answer was lost: what the history read afterwards
   * showed (it also ends `error`). Cleared with the error.
   */
  readonly lostAnswerNote?: string;
};

export type DepositStateChanges = Changes<DepositState> & {
  readonly clearDepositStatus?: boolean;
  readonly clearError?: boolean;
  readonly clearPollingRefused?: boolean;
};

export const DepositState = {
  initial: {
    isLoadingDeposits: false,
    isLoadingMore: false,
    isLoadingGateways: false,
    creatingDeposit: false,
    submittingManualDeposit: false,
    checkingStatus: false,
    deposits: [],
    gateways: [],
    totalDeposits: 0,
    completedDepositsCount: 0,
    currentPage: 1,
    lastPage: 1,
    hasMore: true,
    hasLoadedDeposits: false,
  } as DepositState,

  /** The clear switches win over a value passed beside them. */
  copyWith(
    state: DepositState,
    { clearDepositStatus, clearError, clearPollingRefused, ...changes }: DepositStateChanges,
  ): DepositState {
    const clear: (keyof DepositState)[] = [];
    if (clearDepositStatus) clear.push('depositStatus', 'statusDepositId');
    if (clearError) clear.push('error', 'lostAnswerNote');
    if (clearPollingRefused) clear.push('pollingRefusedDepositId');
    return copyWith(state, changes, clear);
  },
};
