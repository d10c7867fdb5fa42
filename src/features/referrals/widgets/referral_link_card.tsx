/*
 * Shows the customer's referral link with buttons to copy, share or display it as a QR code, and
 * below it the mobile referral code if there is one. Copying is handled here: both copy buttons go
 * through one helper that writes to the clipboard and then shows a confirmation. Sharing and the
 * QR code are left to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, IconButton, Text, Tooltip } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { copyText } from '@/shared/services/clipboard';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { ReferralCard } from './referral_look';

export interface ReferralLinkCardProps {
  readonly referralLink: string;
  /**
   * An empty text means there is no code; the divider, heading, hint and code box are then left
   * out together.
   */
  readonly referralCode: string;
  /**
   * Neither callback receives the link, so the caller has to use its own copy of it.
   */
  readonly onShare: () => void;
  readonly onShowQr: () => void;
}

/** Writes `text` to the clipboard, then confirms while the card is shown; a failure says nothing. */
async function copy(text: string, confirmation: string, isMounted: () => boolean): Promise<void> {
  try {
    await copyText(text);
  } catch {
    // Leaving here keeps a failed write from being followed by the success message.
    return;
  }
  // Checked after the await, since the card may have been removed while the clipboard was being
  // written.
  if (isMounted()) SnackBar.show(confirmation);
}

/** The referral link with copy, share and QR code, and the mobile referral code. */
export function ReferralLinkCard({
  referralLink,
  referralCode,
  onShare,
  onShowQr,
}: ReferralLinkCardProps) {
  const isMounted = useIsMounted();
  // The promise can be dropped because copy catches a clipboard failure itself, so such a failure
  // does not become an unhandled rejection.
  const copyLink = () => void copy(referralLink, 'Referral link copied successfully.', isMounted);
  const copyCode = () => {
    // The copy button is rendered only for a code that is not empty; this guard keeps the handler
    // from overwriting the clipboard with an empty text even if it is called in another way.
    if (referralCode === '') return;
    void copy(referralCode, 'Referral code copied successfully.', isMounted);
  };

  // Link and code are both selectable, so they can still be picked up by hand when the clipboard
  // write fails without a message.
  return (
    <ReferralCard style={styles.card}>
      <View style={styles.row}>
        <Icon source="link-variant" size={22} color={AppColors.navy} />
        <Text variant="titleMedium">Your Referral Link</Text>
      </View>
      <View style={styles.box}>
        <Text variant="bodyMedium" selectable>
          {referralLink}
        </Text>
      </View>
      <View style={styles.row}>
        <Button
          mode="contained"
          icon="content-copy"
          onPress={copyLink}
          style={[AppTheme.filledButton.style, styles.half]}
          labelStyle={AppTheme.filledButton.labelStyle}
          accessibilityLabel="Copy Link"
        >
          Copy Link
        </Button>
        <Button
          mode="outlined"
          icon="share-variant"
          onPress={onShare}
          style={[AppTheme.outlinedButton.style, styles.half]}
          labelStyle={AppTheme.outlinedButton.labelStyle}
          accessibilityLabel="Share"
        >
          Share
        </Button>
      </View>
      <Button mode="text" icon="qrcode" onPress={onShowQr} accessibilityLabel="Show QR Code">
        Show QR Code
      </Button>
      {referralCode !== '' && (
        <>
          <Divider style={AppTheme.divider} />
          <View style={styles.row}>
            <Icon source="cellphone" size={22} color={AppColors.navy} />
            <Text variant="titleMedium">Your Mobile Referral Code</Text>
          </View>
          <Text variant="bodyMedium" style={styles.muted}>
            Use this code when referring someone through the Quorvane Capital mobile app.
          </Text>
          <View style={[styles.box, styles.codeBox]}>
            <Text variant="headlineSmall" style={styles.code} selectable>
              {referralCode}
            </Text>
            <Tooltip title="Copy referral code">
              <IconButton
                icon="content-copy"
                onPress={copyCode}
                accessibilityLabel="Copy referral code"
              />
            </Tooltip>
          </View>
        </>
      )}
    </ReferralCard>
  );
}

/**
 * The half style comes after the themed button style in its array, so its alignSelf and flex win
 * and the two buttons share the row equally. The code style may shrink below its text width, which
 * keeps room for the copy button beside a long code.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  half: { flex: 1, alignSelf: 'auto' },
  box: {
    backgroundColor: AppColors.scaffold,
    borderColor: AppColors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  codeBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { letterSpacing: 3, fontWeight: '700', flexShrink: 1, minWidth: 0 },
  muted: { color: AppColors.muted },
});
