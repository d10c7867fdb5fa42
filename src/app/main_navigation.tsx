import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function MainNavigation() {
  return <PlaceholderScreen name="MainNavigation" />;
}
