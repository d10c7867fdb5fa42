import { StyleSheet } from 'react-native';

import { AppColors } from '@/app/theme';
import { PageErrorView } from '@/shared/widgets/feedback/page_error_view';

type Props = {
  readonly error?: string;
  readonly onRetry: () => void;
};

/** The body of a security page whose first load failed: the error text and "Retry". */
export function LoadFailedView({ error, onRetry }: Props) {
  return (
    <PageErrorView
      icon="alert-circle-outline"
      iconSize={48}
      iconColor={AppColors.error}
      message={error}
      messageStyle={styles.message}
      retry={{ label: 'Retry', onPress: onRetry }}
    />
  );
}

const styles = StyleSheet.create({
  message: { color: AppColors.text },
});
