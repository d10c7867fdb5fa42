import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * A heading over a wrapping grid; `tiles` gets the grid's width once it is measured (0 before,
 * when the tiles fall back to their own minimum sizes).
 */
export function WalletGridSection({
  heading,
  gap,
  tiles,
}: {
  readonly heading: string;
  readonly gap: number;
  readonly tiles: (availableWidth: number) => ReactNode;
}) {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View
        style={[styles.grid, { gap }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {tiles(width)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  heading: { marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
