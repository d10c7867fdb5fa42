/*
 * Shows the active and completed investment counts, with a bar and a sentence for the matured
 * share. Both counts arrive as props and no state is kept. The share is worked out once per render
 * and feeds the bar, its accessibility value and the percentage text, while the two tiles show the
 * raw counts.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme, StatusColors, tint } from '@/app/theme';
import { FittedText } from '@/shared/widgets/fitted_text';

type Props = { readonly activeInvestments: number; readonly completedInvestments: number };

/** The share of investments that matured, 0 when there are none. */
export function maturedRatio(active: number, completed: number): number {
  const total = active + completed;
  // Without the zero check, 0 / 0 would put NaN into the bar's width and the text. Example: 3
  // active and 1 completed give 1 / 4 = 0.25, shown as 25%.
  return total === 0 ? 0 : completed / total;
}

/**
 * One colour drives the whole tile: unchanged for the icon and number, and tinted with 0.08 for
 * the background.
 */
function CountTile(props: { label: string; count: number; icon: string; color: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: tint(props.color, 0.08) }]}>
      <Icon source={props.icon} size={22} color={props.color} />
      <FittedText style={[styles.count, { color: props.color }]}>{String(props.count)}</FittedText>
      <Text style={styles.tileLabel}>{props.label}</Text>
    </View>
  );
}

export function InvestmentSummaryCard({ activeInvestments, completedInvestments }: Props) {
  // Holds under the same condition that makes the ratio fall back to 0. With 0 active but 2
  // completed it is false, so the closing sentence reads "0 active investments".
  const none = activeInvestments + completedInvestments === 0;
  const ratio = maturedRatio(activeInvestments, completedInvestments);
  // A width outside 0% to 100% makes no sense for the bar or its declared minimum and maximum, so
  // both use this clamped value.
  const filled = Math.min(1, Math.max(0, ratio));
  return (
    <View style={[AppTheme.card, styles.card]}>
      <View style={styles.titleRow}>
        <Icon source="chart-pie" size={22} color={AppColors.navy} />
        <Text style={styles.title}>Investment Summary</Text>
      </View>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Matured investments"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(filled * 100)}
      >
        <View style={[styles.fill, { width: `${filled * 100}%` }]} />
      </View>
      <Text style={styles.muted}>
        {`${Math.round(ratio * 100)}% of your investments have matured.`}
      </Text>
      <View style={styles.tiles}>
        <CountTile
          label="Active"
          count={activeInvestments}
          icon="trending-up"
          color={StatusColors.success}
        />
        <CountTile
          label="Completed"
          count={completedInvestments}
          icon="check-circle"
          color={AppColors.orange}
        />
      </View>
      <Text style={styles.muted}>
        {none
          ? "You haven't started investing yet."
          : `You currently have ${activeInvestments} active investment${activeInvestments === 1 ? '' : 's'}.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  bar: { height: 10, borderRadius: 5, backgroundColor: AppColors.border, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5, backgroundColor: AppColors.orange },
  muted: { color: AppColors.muted },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 16, padding: 14, gap: 4 },
  count: { fontSize: 24, fontWeight: '700' },
  tileLabel: { color: AppColors.muted },
});
