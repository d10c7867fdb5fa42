/*
 * Draws one pressable row inside a card, with a tinted icon tile, a title above its text and a
 * chevron, and leaves the effect of a press to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { AppColors, AppTheme, tint } from '@/app/theme';

type Props = {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly onTap: () => void;
};

/** A tappable card that opens another area of the app. */
export function FeatureCard({ icon, title, text, onTap }: Props) {
  // The whole row is one button, and screen readers announce it by `title`, without `text`. The
  // ripple has its own corner radius so that the press effect stays rounded.
  return (
    <View style={styles.card}>
      <TouchableRipple
        onPress={onTap}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <View style={styles.row}>
          <View style={styles.iconTile}>
            <Icon source={icon} size={26} color={AppColors.navy} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.text}>{text}</Text>
          </View>
          <Icon source="chevron-right" size={24} color={AppColors.muted} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * `flex: 1` on `texts` takes the width between tile and chevron, so long text wraps instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: AppTheme.card,
  ripple: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: tint(AppColors.orange, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  text: { fontSize: 13, color: AppColors.muted },
});
