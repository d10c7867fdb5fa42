import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/app/theme';

/** A label in grey on the left and its value, selectable, on the right. */
export function SummaryRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, gap: 12 },
  label: { flexShrink: 0, color: AppColors.muted },
  // A minimum width of 0 lets a long unbroken value wrap inside the card.
  value: { flex: 1, minWidth: 0, textAlign: 'right', fontWeight: '600' },
});
