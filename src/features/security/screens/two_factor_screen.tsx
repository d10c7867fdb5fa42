import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function TwoFactorScreen() {
  return <PlaceholderScreen name="TwoFactorScreen" />;
}
