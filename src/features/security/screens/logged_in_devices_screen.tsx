import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function LoggedInDevicesScreen() {
  return <PlaceholderScreen name="LoggedInDevicesScreen" />;
}
