/*
 * Holds the small visual parts that the referral cards share: a status pill, a round icon badge,
 * the card frame and the message for empty lists. They are stateless and take their texts, icons
 * and colours from the caller. Pill and badge derive their background from the same colour as
 * their content, so one colour value sets the whole look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme, tint } from '@/app/theme';

/** A small rounded label in `color` on a tint of it. */
export function Pill({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: tint(color, 0.12) }]}>
      <Text variant="labelSmall" style={[styles.pillText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** An icon in a circle of a tint of `color`. */
export function IconBadge({
  icon,
  color,
  size = 40,
}: {
  readonly icon: string;
  readonly color: string;
  /**
   * The diameter; radius and icon follow from it, so the default 40 gives a radius of 20 and an
   * icon of 20.
   */
  readonly size?: number;
}) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: tint(color, 0.12) },
      ]}
    >
      <Icon source={icon} size={size / 2} color={color} />
    </View>
  );
}

/** A white card of the referral screens. */
export function ReferralCard({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: ViewStyle;
}) {
  // The caller's style comes last and therefore overrides the theme and the default padding of 16.
  return <View style={[AppTheme.card, styles.card, style]}>{children}</View>;
}

/** A centred icon, a title and a text, for lists without entries. */
export function EmptyMessage({
  icon,
  title,
  text,
}: {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <View style={styles.empty}>
      <Icon source={icon} size={56} color={AppColors.muted} />
      <Text variant="titleMedium" style={styles.emptyTitle}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.emptyText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The pill's maxWidth works with its single text line: a long status is cut off instead of
 * widening the parent. Its alignSelf keeps it from stretching across a column.
 */
const styles = StyleSheet.create({
  pill: {
    maxWidth: '100%',
    borderRadius: 50,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  pillText: { fontWeight: '700' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  card: { padding: 16 },
  empty: { alignItems: 'center', padding: 24, gap: 8 },
  emptyTitle: { textAlign: 'center' },
  emptyText: { textAlign: 'center', color: AppColors.muted },
});
