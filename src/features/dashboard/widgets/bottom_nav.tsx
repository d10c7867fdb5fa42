/*
 * Draws a row of equally wide tabs from a fixed list and reports a tap by its position. It keeps
 * no selection of its own: the highlight moves only when the parent passes a new index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/app/theme';

/**
 * The order is part of the contract, as the position is both what `onTap` reports and what
 * `currentIndex` is compared with; moving an entry changes the meaning of the parent's indexes.
 * Labels must be unique because they also serve as React keys.
 */
const destinations = [
  { label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Invest', icon: 'trending-up', selectedIcon: 'trending-up' },
  { label: 'Wallet', icon: 'wallet-outline', selectedIcon: 'wallet' },
  { label: 'Referral', icon: 'account-group-outline', selectedIcon: 'account-group' },
  { label: 'Profile', icon: 'account-outline', selectedIcon: 'account' },
] as const;

/** The bar's height above the bottom safe-area inset. */
export const bottomNavHeight = 72;

type Props = {
  /**
   * Counts from zero; a value outside the list leaves every tab unselected.
   */
  readonly currentIndex: number;
  /**
   * Also called when the tab that is already selected is pressed.
   */
  readonly onTap: (index: number) => void;
};

/** The tab shell's Material 3 navigation bar: five destinations, labels always shown. */
export function BottomNav({ currentIndex, onTap }: Props) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // The inset is added as padding below the tabs, so they keep their 72 height: with an inset of
  // 34 the bar is 106 high and its background fills the strip underneath.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {destinations.map((destination, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={destination.label}
            style={styles.destination}
            onPress={() => onTap(index)}
            role="tab"
            aria-label={destination.label}
            aria-selected={selected}
            android_ripple={{ color: AppColors.navIndicator, borderless: true, radius: 32 }}
          >
            <View style={[styles.indicator, selected && styles.indicatorSelected]}>
              <Icon
                source={selected ? destination.selectedIcon : destination.icon}
                size={24}
                color={selected ? colors.onSecondaryContainer : colors.onSurfaceVariant}
              />
            </View>
            <Text
              style={[
                styles.label,
                { color: selected ? colors.onSurface : colors.onSurfaceVariant },
              ]}
              numberOfLines={1}
            >
              {destination.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  destination: { flex: 1, height: bottomNavHeight, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: AppColors.navIndicator },
  label: { marginTop: 4, fontSize: 12, lineHeight: 16, fontWeight: '500', letterSpacing: 0.5 },
});
