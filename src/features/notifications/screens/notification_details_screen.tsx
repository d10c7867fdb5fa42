/*
 * Renders a single notification from its prop alone, without loading or changing anything. The
 * read state is worked out once and drives both the wording and the colour of the status pill.
 * Below it come a card with the time and message, then two optional parts: a metadata table and a
 * button. Because the status is taken from the object passed in, the caller must mark the
 * notification as read before opening this page if it should say so.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Icon, Text } from 'react-native-paper';

import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme, StatusColors, tint } from '@/app/theme';
import { formatDate } from '@/shared/utils/date_time';
import { textForm } from '@/shared/utils/json_readers';

import { NotificationModel } from '../models/notification_model';
import { NotificationColors } from '../widgets/notification_colors';
import { NotificationIcon } from '../widgets/notification_icon';

/** One notification in full. */
export function NotificationDetailsScreen({
  notification,
}: {
  /**
   * A snapshot: a later change in the list does not reach this page unless a new object is passed.
   */
  readonly notification: NotificationModel;
}) {
  const read = NotificationModel.isRead(notification);
  // One colour serves the pill's text at full strength and its background as a 0.12 tint, so the
  // two stay matched.
  const statusColor = read ? StatusColors.success : NotificationColors.unread;
  // `createdAt` is handed over whole, not just its date, so the formatter can also see whether a
  // zone was given. The metadata check compares `size > 0` because a bare 0 would be rendered as a
  // child, and React Native rejects text outside a `Text`. Map keys are unique, so they can serve
  // as React keys, and the rows follow the map's order. The button's check is against undefined,
  // so an empty address still shows it.
  return (
    <View style={styles.root}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title="Notification" titleStyle={styles.appTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centre}>
          <NotificationIcon type={notification.type} radius={42} iconSize={40} />
        </View>
        <Text style={styles.title}>{notification.title}</Text>
        <View style={[styles.pill, { backgroundColor: tint(statusColor, 0.12) }]}>
          <Text style={[styles.pillText, { color: statusColor }]}>{read ? 'Read' : 'Unread'}</Text>
        </View>
        <View style={[AppTheme.card, styles.card]}>
          <View style={styles.timeRow}>
            <Icon source="clock-outline" size={18} color={AppColors.muted} />
            <Text style={styles.muted}>
              {formatDate(notification.createdAt, 'EEEE, dd MMMM yyyy • HH:mm')}
            </Text>
          </View>
          <View style={styles.divider} />
          <Text style={styles.message}>{notification.message}</Text>
        </View>
        {notification.metadata.size > 0 && (
          <>
            <Text style={styles.heading}>Additional Information</Text>
            <View style={[AppTheme.card, styles.card]}>
              {[...notification.metadata].map(([key, value]) => (
                <View key={key} style={styles.metaRow}>
                  <Text style={styles.metaKey}>{key}</Text>
                  <Text style={styles.metaValue}>{textForm(value)}</Text>
                </View>
              ))}
            </View>
          </>
        )}
        {notification.actionUrl !== undefined && (
          <Button
            mode="contained"
            icon="arrow-right"
            onPress={() => undefined}
            buttonColor={AppColors.navy}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            View Details
          </Button>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Metadata keys and values split the row 2 to 3 after the gap: 262 units less the gap of 12 leaves
 * 250, giving 100 and 150. The button's `row-reverse` puts the arrow after its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffold },
  appTitle: { ...AppTheme.appBarTitle, textAlign: 'left' },
  content: { padding: 20, gap: 16 },
  centre: { alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: AppColors.text },
  pill: { alignSelf: 'center', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  pillText: { fontWeight: '700' },
  card: { padding: 16, gap: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { color: AppColors.muted },
  divider: { height: 1, backgroundColor: AppColors.border },
  message: { lineHeight: 22, color: AppColors.text },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  metaRow: { flexDirection: 'row', gap: 12 },
  // Without a minimum width of 0 a long unbroken value would widen the row past the card.
  metaKey: { flex: 2, minWidth: 0, fontWeight: '700', color: AppColors.text },
  metaValue: { flex: 3, minWidth: 0, color: AppColors.text },
  button: { borderRadius: 14 },
  buttonContent: { minHeight: 52, flexDirection: 'row-reverse' },
});
