/*
 * Shows a column of grey placeholder cards that fade in and out. Each LoadingCard owns its
 * animation value, starts the loop when it mounts and stops it when it unmounts, while
 * NotificationLoading only repeats the card and labels the whole group.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors, tint } from '@/app/theme';

function LoadingCard() {
  const theme = useTheme();
  // The initialiser function creates the value once per card. A new value on each render would
  // also restart the effect below, which depends on it.
  const [controller] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle takes 2.4 seconds and ends at 0, where the next begins, so the loop has no visible
    // jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(controller, { toValue: 1, duration: 1200, useNativeDriver: true }),
        Animated.timing(controller, { toValue: 0, duration: 1200, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would go on after the card is gone.
    return () => pulse.stop();
  }, [controller]);
  // Maps the 0 to 1 value onto the opacity range; halfway, 0.5 gives 0.525.
  const opacity = controller.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.7] });
  return (
    <Animated.View style={[styles.card, { opacity, backgroundColor: theme.colors.outlineVariant }]}>
      <View style={styles.avatar} />
      <View style={styles.bars}>
        <View style={[styles.bar, { width: 160 }]} />
        <View style={[styles.bar, styles.full]} />
        <View style={[styles.bar, { width: 220 }]} />
        <View style={[styles.bar, styles.small]} />
      </View>
    </Animated.View>
  );
}

/** The skeleton shown while the first page loads. */
export function NotificationLoading({ itemCount = 8 }: { readonly itemCount?: number }) {
  return (
    <View style={styles.list} accessibilityLabel="Loading notifications">
      {Array.from({ length: itemCount }, (_, index) => (
        <LoadingCard key={index} />
      ))}
    </View>
  );
}

const placeholder = tint(AppColors.white, 0.24);

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 12, gap: 12, overflow: 'hidden' },
  card: { flexDirection: 'row', gap: 14, borderRadius: 14, padding: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: placeholder },
  bars: { flex: 1, gap: 8 },
  bar: { height: 14, borderRadius: 8, backgroundColor: placeholder, maxWidth: '100%' },
  full: { alignSelf: 'stretch' },
  small: { width: 90, height: 10 },
});
