/*
 * Frames the rows a page passes in with a fixed heading and a divider. It holds no state and draws
 * the children in the order given, so each page decides its own rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { AppTheme } from '@/app/theme';

/** The flat "Deposit Summary" card that holds a page's summary rows. */
export function SummaryCard({ children }: { readonly children: ReactNode }) {
  return (
    <Card mode="contained" style={AppTheme.card}>
      <Card.Content>
        <Text variant="titleMedium" accessibilityRole="header">
          Deposit Summary
        </Text>
        <Divider style={styles.divider} />
        {children}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 10 },
});
