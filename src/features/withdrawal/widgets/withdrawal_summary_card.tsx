/*
 * Lays out a title and an already formatted value beside an icon, with a coloured bar along the
 * left edge; it keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme, tint } from '@/app/theme';

type Props = {
  readonly title: string;
  readonly value: string;
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  /**
   * Used at full strength for the bar and icon, and as a light tint behind the icon.
   */
  readonly color: string;
};

/** One balance figure of the withdrawal overview. */
export function WithdrawalSummaryCard({ title, value, icon, color }: Props) {
  // The card is a single element to a screen reader, which hears "title: value" instead of
  // separate texts.
  return (
    <View style={styles.card} accessible accessibilityLabel={`${title}: ${value}`}>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={[styles.badge, { backgroundColor: tint(color, 0.12) }]}>
        <Icon source={icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the row, so the badge's left margin of 20
 * keeps it clear of the bar's 5.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.card,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingRight: 16,
    paddingVertical: 16,
    marginBottom: 12,
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 20,
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { color: AppColors.muted, fontSize: 13 },
  value: { color: AppColors.text, fontSize: 22, fontWeight: '700', marginTop: 2 },
});
