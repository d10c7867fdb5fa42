/*
 * Draws the navy panel at the top of the referral content: programme title, two totals, the rank
 * name and a progress bar with its percentage. It holds no state and calculates nothing beyond
 * formatting its props. The count and the commission are turned into text first and then passed to
 * a shared metric column, while the progress fraction feeds both the bar and the text below it.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';

import { AppColors, tint } from '@/app/theme';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { roundHalfAwayFromZero } from '@/shared/utils/decimal_rounding';

export interface ReferralHeaderProps {
  /**
   * Printed without grouping, so 1234 shows as "1234"; the commission goes through the dollar
   * formatter instead.
   */
  readonly totalReferrals: number;
  readonly totalCommission: number;
  readonly rankName: string;
  /** 0 to 1. */
  readonly overallProgress: number;
}

/**
 * Limits a fraction to the range the bar can draw: 1.3 becomes 1 and -0.2 becomes 0.
 */
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Takes finished text, so each caller decides how its number is formatted.
 */
function Metric({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <View style={styles.metric}>
      <Text variant="headlineMedium" style={styles.onNavy}>
        {value}
      </Text>
      <Text variant="bodyMedium" style={styles.mutedOnNavy}>
        {label}
      </Text>
    </View>
  );
}

/** The programme's totals and the customer's rank with its overall progress. */
export function ReferralHeader({
  totalReferrals,
  totalCommission,
  rankName,
  overallProgress,
}: ReferralHeaderProps) {
  // The clamp applies to the bar alone, while the text is worked out from the raw fraction. For
  // 0.456 the bar is filled to 0.456 and the text rounds 45.6 to "46%".
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <Icon source="account-group" size={28} color={AppColors.white} />
        </View>
        <View style={styles.titles}>
          <Text variant="titleLarge" style={styles.onNavy}>
            Referral Program
          </Text>
          <Text variant="bodyMedium" style={styles.mutedOnNavy}>
            Invite friends and earn commissions
          </Text>
        </View>
      </View>
      <View style={styles.metrics}>
        <Metric value={String(totalReferrals)} label="Referrals" />
        <Metric value={CurrencyFormatter.usd(totalCommission)} label="Commission" />
      </View>
      <View style={styles.row}>
        <Icon source="medal" size={22} color={AppColors.orange} />
        <Text variant="titleMedium" style={[styles.onNavy, styles.rank]} numberOfLines={2}>
          {rankName}
        </Text>
      </View>
      <View style={styles.barBox}>
        <ProgressBar
          progress={clamp01(overallProgress)}
          color={AppColors.orange}
          style={styles.bar}
          accessibilityLabel="Overall rank progress"
        />
      </View>
      <Text variant="bodySmall" style={[styles.mutedOnNavy, styles.percent]}>
        {`${roundHalfAwayFromZero(overallProgress * 100, 0)}%`}
      </Text>
    </View>
  );
}

/**
 * In rank, flexShrink with minWidth 0 lets a long name shrink beside the medal and wrap to its two
 * lines instead of pushing out of the row. In metric, flex 1 gives both totals the same width.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.navy, borderRadius: 20, padding: 20, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    backgroundColor: tint(AppColors.white, 0.15),
    borderRadius: 14,
    padding: 10,
  },
  titles: { flex: 1 },
  rank: { flexShrink: 1, minWidth: 0 },
  metrics: { flexDirection: 'row', gap: 12 },
  metric: { flex: 1 },
  onNavy: { color: AppColors.white },
  mutedOnNavy: { color: tint(AppColors.white, 0.75) },
  // The web bar fills its parent's height: the box keeps it to the bar's own.
  barBox: { height: 8 },
  bar: { height: 8, borderRadius: 4, backgroundColor: tint(AppColors.white, 0.2) },
  percent: { textAlign: 'right' },
});
