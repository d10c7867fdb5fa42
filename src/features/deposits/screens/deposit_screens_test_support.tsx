/*
 * Builds service answers and renders screens for the deposit screen tests. The models are made
 * through their own fromJson parsers, so tests pass through the same parsing as real data. Test
 * files must mock the deposit service themselves for the exported mocks to work.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CreateDepositResponse, DepositGateway, DepositModel } from '../models/deposit_model';
import type { DepositHistoryResponse } from '../services/deposit_service';

import type { mockDepositService as MockService } from '../services/__mocks__/deposit_service';
import { DepositService } from '../services/deposit_service';

/** The mocks behind `DepositService.instance` in a test file that mocks the service. */
export const mockDepositService = DepositService.instance as unknown as typeof MockService;

/**
 * More pages exist while current is below last: (ids, 1, 3) has more, the default 1 of 1 does not.
 */
export function historyPage(ids: readonly number[], current = 1, last = 1): DepositHistoryResponse {
  return {
    deposits: ids.map((id) =>
      DepositModel.fromJson({
        id,
        trx: `TRX${id}`,
        gateway: 'USDT',
        amount: 1000 + id,
        status_text: 'Completed',
        status: 1,
      }),
    ),
    totalDeposits: 12345.5,
    completedDepositsCount: ids.length,
    pagination: { currentPage: current, lastPage: last, hasMorePages: current < last },
  };
}

/**
 * The given fields are spread last, so they override the defaults.
 */
export const gateway = (json: Record<string, unknown>): DepositGateway =>
  DepositGateway.fromJson({ id: 1, name: 'USDT', currency: 'USDT', ...json });

export const createdDeposit = (json: Record<string, unknown>): CreateDepositResponse =>
  CreateDepositResponse.fromJson({ deposit_id: 21, trx: 'DEP21', gateway: 'USDT', ...json });

/**
 * Supplies the safe area and the Paper theme around the screen under test.
 */
export function showScreen(element: ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider>{element}</PaperProvider>
    </SafeAreaProvider>,
  );
}
