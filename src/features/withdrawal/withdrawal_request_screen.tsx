import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function WithdrawalRequestScreen() {
  return <PlaceholderScreen name="WithdrawalRequestScreen" />;
}
