/*
 * Decides what a referral page shows for the current provider state and offers the matching
 * pull-to-refresh. The gate reads the loading flag, the error and the dashboard separately, then
 * tries them in a fixed order: dashboard, spinner, error view, missing text. Retry and
 * pull-to-refresh both end in the same notifier's refresh.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { CentredOnPage, PageLoadingSpinner } from '@/shared/widgets/feedback/centred_on_page';
import { PageErrorView } from '@/shared/widgets/feedback/page_error_view';

import type { ReferralDashboard } from '../models/referral_dashboard';
import { referralProvider, type ReferralState } from '../providers/referral_provider';
import { ReferralAppBar } from './referral_app_bar';

/**
 * The selectors live at module level, so each render passes the same function objects to the hook.
 */
const selectLoading = (state: ReferralState) => state.isLoading;
const selectError = (state: ReferralState) => state.error;
const selectDashboard = (state: ReferralState) => state.dashboard;

export interface ReferralStateGateProps {
  readonly title: string;
  /** Shows the error text above the button (the referral tab) or the button alone. */
  readonly showErrorText: boolean;
  readonly retryLabel: string;
  /** Shown when there is neither a load, an error nor a dashboard. */
  readonly missingText: string;
  /**
   * Called as a plain function and not rendered as a component, so hooks used directly in it would
   * belong to the gate and run only once a dashboard exists. Put them in a component that it
   * returns.
   */
  readonly children: (dashboard: ReferralDashboard) => ReactNode;
}

/** The referral pages' loading, error and missing views; the content once a dashboard stands. */
export function ReferralStateGate({
  title,
  showErrorText,
  retryLabel,
  missingText,
  children,
}: ReferralStateGateProps) {
  const notifier = useNotifier(referralProvider);
  const isLoading = useProviderSelect(referralProvider, selectLoading);
  const error = useProviderSelect(referralProvider, selectError);
  const dashboard = useProviderSelect(referralProvider, selectDashboard);

  // Tested first, so a dashboard in the state stays on screen even while isLoading or error is
  // set. The hooks above must stay ahead of these early returns.
  if (dashboard) return children(dashboard);
  if (isLoading) {
    return <PageLoadingSpinner />;
  }
  // Compared with undefined, so an empty error text still leads to the error view and its retry
  // button.
  if (error !== undefined) {
    return (
      <View style={styles.page}>
        <ReferralAppBar title={title} />
        <PageErrorView
          {...(showErrorText
            ? { icon: 'wifi-off', iconColor: AppColors.muted, message: error }
            : {})}
          messageStyle={styles.errorText}
          retry={{
            label: retryLabel,
            icon: 'refresh',
            onPress: () => void notifier.refresh(),
            style: AppTheme.filledButton.style,
            labelStyle: AppTheme.filledButton.labelStyle,
          }}
        />
      </View>
    );
  }
  return (
    <CentredOnPage>
      <Text variant="bodyMedium">{missingText}</Text>
    </CentredOnPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffold },
  errorText: { textAlign: 'center' },
});

/** Pull-to-refresh of the referral state: the indicator stays until the refresh has ended. */
export function useReferralRefresh(): {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
} {
  const notifier = useNotifier(referralProvider);
  // Returns the refresh promise, which lets the pull-to-refresh hook know when the work has ended;
  // a body that dropped it would lose that signal.
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  return usePullToRefresh(refresh);
}
