import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/app/theme';

/** A small label above its value, taking an equal share of its row. */
export function LabelledValue({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A label on the left and its value on the right, in two equal halves. */
export function LabelValueRow({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1 },
  label: { fontSize: 12, color: AppColors.muted },
  value: { fontSize: 15, fontWeight: '600', color: AppColors.text, marginTop: 2 },
  row: { flexDirection: 'row', gap: 12 },
  rowLabel: { flex: 1, minWidth: 0, color: AppColors.muted },
  rowValue: { flex: 1, minWidth: 0, textAlign: 'right', fontWeight: '600', color: AppColors.text },
});
