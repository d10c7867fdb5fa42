/*
 * Shows whether two-factor sign-in is on and guides the user through setting it up, enabling it
 * and disabling it. Status, setup data, busy flags and error come from twoFactorProvider, while
 * the typed code and the open code dialog are local state. The page picks one of three sections:
 * enabled, set-up cards once a key exists, or the card that starts a setup. Enabling checks the
 * key and code before calling the notifier; disabling goes through a confirmation, then a code
 * dialog, then the notifier. Errors reach the user through a listener on the provider, and success
 * messages come from the handlers.
 */
import { useCallback, useState } from 'react';
import { Image, Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Dialog,
  Icon,
  IconButton,
  Text,
  TextInput,
} from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppTheme, StatusColors } from '@/app/theme';
import { ActionButton } from '@/features/profile/widgets/action_button';
import { PageAppBar } from '@/features/profile/widgets/page_app_bar';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { copyText } from '@/shared/services/clipboard';
import { useNotifier, useProviderListener, useProviderSelect } from '@/shared/state/provider_hooks';
import { showConfirmDialog } from '@/shared/widgets/feedback/confirm_dialog';
import { ModalDialog } from '@/shared/widgets/feedback/modal_dialog';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import type { TwoFactorStatus } from '../models/two_factor_status';
import { twoFactorProvider, TwoFactorState } from '../providers/two_factor_provider';
import { LoadFailedView } from '@/shared/widgets/feedback/load_failed_view';

const selectLoading = (state: TwoFactorState) => state.loading;
const selectActionLoading = (state: TwoFactorState) => state.actionLoading;
/**
 * A status not yet read counts as off here; the page shows its spinner or the failed view, not
 * this value, while loading or after a failed first read.
 */
const selectEnabled = (state: TwoFactorState) => state.status?.enabled === true;
const selectSetupData = (state: TwoFactorState) => state.setupData;
const selectError = (state: TwoFactorState) => state.error;

/**
 * Accepts exactly six digits from 0 to 9: '123456' passes, while '12345', '1234567' and ' 123456'
 * fail. It does not trim, so callers do that first.
 */
export function isValidCode(text: string): boolean {
  return /^\d{6}$/.test(text);
}

/**
 * Applied on each change, so a code field cannot hold other characters: '12a345' is stored as
 * '12345'. A code stays a text because leading zeros count, as in '000000'.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * Depends on the flag alone, so it can be drawn above any of the three sections.
 */
function Header({ enabled }: { readonly enabled: boolean }) {
  return (
    <View style={[styles.card, styles.centred]}>
      <Icon source={enabled ? 'shield-check' : 'security'} size={52} color={AppColors.navy} />
      <Text style={styles.title}>
        {enabled ? 'Your account is protected' : 'Protect your account'}
      </Text>
      <Text style={[styles.text, styles.centredText]}>
        {enabled
          ? 'Google Authenticator is currently enabled for your account.'
          : 'Add an extra layer of security by requiring a verification code when managing your account.'}
      </Text>
      <View style={styles.statusLine}>
        <Icon
          source={enabled ? 'check-circle' : 'information-outline'}
          size={18}
          color={enabled ? StatusColors.success : AppColors.navy}
        />
        <Text
          style={[styles.statusText, { color: enabled ? StatusColors.success : AppColors.navy }]}
        >
          {enabled ? '2FA is enabled' : '2FA is not enabled'}
        </Text>
      </View>
    </View>
  );
}

function QrImage({ address }: { readonly address: string }) {
  // Goes one way: after a failed load the icon stays for as long as this component is mounted. The
  // setup key below the image still allows manual entry.
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.qrBox}>
      {broken ? (
        <Icon source="image-broken-variant" size={64} color={AppColors.muted} />
      ) : (
        <Image
          source={{ uri: address }}
          style={styles.qrImage}
          resizeMode="contain"
          onError={() => setBroken(true)}
          accessibilityLabel="Setup QR code"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/**
 * With a missing or empty key the text is blank and copying is disabled.
 */
function SecretBox({ secret, onCopy }: { readonly secret?: string; readonly onCopy: () => void }) {
  return (
    <View style={styles.secretBox}>
      <Text selectable style={styles.secret} accessibilityLabel="Setup key">
        {secret ?? ''}
      </Text>
      <IconButton
        icon="content-copy"
        onPress={onCopy}
        disabled={!secret}
        accessibilityLabel="Copy setup key"
      />
    </View>
  );
}

/**
 * onClose receives undefined when the user cancels or dismisses, and otherwise the typed text,
 * which may be empty or too short. Checking it is left to the caller.
 */
type CodeDialogProps = { readonly onClose: (code: string | undefined) => void };

/** Asks for the authenticator code; its text lives only as long as the dialog. */
function CodeDialog({ onClose }: CodeDialogProps) {
  const [code, setCode] = useState('');
  return (
    <ModalDialog
      label="Confirm Disable"
      onDismiss={() => onClose(undefined)}
      style={AppTheme.dialog}
    >
      <Dialog.Title>Confirm Disable</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="Authenticator code"
          placeholder="123456"
          autoFocus
          keyboardType="number-pad"
          maxLength={6}
          value={code}
          onChangeText={(text) => setCode(digitsOnly(text))}
          accessibilityLabel="Authenticator code"
        />
        <Text style={styles.counter}>{`${code.length}/6`}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(undefined)} accessibilityLabel="Cancel">
          Cancel
        </Button>
        <Button onPress={() => onClose(code.trim())} accessibilityLabel="Disable">
          Disable
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/** Whether authenticator sign-in is on, with its setup, enabling and disabling. */
export function TwoFactorScreen() {
  const notifier = useNotifier(twoFactorProvider);
  const loading = useProviderSelect(twoFactorProvider, selectLoading);
  const actionLoading = useProviderSelect(twoFactorProvider, selectActionLoading);
  const enabled = useProviderSelect(twoFactorProvider, selectEnabled);
  const setupData = useProviderSelect(twoFactorProvider, selectSetupData);
  const error = useProviderSelect(twoFactorProvider, selectError);
  const firstLoadFailed = useProviderSelect(twoFactorProvider, TwoFactorState.firstLoadFailed);
  const isMounted = useIsMounted();
  // Holds the code of the set-up cards only; the disable dialog keeps its own. It lives in the
  // screen, so it survives the cards being swapped for the spinner.
  const [code, setCode] = useState('');
  // Holds the function that answers the open code dialog; undefined means that no dialog is shown.
  const [codeDialog, setCodeDialog] = useState<(code: string | undefined) => void>();

  const showMessage = useCallback(
    (text: string) => {
      // Handlers call this after awaiting requests or dialogs, so it stays silent once the screen
      // is unmounted.
      if (isMounted()) SnackBar.show(text);
    },
    [isMounted],
  );

  useProviderListener(twoFactorProvider, (previous, next) => {
    // Only a change to a different, non-empty error is announced. For the same failure to show
    // twice in a row, the state must clear the error between the attempts.
    if (next.error !== undefined && next.error !== '' && next.error !== previous.error) {
      showMessage(next.error);
    }
  });

  // Ignores the outcome: a key arriving in setupData switches the section by itself, and an error
  // reaches the listener above.
  const startSetup = async () => {
    Keyboard.dismiss();
    await notifier.setup();
  };

  const enableTwoFactor = async () => {
    // Read from the notifier at the time of the press rather than from the rendered value, so the
    // key sent is the current one.
    const key = notifier.state.setupData?.secret;
    if (key === undefined || key === '') {
      showMessage('Please generate the 2FA setup information first.');
      return;
    }
    const typed = code.trim();
    // Checked before any request, so a short code costs no round trip and the keyboard stays open
    // for correcting it.
    if (!isValidCode(typed)) {
      showMessage('Enter the 6-digit code from your authenticator app.');
      return;
    }
    Keyboard.dismiss();
    // The code comes first, then the key. Both are strings, so the type checker would not notice
    // them swapped.
    const done = await notifier.enable(typed, key);
    // After a failure the typed code is kept for another try; only success clears it.
    if (!isMounted() || !done) return;
    setCode('');
    showMessage('Google Authenticator enabled successfully.');
  };

  // Turns the dialog into a promise: showing it stores an answering function in state, and the
  // dialog's onClose calls that function, which hides the dialog and resolves with the answer.
  const askForCode = () =>
    new Promise<string | undefined>((resolve) => {
      // React calls a function given to a state setter as an updater. The outer arrow is that
      // updater and returns the answering function; without it, React would run the answering
      // function at once and store its result.
      setCodeDialog(() => (answer: string | undefined) => {
        setCodeDialog(undefined);
        resolve(answer);
      });
    });

  // Works in strict order: confirm, ask for the code, check it, then send. Each wait may outlast
  // the screen, so the mounted check is repeated after each one.
  const disableTwoFactor = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Disable Two-Factor Authentication?',
      message:
        'Disabling two-factor authentication will remove this additional layer of security from your account.',
      cancelLabel: 'Cancel',
      confirmLabel: 'Continue',
    });
    if (!isMounted() || !confirmed) return;
    const answer = await askForCode();
    // An empty answer ends as silently as a cancel; only a non-empty code of the wrong length,
    // such as '12345', gets a message.
    if (!isMounted() || answer === undefined || answer === '') return;
    if (!isValidCode(answer)) {
      showMessage('Enter the 6-digit code from your authenticator app.');
      return;
    }
    const done = await notifier.disable(answer);
    // The page shows the status read afterwards; claim success only when it says off.
    if (isMounted() && done && notifier.state.status?.enabled === false) {
      showMessage('Google Authenticator disabled successfully.');
    }
  };

  // The message waits for the copy to finish, so a rejected copy does not announce success.
  const copySecret = async (secret: string) => {
    await copyText(secret);
    showMessage('Setup key copied.');
  };

  let section;
  // Tested before the setup data, so an enabled account shows this card even if a key is still in
  // the state.
  if (enabled) {
    section = (
      <View style={styles.card}>
        <View style={styles.row}>
          <Icon source="shield-check" size={26} color={StatusColors.success} />
          <Text style={styles.subtitle}>Google Authenticator enabled</Text>
        </View>
        <Text style={styles.text}>Your account is protected with two-factor authentication.</Text>
        <ActionButton
          label="Disable 2FA"
          icon="lock-open-variant-outline"
          outlined
          busy={actionLoading}
          busyLabel="Processing..."
          onPress={() => void disableTwoFactor()}
        />
      </View>
    );
  } else if (setupData?.secret) {
    // Reached only with a non-empty key. The callbacks close over this screen's state, and typed
    // text passes through digitsOnly before it is stored.
    section = (
      <SetupCards
        setupData={setupData}
        code={code}
        onCodeChange={(text) => setCode(digitsOnly(text))}
        actionLoading={actionLoading}
        onCopy={() => void copySecret(setupData.secret ?? '')}
        onEnable={() => void enableTwoFactor()}
      />
    );
  } else {
    // Also what remains when a setup answer brings a QR address but no key, so the user can press
    // the button again.
    section = (
      <View style={styles.card}>
        <Text style={styles.subtitle}>Set up Google Authenticator</Text>
        <Text style={styles.text}>
          Use Google Authenticator or another compatible authenticator app to generate secure
          verification codes.
        </Text>
        <ActionButton
          label="Set Up 2FA"
          icon="qrcode"
          busy={actionLoading}
          busyLabel="Preparing setup..."
          onPress={() => void startSetup()}
        />
      </View>
    );
  }

  // The code dialog is placed beside the page content, outside the loading branches, so it does
  // not depend on which of them is shown. In the scroll view, 'handled' lets a tap on a button act
  // while the keyboard is open instead of only closing it. The pull indicator stays at false
  // because the centred spinner covers loading.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <PageAppBar title="Two-Factor Authentication" />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.navy} accessibilityLabel="Loading" />
        </View>
      ) : firstLoadFailed ? (
        <LoadFailedView error={error} onRetry={() => void notifier.loadStatus()} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void notifier.loadStatus()} />
          }
        >
          <Header enabled={enabled} />
          {section}
        </ScrollView>
      )}
      {codeDialog ? <CodeDialog onClose={codeDialog} /> : null}
    </SafeAreaView>
  );
}

/**
 * These cards keep no state: the screen owns the code and the handlers, and the typed text goes
 * back through onCodeChange.
 */
type SetupCardsProps = {
  readonly setupData: TwoFactorStatus;
  readonly code: string;
  readonly onCodeChange: (text: string) => void;
  readonly actionLoading: boolean;
  readonly onCopy: () => void;
  readonly onEnable: () => void;
};

/**
 * The QR image is left out when there is no address, while the key is always offered for manual
 * entry. Both cards belong to one step, since enabling needs the key from the first and the code
 * from the second.
 */
function SetupCards({
  setupData,
  code,
  onCodeChange,
  actionLoading,
  onCopy,
  onEnable,
}: SetupCardsProps) {
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.subtitle}>Scan the QR code</Text>
        <Text style={styles.text}>Open Google Authenticator and scan the QR code below.</Text>
        {setupData.qrCode ? <QrImage address={setupData.qrCode} /> : null}
        <Text style={styles.subtitle}>Can’t scan the QR code?</Text>
        <Text style={styles.text}>Enter this setup key manually in your authenticator app.</Text>
        <SecretBox secret={setupData.secret} onCopy={onCopy} />
      </View>
      <View style={styles.card}>
        <Text style={styles.subtitle}>Verify your setup</Text>
        <Text style={styles.text}>
          Enter the 6-digit code currently shown in your authenticator app.
        </Text>
        <TextInput
          mode="outlined"
          label="Authenticator code"
          placeholder="123456"
          keyboardType="number-pad"
          maxLength={6}
          value={code}
          onChangeText={onCodeChange}
          accessibilityLabel="Authenticator code"
        />
        <ActionButton label="Enable 2FA" busy={actionLoading} onPress={onEnable} />
      </View>
    </>
  );
}

/**
 * The theme's card is spread first so that the padding and gap given here win over it. The QR box
 * has a fixed size, so replacing a broken image with the smaller icon does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffold },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, padding: 16, gap: 16, paddingBottom: 32 },
  card: { ...AppTheme.card, padding: 20, gap: 12 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  subtitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  text: { fontSize: 14, color: AppColors.muted },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusText: { fontWeight: '600' },
  qrBox: {
    alignSelf: 'center',
    width: 220,
    height: 220,
    padding: 10,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrImage: { width: 200, height: 200 },
  secretBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.scaffold,
    borderRadius: 12,
    paddingLeft: 14,
  },
  secret: { flex: 1, fontFamily: 'monospace', fontSize: 15, color: AppColors.text },
  counter: { alignSelf: 'flex-end', color: AppColors.muted, fontSize: 12, marginTop: 4 },
});
