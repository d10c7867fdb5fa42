import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

const KycPage = lazyScreen(() => import('@/features/kyc/screens/kyc_screen'), 'KycScreen');

// Until the profile tab is built, its identity-verification card is this one button.
export function ProfileScreen() {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen name="ProfileScreen" />
      <Button onPress={() => void AppRoutes.pushPage(() => <KycPage />)}>
        Identity Verification
      </Button>
    </View>
  );
}
