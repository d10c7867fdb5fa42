/*
 * Shows the total invested in large type, with profit and the number of active plans below it,
 * over a diagonal gradient. The figures come in as plain numbers and are formatted during render;
 * the card holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/app/theme';
import { formatMoneyGrouped } from '@/shared/utils/money_format';

type Props = {
  readonly totalInvested: number;
  readonly totalInterest: number;
  readonly activeInvestments: number;
};

/** The portfolio's headline figures on a navy gradient. */
export function InvestmentSummaryCard({ totalInvested, totalInterest, activeInvestments }: Props) {
  // The `Svg` comes first so that it is painted behind the texts, and its absolute fill keeps it
  // out of their layout. The `fill` refers to the gradient by id, so both must be renamed
  // together; from 0,0 to 1,1 it runs from the top left corner to the bottom right.
  return (
    <View style={styles.card}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="investmentSummary" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppColors.navy} />
            <Stop offset="1" stopColor={AppColors.darkNavy} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#investmentSummary)" />
      </Svg>
      <Text style={styles.caption}>Investment Portfolio</Text>
      <Text style={styles.total} accessibilityLabel="Total invested">
        {formatMoneyGrouped(totalInvested)}
      </Text>
      <View style={styles.row}>
        <Item value={formatMoneyGrouped(totalInterest)} label="Profit" />
        <Item value={String(activeInvestments)} label="Active Plans" />
      </View>
    </View>
  );
}

/**
 * Takes text already formatted, which lets an amount and a plain count share one look.
 */
function Item({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemValue}>{value}</Text>
      <Text style={styles.itemLabel}>{label}</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners. The navy background matches the
 * gradient's first stop, so the white text has a dark ground even where the gradient is not drawn.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 24, overflow: 'hidden', backgroundColor: AppColors.navy },
  caption: { color: AppColors.white, opacity: 0.8, fontSize: 14 },
  total: { color: AppColors.white, fontSize: 32, fontWeight: '700', marginTop: 8 },
  row: { flexDirection: 'row', marginTop: 20, gap: 16 },
  item: { flex: 1 },
  itemValue: { color: AppColors.white, fontSize: 18, fontWeight: '700' },
  itemLabel: { color: AppColors.white, opacity: 0.75, fontSize: 12, marginTop: 2 },
});
