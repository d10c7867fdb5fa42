/*
 * Shows a paged notification list whose data lives in a shared provider; the screen reads its
 * state and sends commands to its notifier. The first load starts after the first render, further
 * pages load on scroll, and refresh can come from a pull, the menu or the empty and error views.
 * Tapping a row waits for the mark-as-read step and then opens the details with the freshest copy.
 * Local state is limited to whether the menu is open and the hooks' own bookkeeping.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator as NativeSpinner,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { lazyScreen } from '@/app/lazy_screen';
import { AppRoutes } from '@/app/routes';
import { AppColors, AppTheme } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useLoadMoreNearEnd } from '@/shared/hooks/use_load_more_near_end';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { useNotifier, useProviderState } from '@/shared/state/provider_hooks';
import { PageErrorView } from '@/shared/widgets/feedback/page_error_view';
import { PopupMenu } from '@/shared/widgets/popup_menu';

import type { NotificationModel } from '../models/notification_model';
import { notificationProvider } from '../providers/notification_provider';
import { NotificationCard } from '../widgets/notification_card';
import { NotificationEmpty } from '../widgets/notification_empty';
import { NotificationLoading } from '../widgets/notification_loading';

/**
 * The dynamic import defers loading the details module; the string must match the name of its
 * export.
 */
const DetailsPage = lazyScreen(
  () => import('./notification_details_screen'),
  'NotificationDetailsScreen',
);

/** How close to the end of the list the next page starts loading. */
const LOAD_MORE_DISTANCE = 250;

/**
 * The index keeps keys distinct if two pages deliver the same id: id 7 at positions 0 and 20 gives
 * "7-0" and "7-20".
 */
const keyOf = (notification: NotificationModel, index: number) => `${notification.id}-${index}`;

function ListMenu({ onMarkAll, onRefresh }: { onMarkAll: () => void; onRefresh: () => void }) {
  const [open, setOpen] = useState(false);
  // Returns a handler that closes the menu first and then runs the action, so the menu does not
  // stay open over the result.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <PopupMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Appbar.Action
          icon="dots-vertical"
          accessibilityLabel="More"
          onPress={() => setOpen(true)}
        />
      }
    >
      <View role="menu" aria-label="More">
        <PopupMenu.Item title="Mark all as read" onPress={choose(onMarkAll)} />
        <PopupMenu.Item title="Refresh" onPress={choose(onRefresh)} />
      </View>
    </PopupMenu>
  );
}

/** The customer's notifications, page by page. */
export function NotificationsScreen() {
  const state = useProviderState(notificationProvider);
  const notifier = useNotifier(notificationProvider);
  const isMounted = useIsMounted();

  useRunOnceAfterFirstRender(() => void notifier.load());

  // Memoised so that the pull hook gets the same function while the notifier stays the same.
  const refresh = useCallback(() => notifier.refresh(), [notifier]);

  const onScroll = useLoadMoreNearEnd(notifier, LOAD_MORE_DISTANCE);

  const openDetails = useCallback(
    async (tapped: NotificationModel) => {
      // Called for read rows too. It has to finish before the lookup below, or the details would
      // show the old status.
      await notifier.markAsRead(tapped);
      // The user may have gone back during the wait; without this check the details would open on
      // top of another page.
      if (!isMounted()) return;
      // Read from the notifier because `state` in this closure would date from an earlier render.
      // If the entry has left the list meanwhile, the tapped one is used.
      const shown = notifier.state.notifications.find((entry) => entry.id === tapped.id) ?? tapped;
      void AppRoutes.pushPage(() => <DetailsPage notification={shown} />);
    },
    [notifier, isMounted],
  );
  // A stable handler keeps the cards' props unchanged, so marking one row does not give the others
  // a reason to render again.
  const onTap = useCallback((tapped: NotificationModel) => void openDetails(tapped), [openDetails]);

  const pull = usePullToRefresh(refresh);

  // The branches below replace the list only when it is empty. While rows exist, a reload or a
  // failure leaves them on screen.
  const { notifications, loading, error, unreadCount, loadingMore } = state;

  let body;
  // Must come before the empty view, or "No Notifications" would flash during the first load.
  if (loading && notifications.length === 0) {
    body = <NotificationLoading itemCount={8} />;
  } else if (error !== undefined && notifications.length === 0) {
    body = (
      <PageErrorView
        icon="alert-circle-outline"
        iconColor={AppColors.error}
        message={error}
        messageStyle={styles.errorText}
        retry={{ label: 'Try Again', onPress: () => void refresh(), buttonColor: AppColors.navy }}
        style={styles.error}
      />
    );
  } else if (notifications.length === 0) {
    body = (
      <NotificationEmpty
        onRefresh={() => void refresh()}
        title="No Notifications"
        message={
          'You do not have any notifications yet.\nWhen there is activity on your account, it will appear here.'
        }
      />
    );
  } else {
    // `windowSize` counts in visible lengths: 5 keeps the viewport plus about two screens above
    // and two below mounted. The throttle of 16 ms is roughly one scroll event per frame at 60 Hz,
    // so the distance check runs often enough during a fast scroll.
    body = (
      <FlatList
        testID="notification-list"
        data={notifications}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationCard notification={item} onTap={onTap} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={5}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.footer}>
              <NativeSpinner accessibilityLabel="Loading more notifications" />
            </View>
          ) : null
        }
      />
    );
  }

  // The unread pill shows the provider's count, which can exceed the rows loaded so far, and
  // disappears at 0.
  return (
    <View style={styles.root}>
      <Appbar.Header style={AppTheme.appBar}>
        <Appbar.BackAction onPress={() => AppRoutes.pop()} accessibilityLabel="Back" />
        <Appbar.Content title="Notifications" titleStyle={styles.title} />
        {unreadCount > 0 && (
          <View style={styles.pill} accessibilityLabel={`${unreadCount} unread`}>
            <Text style={styles.pillText}>{String(unreadCount)}</Text>
          </View>
        )}
        <ListMenu
          onMarkAll={() => void notifier.markAllAsRead()}
          onRefresh={() => void refresh()}
        />
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `flexGrow: 1` makes a short list fill the viewport.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffold },
  body: { flex: 1 },
  title: { ...AppTheme.appBarTitle, textAlign: 'left' },
  pill: {
    backgroundColor: AppColors.error,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: AppColors.white, fontWeight: '700', fontSize: 12 },
  list: { paddingVertical: 10, flexGrow: 1 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  error: { padding: 32, gap: 14 },
  errorText: { textAlign: 'center', color: AppColors.text },
});
