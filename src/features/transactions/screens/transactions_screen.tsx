import { useCallback } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, MaterialColors } from '@/app/theme';
import { useLoadMoreNearEnd } from '@/shared/hooks/use_load_more_near_end';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { PageErrorView } from '@/shared/widgets/feedback/page_error_view';

import type { TransactionModel } from '../models/transaction_model';
import { transactionProvider, TransactionState } from '../providers/transaction_provider';
import { TransactionFilterBar } from '../widgets/transaction_filter_bar';
import { TransactionTile } from '../widgets/transaction_tile';

/**
 * The import sits in a callback, so loading the list doesn't by itself load the details module.
 * The text must match the name of that module's export.
 */
const TransactionDetailsPage = lazyScreen(
  () => import('./transaction_details_screen'),
  'TransactionDetailsScreen',
);

/** How close to the end of the list the next page starts loading. */
const LOAD_MORE_DISTANCE = 150;

/**
 * The selectors live at module level and so keep the same identity from one render to the next;
 * each picks a single field of the state.
 */
const selectTransactions = (state: TransactionState) => state.transactions;
const selectHasMore = (state: TransactionState) => state.hasMore;
const selectError = (state: TransactionState) => state.error;

/**
 * Defined outside the component so that tiles receive the same function on every render. An inline
 * function would differ each time and defeat the memo around TransactionTile.
 */
const openDetails = (transaction: TransactionModel) =>
  void AppRoutes.pushPage(() => <TransactionDetailsPage transaction={transaction} />);

/**
 * The index keeps keys distinct when an id occurs twice: two items with id 0 at the top of the
 * list become "0-0" and "1-0". In return a key belongs to a position, so items that shift get new
 * keys.
 */
const keyOf = (transaction: TransactionModel, index: number) => `${index}-${transaction.id}`;

const renderTile: ListRenderItem<TransactionModel> = ({ item }) => (
  <TransactionTile transaction={item} onOpen={openDetails} />
);

/** The account's transactions, page by page, with the type filter and the reference search. */
export function TransactionsScreen() {
  const notifier = useNotifier(transactionProvider);
  const transactions = useProviderSelect(transactionProvider, selectTransactions);
  const hasMore = useProviderSelect(transactionProvider, selectHasMore);
  const error = useProviderSelect(transactionProvider, selectError);
  const firstLoadFailed = useProviderSelect(transactionProvider, TransactionState.firstLoadFailed);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const { refreshing, onRefresh } = usePullToRefresh(refresh);

  const onScroll = useLoadMoreNearEnd(notifier, LOAD_MORE_DISTANCE);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  return (
    <View style={styles.page}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title="Transactions" titleStyle={AppTheme.appBarTitle} />
        <View style={styles.barEnd} />
      </Appbar.Header>
      <TransactionFilterBar />
      {error !== undefined && (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>{error}</Text>
        </View>
      )}
      {firstLoadFailed ? (
        // The banner above already says what failed.
        <PageErrorView retry={{ label: 'Retry', onPress: () => void refresh() }} />
      ) : transactions.length === 0 ? (
        <ScrollView alwaysBounceVertical refreshControl={refreshControl}>
          <View style={styles.empty}>
            <Icon source="receipt" size={70} color={AppColors.subtitleGrey} />
            <Text style={styles.emptyText}>No transactions found.</Text>
          </View>
        </ScrollView>
      ) : (
        <FlatList
          testID="transaction-list"
          data={transactions}
          keyExtractor={keyOf}
          renderItem={renderTile}
          windowSize={5}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          removeClippedSubviews
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          ListFooterComponent={hasMore ? <LoadingRow /> : null}
        />
      )}
    </View>
  );
}

/**
 * Stands at the foot of the list for as long as more pages exist, not just while one is being
 * fetched, and disappears with the last page.
 */
function LoadingRow() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator accessibilityLabel="Loading more transactions" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffold },
  barEnd: { width: 48 },
  banner: { backgroundColor: MaterialColors.red50, padding: 12, alignSelf: 'stretch' },
  bannerText: { color: MaterialColors.red800 },
  empty: { alignItems: 'center', paddingTop: 180 },
  emptyText: { marginTop: 20, fontSize: 16, color: AppColors.subtitleGrey },
  footer: { paddingVertical: 24, alignItems: 'center' },
});
