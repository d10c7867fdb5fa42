/*
 * Presents one release in a modal and carries out its action: an Android package goes to the
 * download service, while other releases open as a web link. The release fixes the title and the
 * kind of action, and the progress, downloading and error states follow the current attempt.
 * update() checks the link and picks the path; both paths report failures in the same error box.
 * Neither path closes the dialog, which is left to the user through onClose.
 */
import { useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, ProgressBar, Text, useTheme } from 'react-native-paper';

import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { errorTextWithoutException } from '@/shared/utils/app_exception';
import { ModalDialog } from '@/shared/widgets/feedback/modal_dialog';

import { AppReleaseModel } from '../models/app_release_model';
import { AppUpdateDownloadService } from '../services/app_update_download_service';
import { webAddressScheme } from '../services/release_url';

export type AppUpdateDialogProps = {
  readonly release: AppReleaseModel;
  /** Whether a tap outside may close the dialog at all (the dialog's own rules still apply). */
  readonly outsideDismissable: boolean;
  readonly onClose: () => void;
};

/** The failure's text without its first "Exception: ", or a general text when nothing is left. */
export function cleanError(error: unknown): string {
  // An Error with the message "Exception: gone" ends up as "Error: gone"; a text of nothing but
  // blanks gives the general message.
  const text = errorTextWithoutException(error);
  return text.trim() === '' ? 'Unable to download the update.' : text;
}

export function AppUpdateDialog({ release, outsideDismissable, onClose }: AppUpdateDialogProps) {
  const theme = useTheme();
  const isMounted = useIsMounted();
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  const [error, setError] = useState<string>();
  // A ref changes at once, while downloading changes with the next render. A second press arriving
  // before that render is therefore stopped by update().
  const running = useRef(false);

  const forced = AppReleaseModel.isForced(release);
  const androidPackage = AppReleaseModel.isAndroidPackage(release);
  // When this is false both ways out disappear: onDismiss is undefined and the "Later" button is
  // not rendered. A running download thus blocks closing even for an optional update, and its end
  // allows it again.
  const closable = !forced && !downloading;
  const title = forced ? 'Update Required' : 'Update Available';
  const notes = release.releaseNotes;
  const actionLabel = downloading
    ? 'Downloading...'
    : androidPackage
      ? 'Update Now'
      : 'View Release';

  const openReleaseUrl = async (url: string) => {
    if (webAddressScheme(url) === undefined) {
      setError('The release URL is invalid.');
      return;
    }
    try {
      await Linking.openURL(url.trim());
    } catch {
      // Opening the link may take longer than the dialog lives, so the state is touched only while
      // it is mounted.
      if (isMounted()) setError('Unable to open the release link.');
    }
  };

  const download = async (url: string) => {
    // Must be set before the first await, or a second press could start another download. The
    // resets below remove the previous attempt's message and percentage, so a retry begins with
    // the indeterminate bar.
    running.current = true;
    setDownloading(true);
    setError(undefined);
    setProgress(0);
    try {
      await AppUpdateDownloadService.instance.downloadAndInstallAndroidApk(
        url,
        (received, total) => {
          // A total below 1 is no usable length and counts as 0, which shows the indeterminate
          // bar: 300 of -1 gives 0, while 4194304 of 8388608 gives 0.5.
          if (isMounted()) setProgress(total < 1 ? 0 : received / total);
        },
        release.fileSize,
      );
      // Success merely enables the action again; the dialog stays, so the user can start the
      // update once more.
      if (isMounted()) setDownloading(false);
    } catch (failure) {
      if (isMounted()) {
        setDownloading(false);
        setError(cleanError(failure));
      }
    } finally {
      // Runs after success and failure alike; otherwise the guard in update() would refuse every
      // later attempt.
      running.current = false;
    }
  };

  const update = async () => {
    if (running.current) return;
    const url = release.downloadUrl;
    // Tested before the platform choice, so a missing or blank link gives the same message on both
    // paths.
    if (url === undefined || url.trim() === '') {
      setError('No download link is available for this release.');
      return;
    }
    if (androidPackage) await download(url);
    else await openReleaseUrl(url);
  };

  // A progress of 0 stands for both "nothing received yet" and "length unknown", so the bar gets
  // no value and the text names no percentage. Above 0 the text is rounded: 1 of 8 is 0.125 and
  // reads "13% downloaded".
  return (
    <ModalDialog
      label={title}
      onDismiss={closable ? onClose : undefined}
      outsideDismissable={outsideDismissable}
    >
      <Dialog.Icon
        icon={forced ? 'tray-arrow-down' : 'cellphone-arrow-down'}
        color={theme.colors.primary}
      />
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="bodyMedium" style={styles.intro}>
            Quorvane Capital has a new version available.
          </Text>
          <InfoRowList release={release} />
          {notes !== undefined && notes.trim() !== '' ? (
            <View style={styles.section}>
              <Text variant="titleSmall" style={styles.heading}>
                What’s New
              </Text>
              <Text variant="bodyMedium">{notes}</Text>
            </View>
          ) : null}
          {downloading ? (
            <View style={styles.section}>
              <ProgressBar
                progress={progress > 0 ? progress : undefined}
                indeterminate={progress <= 0}
                accessibilityLabel="Download progress"
              />
              <Text variant="bodySmall" style={styles.progressText}>
                {progress > 0
                  ? `${Math.round(progress * 100)}% downloaded`
                  : 'Downloading update...'}
              </Text>
            </View>
          ) : null}
          {error !== undefined ? (
            <View style={[styles.errorBox, { backgroundColor: theme.colors.errorContainer }]}>
              <Text variant="bodyMedium" style={{ color: theme.colors.onErrorContainer }}>
                {error}
              </Text>
            </View>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        {closable ? (
          <Button mode="text" onPress={onClose} accessibilityLabel="Later">
            Later
          </Button>
        ) : null}
        <Button
          mode="contained"
          icon={androidPackage ? 'download' : 'open-in-new'}
          disabled={downloading}
          onPress={() => void update()}
          accessibilityLabel={actionLabel}
        >
          {actionLabel}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

function InfoRowList({ release }: { readonly release: AppReleaseModel }) {
  // The size row is left out when the release has no formatted size, instead of showing an empty
  // value.
  return (
    <View style={styles.section}>
      <InfoRow label="New Version" value={release.versionName} />
      <InfoRow label="Build" value={String(release.versionCode)} />
      {release.formattedFileSize !== undefined ? (
        <InfoRow label="Download Size" value={release.formattedFileSize} />
      ) : null}
    </View>
  );
}

/** One labelled line; a long value wraps beside its label. */
function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.row}>
      <Text variant="labelMedium" style={styles.label}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The fixed label width lines the values up across rows. The scroll area gives up its own side
 * padding and the content carries it instead, so the scroll view spans the dialog's full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  label: { width: 110, fontWeight: '600' },
  value: { flex: 1 },
  title: { textAlign: 'center' },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24 },
  intro: { marginBottom: 12 },
  section: { marginBottom: 12 },
  heading: { marginBottom: 4 },
  progressText: { marginTop: 6 },
  errorBox: { width: '100%', padding: 12, borderRadius: 8, marginBottom: 12 },
});
