import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function TransactionsScreen() {
  return <PlaceholderScreen name="TransactionsScreen" />;
}
