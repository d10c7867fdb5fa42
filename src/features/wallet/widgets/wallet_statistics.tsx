/*
 * Shows the wallet's totals and counts as a grid of small cards. Values become text first, then
 * the grid section passes its measured width to a callback that sizes and renders the cards.
 * Nothing is loaded or stored here, so the figures are as fresh as the props.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, StatusColors, tint } from '@/app/theme';
import { gridTileSize } from '@/shared/utils/grid_tile_size';
import { formatMoneyGrouped } from '@/shared/utils/money_format';
import { FittedText } from '@/shared/widgets/fitted_text';

import { whiteTile } from './wallet_colors';
import { WalletGridSection } from './wallet_grid';

/**
 * Shared by the size calculation and the grid, so that two cards and one gap fill a row: 142 + 16
 * + 142 = 300.
 */
const GAP = 16;

/** A statistic card's size for the width the grid has. */
export const statisticCardSize = (availableWidth: number) =>
  gridTileSize(availableWidth, GAP, 0.9, 145, 175);

type Props = {
  readonly totalDeposits: number;
  readonly totalWithdrawals: number;
  readonly transactionCount: number;
  readonly pendingCount: number;
};

export function WalletStatistics({
  totalDeposits,
  totalWithdrawals,
  transactionCount,
  pendingCount,
}: Props) {
  // Sums are formatted as money and counts as plain digits. The tuples are read by position, so
  // label, value, icon and colour must keep this order, and as const preserves their separate
  // types. The label is also the React key and must be unique.
  const cards = [
    ['Total Deposits', formatMoneyGrouped(totalDeposits), 'arrow-down', StatusColors.success],
    ['Total Withdrawals', formatMoneyGrouped(totalWithdrawals), 'arrow-up', StatusColors.error],
    ['Transactions', String(transactionCount), 'receipt', StatusColors.info],
    ['Pending', String(pendingCount), 'clock-outline', StatusColors.warning],
  ] as const;
  // Before measurement the width is 0 and the style entry is false, which React Native ignores,
  // leaving the card's 47% width and minimum height.
  return (
    <WalletGridSection
      heading="Wallet Statistics"
      gap={GAP}
      tiles={(width) =>
        cards.map(([label, value, icon, color]) => (
          <View
            key={label}
            style={[styles.card, width > 0 && statisticCardSize(width)]}
            accessible
            accessibilityLabel={`${label} ${value}`}
          >
            <View style={[styles.badge, { backgroundColor: tint(color, 0.12) }]}>
              <Icon source={icon} size={22} color={color} />
            </View>
            <View>
              <FittedText style={styles.value}>{value}</FittedText>
              <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
                {label}
              </Text>
            </View>
          </View>
        ))
      }
    />
  );
}

/**
 * The minHeight of 145 matches the lower bound in statisticCardSize, so change both together.
 */
const styles = StyleSheet.create({
  card: {
    ...whiteTile,
    width: '47%',
    minHeight: 145,
    borderRadius: 16,
    padding: 16,
    justifyContent: 'space-between',
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  label: { fontSize: 13, color: AppColors.muted, marginTop: 4 },
});
