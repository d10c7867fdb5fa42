import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, tint } from '@/app/theme';

export interface KycStatusCardProps {
  readonly title: string;
  readonly message: string;
  /**
   * Has to be in "#RRGGBB" form, because `tint` cuts the hex digits out by position.
   */
  readonly color: string;
  readonly icon: string;
}

/** The stage at a glance: a box tinted with the stage colour, its icon, title and message. */
export function KycStatusCard({ title, message, color, icon }: KycStatusCardProps) {
  // The colour is used at 8% for the fill, 30% for the border, 15% for the badge, and in full for
  // icon and title.
  return (
    <View
      style={[styles.card, { backgroundColor: tint(color, 0.08), borderColor: tint(color, 0.3) }]}
    >
      <View style={[styles.badge, { backgroundColor: tint(color, 0.15) }]}>
        <Icon source={icon} size={40} color={color} />
      </View>
      <Text variant="titleLarge" style={[styles.title, { color }]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The badge radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: 20, borderWidth: 1, padding: 24 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', marginTop: 16, textAlign: 'center' },
  message: { color: AppColors.muted, marginTop: 8, textAlign: 'center' },
});
