/*
 * Shows total deposits and withdrawals side by side and their difference in a strip underneath.
 * The card computes only that difference and its colour; formatting and counting up are left to
 * the shared money text.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme, StatusColors, tint } from '@/app/theme';

import { CountedMoney } from './counted_money';

/**
 * Withdrawals are passed as a positive amount, since the card subtracts them.
 */
type Props = { readonly totalDeposits: number; readonly totalWithdrawals: number };

/**
 * One colour drives the icon, the amount and the pale ground, so a tile cannot mix two looks.
 * `fitted` lets a long amount shrink to stay on one line.
 */
function FlowTile(props: { label: string; amount: number; icon: string; color: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: tint(props.color, 0.08) }]}>
      <Icon source={props.icon} size={20} color={props.color} />
      <Text style={styles.muted}>{props.label}</Text>
      <CountedMoney value={props.amount} style={[styles.amount, { color: props.color }]} fitted />
    </View>
  );
}

export function CashFlowCard({ totalDeposits, totalWithdrawals }: Props) {
  // Deposits of 1234567890 and withdrawals of 1234567990 give -100, shown as "$-100.00".
  const net = totalDeposits - totalWithdrawals;
  // A balance of exactly zero counts as good, so 200 in and 200 out give the success colour, and
  // the icon below uses the same test to point up.
  const color = net >= 0 ? StatusColors.success : StatusColors.error;
  return (
    <View style={[AppTheme.card, styles.card]}>
      <View style={styles.row}>
        <Icon source="swap-vertical" size={22} color={AppColors.navy} />
        <Text style={styles.title}>Cash Flow</Text>
      </View>
      <View style={styles.tiles}>
        <FlowTile
          label="Deposits"
          amount={totalDeposits}
          icon="arrow-down"
          color={StatusColors.success}
        />
        <FlowTile
          label="Withdrawals"
          amount={totalWithdrawals}
          icon="arrow-up"
          color={StatusColors.error}
        />
      </View>
      <View style={[styles.net, { backgroundColor: tint(color, 0.08) }]}>
        <Icon source={net >= 0 ? 'trending-up' : 'trending-down'} size={22} color={color} />
        <Text style={[styles.netLabel, { color }]}>Net Cash Flow</Text>
        <View style={styles.netBox}>
          <CountedMoney value={net} style={[styles.netAmount, { color }]} fitted />
        </View>
      </View>
    </View>
  );
}

/**
 * The label and the amount box of the net strip both flex, so they share the width left by the
 * icon and the fitted amount has a bounded space to shrink into.
 */
const styles = StyleSheet.create({
  card: { padding: 20, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 16, padding: 14, gap: 4 },
  muted: { color: AppColors.muted },
  amount: { fontSize: 18, fontWeight: '700' },
  net: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 16, padding: 14 },
  netLabel: { flex: 1, fontWeight: '600' },
  netBox: { flex: 1 },
  netAmount: { fontSize: 18, fontWeight: '700', textAlign: 'right' },
});
