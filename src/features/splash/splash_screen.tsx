import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function SplashScreen() {
  return <PlaceholderScreen name="SplashScreen" />;
}
