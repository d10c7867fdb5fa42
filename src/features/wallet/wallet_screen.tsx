/*
 * Turns the wallet provider's state into a spinner, an error page or the wallet's contents, under
 * a header that stays in place throughout. The provider owns the data; the retry button and the
 * pull gesture both ask its notifier to refresh, and the new state comes back through the hook.
 * Once a value exists it is handed down as plain props to the balance, statistics and activity
 * widgets.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { AppRoutes, useOpenedAsPage } from '@/app/routes';
import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useNotifier, useProviderState } from '@/shared/state/provider_hooks';
import { errorText } from '@/shared/utils/app_exception';
import { PageErrorView } from '@/shared/widgets/feedback/page_error_view';

import type { WalletSummary } from './models/wallet_summary';
import { walletProvider } from './providers/wallet_provider';
import { TransactionCard, transactionCardProps } from './widgets/transaction_card';
import { WalletActions } from './widgets/wallet_actions';
import { WalletBalanceCard } from './widgets/wallet_balance_card';
import { WalletStatistics } from './widgets/wallet_statistics';

/** The Wallet tab; the dashboard also opens it as a page. */
export function WalletScreen() {
  const state = useProviderState(walletProvider);
  const notifier = useNotifier(walletProvider);
  const isPage = useOpenedAsPage();

  let body;
  // A reload flagged on existing data also shows the spinner. That unmounts WalletContent and the
  // widgets below it, so their local state, such as an open sheet, is lost.
  if (state.kind === 'loading' || (state.kind === 'data' && state.isReloading)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading wallet" />
      </View>
    );
  } else if (state.kind === 'error') {
    // Reached when the state holds an error instead of a value. The retry discards the promise
    // with void, since the outcome arrives as a new provider state.
    body = (
      <PageErrorView
        icon="alert-circle-outline"
        iconColor={StatusColors.error}
        message={errorText(state.error)}
        messageStyle={styles.errorText}
        retry={{ label: 'Try Again', onPress: () => void notifier.refresh() }}
      />
    );
  } else {
    // Here the promise is returned, not discarded, because the pull gesture needs to know when the
    // refresh ends.
    body = <WalletContent wallet={state.value} onRefresh={() => notifier.refresh()} />;
  }

  return (
    <View style={styles.page}>
      <Appbar.Header style={AppTheme.appBar}>
        {isPage && <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />}
        <Appbar.Content title="Wallet" titleStyle={styles.title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * Lays out a loaded wallet. The referral balance and the pending count are fixed at 0, and the
 * transaction count is the length of the activity list, not a separate total. List keys join index
 * and id, so two items with the same id still get different keys.
 */
function WalletContent({
  wallet,
  onRefresh,
}: {
  readonly wallet: WalletSummary;
  readonly onRefresh: () => Promise<void>;
}) {
  // Supplies the refreshing flag and the handler that RefreshControl needs from the one
  // promise-returning callback.
  const pull = usePullToRefresh(onRefresh);

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    >
      <WalletBalanceCard
        depositWallet={wallet.depositWallet}
        interestWallet={wallet.interestWallet}
        totalBalance={wallet.totalBalance}
        referralWallet={0}
      />
      <WalletActions />
      <WalletStatistics
        totalDeposits={wallet.totalDeposits}
        totalWithdrawals={wallet.totalWithdrawals}
        transactionCount={wallet.recentActivity.length}
        pendingCount={0}
      />
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        Recent Wallet Activity
      </Text>
      {wallet.recentActivity.length === 0 ? (
        <Text style={styles.empty}>No wallet activity found.</Text>
      ) : (
        wallet.recentActivity.map((item, index) => (
          <TransactionCard key={`${index}-${item.id}`} {...transactionCardProps(item)} />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StatusColors.neutralGround },
  title: { ...AppTheme.appBarTitle, textAlign: 'left' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { textAlign: 'center', color: AppColors.text },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginBottom: 12 },
  empty: { textAlign: 'center', color: AppColors.muted, marginVertical: 40 },
});
