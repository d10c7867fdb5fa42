/*
 * Lets a user who arrives with a reset code choose a new password and type it twice. The code
 * comes in as an untyped route argument, while the two texts and their hidden flags live in local
 * state that feeds the form fields. Submitting runs the form's validators, then checks the code,
 * then sends all three values through the forgot-password notifier. Success shows a message,
 * clears the notifier and replaces the navigation stack with the login screen; a failure is shown
 * as a snack bar and leaves the fields as typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppRoutes, useRouteArguments } from '@/app/routes';
import { AppColors } from '@/app/theme';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { readProvider } from '@/shared/state/provider_registry';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import {
  CustomTextField,
  Form,
  useFormValidation,
} from '@/shared/widgets/inputs/custom_text_field';

import { forgotPasswordProvider } from './providers/forgot_password_provider';
import { ResetStepLayout } from './widgets/reset_step_layout';

/**
 * Returns the error text, or undefined when the password is acceptable. The text isn't trimmed, so
 * spaces count: "abc12" (5) is refused, "abc 12" (6) passes.
 */
function validatePassword(text: string): string | undefined {
  if (text === '') return 'Please enter a password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}

/**
 * The icon shows the present state while the accessibility label names what a press will do: with
 * `hidden` true it draws "eye-off" and reads "Show password".
 */
function VisibilityToggle(props: {
  readonly hidden: boolean;
  readonly label: string;
  readonly onToggle: () => void;
}) {
  return (
    <IconButton
      icon={props.hidden ? 'eye-off' : 'eye'}
      iconColor={AppColors.muted}
      accessibilityLabel={`${props.hidden ? 'Show' : 'Hide'} ${props.label}`}
      onPress={props.onToggle}
    />
  );
}

export function ResetPasswordScreen() {
  const isMounted = useIsMounted();
  const form = useFormValidation();
  const code = useRouteArguments<unknown>();
  const [password, setPassword] = useState('');
  // Checked against `password` as of the current render. Two empty fields match each other, so
  // that case is stopped by the password field's own validator.
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  const resetPassword = async () => {
    if (!form.validate()) return;
    // The argument is `unknown`, so the type test comes before `trim`. Trimming only detects a
    // blank code; the code is sent exactly as received.
    if (typeof code !== 'string' || code.trim() === '') {
      // Opened without a verified code: there is nothing the server could accept.
      SnackBar.show(errorText(new AppException('Unable to reset password.')));
      return;
    }
    try {
      const notifier = readProvider(forgotPasswordProvider);
      await notifier.resetPassword(password, confirmation, code);
      // The user may have left during the request. Returning here skips the message, the clearing
      // and the navigation, so a late answer can't pull them away from another screen.
      if (!isMounted()) return;
      SnackBar.show('Password changed successfully.', { durationMs: 4000 });
      notifier.clear();
      AppRoutes.clearAndPush('/login');
    } catch (error) {
      if (isMounted()) SnackBar.show(errorText(error));
    }
  };

  return (
    <ResetStepLayout
      title="Reset Password"
      icon="lock"
      heading="Create New Password"
      explanation="Your new password must be different from your previous password."
      buttonLabel="RESET PASSWORD"
      onSubmit={() => void resetPassword()}
    >
      <Form form={form}>
        <CustomTextField
          hint="New Password"
          icon="lock-outline"
          obscureText={passwordHidden}
          value={password}
          onChangeText={setPassword}
          validator={validatePassword}
          suffixIcon={
            <VisibilityToggle
              hidden={passwordHidden}
              label="password"
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
            />
          }
          inputProps={{ autoCorrect: false, autoComplete: 'new-password', returnKeyType: 'next' }}
        />
        <View style={styles.gap} />
        <CustomTextField
          hint="Confirm Password"
          icon="lock-outline"
          obscureText={confirmationHidden}
          value={confirmation}
          onChangeText={setConfirmation}
          validator={(text) => (text !== password ? 'Passwords do not match' : undefined)}
          suffixIcon={
            <VisibilityToggle
              hidden={confirmationHidden}
              label="password confirmation"
              onToggle={() => setConfirmationHidden((hidden) => !hidden)}
            />
          }
          inputProps={{ autoCorrect: false, autoComplete: 'new-password', returnKeyType: 'done' }}
        />
      </Form>
    </ResetStepLayout>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
