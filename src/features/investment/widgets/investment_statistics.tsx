/*
 * Lays out six figures as equally sized cards, two to a row. The size depends on the width the
 * container really gets, so rendering takes two passes: the first draws the heading and an empty
 * container, whose layout event stores the width, and the second fills in the cards. Figures are
 * turned into text before they reach a card, which merely displays them.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors } from '@/app/theme';
import { CurrencyFormatter } from '@/shared/utils/currency_formatter';
import { roundHalfAwayFromZero } from '@/shared/utils/decimal_rounding';
import { gridTileSize, type TileSize } from '@/shared/utils/grid_tile_size';
import { FittedText } from '@/shared/widgets/fitted_text';

type Props = {
  readonly totalInvested: number;
  readonly totalInterest: number;
  readonly activeInvestments: number;
  readonly completedInvestments: number;
  /**
   * Appears under the label "Weekly Profit", whereas `totalInterest` feeds "Total Profit".
   */
  readonly netInterest: number;
  readonly expectedReturn: number;
};

/**
 * Used both in the size calculation and as the container's `gap`; the two must agree. At a width
 * of 360 each card is (360 - 16) / 2 = 172 wide, and 172 + 16 + 172 fills the row exactly. A
 * larger gap in the style alone would push the second card onto a new line.
 */
const GAP = 16;

/** Two cards a row: each half the width less the gap, and 0.95 of that high within 145–170. */
export const statCardSize = (availableWidth: number) =>
  gridTileSize(availableWidth, GAP, 0.95, 145, 170);

export function InvestmentStatistics(props: Props) {
  // Undefined until the first layout event; a later event, such as after a rotation, replaces it
  // and resizes the cards.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Width 360 gives a height of 172 × 0.95 = 163.4. Width 300 gives 142 × 0.95 = 134.9, raised to
  // 145, and width 400 gives 192 × 0.95 = 182.4, lowered to 170.
  const size = width === undefined ? undefined : statCardSize(width);
  // Order here is order on screen, and labels serve as keys, so they must differ. The APR keeps
  // one decimal with halves going away from zero: 12.25 reads "12.3%".
  const cards: readonly StatCardProps[] = [
    { label: 'Total Invested', value: CurrencyFormatter.usd(props.totalInvested), icon: 'wallet' },
    {
      label: 'Total Profit',
      value: CurrencyFormatter.usd(props.totalInterest),
      icon: 'trending-up',
    },
    { label: 'Active Plans', value: String(props.activeInvestments), icon: 'chart-line' },
    { label: 'Completed', value: String(props.completedInvestments), icon: 'check-circle-outline' },
    { label: 'Weekly Profit', value: CurrencyFormatter.usd(props.netInterest), icon: 'calendar' },
    {
      label: 'Estimated APR',
      value: `${roundHalfAwayFromZero(props.expectedReturn, 1)}%`,
      icon: 'lightbulb-on-outline',
    },
  ];
  return (
    <View>
      <Text variant="titleMedium" style={styles.heading}>
        Investment Statistics
      </Text>
      <View style={styles.wrap} onLayout={onLayout} testID="investment-statistics">
        {size && cards.map((card) => <StatCard key={card.label} {...card} size={size} />)}
      </View>
    </View>
  );
}

type StatCardProps = { readonly label: string; readonly value: string; readonly icon: string };

/**
 * Grouped as one accessible element, so a screen reader speaks label and value together. `size`
 * follows the base style and sets the measured dimensions.
 */
function StatCard({ label, value, icon, size }: StatCardProps & { readonly size: TileSize }) {
  return (
    <View style={[styles.card, size]} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={styles.iconBox}>
        <Icon source={icon} size={22} color={AppColors.navy} />
      </View>
      <FittedText style={styles.value}>{value}</FittedText>
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
    justifyContent: 'space-between',
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.navIndicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  label: { fontSize: 13, color: AppColors.muted },
});
