import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function WithdrawalHistoryScreen() {
  return <PlaceholderScreen name="WithdrawalHistoryScreen" />;
}
