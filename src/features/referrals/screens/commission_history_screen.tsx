/*
 * Shows the customer's referral commissions as a list that chips narrow down to a period. The
 * state gate supplies the loaded dashboard, `HistoryContent` holds the chosen filter, and
 * `applyCommissionFilter` works out the visible entries again on each render. Filtering happens on
 * the device over the entries already loaded; choosing a chip sends no request. The periods follow
 * the device's local calendar and clock, as does the date line on each card.
 */
import { memo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { FilterChip } from '@/shared/widgets/buttons/filter_chip';
import { formatDate, parseIsoDateTime } from '@/shared/utils/date_time';
import { formatMoneyGrouped } from '@/shared/utils/money_format';

import type { ReferralCommission } from '../models/referral_commission';
import { ReferralAppBar } from '../widgets/referral_app_bar';
import { EmptyMessage, IconBadge, Pill, ReferralCard } from '../widgets/referral_look';
import { ReferralStateGate } from '../widgets/referral_state_views';

const TITLE = 'Commission History';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The keys are the filter values and the texts are the chip labels; the order here is the order of
 * the chips. A new period needs an entry here and a case in `applyCommissionFilter`.
 */
export const CommissionFilter = {
  all: 'All',
  today: 'Today',
  thisWeek: 'This Week',
  thisMonth: 'This Month',
  last30Days: 'Last 30 Days',
} as const;
export type CommissionFilter = keyof typeof CommissionFilter;
/**
 * The cast is needed because `Object.keys` is typed as returning plain strings.
 */
const FILTERS = Object.keys(CommissionFilter) as CommissionFilter[];

/** The instant of an ISO-8601 text (one without a zone is local time); undefined otherwise. */
function parseLocalDate(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  return parseIsoDateTime(text)?.date;
}

/**
 * Compares calendar fields, not elapsed time: 00:00 and 23:59 of one date match, while 23:59 and
 * 00:01 two minutes later do not.
 */
function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Local midnight of the week's Monday, counted back in periods of 24 hours. */
function startOfWeek(now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // `getDay` gives 0 for Sunday, which has to close the week, not open it. Wednesday 15 May 2024
  // is 3 and goes back two days to Monday 13; Sunday 19 becomes 7 and goes back six days to the
  // same Monday. Left at 0, Sunday would lead forward to the next day.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return new Date(midnight.getTime() - (weekday - 1) * DAY_MS);
}

/** The commissions whose date falls in the filter's period; `all` keeps every one. */
export function applyCommissionFilter(
  commissions: readonly ReferralCommission[],
  filter: CommissionFilter,
  now: Date = new Date(),
): readonly ReferralCommission[] {
  // Returns before any date is parsed, so entries with an unreadable date stay visible under this
  // filter.
  if (filter === 'all') return commissions;
  const weekStart = startOfWeek(now);
  // Exclusive end of the week: for 15 May 2024 the window runs from 13 May 00:00 up to, but not
  // including, 20 May 00:00.
  const weekEnd = new Date(weekStart.getTime() + 7 * DAY_MS);
  // A rolling limit that keeps the time of day: from 15 May 10:00 it reaches back to 15 April
  // 10:00 when no clock change lies between, not to a midnight.
  const monthAgo = now.getTime() - 30 * DAY_MS;
  return commissions.filter((commission) => {
    const date = parseLocalDate(commission.createdAt);
    // Without a readable date an entry cannot be placed in a period, so it is left out of all the
    // dated filters.
    if (!date) return false;
    switch (filter) {
      case 'today':
        return isSameDay(date, now);
      case 'thisWeek':
        // Relational operators turn both dates into milliseconds, so this compares instants.
        return date >= weekStart && date < weekEnd;
      case 'thisMonth':
        // The year has to match too, or May 2023 would count as this month in May 2024.
        return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
      case 'last30Days':
        // Bounded only from below: an entry exactly at the limit is kept, and so is one dated
        // after `now`.
        return date.getTime() >= monthAgo;
    }
  });
}

/**
 * A currency code is set apart by a blank and the dollar sign is not: 10 with "EUR" gives "EUR
 * 10.00", 5 without a currency gives "$5.00".
 */
function moneyOf(amount: number, currency: string): string {
  return formatMoneyGrouped(amount, currency === '' ? '$' : `${currency} `);
}

/** The date in local time ("Jan 5, 2024 3:07 PM"), or the text as sent when unreadable. */
export function commissionDateLine(text: string): string {
  const parsed = parseIsoDateTime(text);
  // `toLocal` moves a text that carries a zone to the device's time, so the line agrees with the
  // local days the filters count by.
  return parsed ? formatDate(parsed, 'MMM d, yyyy h:mm a', { toLocal: true }) : text;
}

/**
 * `memo` skips a card that gets the same commission object again. Filtering passes the objects on
 * uncopied, so a card that keeps its key and entry is not rendered anew when the list around it
 * changes.
 */
const CommissionCard = memo(function CommissionCard({
  commission,
}: {
  readonly commission: ReferralCommission;
}) {
  // Lower case serves the comparison only; the pill shows the status as it was sent. Any status
  // other than "paid" and "completed", even an unknown one, takes the warning colour.
  const status = commission.status.toLowerCase();
  const accent =
    status === 'paid' || status === 'completed' ? StatusColors.success : StatusColors.warning;
  return (
    <ReferralCard style={styles.card}>
      <IconBadge icon="currency-usd" color={accent} />
      <View style={styles.middle}>
        <Text variant="bodyLarge" style={styles.bold} numberOfLines={1}>
          {commission.user === '' ? 'Referral Commission' : commission.user}
        </Text>
        <Text variant="bodySmall">{commissionDateLine(commission.createdAt)}</Text>
        <View style={styles.row}>
          <Pill text={commission.status} color={accent} />
          <Text variant="bodySmall" style={styles.level} numberOfLines={1}>
            {commission.level}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text variant="bodyLarge" style={[styles.bold, { color: StatusColors.success }]}>
          {moneyOf(commission.commission, commission.currency)}
        </Text>
        <Text variant="bodySmall">{`Deposit: ${moneyOf(commission.deposit, commission.currency)}`}</Text>
      </View>
    </ReferralCard>
  );
});

/**
 * The text depends on the filter alone: under `all` nothing has been earned yet, while under a
 * period older entries may exist. A customer without any commissions therefore also reads "No
 * commissions found" once a period is chosen.
 */
function EmptyHistory({ filter }: { readonly filter: CommissionFilter }) {
  return (
    <ScrollView contentContainerStyle={styles.list} alwaysBounceVertical>
      {filter === 'all' ? (
        <EmptyMessage
          icon="wallet-outline"
          title="No commissions yet"
          text="Referral commissions will appear here after your invited investors make qualifying deposits."
        />
      ) : (
        <EmptyMessage
          icon="wallet-outline"
          title="No commissions found"
          text="There are no referral commissions for this time period."
        />
      )}
    </ScrollView>
  );
}

/**
 * Declared outside the content component so that its identity stays the same; a function created
 * during each render would be a new component type and make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function HistoryContent({ commissions }: { readonly commissions: readonly ReferralCommission[] }) {
  const [filter, setFilter] = useState<CommissionFilter>('all');
  // Computed on each render and not kept in state, so newly loaded commissions pass through the
  // current filter at once. No `now` is given, so the periods are measured from the moment of
  // rendering.
  const shown = applyCommissionFilter(commissions, filter);
  return (
    <View style={styles.page}>
      <ReferralAppBar title={TITLE} />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {FILTERS.map((each) => (
            <FilterChip
              key={each}
              label={CommissionFilter[each]}
              selected={each === filter}
              showSelectedCheck={false}
              onPress={() => setFilter(each)}
              style={[
                AppTheme.chip.style,
                {
                  backgroundColor:
                    each === filter ? AppTheme.chip.selectedColor : AppTheme.chip.backgroundColor,
                },
              ]}
              textStyle={{ color: each === filter ? AppColors.white : AppColors.text }}
            />
          ))}
        </ScrollView>
      </View>
      {shown.length === 0 ? (
        <EmptyHistory filter={filter} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(commission, index) => `${commission.id}-${index}`}
          renderItem={({ item }) => <CommissionCard commission={item} />}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          windowSize={5}
        />
      )}
    </View>
  );
}

/** Every commission of the first page, filtered by period. */
export function CommissionHistoryScreen() {
  // The filter lives in `HistoryContent`, below the gate, so it starts again at `all` whenever
  // that component is mounted anew.
  return (
    <ReferralStateGate
      title={TITLE}
      showErrorText={false}
      retryLabel="Retry"
      missingText="Unable to load commissions."
    >
      {(dashboard) => <HistoryContent commissions={dashboard.recentCommissions} />}
    </ReferralStateGate>
  );
}

/**
 * `flexGrow` on `list` lets short or empty content fill the height of the scroll area. `middle`
 * takes the width left over by the badge and the amounts, and `level` may shrink below its text
 * width, so a long level is cut on its one line and does not push the row wider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffold },
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  list: { padding: 16, flexGrow: 1 },
  separator: { height: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  level: { flexShrink: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
});
