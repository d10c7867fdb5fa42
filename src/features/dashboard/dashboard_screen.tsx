/*
 * Shows the dashboard provider's state as a spinner, an error view or a scrolling stack of cards,
 * with a floating Deposit button over whichever one is drawn. The loaded summary is handed down as
 * plain props, so the cards here need no loading checks of their own. Pulling the list and
 * pressing Retry run the same function, which refreshes the dashboard and the notifications
 * together. Taps on the quick actions, the wallet figures and the floating button go to openers
 * that push lazily loaded pages.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors } from '@/app/theme';
import { notificationProvider } from '@/features/notifications/providers/notification_provider';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useNotifier, useProviderState } from '@/shared/state/provider_hooks';
import { errorText } from '@/shared/utils/app_exception';
import { PageErrorView } from '@/shared/widgets/feedback/page_error_view';

import type { DashboardSummary } from './models/dashboard_summary';
import { dashboardProvider } from './providers/dashboard_provider';
import { CashFlowCard } from './widgets/cash_flow_card';
import { DashboardHeader } from './widgets/dashboard_header';
import { InvestmentSummaryCard } from './widgets/investment_summary_card';
import { PortfolioCard } from './widgets/portfolio_card';
import { QuickActions } from './widgets/quick_actions';
import { RecentTransactions } from './widgets/recent_transactions';
import { ReferralCard } from './widgets/referral_card';
import { WalletSummary } from './widgets/wallet_summary';

/**
 * The screen comes in through a dynamic import, so its module is not a static dependency of the
 * Home tab. The string names the export to take from that module, so renaming the screen there
 * means changing it here too.
 */
const DepositPage = lazyScreen(
  () => import('@/features/deposits/screens/deposit_screen'),
  'DepositScreen',
);
const WithdrawalPage = lazyScreen(
  () => import('@/features/withdrawal/withdrawal_screen'),
  'WithdrawalScreen',
);
const InvestmentPage = lazyScreen(
  () => import('@/features/investment/investment_screen'),
  'InvestmentScreen',
);
const WalletPage = lazyScreen(() => import('@/features/wallet/wallet_screen'), 'WalletScreen');
const TransactionsPage = lazyScreen(
  () => import('@/features/transactions/screens/transactions_screen'),
  'TransactionsScreen',
);

/**
 * Defined outside the components, the openers keep the same identity on every render. `void` drops
 * the promise from `pushPage`, so nothing here waits for the pushed page or reacts to its outcome.
 */
const openDeposit = () => void AppRoutes.pushPage(() => <DepositPage />);
const openWithdrawal = () => void AppRoutes.pushPage(() => <WithdrawalPage />);
const openInvestment = () => void AppRoutes.pushPage(() => <InvestmentPage />);
const openWallet = () => void AppRoutes.pushPage(() => <WalletPage />);
const openTransactions = () => void AppRoutes.pushPage(() => <TransactionsPage />);

function DashboardCards({
  summary,
  onRefresh,
}: {
  readonly summary: DashboardSummary;
  /**
   * Must settle only when the refresh is over, since the pull hook is given nothing else to
   * follow.
   */
  readonly onRefresh: () => Promise<void>;
}) {
  // The refresh indicator follows the hook's own flag and not the provider's state, so a pull is
  // shown separately from the full-page spinner.
  const pull = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    >
      <DashboardHeader name={summary.firstname} kycStatus={summary.kycStatus} />
      <PortfolioCard
        portfolioValue={summary.portfolio}
        totalProfit={summary.totalProfit}
        activeInvestments={summary.activeInvestments}
        roi={summary.roi}
      />
      <QuickActions
        onDeposit={openDeposit}
        onWithdraw={openWithdrawal}
        onInvest={openInvestment}
        onWallet={openWallet}
        onHistory={openTransactions}
      />
      <ReferralCard />
      <InvestmentSummaryCard
        activeInvestments={summary.activeInvestments}
        completedInvestments={summary.completedInvestments}
      />
      <WalletSummary
        depositWallet={summary.depositWallet}
        interestWallet={summary.interestWallet}
        totalBalance={summary.totalBalance}
        onDepositWalletTap={openWallet}
        onInterestWalletTap={openWallet}
        onTotalBalanceTap={openWallet}
      />
      <CashFlowCard
        totalDeposits={summary.totalDeposits}
        totalWithdrawals={summary.totalWithdrawals}
      />
      <RecentTransactions activities={summary.recentActivity} />
      <View style={styles.tail} />
    </ScrollView>
  );
}

/**
 * Accepts an error of unknown type, because whatever the provider caught may end up here;
 * `errorText` turns it into the message under the fixed title.
 */
function DashboardError({ error, onRetry }: { readonly error: unknown; onRetry: () => void }) {
  return (
    <PageErrorView
      icon="cloud-off-outline"
      iconSize={64}
      iconColor={AppColors.muted}
      title="Unable to load dashboard"
      titleStyle={styles.errorTitle}
      message={errorText(error)}
      messageStyle={styles.errorText}
      retry={{ label: 'Retry', icon: 'refresh', onPress: onRetry, buttonColor: AppColors.navy }}
      style={styles.error}
    />
  );
}

/** The Home tab. */
export function DashboardScreen() {
  const state = useProviderState(dashboardProvider);
  const dashboard = useNotifier(dashboardProvider);
  // Only the notifier is taken, as this component draws nothing from the notification state; the
  // bell in the header selects the unread count itself.
  const notifications = useNotifier(notificationProvider);

  // Starts the notification load once the first render is done, and does not wait for it, so the
  // cards never depend on its result.
  useRunOnceAfterFirstRender(() => void notifications.load());

  // Both refreshes start at once and the promise resolves when the slower one ends. If either
  // rejects, the combined promise rejects straight away while the other keeps running.
  const refreshBoth = async () => {
    await Promise.all([dashboard.refresh(), notifications.refresh()]);
  };

  // `kind` holds one value at a time, so at most one of the three branches draws. The button comes
  // last and is positioned absolutely, which puts it above the content and keeps it usable during
  // loading and after an error.
  return (
    <View style={styles.root}>
      {state.kind === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading dashboard" />
        </View>
      )}
      {state.kind === 'error' && (
        <DashboardError error={state.error} onRetry={() => void refreshBoth()} />
      )}
      {state.kind === 'data' && <DashboardCards summary={state.value} onRefresh={refreshBoth} />}
      <FAB
        icon="plus"
        label="Deposit"
        onPress={openDeposit}
        style={styles.fab}
        color={AppColors.white}
      />
    </View>
  );
}

/**
 * Below the last card lie a 24 gap, the 30 tail and 100 of padding, 154 in all, so the end of the
 * list can scroll clear of the floating button, which sits 16 above the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffold },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20, paddingBottom: 100, gap: 24 },
  tail: { height: 30 },
  error: { paddingHorizontal: 32, gap: 12 },
  errorTitle: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  errorText: { color: AppColors.muted, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.orange },
});
