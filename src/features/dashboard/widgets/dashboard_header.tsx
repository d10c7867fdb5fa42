/*
 * Draws the top row of the dashboard from a name and a verification status given as props, and
 * takes the unread count straight from the notification provider. The bell and the avatar push
 * lazily loaded pages, and the bell refreshes the notifications once its push has completed. The
 * wording is decided in small exported functions that take plain values, so it can be checked
 * without rendering.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, StatusColors, tint } from '@/app/theme';
import { notificationProvider } from '@/features/notifications/providers/notification_provider';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderSelect } from '@/shared/state/provider_hooks';
import { initialsOf } from '@/shared/utils/initials';

import { DashboardGradients, GradientBox } from './gradient_box';
import { useColorTransition } from './use_color_transition';

const NotificationsPage = lazyScreen(
  () => import('@/features/notifications/screens/notifications_screen'),
  'NotificationsScreen',
);
const ProfilePage = lazyScreen(() => import('@/features/profile/profile_screen'), 'ProfileScreen');

/** The greeting for the device's local hour. */
export function greeting(now: Date = new Date()): string {
  // Hours 0 to 11 are morning, 12 to 16 afternoon and 17 to 23 evening, so 16:59 is still
  // afternoon and the hours after midnight already count as morning.
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

/**
 * Trims the ends only, so "ana  maria" keeps both inner spaces; a name that is empty after
 * trimming becomes "Investor".
 */
export function displayName(name: string): string {
  return name.trim() || 'Investor';
}

/** The badge text for an unread count; none at 0. */
export function badgeText(count: number): string | undefined {
  // Negative counts are treated like zero. The undefined result is what hides the badge and
  // shortens the spoken label.
  if (count <= 0) return undefined;
  // 99 is still shown as it is and 100 becomes "99+", which keeps the text to three characters at
  // most.
  return count > 99 ? '99+' : String(count);
}

const chipLooks = {
  verified: { text: 'Verified', icon: 'check-decagram', color: StatusColors.success },
  pending: { text: 'Pending KYC', icon: 'clock-outline', color: StatusColors.warning },
  other: { text: 'KYC not verified', icon: 'card-account-details-outline', color: AppColors.navy },
} as const;

/**
 * Matches the two statuses exactly, including case; any other text, such as the model's
 * "not_submitted" default, falls to the last look.
 */
function VerificationChip({ kycStatus }: { readonly kycStatus: string }) {
  const look =
    kycStatus === 'verified'
      ? chipLooks.verified
      : kycStatus === 'pending'
        ? chipLooks.pending
        : chipLooks.other;
  // Ground and border pass through the transition hook, while the icon and the text below take the
  // new colour at once.
  const ground = useColorTransition(tint(look.color, 0.1), 250);
  const border = useColorTransition(look.color, 250);
  return (
    <Animated.View style={[styles.chip, { backgroundColor: ground, borderColor: border }]}>
      <Icon source={look.icon} size={14} color={look.color} />
      <Text style={[styles.chipText, { color: look.color }]}>{look.text}</Text>
    </Animated.View>
  );
}

/**
 * Kept outside the component so that the selector is the same function on every render; it asks
 * the state for nothing but the count.
 */
const selectUnreadCount = (state: { readonly unreadCount: number }) => state.unreadCount;

function NotificationBell() {
  const unreadCount = useProviderSelect(notificationProvider, selectUnreadCount);
  const notifications = useNotifier(notificationProvider);
  const isMounted = useIsMounted();
  const badge = badgeText(unreadCount);

  // The refresh waits until the push has completed, so the count is read again after the list was
  // opened and not before. The header may have been unmounted in the meantime, in which case the
  // refresh is skipped.
  const openList = async () => {
    await AppRoutes.pushPage(() => <NotificationsPage />);
    if (isMounted()) await notifications.refresh();
  };

  // The label speaks the capped text, so 150 unread are announced as "Notifications, 99+ unread".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `Notifications, ${badge} unread` : 'Notifications'}
      onPress={() => void openList()}
      style={styles.bell}
    >
      <Icon source="bell-outline" size={24} color={AppColors.navy} />
      {badge && (
        <View style={styles.badge} testID="unread-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `name` is passed on untrimmed, as the shown name and the initials each handle blanks in their
 * own way.
 */
type Props = { readonly name: string; readonly kycStatus: string };

/** Greeting, name, verification status, the bell and the avatar. */
export function DashboardHeader({ name, kycStatus }: Props) {
  // The greeting is worked out during rendering and no timer updates it, so it changes only when
  // the header renders again.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.greeting}>{greeting()}</Text>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {displayName(name)}
          </Text>
          <VerificationChip kycStatus={kycStatus} />
        </View>
      </View>
      <NotificationBell />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        onPress={() => void AppRoutes.pushPage(() => <ProfilePage />)}
      >
        <GradientBox colors={DashboardGradients.navy} radius={14} style={styles.avatar}>
          <Text style={styles.initials}>{initialsOf(name)}</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` on the name lets a long one be cut with an ellipsis and leaves room for the chip.
 * The badge's minimum width equals its height, so one digit sits in a circle and "99+" can stretch
 * it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  greeting: { color: AppColors.muted, fontSize: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  name: { flexShrink: 1, fontSize: 22, fontWeight: '700', color: AppColors.text },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 11, fontWeight: '600' },
  bell: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
  avatar: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  initials: { color: AppColors.white, fontWeight: '700', fontSize: 16 },
});
