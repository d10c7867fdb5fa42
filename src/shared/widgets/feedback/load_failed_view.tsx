import type { ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/app/theme';

import { PageErrorView, type PageErrorRetry } from './page_error_view';

type Props = {
  readonly error?: string;
  readonly onRetry: () => void;
  readonly messageStyle?: StyleProp<TextStyle>;
  /** The retry button's look, where a page draws it in its own style. */
  readonly retryStyle?: Pick<PageErrorRetry, 'style' | 'labelStyle'>;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
};

/** The body of a page whose load failed: an alert icon, the error text and "Retry". */
export function LoadFailedView({
  error,
  onRetry,
  messageStyle,
  retryStyle,
  refreshControl,
}: Props) {
  return (
    <PageErrorView
      icon="alert-circle-outline"
      iconSize={48}
      iconColor={AppColors.error}
      message={error}
      messageStyle={messageStyle ?? styles.message}
      retry={{ label: 'Retry', onPress: onRetry, ...retryStyle }}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  message: { color: AppColors.text },
});
