/*
 * Lists up to five recent activities from untyped server data, or an empty state when no entry is
 * usable. RecentTransactions keeps the entries that are JSON objects and hands each one to a tile,
 * which gets its display values from activityRow, the one place here that reads the server's keys.
 * Nothing is sorted, so the rows follow the order of the incoming list.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';

import { AppColors, AppTheme, tint } from '@/app/theme';
import {
  firstPresent,
  isJsonObject,
  presentTextForm,
  readDouble,
  type JsonObject,
} from '@/shared/utils/json_readers';
import { formatMoneyGrouped } from '@/shared/utils/money_format';

import { MovementLooks } from './movement_looks';

type Look = { readonly color: string; readonly icon: string };

/** What one activity row shows, read leniently from the server's object. */
export function activityRow(activity: JsonObject) {
  // Lower-cased for the lookup only: a `type` of "Deposit" finds the deposit look, while a title
  // that falls back on `type` does not use this lower-cased form.
  const kind = presentTextForm(activity.type).toLowerCase();
  // Widened to string keys, because a kind from the server is not known to be one of the literal
  // keys of MovementLooks.
  const looks: Readonly<Record<string, Look>> = MovementLooks;
  // This list guards the lookup. "wallet" and "history" are keys of MovementLooks but not kinds of
  // activity, so they get the neutral look, and an inherited property name such as "constructor"
  // never reaches the index. A new kind has to be added both here and in MovementLooks to get its
  // own colour.
  const known = ['deposit', 'withdrawal', 'investment', 'profit'].includes(kind);
  return {
    amount: formatMoneyGrouped(readDouble(presentTextForm(activity.amount, '0'))),
    title: presentTextForm(firstPresent(activity, 'title', 'type'), 'Activity'),
    status: presentTextForm(activity.status),
    date: presentTextForm(activity.created_at),
    look: (known ? looks[kind] : undefined) ?? MovementLooks.other,
  };
}

function ActivityTile({ activity }: { readonly activity: JsonObject }) {
  // Read once, so the accessibility label and the visible texts agree. An empty status or date is
  // left out altogether instead of leaving a blank pill or line.
  const row = activityRow(activity);
  return (
    <TouchableRipple
      onPress={() => undefined}
      accessibilityRole="button"
      accessibilityLabel={`${row.title} ${row.amount}`}
      style={styles.tile}
      borderless
    >
      <View style={styles.tileRow}>
        <View style={[styles.iconBox, { backgroundColor: tint(row.look.color, 0.1) }]}>
          <Icon source={row.look.icon} size={24} color={row.look.color} />
        </View>
        <View style={styles.tileTexts}>
          <Text style={styles.tileTitle} numberOfLines={1} ellipsizeMode="tail">
            {row.title}
          </Text>
          {row.status !== '' && (
            <View style={[styles.pill, { backgroundColor: tint(row.look.color, 0.12) }]}>
              <Text style={[styles.pillText, { color: row.look.color }]}>{row.status}</Text>
            </View>
          )}
          {row.date !== '' && <Text style={styles.muted}>{row.date}</Text>}
        </View>
        <View style={styles.amountColumn}>
          <Text style={[styles.amount, { color: row.look.color }]}>{row.amount}</Text>
          <Icon source="chevron-right" size={18} color={AppColors.muted} />
        </View>
      </View>
    </TouchableRipple>
  );
}

export function RecentTransactions({ activities }: { readonly activities: readonly unknown[] }) {
  // Filtering comes before the cut, so unusable entries do not take up any of the five places: two
  // nulls followed by six objects still give five rows.
  const shown = activities.filter(isJsonObject).slice(0, 5);
  // Tests the filtered list, so a list that holds entries but no objects shows the empty state
  // too.
  if (shown.length === 0) {
    return (
      <View style={[AppTheme.card, styles.empty]}>
        <View style={styles.emptyIcon}>
          <Icon source="receipt" size={30} color={AppColors.navy} />
        </View>
        <Text style={styles.emptyTitle}>No Recent Activity</Text>
        <Text style={[styles.muted, styles.centred]}>
          Your latest deposits, investments, withdrawals and profits will appear here.
        </Text>
      </View>
    );
  }
  // Rows are keyed by position, so React reuses a tile for whichever activity takes its place.
  // That works because ActivityTile keeps no state and derives everything from its activity.
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Recent Activity</Text>
        <Button mode="text" onPress={() => undefined} textColor={AppColors.navy}>
          View All
        </Button>
      </View>
      {shown.map((activity, index) => (
        <ActivityTile key={index} activity={{ ...activity }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  tile: { ...AppTheme.card, padding: 14 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  tileTitle: { fontWeight: '700', color: AppColors.text, alignSelf: 'stretch' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '600' },
  muted: { color: AppColors.muted, fontSize: 12 },
  centred: { textAlign: 'center' },
  amountColumn: { alignItems: 'flex-end' },
  amount: { fontWeight: '700' },
  empty: { padding: 24, alignItems: 'center', gap: 8 },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
});
