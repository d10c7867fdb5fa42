import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';
import { LoadFailedView } from '@/shared/widgets/feedback/load_failed_view';

type RefreshProps = { readonly refreshControl?: ReactElement<RefreshControlProps> };

/** The centred spinner of a page whose data has not arrived yet; it scrolls, as the error does. */
export function WithdrawalSpinner({ refreshControl }: RefreshProps) {
  return (
    <ScrollView
      contentContainerStyle={withdrawalStateStyles.centre}
      refreshControl={refreshControl}
    >
      <ActivityIndicator color={AppColors.navy} accessibilityLabel="Loading" />
    </ScrollView>
  );
}

/** A failed load with its message and "Retry"; pulling its text refreshes where pulling works. */
export function WithdrawalErrorView({
  message,
  onRetry,
  refreshControl,
}: RefreshProps & {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <LoadFailedView
      error={message}
      onRetry={onRetry}
      messageStyle={withdrawalStateStyles.message}
      retryStyle={{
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
