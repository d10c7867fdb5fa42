import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function VerifyResetCodeScreen() {
  return <PlaceholderScreen name="VerifyResetCodeScreen" />;
}
