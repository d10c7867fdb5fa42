import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors } from '@/app/theme';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { discardAccountProviders, readProvider } from '@/shared/state/provider_registry';
import { TokenStorage } from '@/shared/storage/token_storage';
import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { profileProvider } from '../providers/profile_provider';

/**
 * Signs out on the server (whatever it answers), then forgets the account on the device and opens
 * the sign-in screen. The last step runs through the root navigation even when the page that
 * started it has been left meanwhile.
 */
export async function logOut(isShown: () => boolean): Promise<void> {
  try {
    await readProvider(authProvider).logout();
  } catch {
    // The device forgets the session even when the server or the first deletion fails.
  }
  try {
    await TokenStorage.clear();
    readProvider(profileProvider).reset();
    discardAccountProviders();
    void AppRoutes.clearAndPush('/login');
  } catch {
    if (isShown()) SnackBar.show('Unable to logout. Please try again.');
  }
}

export function LogoutButton() {
  const isMounted = useIsMounted();

  const logout = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout of your account?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
      confirmColor: AppColors.error,
    });
    if (confirmed !== true) return;
    await logOut(isMounted);
  };

  return (
    <Button
      mode="contained"
      icon="logout"
      onPress={() => void logout()}
      buttonColor={AppColors.error}
      textColor={AppColors.white}
      style={styles.button}
      contentStyle={styles.content}
      accessibilityLabel="Logout"
    >
      Logout
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 16 },
  content: { minHeight: 56 },
});
