import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';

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

/** A failed load with its message and "Retry"; it scrolls, so pulling to refresh works on it. */
export function WithdrawalErrorView({
  message,
  onRetry,
  refreshControl,
}: RefreshProps & {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <ScrollView
      contentContainerStyle={withdrawalStateStyles.centre}
      refreshControl={refreshControl}
    >
      <Icon source="alert-circle-outline" size={48} color={AppColors.error} />
      <Text style={withdrawalStateStyles.message}>{message}</Text>
      <Button
        mode="contained"
        onPress={onRetry}
        style={AppTheme.filledButton.style}
        labelStyle={AppTheme.filledButton.labelStyle}
        accessibilityLabel="Retry"
      >
        Retry
      </Button>
    </ScrollView>
  );
}

export const withdrawalStateStyles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', color: AppColors.text },
});
