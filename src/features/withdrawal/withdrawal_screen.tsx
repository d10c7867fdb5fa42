import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function WithdrawalScreen() {
  return <PlaceholderScreen name="WithdrawalScreen" />;
}
