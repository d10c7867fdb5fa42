// Runs in every test file. With `clearMocks` and `restoreMocks` in jest.config.js, each test also
// starts with every spy restored and every mock's calls forgotten; here the providers' notifiers
// are dropped too, so no test sees state an earlier one left and a file's tests pass in any order.
import { resetAllProviders } from '@/shared/state/provider_registry';

beforeEach(() => resetAllProviders());
