/*
 * Starts a password reset by sending the typed email or username to the reset provider, then opens
 * the page where the code is entered. Validation runs before the request, and a failure shows in a
 * snack bar while the text stays in the field. There is no busy state, so a further press during a
 * request sends another one.
 */
import { useState } from 'react';

import { AppRoutes } from '@/app/routes';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { readProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';
import { SnackBar } from '@/shared/widgets/feedback/snack_bar';
import {
  CustomTextField,
  Form,
  useFormValidation,
} from '@/shared/widgets/inputs/custom_text_field';

import { forgotPasswordProvider } from './providers/forgot_password_provider';
import { ResetStepLayout } from './widgets/reset_step_layout';

/**
 * Refuses blank input alone; since usernames are accepted too, the text is not checked for the
 * form of an email address.
 */
function validateLogin(text: string): string | undefined {
  return text.trim() === '' ? 'Please enter your email or username' : undefined;
}

export function ForgotPasswordScreen() {
  const isMounted = useIsMounted();
  const form = useFormValidation();
  const [value, setValue] = useState('');

  const sendCode = async () => {
    if (!form.validate()) return;
    try {
      await readProvider(forgotPasswordProvider).sendResetCode(value.trim());
      // One check covers both the message and the navigation, as nothing is awaited between them.
      // Without it, a late answer would open the code page after the user had left.
      if (!isMounted()) return;
      SnackBar.show('Verification code sent successfully.', { durationMs: 4000 });
      AppRoutes.pushNamed('/verify-reset-code');
    } catch (error) {
      if (isMounted()) SnackBar.show(errorText(error));
    }
  };

  return (
    <ResetStepLayout
      title="Forgot Password"
      icon="lock-reset"
      heading="Forgot Password?"
      explanation="Enter your registered email address or username. We will send a verification code to your email."
      buttonLabel="SEND RESET CODE"
      onSubmit={() => void sendCode()}
    >
      <Form form={form}>
        <CustomTextField
          hint="Email or Username"
          icon="account"
          value={value}
          onChangeText={setValue}
          validator={validateLogin}
          keyboardType="email-address"
          inputProps={{ autoCorrect: false, returnKeyType: 'done' }}
        />
      </Form>
    </ResetStepLayout>
  );
}
