import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function CompleteProfileScreen() {
  return <PlaceholderScreen name="CompleteProfileScreen" />;
}
