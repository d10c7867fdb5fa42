// The deposit service for screen tests: the real records and errors, with `instance` a set of
// mocks that each test sets up.
import type {
  CreateDepositResponse,
  DepositGateway,
  DepositModel,
} from '../../models/deposit_model';
import type { DepositHistoryResponse as History } from '../deposit_service';

const actual = jest.requireActual<typeof import('../deposit_service')>('../deposit_service');

export const { DepositServiceException, DepositHistoryResponse, DepositPagination } = actual;

export const mockDepositService = {
  getDeposits: jest.fn<Promise<History>, [number]>(),
  getGateways: jest.fn<Promise<readonly DepositGateway[]>, []>(),
  getDepositStatus: jest.fn<Promise<DepositModel>, [number]>(),
  createDeposit: jest.fn<Promise<CreateDepositResponse>, [number, number]>(),
  submitManualDeposit: jest.fn<
    Promise<void>,
    [number, ReadonlyMap<string, string>, ReadonlyMap<string, unknown>]
  >(),
};

export const DepositService = {
  get instance() {
    return mockDepositService;
  },
};
