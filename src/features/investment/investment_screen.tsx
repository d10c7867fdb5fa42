import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function InvestmentScreen() {
  return <PlaceholderScreen name="InvestmentScreen" />;
}
