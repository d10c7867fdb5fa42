import type { ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';
import { PageErrorView } from '@/shared/widgets/feedback/page_error_view';

/** The centred spinner of a page whose data has not arrived yet. */
export function WithdrawalSpinner() {
  return (
    <View style={withdrawalStateStyles.centre}>
      <ActivityIndicator color={AppColors.navy} accessibilityLabel="Loading" />
    </View>
  );
}

/** A failed load with its message and "Retry"; pulling its text refreshes where pulling works. */
export function WithdrawalErrorView({
  message,
  onRetry,
  refreshControl,
}: {
  readonly message: string;
  readonly onRetry: () => void;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}) {
  return (
    <PageErrorView
      icon="alert-circle-outline"
      iconSize={48}
      iconColor={AppColors.error}
      message={message}
      messageStyle={withdrawalStateStyles.message}
      retry={{
        label: 'Retry',
        onPress: onRetry,
        style: AppTheme.filledButton.style,
        labelStyle: AppTheme.filledButton.labelStyle,
      }}
      refreshControl={refreshControl}
    />
  );
}

export const withdrawalStateStyles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', color: AppColors.text },
});
