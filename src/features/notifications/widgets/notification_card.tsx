/*
 * Draws one notification as a pressable card with its icon, title, two-line message and age. The
 * card asks NotificationModel whether the item is unread, which decides both the raised surface
 * and the dot, and takes its age text from relativeTime. That text also goes into the
 * accessibility label, so a screen reader hears the same age that is shown. The age is worked out
 * during render and no timer runs here, so it moves on with the next render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

import { AppColors, StatusColors } from '@/app/theme';
import { formatDate, type ParsedDateTime } from '@/shared/utils/date_time';

import { NotificationModel } from '../models/notification_model';
import { NotificationIcon } from './notification_icon';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Adds the "s" for every count but 1, so 1 gives "1 hour ago" and 3 gives "3 hours ago".
 */
const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`;

/** How long ago `createdAt` was, from the instant; a week or more shows the date. */
export function relativeTime(createdAt: ParsedDateTime, now: number = Date.now()): string {
  // Both sides are epoch milliseconds, so the difference doesn't depend on the device's time zone.
  const elapsed = now - createdAt.date.getTime();
  // The checks run from the smallest unit up, and each relies on the earlier ones having returned.
  // A createdAt ahead of the device clock gives a negative value and also lands here.
  if (elapsed < MINUTE) return 'Just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} min ago`;
  // Rounds down to whole units: 90 minutes is 5,400,000 ms, or 1.5 hours, and reads "1 hour ago".
  if (elapsed < DAY) return plural(Math.floor(elapsed / HOUR), 'hour');
  if (elapsed < 7 * DAY) return plural(Math.floor(elapsed / DAY), 'day');
  return formatDate(createdAt, 'dd MMM yyyy');
}

type Props = {
  readonly notification: NotificationModel;
  /**
   * Pass the same function on each render of the list: memo compares props by identity, so a new
   * one re-renders the row.
   */
  readonly onTap: (notification: NotificationModel) => void;
};

/** One row of the list; re-renders only when its own notification changes. */
export const NotificationCard = memo(function NotificationCard({ notification, onTap }: Props) {
  const unread = NotificationModel.isUnread(notification);
  const time = relativeTime(notification.createdAt);
  return (
    <Surface elevation={unread ? 2 : 0} style={styles.card} testID="notification-row">
      <TouchableRipple
        onPress={() => onTap(notification)}
        accessibilityRole="button"
        accessibilityLabel={`${notification.title}${unread ? ', unread' : ''}, ${notification.message}, ${time}`}
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <NotificationIcon type={notification.type} radius={24} iconSize={24} />
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={1}>
                {notification.title}
              </Text>
              {unread && <View style={styles.dot} testID="unread-dot" />}
            </View>
            <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
              {notification.message}
            </Text>
            <View style={styles.timeRow}>
              <Icon source="clock-outline" size={14} color={AppColors.muted} />
              <Text style={styles.time}>{time}</Text>
            </View>
          </View>
        </View>
      </TouchableRipple>
    </Surface>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  ripple: { borderRadius: 12 },
  row: { flexDirection: 'row', gap: 14, padding: 14 },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '700', color: AppColors.text, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: StatusColors.info },
  message: { color: AppColors.text },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { color: AppColors.muted, fontSize: 12 },
});
