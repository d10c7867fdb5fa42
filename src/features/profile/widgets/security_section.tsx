/*
 * Renders a "Security" heading above tiles whose taps go through module-level handlers to
 * AppRoutes. The component holds no state and takes no props, so its output is the same on every
 * render.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';

import { sectionHeadingStyle } from './account_information';
import { MenuTile } from './menu_tile';

/**
 * The import() sits inside an arrow function, so evaluating that function expression does not
 * itself request the module.
 */
const ChangePasswordPage = lazyScreen(
  () => import('../change_password_screen'),
  'ChangePasswordScreen',
);

/**
 * This page is pushed as a component, while the handlers below push a path. `void` discards the
 * call's result, so nothing here waits for the navigation.
 */
const openChangePassword = () => void AppRoutes.pushPage(() => <ChangePasswordPage />);
const openTwoFactor = () => void AppRoutes.push('/two-factor');
const openDevices = () => void AppRoutes.push('/logged-in-devices');
const openLiveChat = () => void AppRoutes.push('/live-chat');

/** The account's security pages. */
export function SecuritySection() {
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        Security
      </Text>
      <MenuTile
        icon="lock-reset"
        title="Change Password"
        subtitle="Update your account password"
        onTap={openChangePassword}
      />
      <MenuTile
        icon="two-factor-authentication"
        title="Two-Factor Authentication"
        subtitle="Protect your account with Google Authenticator"
        onTap={openTwoFactor}
      />
      <MenuTile
        icon="devices"
        title="Logged-in Devices"
        subtitle="Manage devices signed in to your account"
        onTap={openDevices}
      />
      <MenuTile
        icon="chat-outline"
        title="Live Chat"
        subtitle="Chat directly with Quorvane support"
        onTap={openLiveChat}
      />
    </View>
  );
}

/**
 * The heading reuses the account information section's style, so a change there also shows here.
 */
const styles = StyleSheet.create({ heading: sectionHeadingStyle });
