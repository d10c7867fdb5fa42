/*
 * Draws a fixed card with a heading, an empty panel where a chart would be and a two-colour
 * legend. It takes no props and holds no state, so it looks the same whatever the portfolio
 * contains.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors } from '@/app/theme';

import { investmentCardLook } from './investment_card_look';

/** A placeholder for the earnings chart, with its legend. */
export function EarningsChart() {
  return (
    <View style={styles.card}>
      <Text variant="titleMedium">Earnings Overview</Text>
      <Text style={styles.subtitle}>Your investment performance over time</Text>
      <View style={styles.panel}>
        <Icon source="chart-areaspline" size={48} color={AppColors.muted} />
        <Text style={styles.panelTitle}>Performance Chart</Text>
        <Text style={styles.panelText}>Live earnings chart will appear here.</Text>
      </View>
      <View style={styles.legend}>
        <Legend color={AppColors.navy} label="Portfolio Value" />
        <Legend color={AppColors.orange} label="Profit" />
      </View>
    </View>
  );
}

function Legend({ color, label }: { readonly color: string; readonly label: string }) {
  // The square's colour is merged after the shared style, which sets just size and corners, so one
  // style serves both legend entries.
  return (
    <View style={styles.legendItem}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={styles.legendLabel}>{label}</Text>
    </View>
  );
}

/**
 * The overrides must follow the spread: padding 20 and gap 0 then replace the shared 16 and 12.
 * With no gap, the card's children are spaced by their own top margins.
 */
const styles = StyleSheet.create({
  card: { ...investmentCardLook, padding: 20, gap: 0 },
  subtitle: { color: AppColors.muted, fontSize: 13, marginTop: 4 },
  panel: {
    height: 220,
    marginTop: 16,
    borderRadius: 16,
    backgroundColor: AppColors.scaffold,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  panelTitle: { fontWeight: '600', color: AppColors.text },
  panelText: { color: AppColors.muted, fontSize: 12 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 12, height: 12, borderRadius: 3 },
  legendLabel: { fontSize: 12, color: AppColors.muted },
});
