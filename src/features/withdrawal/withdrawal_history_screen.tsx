/*
 * Shows the customer's past withdrawals as a pull-to-refresh list of cards. The provider holds the
 * history, the loading flag and the error; the screen starts one load after its first render and
 * afterwards draws what the selectors return. A pull or Retry calls the same load again. From
 * those three values the screen chooses between a spinner, an error view, an empty notice and the
 * list, while small helpers turn the date and status of an item into text and colour.
 */
import { memo } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { formatDate, parseIsoDateTime } from '@/shared/utils/date_time';

import type { Withdrawal } from './models/withdrawal';
import { withdrawalProvider, type WithdrawalState } from './providers/withdrawal_provider';
import { WithdrawalColors } from './widgets/withdrawal_colors';
import { WithdrawalPage } from './widgets/withdrawal_page';
import {
  WithdrawalErrorView,
  WithdrawalSpinner,
  withdrawalStateStyles,
} from './widgets/withdrawal_states';

/**
 * The selectors live outside the component, so each keeps one identity across renders.
 */
const selectHistory = (state: WithdrawalState) => state.history;
const selectLoading = (state: WithdrawalState) => state.loading;
const selectError = (state: WithdrawalState) => state.error;

/** The server's date as "dd MMM yyyy • HH:mm" in the zone it was written in; else unchanged. */
export function formatWithdrawalDate(text: string): string {
  // Text that can't be parsed is shown as it came, so an unfamiliar date format still leaves
  // something to read in the row.
  const parsed = parseIsoDateTime(text);
  return parsed ? formatDate(parsed, 'dd MMM yyyy • HH:mm') : text;
}

/**
 * Matching ignores case, so "Completed" and "COMPLETED" get the same green chip colour. A status
 * without a case of its own, such as "pending", falls through to the info colour.
 */
function statusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'completed':
    case 'success':
      return StatusColors.success;
    case 'processing':
      return WithdrawalColors.orange;
    case 'rejected':
    case 'failed':
      return StatusColors.error;
    default:
      return StatusColors.info;
  }
}

function StatusChip({ status }: { readonly status: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: statusColor(status) }]}>
      <Text style={styles.chipText}>{status.toUpperCase()}</Text>
    </View>
  );
}

function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * With memo, a card is drawn again only when it receives a different item object, so a change of
 * the loading flag leaves the existing cards alone.
 */
const HistoryCard = memo(function HistoryCard({ item }: { readonly item: Withdrawal }) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.method}>{item.method}</Text>
        <StatusChip status={item.status} />
      </View>
      <Row label="Transaction" value={item.trx} />
      <Row label="Amount" value={CurrencyFormatter.usd(item.amount)} />
      <Row label="Charge" value={CurrencyFormatter.usd(item.charge)} />
      <Row label="Receivable" value={CurrencyFormatter.usd(item.receivable)} />
      <Row label="Currency" value={item.currency} />
      <Row label="Date" value={formatWithdrawalDate(item.createdAt)} />
    </View>
  );
});

/**
 * The index keeps keys distinct when two items share a reference or have an empty one: two rows
 * with "A1" become "A1-0" and "A1-1". A row that moves to another position therefore gets a new
 * key and is mounted afresh.
 */
const keyOf = (item: Withdrawal, index: number) => `${item.trx}-${index}`;
const renderCard = ({ item }: { readonly item: Withdrawal }) => <HistoryCard item={item} />;

/** Every withdrawal the history returns. */
export function WithdrawalHistoryScreen() {
  const notifier = useNotifier(withdrawalProvider);
  const history = useProviderSelect(withdrawalProvider, selectHistory);
  const loading = useProviderSelect(withdrawalProvider, selectLoading);
  const error = useProviderSelect(withdrawalProvider, selectError);

  useRunOnceAfterFirstRender(() => void notifier.loadHistory());

  // The same control is handed to the error view, the empty notice and the list, so a pull reloads
  // from each of them.
  const { refreshing, onRefresh } = usePullToRefresh(() => notifier.loadHistory());
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  let body;
  // Spinner and error view need an empty history: rows already held stay on screen during a reload
  // or after a failed one. With no rows, loading wins over an older error.
  if (history.length === 0 && (loading || error !== undefined)) {
    body = loading ? (
      <WithdrawalSpinner />
    ) : (
      <WithdrawalErrorView
        message={error ?? ''}
        onRetry={() => void notifier.loadHistory()}
        refreshControl={refreshControl}
      />
    );
  } else if (history.length === 0) {
    // A ScrollView rather than a plain View, because the pull gesture needs a scrollable parent
    // even with nothing to list.
    body = (
      <ScrollView
        contentContainerStyle={withdrawalStateStyles.centre}
        refreshControl={refreshControl}
      >
        <Icon source="wallet-outline" size={48} color={AppColors.muted} />
        <Text style={[withdrawalStateStyles.message, styles.muted]}>No withdrawals found.</Text>
      </ScrollView>
    );
  } else {
    // A windowSize of 5 keeps about two screen heights of cards mounted above and below the
    // visible part.
    body = (
      <FlatList
        data={history}
        keyExtractor={keyOf}
        renderItem={renderCard}
        windowSize={5}
        initialNumToRender={8}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  }

  return <WithdrawalPage title="Withdrawal History">{body}</WithdrawalPage>;
}

const styles = StyleSheet.create({
  muted: { color: AppColors.muted },
  list: { padding: 16, gap: 12 },
  card: { ...AppTheme.card, padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  method: { fontWeight: '700', fontSize: 15, color: AppColors.text, flexShrink: 1 },
  chip: { borderRadius: 50, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { color: AppColors.white, fontWeight: '700', fontSize: 11 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  rowLabel: { color: AppColors.muted },
  rowValue: { fontWeight: '600', color: AppColors.text, flexShrink: 1, textAlign: 'right' },
});
