/*
 * Shows the balances and recent withdrawals held by the withdrawal provider, and leads to the
 * request page. The screen keeps no withdrawal data itself: it selects three fields of the
 * provider's state and asks the notifier to refill them. The first load, a pull, Retry and a
 * submitted request all go through one refresh function. Once a dashboard exists it stays on
 * screen during later loads, and the body does not show the error.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { FAB, Icon, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import type { WithdrawalItem } from './models/withdrawal_dashboard';
import { withdrawalProvider, type WithdrawalState } from './providers/withdrawal_provider';
import { WITHDRAWAL_TEXTS } from './services/withdrawal_service';
import { WithdrawalCard } from './widgets/withdrawal_card';
import { WithdrawalColors } from './widgets/withdrawal_colors';
import { WithdrawalPage } from './widgets/withdrawal_page';
import { WithdrawalErrorView, WithdrawalSpinner } from './widgets/withdrawal_states';
import { WithdrawalSummaryCard } from './widgets/withdrawal_summary_card';

/**
 * The dynamic import keeps the request page's module from being loaded along with this one. The
 * component is created once at module level, since creating it during a render would give React a
 * new type and remount the page.
 */
const WithdrawalRequestPage = lazyScreen(
  () => import('./withdrawal_request_screen'),
  'WithdrawalRequestScreen',
);

/**
 * Each selector picks one field and lives outside the component, so its identity stays the same
 * between renders.
 */
const selectDashboard = (state: WithdrawalState) => state.dashboard;
const selectLoading = (state: WithdrawalState) => state.loading;
const selectError = (state: WithdrawalState) => state.error;

/**
 * The index keeps keys distinct even if id and trx repeat: the first item might be "1-TRX1-0" and
 * its duplicate "1-TRX1-1". In return, an item that moves gets a new key, and its card is mounted
 * afresh.
 */
const keyOf = (item: WithdrawalItem, index: number) => `${item.id}-${item.trx}-${index}`;
const renderCard = ({ item }: { readonly item: WithdrawalItem }) => (
  <WithdrawalCard withdrawal={item} />
);

/**
 * The list draws this below its header, so the balances remain visible when there are no
 * withdrawals.
 */
function NoWithdrawalsYet() {
  return (
    <View style={styles.emptyCard}>
      <Icon source="cash-multiple" size={40} color={AppColors.muted} />
      <Text style={styles.emptyTitle}>No withdrawals yet</Text>
      <Text style={styles.emptyText}>
        Your withdrawal history will appear here after you submit your first withdrawal.
      </Text>
    </View>
  );
}

/** The customer's withdrawals at a glance, and the way to a new one. */
export function WithdrawalScreen() {
  const notifier = useNotifier(withdrawalProvider);
  const dashboard = useProviderSelect(withdrawalProvider, selectDashboard);
  const loading = useProviderSelect(withdrawalProvider, selectLoading);
  const error = useProviderSelect(withdrawalProvider, selectError);
  const isMounted = useIsMounted();
  // Tells "not started yet" from "ended with nothing". In both cases dashboard and error can be
  // missing while loading is false, but only the second should show a failure.
  const [loadBegun, setLoadBegun] = useState(false);

  // The flag is set before the wait and never cleared, so it holds for the rest of the screen's
  // life.
  const refresh = useCallback(async () => {
    setLoadBegun(true);
    await notifier.refresh();
  }, [notifier]);

  // The first frame is drawn before this runs; with no dashboard or error in the state yet, it
  // shows the spinner.
  useRunOnceAfterFirstRender(() => void refresh());

  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  // Whatever the body shows, it can be pulled to reload.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const newWithdrawal = async () => {
    const submitted = await AppRoutes.pushPage<boolean>(() => <WithdrawalRequestPage />);
    // Going back yields undefined, so only an explicit true counts as submitted. The screen may
    // also have been unmounted while the other page was open.
    if (submitted !== true || !isMounted()) return;
    // The reload comes before the message, so the message waits until the refresh has finished.
    // Since that takes time, the mounted check is repeated afterwards.
    await refresh();
    if (isMounted()) SnackBar.show('Withdrawal submitted successfully.');
  };

  let body;
  if (dashboard === undefined) {
    // Nothing loading and nothing to show once a load has begun: say so rather than spin.
    const failure = error ?? (loadBegun ? WITHDRAWAL_TEXTS.dashboardFailed : undefined);
    // Loading takes precedence over a failure, which is why Retry brings back the spinner even if
    // an earlier error is still set. With loading over, an error of "Down" is shown as it is, and
    // a cleared one gives way to the default text.
    body =
      loading || failure === undefined ? (
        <WithdrawalSpinner refreshControl={refreshControl} />
      ) : (
        <WithdrawalErrorView
          message={failure}
          onRetry={() => void refresh()}
          refreshControl={refreshControl}
        />
      );
  } else {
    // A window of 5 keeps roughly two screen heights of cards rendered on either side of the
    // visible part.
    body = (
      <FlatList
        data={dashboard.recentWithdrawals}
        keyExtractor={keyOf}
        renderItem={renderCard}
        windowSize={5}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <View>
            <WithdrawalSummaryCard
              title="Available Balance"
              value={CurrencyFormatter.usd(dashboard.availableBalance)}
              icon="wallet-outline"
              color={StatusColors.success}
            />
            <WithdrawalSummaryCard
              title="Pending"
              value={CurrencyFormatter.usd(dashboard.pendingWithdrawals)}
              icon="clock-outline"
              color={WithdrawalColors.orange}
            />
            <WithdrawalSummaryCard
              title="Total Withdrawn"
              value={CurrencyFormatter.usd(dashboard.totalWithdrawn)}
              icon="cash-multiple"
              color={StatusColors.info}
            />
            <Text style={styles.heading} accessibilityRole="header">
              Recent Withdrawals
            </Text>
          </View>
        }
        ListEmptyComponent={NoWithdrawalsYet}
        ListFooterComponent={<View style={styles.fabSpace} />}
      />
    );
  }

  // The button follows the body so that it is drawn on top of it. It is disabled during any load,
  // so a request cannot be started until loading ends.
  return (
    <WithdrawalPage title="Withdrawals">
      {body}
      <FAB
        icon="send"
        label="New Withdrawal"
        onPress={() => void newWithdrawal()}
        disabled={loading}
        style={styles.fab}
        color={AppColors.white}
        accessibilityLabel="New Withdrawal"
      />
    </WithdrawalPage>
  );
}

/**
 * The button floats over the list, so the 96-point footer lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginVertical: 12 },
  emptyCard: { ...AppTheme.card, alignItems: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontWeight: '700', fontSize: 16, color: AppColors.text },
  emptyText: { textAlign: 'center', color: AppColors.muted },
  fabSpace: { height: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.navy },
});
