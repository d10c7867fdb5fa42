/*
 * Draws a FeatureCard whose tap pushes the lazily loaded KYC screen. It takes no props and reads
 * no profile state, so it looks the same before and after verification.
 */
import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';

import { FeatureCard } from './feature_card';

const KycPage = lazyScreen(() => import('@/features/kyc/screens/kyc_screen'), 'KycScreen');

/** Opens identity verification, whatever its status. */
export function IdentityVerificationCard() {
  return (
    <FeatureCard
      icon="shield-account"
      title="Identity Verification"
      text="Complete your identity verification to unlock withdrawals and comply with financial regulations."
      onTap={() => void AppRoutes.pushPage(() => <KycPage />)}
    />
  );
}
