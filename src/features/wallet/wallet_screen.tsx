import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function WalletScreen() {
  return <PlaceholderScreen name="WalletScreen" />;
}
