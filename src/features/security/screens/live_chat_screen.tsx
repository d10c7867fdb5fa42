import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

export function LiveChatScreen() {
  return <PlaceholderScreen name="LiveChatScreen" />;
}
