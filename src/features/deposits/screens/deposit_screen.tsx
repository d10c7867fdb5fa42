/*
 * Shows the deposit history held in the shared deposit state and chooses between a failed first
 * load, a spinner, an empty view and the list. The components subscribe to single fields of that
 * state. Refresh and retry go to the notifier, and the scroll hook is handed the same notifier for
 * further pages. Their results return through the state and not to the caller. Whether a page has
 * ever loaded decides if totals and an empty history may be shown at all.
 */
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Chip, FAB, Icon, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors, tint } from '@/app/theme';
import { useLoadMoreNearEnd } from '@/shared/hooks/use_load_more_near_end';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { formatDate } from '@/shared/utils/date_time';
import { formatMoneyGrouped } from '@/shared/utils/money_format';

import type { DepositModel } from '../models/deposit_model';
import { depositProvider } from '../providers/deposit_provider';
import type { DepositState } from '../providers/deposit_state';
import { DepositPage } from '../widgets/deposit_page';

/**
 * The dynamic import keeps the new deposit page out of this module's static imports.
 */
const NewDepositPage = lazyScreen(() => import('./new_deposit_screen'), 'NewDepositScreen');

/** How near the end of the list a scroll asks for the next page. */
const LOAD_MORE_THRESHOLD = 150;

/**
 * One selector per field, defined outside the components so that the hooks get the same function
 * on each render. The two totals are read only by the summary card below.
 */
const selectDeposits = (s: DepositState) => s.deposits;
const selectLoading = (s: DepositState) => s.isLoadingDeposits;
const selectLoadingMore = (s: DepositState) => s.isLoadingMore;
const selectHasMore = (s: DepositState) => s.hasMore;
const selectError = (s: DepositState) => s.error;
const selectLoaded = (s: DepositState) => s.hasLoadedDeposits;
const selectTotal = (s: DepositState) => s.totalDeposits;
const selectCompleted = (s: DepositState) => s.completedDepositsCount;

/** The customer's deposit history with its total; opens a new deposit. */
export function DepositScreen() {
  const notifier = useNotifier(depositProvider);
  const deposits = useProviderSelect(depositProvider, selectDeposits);
  const loading = useProviderSelect(depositProvider, selectLoading);
  const error = useProviderSelect(depositProvider, selectError);
  const loaded = useProviderSelect(depositProvider, selectLoaded);

  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  // Until a history page has loaded, neither the totals nor an empty list are known.
  const firstLoadFailed = !loaded && !loading;
  // Retry appears without a text too. If the first load failed and the shared error has since been
  // cleared, loaded and loading are both false and error is undefined, so the banner holds just
  // the button. With a loaded history the banner needs an error, which may come from any deposit
  // operation.
  const banner =
    error !== undefined || firstLoadFailed ? (
      <View style={styles.banner}>
        {error !== undefined ? <Text style={styles.bannerText}>{error}</Text> : null}
        <Button
          mode="text"
          textColor={AppColors.error}
          onPress={() => void notifier.retry()}
          accessibilityLabel="Retry"
        >
          Retry
        </Button>
      </View>
    ) : null;

  // After a failed first load only the banner is drawn, without totals. Otherwise the number of
  // rows decides: the spinner replaces the body only while there are none, so a refresh with rows
  // on screen keeps the list in place. An empty history being refreshed shows the spinner again.
  return (
    <DepositPage
      title="Deposits"
      overlay={
        <FAB
          icon="plus"
          label="New Deposit"
          accessibilityLabel="New Deposit"
          style={styles.fab}
          color={AppColors.white}
          onPress={() => void AppRoutes.pushPage(() => <NewDepositPage />)}
        />
      }
    >
      {firstLoadFailed ? (
        <ScrollView style={styles.body}>{banner}</ScrollView>
      ) : (
        <>
          {banner}
          <SummaryCard />
          <View style={styles.body}>
            {loading && deposits.length === 0 ? (
              <View style={styles.centred}>
                <ActivityIndicator accessibilityLabel="Loading deposits" />
              </View>
            ) : deposits.length === 0 ? (
              <EmptyView onRefresh={refresh} />
            ) : (
              <DepositList deposits={deposits} onRefresh={refresh} />
            )}
          </View>
        </>
      )}
    </DepositPage>
  );
}

/**
 * A local component, not the shared widget of the same name that the payment pages use. It reads
 * both totals itself, so the page component does not have to subscribe to them.
 */
function SummaryCard() {
  const total = useProviderSelect(depositProvider, selectTotal);
  const completed = useProviderSelect(depositProvider, selectCompleted);
  return (
    <Card mode="contained" style={[AppTheme.card, styles.summary]}>
      <Card.Content style={styles.summaryContent}>
        <View style={styles.walletBadge}>
          <Icon source="wallet" size={26} color={AppColors.navy} />
        </View>
        <View>
          <Text style={styles.muted}>Total Deposits</Text>
          <Text variant="headlineMedium">{formatMoneyGrouped(total)}</Text>
          <Text style={styles.muted}>{`${completed} completed deposit(s)`}</Text>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * Returns a finished refresh control, unlike the shared hook of the same name, which returns a
 * flag and a handler. The indicator follows the loading flag in the state, so it also turns for a
 * reload begun elsewhere, such as by Retry, but not while a further page loads.
 */
function usePullToRefresh(onRefresh: () => Promise<void>) {
  const loading = useProviderSelect(depositProvider, selectLoading);
  return <RefreshControl refreshing={loading} onRefresh={() => void onRefresh()} />;
}

/**
 * A scroll view although the content is short, because the pull gesture needs one. The empty style
 * lets the content grow to the full height, so the text sits in the middle.
 */
function EmptyView({ onRefresh }: { readonly onRefresh: () => Promise<void> }) {
  const refreshControl = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      contentContainerStyle={styles.empty}
      refreshControl={refreshControl}
      alwaysBounceVertical
    >
      <Icon source="wallet-outline" size={72} color={AppColors.muted} />
      <Text variant="titleMedium">No deposits yet</Text>
      <Text style={[styles.muted, styles.centredText]}>
        Tap &quot;New Deposit&quot; to fund your investment wallet.
      </Text>
    </ScrollView>
  );
}

/**
 * Only the rows and the refresh action are passed in; the paging flags are read from the state
 * inside the list.
 */
type ListProps = {
  readonly deposits: readonly DepositModel[];
  readonly onRefresh: () => Promise<void>;
};

function DepositList({ deposits, onRefresh }: ListProps) {
  const notifier = useNotifier(depositProvider);
  const hasMore = useProviderSelect(depositProvider, selectHasMore);
  // The footer spinner shows if either flag is set. With more pages left it is there before a
  // request starts, and it stays during a request whatever hasMore says.
  const loadingMore = useProviderSelect(depositProvider, selectLoadingMore);
  const refreshControl = usePullToRefresh(onRefresh);

  // The hook gets the notifier and the distance at which to ask for more. In a list of 2000 px
  // seen through 800 px, an offset of 1000 leaves 200 px and does nothing, while 1060 leaves 140
  // px and asks for the next page.
  const onScroll = useLoadMoreNearEnd(notifier, LOAD_MORE_THRESHOLD);

  // A window size of 5 keeps about two screen heights of rows mounted above and two below the
  // visible one, so a long history does not mount in full. Scroll events arrive at most about
  // every 100 ms on platforms that honour the throttle.
  return (
    <FlatList
      data={deposits}
      keyExtractor={depositKey}
      renderItem={renderDeposit}
      windowSize={5}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      onScroll={onScroll}
      scrollEventThrottle={100}
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={
        hasMore || loadingMore ? (
          <View style={styles.footer}>
            <ActivityIndicator accessibilityLabel="Loading more deposits" />
          </View>
        ) : null
      }
    />
  );
}

// Pages may repeat a row when the history changes between loads; the index keeps keys unique.
const depositKey = (deposit: DepositModel, index: number) => `${deposit.id}-${index}`;

/**
 * Kept outside the component because FlatList compares its props shallowly; a function made anew
 * on each render would count as a change.
 */
const renderDeposit = ({ item }: { item: DepositModel }) => <DepositTile deposit={item} />;

/**
 * The first matching flag wins, in the order completed, rejected, pending approval. A deposit with
 * none of them gets the info colour and the sync icon, so an unfamiliar status still has a look.
 */
function statusLook(deposit: DepositModel): { color: string; icon: string } {
  if (deposit.isCompleted) return { color: STATUS_COLORS.completed, icon: 'check-circle' };
  if (deposit.isRejected) return { color: STATUS_COLORS.rejected, icon: 'cancel' };
  if (deposit.isPendingApproval) return { color: STATUS_COLORS.pending, icon: 'clock-outline' };
  return { color: STATUS_COLORS.other, icon: 'sync' };
}

/**
 * Declared after statusLook, which works because the function reads it only when a tile is drawn,
 * after the module has been evaluated.
 */
const STATUS_COLORS = {
  completed: StatusColors.success,
  rejected: StatusColors.error,
  pending: StatusColors.warning,
  other: StatusColors.info,
} as const;

/**
 * With memo, a tile is drawn again only when it gets a different deposit object. A changed deposit
 * must therefore arrive as a new object; altering the old one in place would not show.
 */
const DepositTile = memo(function DepositTile({ deposit }: { readonly deposit: DepositModel }) {
  // One colour serves twice: at 12 percent strength behind the icon and in full behind the status
  // text, which is white.
  const { color, icon } = statusLook(deposit);
  return (
    <View style={styles.tile} accessibilityLabel={`Deposit ${deposit.trx}`}>
      <View style={[styles.badge, { backgroundColor: tint(color, 0.12) }]}>
        <Icon source={icon} size={22} color={color} />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.amount}>{formatMoneyGrouped(deposit.amount)}</Text>
        <Text>{deposit.gateway}</Text>
        <Text variant="bodySmall">{deposit.trx}</Text>
        {deposit.createdAt ? (
          <Text variant="bodySmall">{formatDate(deposit.createdAt, 'dd MMM yyyy • hh:mm a')}</Text>
        ) : null}
      </View>
      <Chip compact style={[styles.chip, { backgroundColor: color }]} textStyle={styles.chipText}>
        {deposit.statusText}
      </Chip>
    </View>
  );
});

/**
 * The list's bottom padding of 96 lets the last row scroll clear of the floating button, which
 * sits 24 above the bottom edge. The chip may shrink and takes at most 45 percent of the row, so a
 * long status leaves room for the amount. Both badges are circles because their radius is half
 * their side, 26 of 52 and 22 of 44; change the two together.
 */
const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: AppColors.navy },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StatusColors.errorGround,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  bannerText: { flex: 1, color: AppColors.error },
  summary: { marginHorizontal: 16, marginVertical: 12 },
  summaryContent: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  walletBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.navIndicator,
  },
  muted: { color: AppColors.muted },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centredText: { textAlign: 'center' },
  listContent: { paddingHorizontal: 16, paddingBottom: 96 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: 2 },
  chip: { flexShrink: 1, maxWidth: '45%' },
  amount: { fontWeight: '700' },
  chipText: { color: AppColors.white },
});
