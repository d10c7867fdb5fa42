/*
 * Draws a menu row in a card, pressable or static depending on whether `onTap` is given. The
 * component is wrapped in `memo`, which skips a render while the props are shallowly equal; a
 * caller that passes a new `onTap` function on each render loses that benefit.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { AppColors, AppTheme, tint } from '@/app/theme';

export type MenuTileProps = {
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  /**
   * Cut to one line on screen; on a tappable row it is also the button's accessible label.
   */
  readonly title: string;
  readonly subtitle: string;
  /** Without it the row is plain text and shows no chevron. */
  readonly onTap?: () => void;
};

/** A white card with one row: tinted icon, title, subtitle and, when tappable, a chevron. */
export const MenuTile = memo(function MenuTile({ icon, title, subtitle, onTap }: MenuTileProps) {
  // Built once and used by both branches below, so the tappable and the static row cannot drift
  // apart in layout.
  const row = (
    <View style={styles.row}>
      <View style={styles.iconCircle}>
        <Icon source={icon} size={22} color={AppColors.navy} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      {onTap ? <Icon source="chevron-right" size={24} color={AppColors.muted} /> : null}
    </View>
  );
  // The same test on `onTap` decides both the chevron and the ripple, so a chevron appears just on
  // rows that react to a press.
  return (
    <View style={styles.card}>
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={title}
          borderless
          style={styles.ripple}
        >
          {row}
        </TouchableRipple>
      ) : (
        row
      )}
    </View>
  );
});

/**
 * In `card` the radius follows the spread so that it overrides the theme's, and `ripple` repeats
 * the 16 to match the corners. The icon circle's radius of 21 is half its side of 42.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, borderRadius: 16, marginBottom: 10 },
  ripple: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 14 },
  iconCircle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: tint(AppColors.navy, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.muted, marginTop: 2 },
});
