// Runs in every test file. With `clearMocks` and `restoreMocks` in jest.config.js, each test also
// starts with every spy restored and every mock's calls forgotten; here the providers' notifiers
// are dropped and the device's secure store emptied too, so no test sees what an earlier one left
// and a file's tests pass alone and in any order.
import { resetAllProviders } from '@/shared/state/provider_registry';
import { secureStoreValues } from '@/test_support/secure_store';

beforeEach(() => {
  resetAllProviders();
  secureStoreValues.clear();
});
