import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function DepositScreen() {
  return <PlaceholderScreen name="DepositScreen" />;
}
