/*
 * Draws the portfolio headline on the navy gradient: the value, a return chip, a one-line verdict
 * and three figures. The sign of `roi` alone picks the chip's colour, arrow and sentence; the
 * value and the profit have no say in them. The chip's background goes through useColorTransition
 * and fades when the sign flips, while its icon and text change colour at once. The same `roi` is
 * formatted twice, with two decimals in the chip and one in the stats.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, StatusColors, tint } from '@/app/theme';
import { roundHalfAwayFromZero } from '@/shared/utils/decimal_rounding';
import { formatMoneyGrouped } from '@/shared/utils/money_format';
import { FittedText } from '@/shared/widgets/fitted_text';

import { CountedMoney } from './counted_money';
import { DashboardGradients, GradientBox } from './gradient_box';
import { useColorTransition } from './use_color_transition';

/** Fixed decimals that keep the minus sign of a small negative value (-0.01 → "-0.0"). */
export function signedFixed(value: number, decimals: number): string {
  const text = roundHalfAwayFromZero(value, decimals);
  // The sign is put back only when rounding has lost it, so a text that already starts with a
  // minus never gets a second one. The test uses the unrounded value, because the rounded text may
  // look like plain zero.
  return value < 0 && !text.startsWith('-') ? `-${text}` : text;
}

type Props = {
  readonly portfolioValue: number;
  readonly totalProfit: number;
  readonly activeInvestments: number;
  /** Percent. */
  readonly roi: number;
};

/**
 * The value arrives already formatted, which lets money, a count and a percentage share one
 * layout.
 */
function Stat({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <View style={styles.statIcon}>
        <Icon source={icon} size={18} color={AppColors.white} />
      </View>
      <FittedText style={styles.statValue}>{value}</FittedText>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

export function PortfolioCard({ portfolioValue, totalProfit, activeInvestments, roi }: Props) {
  // Zero counts as up: an `roi` of 0 gets the upward arrow and the "performing well" sentence.
  const up = roi >= 0;
  const trendColor = up ? StatusColors.successBright : StatusColors.errorBright;
  // The hook returns an Animated interpolation over 300 ms, not a plain colour string, so the chip
  // that uses it has to be an Animated.View. The tint is applied before the hook, which therefore
  // blends between two finished background colours.
  const chipColor = useColorTransition(tint(trendColor, 0.2), 300);
  return (
    <GradientBox colors={DashboardGradients.navy} radius={24} style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>Portfolio Value</Text>
        <Animated.View style={[styles.chip, { backgroundColor: chipColor }]}>
          <Icon source={up ? 'trending-up' : 'trending-down'} size={16} color={trendColor} />
          <Text style={[styles.chipText, { color: trendColor }]}>{`${signedFixed(roi, 2)}%`}</Text>
        </Animated.View>
      </View>
      <CountedMoney value={portfolioValue} style={styles.value} />
      <Text style={styles.note}>
        {up ? 'Your investments are performing well' : 'Investment performance has declined'}
      </Text>
      <View style={styles.divider} />
      <View style={styles.stats}>
        <Stat icon="hand-coin" value={formatMoneyGrouped(totalProfit)} label="Weekly Profit" />
        <View style={styles.separator} />
        <Stat icon="chart-line" value={String(activeInvestments)} label="Active Plans" />
        <View style={styles.separator} />
        <Stat icon="percent" value={`${signedFixed(roi, 1)}%`} label="ROI" />
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: { padding: 22 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: tint(AppColors.white, 0.8), fontSize: 15 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontWeight: '700', fontSize: 13 },
  value: { color: AppColors.white, fontSize: 34, fontWeight: '700', marginTop: 12 },
  note: { color: tint(AppColors.white, 0.7), marginTop: 6 },
  divider: { height: 1, backgroundColor: tint(AppColors.white, 0.2), marginVertical: 18 },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', gap: 6 },
  statIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: tint(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { color: AppColors.white, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  statLabel: { color: tint(AppColors.white, 0.7), fontSize: 12 },
  separator: { width: 1, backgroundColor: tint(AppColors.white, 0.2) },
});
