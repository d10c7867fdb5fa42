/*
 * Draws a centred empty state: a bell over a tinted disc, a title, a message and an optional
 * button. The scroll content may grow to the full height, so a short block sits in the middle,
 * while a longer one can still be scrolled.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { AppColors } from '@/app/theme';

type Props = {
  /**
   * Leaving this out removes the Refresh button altogether.
   */
  readonly onRefresh?: () => void;
  readonly title: string;
  readonly message: string;
};

export function NotificationEmpty({ onRefresh, title, message }: Props) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.root}>
      <View style={styles.circle}>
        <View
          style={[styles.tint, { backgroundColor: theme.colors.primaryContainer }]}
          pointerEvents="none"
        />
        <Icon source="bell-outline" size={64} color={theme.colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {onRefresh && (
        <Button mode="contained" icon="refresh" onPress={onRefresh} style={styles.button}>
          Refresh
        </Button>
      )}
    </ScrollView>
  );
}

/**
 * The tint is a layer of its own, so its 0.25 opacity does not fade the bell drawn after it.
 */
const styles = StyleSheet.create({
  root: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 14,
  },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tint: { ...StyleSheet.absoluteFill, borderRadius: 60, opacity: 0.25 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  message: { textAlign: 'center', lineHeight: 21, color: AppColors.muted },
  button: { width: 180 },
});
