/*
 * Shows the account's logged-in devices as cards and lets the user revoke one after a
 * confirmation. The list, its loading flags and its error live in deviceProvider; the screen
 * selects them separately and acts on them through the notifier's refresh and revokeDevice. Small
 * pure helpers turn empty or unknown device fields into readable text, an empty string standing
 * for a missing value. A revoke runs from a card's button through onRevoke and confirmRevoke to
 * the notifier. Success is announced from the returned value, while errors arrive through the
 * listener on the provider's state.
 */
import { format } from 'date-fns/format';
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppTheme, StatusColors, tint } from '@/app/theme';
import { PageAppBar } from '@/features/profile/widgets/page_app_bar';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useNotifier, useProviderListener, useProviderSelect } from '@/shared/state/provider_hooks';
import { parseIsoDateTime } from '@/shared/utils/date_time';
import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import type { LoggedInDevice } from '../models/logged_in_device';
import { deviceProvider, DeviceState } from '../providers/device_provider';
import { LoadFailedView } from '@/shared/widgets/feedback/load_failed_view';

/**
 * The selectors sit at module level so that each keeps one identity across renders.
 */
const selectLoading = (state: DeviceState) => state.loading;
const selectActionLoading = (state: DeviceState) => state.actionLoading;
const selectDevices = (state: DeviceState) => state.devices;
const selectError = (state: DeviceState) => state.error;

/**
 * Keys must be lower case, because platformName lowers its input before the lookup; a key with a
 * capital would never match.
 */
const PLATFORM_NAMES: ReadonlyMap<string, string> = new Map([
  ['ios', 'iOS'],
  ['android', 'Android'],
  ['web', 'Web'],
  ['macos', 'macOS'],
  ['windows', 'Windows'],
  ['linux', 'Linux'],
]);

/**
 * Ignores case for the known names and passes others through unchanged: 'ANDROID' gives 'Android',
 * 'TVOS' stays 'TVOS', and an empty text gives 'Unknown'.
 */
export function platformName(platform: string): string {
  if (platform === '') return 'Unknown';
  return PLATFORM_NAMES.get(platform.toLowerCase()) ?? platform;
}

/**
 * Desktop platforms, unknown names and an empty text share the generic 'devices' icon, so a name
 * added to PLATFORM_NAMES works here without its own case.
 */
function platformIcon(platform: string): string {
  switch (platform.toLowerCase()) {
    case 'ios':
      return 'cellphone';
    case 'android':
      return 'android';
    case 'web':
      return 'web';
    default:
      return 'devices';
  }
}

/**
 * Joins whichever of the two parts are present: 'Acme' and 'X' give 'Acme X', one alone is used as
 * it is, and the fixed text appears only when both are empty.
 */
function deviceTitleOf(device: LoggedInDevice): string {
  const { manufacturer, model } = device;
  if (manufacturer !== '' && model !== '') return `${manufacturer} ${model}`;
  if (model !== '') return model;
  if (manufacturer !== '') return manufacturer;
  return 'Unknown Device';
}

/** The title a card and its revoke dialog show. */
export function cardTitle(device: LoggedInDevice): string {
  // Only an empty name falls back to manufacturer and model. Card and dialog both call this, so
  // the question names the device just as the tapped card does.
  return device.deviceName !== '' ? device.deviceName : deviceTitleOf(device);
}

/**
 * Needs both parts, otherwise it falls back to the platform. With manufacturer 'Acme', no model
 * and platform 'ANDROID', the card reads 'Acme' above 'Android' instead of repeating 'Acme'.
 */
function deviceSubtitle(device: LoggedInDevice): string {
  if (device.manufacturer !== '' && device.model !== '') {
    return `${device.manufacturer} • ${device.model}`;
  }
  return platformName(device.platform);
}

/** "dd/MM/yyyy • HH:mm" in the device's zone; an unreadable text as received. */
export function formatLastLogin(text: string): string {
  if (text === '') return 'Not available';
  // Turns the first space into the ISO separator, so '2026-01-02 03:04:05' is parsed as
  // '2026-01-02T03:04:05'. A text that already has the 'T' and no space goes through unchanged.
  const parsed = parseIsoDateTime(text.replace(' ', 'T'));
  if (!parsed) return text;
  return format(parsed.date, 'dd/MM/y • HH:mm');
}

/**
 * The label keeps its full width and the value takes the rest of the row, so a long value wraps on
 * the right instead of squeezing the label.
 */
function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * actionLoading is one flag for the whole screen, not for one device: while it is set, every
 * card's button is disabled and reads 'Processing...'.
 */
type CardProps = {
  readonly device: LoggedInDevice;
  readonly actionLoading: boolean;
  readonly onRevoke: (device: LoggedInDevice) => void;
};

/**
 * memo compares props shallowly, so a card is skipped when the list re-renders with the same
 * device object, flag and callback. That relies on onRevoke keeping its identity, which is why the
 * screen wraps it in useCallback.
 */
const DeviceCard = memo(function DeviceCard({ device, actionLoading, onRevoke }: CardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.iconTile}>
          <Icon source={platformIcon(device.platform)} size={26} color={AppColors.navy} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.cardTitle}>{cardTitle(device)}</Text>
          <Text style={styles.muted}>{deviceSubtitle(device)}</Text>
        </View>
        <View
          style={[
            styles.badge,
            {
              backgroundColor: device.isActive
                ? StatusColors.successGround
                : StatusColors.neutralGround,
            },
          ]}
        >
          <Text
            style={{
              color: device.isActive ? StatusColors.success : AppColors.muted,
              fontSize: 12,
            }}
          >
            {device.isActive ? 'Active' : 'Inactive'}
          </Text>
        </View>
      </View>
      <Divider style={styles.divider} />
      <InfoRow label="Platform" value={platformName(device.platform)} />
      <InfoRow label="Platform Version" value={device.platformVersion || 'Not available'} />
      <InfoRow label="App Version" value={device.appVersion || 'Not available'} />
      <InfoRow label="Last Login" value={formatLastLogin(device.lastLoginAt)} />
      <Button
        mode="outlined"
        icon="logout"
        loading={actionLoading}
        disabled={actionLoading}
        onPress={() => onRevoke(device)}
        style={[AppTheme.outlinedButton.style, styles.revoke]}
        labelStyle={AppTheme.outlinedButton.labelStyle}
        accessibilityLabel={actionLoading ? 'Processing...' : 'Revoke Device'}
      >
        {actionLoading ? 'Processing...' : 'Revoke Device'}
      </Button>
    </View>
  );
});

/**
 * Only a count of exactly 1 takes the singular; 0 reads '0 devices'.
 */
function Header({ count }: { readonly count: number }) {
  return (
    <View style={[styles.card, styles.header]}>
      <Icon source="devices" size={32} color={AppColors.navy} />
      <View style={styles.titles}>
        <Text style={styles.cardTitle}>Your Devices</Text>
        <Text style={styles.muted}>
          {`${count} ${count === 1 ? 'device' : 'devices'} associated with your account.`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Appears beneath the Header, which the list draws even without rows. A failed first load shows
 * LoadFailedView instead, so this text is not used for an error.
 */
function EmptyState() {
  return (
    <View style={[styles.card, styles.empty]}>
      <Icon source="devices" size={40} color={AppColors.muted} />
      <Text style={styles.cardTitle}>No devices found</Text>
      <Text style={[styles.muted, styles.centredText]}>
        There are currently no devices associated with your account.
      </Text>
    </View>
  );
}

/**
 * The index keeps keys distinct when two devices share an id: two entries with id 0 become '0-0'
 * and '0-1'. Since the position is part of the key, a row that moves gets a new key and is mounted
 * again.
 */
const keyOf = (device: LoggedInDevice, index: number) => `${device.id}-${index}`;

/** The account's signed-in devices, each of which can be revoked. */
export function LoggedInDevicesScreen() {
  const notifier = useNotifier(deviceProvider);
  const loading = useProviderSelect(deviceProvider, selectLoading);
  const actionLoading = useProviderSelect(deviceProvider, selectActionLoading);
  const devices = useProviderSelect(deviceProvider, selectDevices);
  const error = useProviderSelect(deviceProvider, selectError);
  const firstLoadFailed = useProviderSelect(deviceProvider, DeviceState.firstLoadFailed);
  const isMounted = useIsMounted();

  const showMessage = useCallback(
    (text: string) => {
      // Messages may come after an awaited dialog or request, when the user may have left; nothing
      // is shown once the screen is unmounted.
      if (isMounted()) SnackBar.show(text);
    },
    [isMounted],
  );

  useProviderListener(deviceProvider, (previous, next) => {
    // Fires only when a non-empty error differs from the previous one. The same text shows twice
    // only if the state drops the error in between.
    if (next.error !== undefined && next.error !== '' && next.error !== previous.error) {
      showMessage(next.error);
    }
  });

  const confirmRevoke = useCallback(
    async (device: LoggedInDevice) => {
      const confirmed = await showConfirmDialog({
        title: 'Revoke Device?',
        message: `Are you sure you want to revoke ${cardTitle(device)}? This device will no longer be trusted by your account.`,
        cancelLabel: 'Cancel',
        confirmLabel: 'Revoke',
        confirmColor: AppColors.error,
      });
      // The screen may have gone away while the dialog was open, so both conditions are checked
      // before a request is sent.
      if (!isMounted() || !confirmed) return;
      // A falsy result gets no message here; an error placed in the state is shown by the listener
      // above.
      const revoked = await notifier.revokeDevice(device.id);
      if (revoked) showMessage('Device revoked successfully.');
    },
    [isMounted, notifier, showMessage],
  );

  // Drops the promise, since the card expects a callback returning nothing, and stays stable as
  // long as confirmRevoke does.
  const onRevoke = useCallback(
    (device: LoggedInDevice) => void confirmRevoke(device),
    [confirmRevoke],
  );

  // Loading wins over a failed first load, which wins over the list. A pull to refresh keeps
  // refreshing at false because the centred spinner replaces the whole list while loading is set.
  // The busy flag is passed as extraData since it is not part of the devices array.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <PageAppBar title="Logged-in Devices" />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.navy} accessibilityLabel="Loading" />
        </View>
      ) : firstLoadFailed ? (
        <LoadFailedView error={error} onRetry={() => void notifier.refresh()} />
      ) : (
        <FlatList
          data={devices}
          extraData={actionLoading}
          keyExtractor={keyOf}
          windowSize={5}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          ListHeaderComponent={<Header count={devices.length} />}
          ListEmptyComponent={<EmptyState />}
          renderItem={({ item }) => (
            <DeviceCard device={item} actionLoading={actionLoading} onRevoke={onRevoke} />
          )}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void notifier.refresh()} />
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Order matters in card: the theme's values are spread first so that the padding given here wins.
 * In content, paddingBottom overrides the general padding at the bottom edge, and gap spaces the
 * header and cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, padding: 16, gap: 14, paddingBottom: 32 },
  card: { ...AppTheme.card, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 28 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: tint(AppColors.navy, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  muted: { color: AppColors.muted, fontSize: 13 },
  centredText: { textAlign: 'center' },
  badge: { borderRadius: 50, paddingHorizontal: 10, paddingVertical: 4 },
  divider: { marginVertical: 12 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  infoLabel: { flexShrink: 0, color: AppColors.muted },
  infoValue: { flex: 1, minWidth: 0, textAlign: 'right', color: AppColors.text, fontWeight: '500' },
  revoke: { marginTop: 12 },
});
