/*
 * Requests an email verification code right after the first render, then takes six digits and has
 * the provider verify them before replacing this screen with the profile step. Three flags track
 * the first request, a resend and a verification, and together decide which button is usable.
 * Failures appear in a snack bar and keep the typed code, so the user can try again. Every update
 * after an await checks that the screen is still mounted.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Card,
  HelperText,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { useReplaceSelf } from '@/app/routes';
import { AppColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { readProvider } from '@/shared/state/provider_registry';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';

import { useLiveValidation } from './hooks/use_live_validation';
import { authProvider } from './providers/auth_provider';
import { messageWithoutLeadingException } from './utils/error_messages';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthSubmitButton } from './widgets/auth_submit_button';
import { allowOnly } from './widgets/text_input_formatters';

const digitsOnly = allowOnly(/[0-9]/);

/** The server refuses to send codes too often with a message saying when to try again. */
function isRateLimitMessage(text: string): boolean {
  // Lower-casing first makes "Please TRY after 1 minute" match as well. The test depends on the
  // server's wording, so a reworded message would be shown as an ordinary error.
  return text.toLowerCase().includes('please try after');
}

function validateVerificationCode(text: string): string | undefined {
  // The anchors demand exactly six digits: "12345" and "1234567" both fail.
  return /^[0-9]{6}$/.test(text.trim()) ? undefined : 'Please enter the 6-digit verification code.';
}

export function EmailVerificationScreen() {
  const theme = useTheme();
  const isMounted = useIsMounted();
  const replaceSelf = useReplaceSelf();
  const codeInput = useRef<NativeTextInput>(null);
  // Kept as text because a code such as "012345" would lose its leading zero as a number.
  const [code, setCode] = useState('');
  // True from the start so nothing can be pressed before the first code request has finished.
  const [sendingFirstCode, setSendingFirstCode] = useState(true);
  // Kept apart from `resending` because the effects differ: verifying blocks a resend, but a
  // running resend leaves "Verify" usable.
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);

  const form = useLiveValidation({
    code: { value: code, validator: validateVerificationCode },
  });

  // Shared by the first request and the resend. A rate limit is shown in the default colour
  // because the user merely has to wait; other failures use the error colour.
  const showSendFailure = (error: unknown) => {
    const message = messageWithoutLeadingException(error);
    SnackBar.show(
      message,
      isRateLimitMessage(message) ? {} : { backgroundColor: theme.colors.error },
    );
  };

  const sendInitialCode = async () => {
    setSendingFirstCode(true);
    try {
      await readProvider(authProvider).sendVerificationCode();
    } catch (error) {
      if (isMounted()) showSendFailure(error);
    } finally {
      // Runs after a failure too; otherwise a refused first request would leave both buttons
      // disabled for good.
      if (isMounted()) setSendingFirstCode(false);
    }
  };

  // Runs once, so re-renders caused by typing do not send further codes.
  useRunOnceAfterFirstRender(() => void sendInitialCode());

  const resendCode = async () => {
    setResending(true);
    try {
      await readProvider(authProvider).sendVerificationCode();
      // A resend confirms its success because the user asked for it; the first request succeeds
      // silently.
      if (isMounted()) SnackBar.show('Verification code sent.', { durationMs: 4000 });
    } catch (error) {
      if (isMounted()) showSendFailure(error);
    } finally {
      if (isMounted()) setResending(false);
    }
  };

  const verify = async () => {
    // An invalid code stops here, before the keyboard closes or a request starts.
    if (!form.validate()) return;
    Keyboard.dismiss();
    setVerifying(true);
    try {
      await readProvider(authProvider).verifyEmail(code.trim());
      // Replaces this screen instead of stacking the next step on top of it.
      if (isMounted()) replaceSelf('/complete-profile');
    } catch (error) {
      if (isMounted()) {
        SnackBar.show(messageWithoutLeadingException(error), {
          backgroundColor: theme.colors.error,
        });
      }
    } finally {
      // `replaceSelf` may already have removed this screen, so the mounted check is repeated
      // before the flag is cleared.
      if (isMounted()) setVerifying(false);
    }
  };

  return (
    <AuthFormPage
      title="Verify Your Email"
      subtitle="Enter the 6-digit verification code sent to your email."
      centred
    >
      <Card mode="outlined" style={styles.card}>
        <Card.Content>
          <TextInput
            ref={codeInput}
            mode="outlined"
            placeholder="000000"
            accessibilityLabel="Verification code"
            value={code}
            onChangeText={(text) => {
              // Filters before cutting, so separators do not use up places: "12-34-56" becomes
              // "123456", whereas cutting first would leave "12-34-" and then "1234".
              setCode(digitsOnly(text).slice(0, 6));
              form.touch('code');
            }}
            maxLength={6}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            autoFocus
            error={form.errors.code !== undefined}
            style={[styles.codeInput, theme.fonts.headlineSmall]}
          />
          {form.errors.code !== undefined ? (
            <HelperText type="error" visible>
              {form.errors.code}
            </HelperText>
          ) : null}
        </Card.Content>
      </Card>

      <AuthSubmitButton
        label="Verify"
        busy={verifying}
        disabled={sendingFirstCode}
        onPress={() => void verify()}
        style={styles.verify}
      />

      <View style={styles.resend}>
        <Text variant="bodyMedium" style={styles.muted}>
          Didn&apos;t receive the code?
        </Text>
        <Button
          mode="text"
          disabled={resending || verifying || sendingFirstCode}
          onPress={() => void resendCode()}
          accessibilityLabel="Resend Code"
        >
          {resending ? <ActivityIndicator size={16} /> : 'Resend Code'}
        </Button>
      </View>
    </AuthFormPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  codeInput: { textAlign: 'center', letterSpacing: 12 },
  verify: { marginTop: 24 },
  resend: { alignItems: 'center', marginTop: 16 },
  muted: { color: AppColors.muted, textAlign: 'center' },
});
