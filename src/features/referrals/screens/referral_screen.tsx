import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function ReferralScreen() {
  return <PlaceholderScreen name="ReferralScreen" />;
}
