/*
 * Frames a screen's content with a titled app bar and safe-area padding, and leaves the page
 * through `AppRoutes.pop`.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';

/** A withdrawal page: the app bar with its back button over the page's body. */
export function WithdrawalPage({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  // The top edge is left out because `Appbar.Header` already adds the status bar inset; including
  // it would pad the top twice.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title={title} titleStyle={AppTheme.appBarTitle} />
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
});
