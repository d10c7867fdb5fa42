/*
 * Builds the fake service and the sample data that the deposit screen tests share. The builders go
 * through the models' own fromJson, so tests work on parsed models and give fields in JSON naming
 * such as min_amount.
 */
import type { ReactElement } from 'react';

import { renderWithPaper } from '@/test_support/screen_tests';

import { CreateDepositResponse, DepositGateway, DepositModel } from '../models/deposit_model';
import type { DepositHistoryResponse } from '../services/deposit_service';

/** The deposit service's calls, for `stubService(DepositService, mockDepositService)`. */
export const mockDepositService = {
  getDeposits: jest.fn<Promise<DepositHistoryResponse>, [number]>(),
  getGateways: jest.fn<Promise<readonly DepositGateway[]>, []>(),
  getDepositStatus: jest.fn<Promise<DepositModel>, [number]>(),
  createDeposit: jest.fn<Promise<CreateDepositResponse>, [number, number]>(),
  submitManualDeposit: jest.fn<
    Promise<void>,
    [number, ReadonlyMap<string, string>, ReadonlyMap<string, unknown>]
  >(),
};

/**
 * Each id yields one completed deposit with values derived from it: id 3 becomes TRX3 with amount
 * 1003. More pages are reported only while current is below last, so the defaults describe a
 * single final page.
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
 * The spread comes last, so a key in json replaces the default of that name.
 */
export const gateway = (json: Record<string, unknown>): DepositGateway =>
  DepositGateway.fromJson({ id: 1, name: 'USDT', currency: 'USDT', ...json });

export const createdDeposit = (json: Record<string, unknown>): CreateDepositResponse =>
  CreateDepositResponse.fromJson({ deposit_id: 21, trx: 'DEP21', gateway: 'USDT', ...json });

export const showScreen = (element: ReactElement) => renderWithPaper(element, { safeArea: true });
