import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors } from '@/app/theme';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { discardAccountProviders, readProvider } from '@/shared/state/provider_registry';
import { TokenStorage } from '@/shared/storage/token_storage';
import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { logoutProvider, type LogoutPhase } from '../providers/logout_provider';
import { profileProvider } from '../providers/profile_provider';

/**
 * Signs out on the server (whatever it answers), then forgets the account on the device and opens
 * the sign-in screen. The last step runs through the root navigation even when the page that
 * started it has been left meanwhile. A sign-in that finished while the server was asked keeps
 * everything of its own session.
 */
export async function logOut(isShown: () => boolean): Promise<void> {
  const session = await TokenStorage.getAccessToken().catch(() => undefined);
  try {
    await readProvider(authProvider).logout();
  } catch {
    // The device forgets the session even when the server or the first deletion fails.
  }
  try {
    if (!(await TokenStorage.clearSession(session))) return;
    readProvider(profileProvider).reset();
    discardAccountProviders();
    // Only now: the discarded notifiers drop the cancelled answers.
    if (session !== undefined && session !== '') {
      readProvider(authProvider).cancelSessionRequests(session);
    }
    void AppRoutes.clearAndPush('/login');
  } catch {
    if (isShown()) SnackBar.show('Unable to logout. Please try again.');
  }
}

const isRunning = (phase: LogoutPhase) => phase === 'running';

export function LogoutButton() {
  const isMounted = useIsMounted();
  const logouts = useNotifier(logoutProvider);
  const busy = useProviderSelect(logoutProvider, isRunning);

  const confirm = () =>
    showConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout of your account?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
      confirmColor: AppColors.error,
    });

  return (
    <Button
      mode="contained"
      icon="logout"
      loading={busy}
      disabled={busy}
      onPress={() => void logouts.start(confirm, () => logOut(isMounted))}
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
