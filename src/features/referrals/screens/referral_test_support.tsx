import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { readProvider } from '@/shared/state/provider_registry';
import type { JsonObject } from '@/shared/utils/json_readers';
import { renderWithPaper } from '@/test_support/screen_tests';
import { stubService } from '@/test_support/services';

import { ReferralDashboard } from '../models/referral_dashboard';
import { referralProvider } from '../providers/referral_provider';
import { ReferralService } from '../services/referral_service';

/** Makes the referral state load `json` as the dashboard (its lists included) on its next load. */
export function serveDashboard(json: JsonObject): ReferralService {
  const dashboard = ReferralDashboard.fromJson(json);
  const service = {
    getDashboard: jest.fn(async () => dashboard),
    getDownlines: jest.fn(async () => dashboard.downlines),
    getCommissions: jest.fn(async () => dashboard.recentCommissions),
    getRewardTiers: jest.fn(async () => dashboard.rewardTiers),
  };
  stubService(ReferralService, service);
  return service as unknown as ReferralService;
}

/** Renders the screen inside Paper once the referral state has loaded. */
export async function renderLoaded(screenElement: ReactElement): Promise<void> {
  readProvider(referralProvider);
  renderWithPaper(screenElement);
  await settle();
}

/** Lets pending answers and the text field's placeholder delay (50 ms) run inside act. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
