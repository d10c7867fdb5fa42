import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';

/** The centred spinner of a page whose data has not arrived yet. */
export function WithdrawalSpinner() {
  return (
    <View style={withdrawalStateStyles.centre}>
      <ActivityIndicator color={AppColors.navy} accessibilityLabel="Loading" />
    </View>
  );
}

/** A failed load with its message and "Retry"; it scrolls, so pulling to refresh works on it. */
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
