import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function KycScreen() {
  return <PlaceholderScreen name="KycScreen" />;
}
